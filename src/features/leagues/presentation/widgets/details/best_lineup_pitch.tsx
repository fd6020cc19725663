/*
 * Draws a line-up as player markers laid over a pitch frame. The frame hands its size to a render
 * function, which turns each player's server coordinates into a top-left corner and mounts a
 * marker there. A marker stacks a photo, an optional rating ring, a team badge, an optional rating
 * pill and the name, all placed absolutely inside one pressable square. Which badge and which
 * rating colours appear is decided by the shared rules, so this code only draws their answers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { LeagueBestLineup } from '@/features/leagues/domain/entities/league_detail';
import type { MatchLineupPlayer } from '@/features/matches/domain/entities/match_lineup';
import { pitchPosition } from '@/features/matches/presentation/widgets/lineup/lineup_lists';
import { PitchFrame } from '@/features/matches/presentation/widgets/lineup/pitch_frame';
import {
  PersonPhoto,
  useOpenPlayer,
} from '@/features/matches/presentation/widgets/lineup/pitch_player_card';

import { markerBadge, ratingMarks } from './league_details_rules';

function MarkerBadge({
  player,
  isNational,
  isDark,
}: {
  player: MatchLineupPlayer;
  isNational: boolean;
  isDark: boolean;
}) {
  // The rules settle the kind before anything is drawn. A national side without a country name
  // gets the shield even if it has a team logo, and a club without a logo gets the shield too.
  const badge = markerBadge(player, isNational);
  // Built once because it serves two cases below: as the whole badge for the 'shield' kind, and as
  // the fallback handed to the image for the 'logo' kind.
  const shield = (
    <View testID="marker-shield">
      <SvgAsset
        path="assets/icons/shield.svg"
        width={w(16)}
        height={w(16)}
        color={color(0xff86878f)}
      />
    </View>
  );
  return (
    <View
      style={[
        styles.abs,
        styles.center,
        {
          left: -w(2),
          top: -w(2),
          width: w(18),
          height: w(18),
          borderRadius: w(9),
          borderWidth: w(1),
          padding: w(1),
          borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
          overflow: 'hidden',
        },
      ]}
      testID={`marker-badge-${badge.kind}`}
    >
      {badge.kind === 'shield' ? shield : null}
      {badge.kind === 'flag' ? (
        <View style={{ width: w(16), height: w(16), borderRadius: w(8), overflow: 'hidden' }}>
          <AppNetworkImage imageUrl={badge.path} width={w(16)} height={w(16)} fit="cover" />
        </View>
      ) : null}
      {badge.kind === 'logo' ? (
        <AppNetworkImage
          imageUrl={badge.url}
          width={w(16)}
          height={w(16)}
          fit="contain"
          fallback={shield}
        />
      ) : null}
    </View>
  );
}

/**
 * The children are drawn in order, so the badge lies over the ring and the pill over the photo.
 * Moving one of them changes what covers what.
 */
function PlayerMarker({
  player,
  isNational,
  isDark,
  at,
}: {
  player: MatchLineupPlayer;
  isNational: boolean;
  isDark: boolean;
  /**
   * Top-left corner of the marker, not its centre: the half size w(24) is already taken off by
   * pitchPosition. On a 380 by 270 pitch with a half size of 24, x 50 and y 0 give left 166 and
   * top 246, which puts the centre on the bottom edge.
   */
  at: { left: number; top: number };
}) {
  // Undefined means there is no page to open; the marker then is disabled and drops its button
  // role but still shows its label.
  const open = useOpenPlayer(player.id);
  // Ring and pill are independent and may each be null: '7.9' gives a pill alone, '8.0' gives
  // both, '0.0' or an empty rating gives neither.
  const marks = ratingMarks(player.rating);
  // Side of the square that the other offsets are worked out from. At a scale of 1 the pill starts
  // at (48 - 30) / 2 = 9 and spans 36 to 52 vertically, hanging 4 below the photo, and the name
  // begins at 52. The name box is 80 wide from -16, so its middle is 24, the centre of the photo.
  // Changing this size means changing w(24) in BestLineupPitch and the name's offsets as well.
  const box = w(48);
  return (
    <Pressable
      onPress={open}
      disabled={open === undefined}
      style={[styles.abs, { left: at.left, top: at.top, width: box, height: box }]}
      accessibilityRole={open ? 'button' : undefined}
      accessibilityLabel={player.displayName}
      testID={`tow-player-${player.id}`}
    >
      <PersonPhoto url={player.logo} size={box} fill={0x00000000} inset={w(10)} isDark={isDark} />
      {marks.ring !== null ? (
        <View
          style={[
            styles.abs,
            {
              left: 0,
              top: 0,
              width: box,
              height: box,
              borderRadius: box / 2,
              borderWidth: w(1.8),
              borderColor: color(marks.ring),
            },
          ]}
          testID="tow-rating-ring"
        />
      ) : null}
      <MarkerBadge player={player} isNational={isNational} isDark={isDark} />
      {marks.pill !== null ? (
        <View
          style={[
            styles.abs,
            styles.center,
            {
              left: (box - w(30)) / 2,
              top: box + h(4) - h(16),
              width: w(30),
              height: h(16),
              borderRadius: h(8),
              backgroundColor: color(marks.pill),
            },
          ]}
          testID="tow-rating-pill"
        >
          <AppText
            style={{
              fontSize: w(9.5),
              fontWeight: '600',
              color: color(0xffffffff),
              lineHeight: h(14),
            }}
          >
            {player.rating}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.abs, { left: -w(16), top: w(52), width: w(80) }]} pointerEvents="none">
        <AppText
          style={[
            AppTypography.body12Medium,
            {
              color: color(0xffffffff),
              textAlign: 'center',
              textShadowColor: 'rgba(0, 0, 0, 1)',
              textShadowOffset: { width: 0, height: 1 },
              textShadowRadius: 3,
            },
          ]}
        >
          {player.displayName}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The best eleven on our pitch drawing, each where the server places it (from the physical left
 * and bottom edges in both languages: a pitch is not mirrored).
 */
export const BestLineupPitch = memo(function BestLineupPitch({
  lineup,
  isNational,
  isDark,
}: {
  lineup: LeagueBestLineup;
  isNational: boolean;
  isDark: boolean;
}) {
  // The index in the key keeps two entries with the same id apart. Since the component is memoized
  // on its props, a line-up changed in place would not redraw; pass a new object.
  return (
    <PitchFrame isDark={isDark} testID="tow-pitch" markTestID="tow-pitch-mark">
      {(size) => (
        <>
          {lineup.players.map((p, i) => (
            <PlayerMarker
              key={`${p.id}:${i}`}
              player={p}
              isNational={isNational}
              isDark={isDark}
              at={pitchPosition(p, size, w(24))}
            />
          ))}
          <AppText
            style={[
              AppTypography.body12SemiBold,
              styles.abs,
              { left: w(12), bottom: h(12), color: color(0xffffffff) },
            ]}
            testID="tow-formation"
          >
            {lineup.formation}
          </AppText>
        </>
      )}
    </PitchFrame>
  );
});

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
