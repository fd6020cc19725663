/*
 * Draws a line-up player as a round photo with match markers hung around it, plus the pitch
 * version that adds the name and a tap target. PitchPlayerCard wraps PlayerPhotoCard, which picks
 * the markers from the stat mode and the variant and stacks them by the order of its children.
 * Colour, ring, inset and substitution decisions come from player_card_rules, while the pieces
 * here turn them into views. Offsets are measured from a 48w box, and many are negative because
 * markers reach past its edge. The only running state is the glow's animation value.
 */
import { memo, type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { MatchLineupPlayer } from '@/features/matches/domain/entities/match_lineup';

import type { LineupStatMode } from './lineup_stat_mode';
import { PitchPlayerStatBadge } from './lineup_stat_views';
import { sized } from './lineup_text_style';
import {
  goalColumnRightInset,
  playerRing,
  shirtNumberColor,
  shirtPillColor,
  wentOff,
} from './player_card_rules';

/**
 * Colours here are ARGB numbers with the alpha in the top byte, and each passes through color()
 * before it reaches a style.
 */
const GOLD = 0xfffdc006;
const ACCENT = 0xff2fb299;
const RED = 0xffe74c4c;

/** Opens a player's page; an empty id names no page, so nothing opens. */
export function useOpenPlayer(id: string): (() => void) | undefined {
  // The router is read before the empty-id return because hooks must run in the same order on
  // every render, even if the id changes from empty to filled.
  const router = useAtomValue(appRouterProvider);
  if (id === '') return undefined;
  // Callers can test the result against undefined to learn whether a press would do anything;
  // PitchPlayerCard disables its tap target that way.
  return () => router.pushNamed('playerDetail', { pathParameters: { id } });
}

/** A round photo, or the person mark when there is none or it does not load. */
export function PersonPhoto({
  url,
  size,
  fill,
  inset,
  isDark,
}: {
  url: string;
  size: number;
  /**
   * ARGB colour behind the photo. The placeholder paints a background of its own over it.
   */
  fill: number;
  /**
   * Space kept on each side of the person icon; the photo itself ignores it.
   */
  inset: number;
  isDark: boolean;
}) {
  // The icon shrinks by the inset on both sides: a size of 48 with an inset of 10 leaves 48 - 2 *
  // 10 = 28. It is built up front because the image component takes it as its fallback.
  const placeholder = (
    <View
      style={[
        styles.center,
        { width: size, height: size, backgroundColor: color(isDark ? 0xff1d202e : 0xfff5f5f5) },
      ]}
      testID="person-placeholder"
    >
      <SvgAsset
        path="assets/icons/person_unisex.svg"
        width={size - 2 * inset}
        height={size - 2 * inset}
        color={color(isDark ? 0xff6c6d75 : 0xff86878f)}
      />
    </View>
  );
  // The image and the placeholder are both square; the half-size radius with hidden overflow cuts
  // them to a circle.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        backgroundColor: color(fill),
      }}
    >
      <AppNetworkImage
        imageUrl={url}
        width={size}
        height={size}
        fit="cover"
        fallback={placeholder}
      />
    </View>
  );
}

/**
 * Two gold circles driven by one shared value that runs from 0 to 1. Both are as large as the
 * photo at 0 and fully transparent at 1, so the jump back to 0 between rounds happens while
 * nothing is visible.
 */
function GoldGlow({ size }: { size: number }) {
  const t = useSharedValue(0);
  // The repeat count of -1 never ends, and false restarts each round from 0 instead of playing it
  // backwards. The shared value keeps its identity between renders, so the effect runs on mount
  // and not on each render.
  useEffect(() => {
    t.value = withRepeat(
      withTiming(1, { duration: 1200, easing: Easing.out(Easing.circle) }),
      -1,
      false,
    );
    // An endless animation has to be stopped on unmount, or it would go on without a view to
    // drive.
    return () => cancelAnimation(t);
  }, [t]);
  // A shadow without blur spread s beyond a circle is that circle grown by s on every side.
  const inner = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, (1 - t.value) * 0.45)),
    transform: [{ scale: 1 + (2 * w(3) * t.value) / size }],
  }));
  // The fainter, wider circle. With a size of 48 and w(6) equal to 6, the scale ends at 1 + 12 /
  // 48 = 1.25, a diameter of 60, which is 6 past the photo on each side. The inner one ends at
  // 1.125, or 3 past it.
  const outer = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, (1 - t.value) * 0.2)),
    transform: [{ scale: 1 + (2 * w(6) * t.value) / size }],
  }));
  // Absolute placement keeps the circles out of the layout, so the photo drawn after them lands
  // exactly on top and only the grown rim shows.
  const circle = {
    position: 'absolute' as const,
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: color(GOLD),
  };
  return (
    <>
      <Animated.View style={[circle, inner]} />
      <Animated.View style={[circle, outer]} testID="motm-glow" />
    </>
  );
}

/** The child, in a gold glow that grows and fades once every 1.2 s while the flag is set. */
export function MotmPulseBorder({
  isManOfTheMatch,
  size,
  children,
}: {
  isManOfTheMatch: boolean;
  /**
   * Must equal the child's width and height, as the circles are drawn at this size from the same
   * corner.
   */
  size: number;
  children: ReactNode;
}) {
  // Without the flag no wrapper is added. Switching the flag changes the element around the
  // children, so React mounts them anew.
  if (!isManOfTheMatch) return <>{children}</>;
  return (
    <View style={{ width: size, height: size }}>
      <GoldGlow size={size} />
      {children}
    </View>
  );
}

/** One match-count badge: a circle, or a wider pill with the count from 2 on. */
export function BadgeWithCount({
  icon,
  background,
  count,
  tint,
  isDark,
  size,
}: {
  icon: string;
  background: number;
  count: number;
  tint: number;
  isDark: boolean;
  size: number;
}) {
  // A count of 1 is shown by the icon alone. Zero would look the same, so callers have to leave
  // the badge out themselves, as LeftBadgesColumn does.
  if (count < 2) {
    return (
      <View
        style={[
          styles.center,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: color(background) },
        ]}
      >
        <SvgAsset path={icon} width={size * 0.65} height={size * 0.65} color={color(tint)} />
      </View>
    );
  }
  // The pill has a fixed width, so the count does not stretch it, and its oversized radius just
  // rounds the ends. LeftToRight keeps the icon before the number in a right-to-left language too.
  return (
    <LeftToRight
      style={[
        styles.center,
        styles.ltrRow,
        { width: w(30), height: size, borderRadius: 200, backgroundColor: color(background) },
      ]}
    >
      <SvgAsset path={icon} width={size * 0.6} height={size * 0.6} color={color(tint)} />
      <AppText
        style={[
          sized(AppTypography.body12Bold, 9, {
            weight: '700',
            lineHeight: 1,
            color: color(isDark ? 0xffffffff : 0xff393945),
          }),
          { marginLeft: w(2) },
        ]}
      >
        {String(count)}
      </AppText>
    </LeftToRight>
  );
}

/** Goals, own goals and assists of the match, one above the other; nothing when all are 0. */
export function LeftBadgesColumn({
  player,
  isDark,
  size,
}: {
  player: MatchLineupPlayer;
  isDark: boolean;
  size: number;
}) {
  const bg = isDark ? 0xff1d202e : 0xffe8e8e9;
  const { matchGoals, matchOwnGoals, matchAssists } = player;
  // Returns before the column is built, so a player without any of the three leaves no empty view
  // behind.
  if (matchGoals <= 0 && matchOwnGoals <= 0 && matchAssists <= 0) return null;
  const ball = 'assets/icons/soccer_ball.svg';
  // Goals and own goals share the ball icon and differ by tint alone, accent against red. Two
  // goals and one assist give a pill reading 2 above a plain boots circle.
  return (
    <View style={{ alignItems: 'center', gap: h(2) }} testID={`goal-badges-${player.id}`}>
      {matchGoals > 0 ? (
        <BadgeWithCount
          icon={ball}
          background={bg}
          count={matchGoals}
          tint={ACCENT}
          isDark={isDark}
          size={size}
        />
      ) : null}
      {matchOwnGoals > 0 ? (
        <BadgeWithCount
          icon={ball}
          background={bg}
          count={matchOwnGoals}
          tint={RED}
          isDark={isDark}
          size={size}
        />
      ) : null}
      {matchAssists > 0 ? (
        <BadgeWithCount
          icon="assets/icons/soccer-boots.svg"
          background={bg}
          count={matchAssists}
          tint={isDark ? 0xffffffff : 0xff000000}
          isDark={isDark}
          size={size}
        />
      ) : null}
    </View>
  );
}

/**
 * The caller's style comes last in the array, so it can position the card or override its
 * defaults.
 */
function Card({ fill, style }: { fill: number; style?: object }) {
  return (
    <View
      style={[
        { width: w(7), height: h(10.5), borderRadius: w(1.2), backgroundColor: color(fill) },
        style,
      ]}
    />
  );
}

/** The card marker: one card in a circle, or a second yellow's two cards stacked. */
export function PlayerCardIcon({
  hasRedCard,
  hasYellowCard,
  isDark,
}: {
  hasRedCard: boolean;
  hasYellowCard: boolean;
  isDark: boolean;
}) {
  const bg = color(isDark ? 0xff1d202e : 0xffe8e8e9);
  if (!hasRedCard && !hasYellowCard) return null;
  // This case must come before the single-card one, which would otherwise show just the red. The
  // inner box fits both cards exactly: 7 + 2.5 = 9.5 wide and 10.5 + 2 = 12.5 high, with the red
  // drawn later and so in front.
  if (hasRedCard && hasYellowCard) {
    return (
      <View
        style={[
          styles.center,
          { width: w(22), height: h(16), borderRadius: w(4), backgroundColor: bg },
        ]}
        testID="card-marker-both"
      >
        <View style={{ width: w(9.5), height: h(12.5) }}>
          <Card fill={0xfff8b015} style={styles.topLeft} />
          <Card fill={RED} style={[styles.topLeft, { left: w(2.5), top: h(2) }]} />
        </View>
      </View>
    );
  }
  // Exactly one flag is set by now, so testing the red one is enough to choose between the two
  // colours.
  return (
    <View
      style={[
        styles.center,
        { width: h(16), height: h(16), borderRadius: h(8), backgroundColor: bg },
      ]}
      testID={hasRedCard ? 'card-marker-red' : 'card-marker-yellow'}
    >
      <Card fill={hasRedCard ? RED : 0xfff8b015} />
    </View>
  );
}

/** The substitution arrow: red down for a player who went off, green up for one who came on. */
function SubstitutionMarker({ player, isDark }: { player: MatchLineupPlayer; isDark: boolean }) {
  // wentOff also answers false when there is no substitution, which would draw a green arrow here.
  // PlayerPhotoCard therefore mounts this marker only for a non-null substitution.
  const off = wentOff(player);
  return (
    <View
      style={[
        styles.center,
        {
          position: 'absolute',
          left: w(38),
          top: h(16.5),
          width: w(16),
          height: h(16),
          borderRadius: 200,
          backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
        },
      ]}
      testID={off ? `went-off-${player.id}` : `came-on-${player.id}`}
    >
      <SvgAsset
        path={off ? 'assets/icons/arrow_down.svg' : 'assets/icons/arrow_up.svg'}
        width={h(12)}
        height={h(12)}
        color={color(off ? RED : ACCENT)}
      />
      {player.substitution?.isInjurySub ? (
        <View
          style={[
            styles.center,
            {
              position: 'absolute',
              top: h(3),
              right: -w(6),
              width: h(10),
              height: h(10),
              borderRadius: h(5),
              padding: w(1),
              backgroundColor: color(0xffffffff),
              boxShadow: `0px 0px 1px 0.5px ${color(0xff000000, 0.1)}`,
            },
          ]}
          testID={`injury-sub-${player.id}`}
        >
          <SvgAsset
            path="assets/icons/injury.svg"
            width={h(10) - 2 * w(1)}
            height={h(10) - 2 * w(1)}
            color={color(0xffe53935)}
          />
        </View>
      ) : null}
    </View>
  );
}

function ShirtNumberPill({ player, isDark }: { player: MatchLineupPlayer; isDark: boolean }) {
  const captain = player.isCaptain;
  const number = (
    <AppText
      style={sized(AppTypography.body12Medium, 10, {
        weight: '600',
        color: color(shirtNumberColor(player.playedLastMatch, isDark)),
      })}
    >
      {String(player.shirtNumber)}
    </AppText>
  );
  // The captain's pill is wider but keeps its centre: 31 + 30 / 2 = 46, the same as 38 + 16 / 2
  // for other players. Change left and width together, or the captain's number shifts against the
  // rest.
  return (
    <LeftToRight
      style={[
        styles.center,
        styles.ltrRow,
        {
          position: 'absolute',
          top: -h(2),
          left: w(captain ? 31 : 38),
          width: w(captain ? 30 : 16),
          height: h(16),
          borderRadius: 200,
          backgroundColor: color(shirtPillColor(player.playedLastMatch, isDark)),
        },
      ]}
      testID={`shirt-${player.id}`}
    >
      {number}
      {captain ? (
        <View
          style={[
            styles.center,
            {
              marginLeft: w(2),
              width: h(12),
              height: h(12),
              borderRadius: h(6),
              backgroundColor: color(0xffff9f0a),
            },
          ]}
          testID={`captain-${player.id}`}
        >
          <AppText
            style={sized(AppTypography.body12Bold, 7.5, {
              weight: '700',
              lineHeight: 1.2,
              color: color(0xffffffff),
            })}
          >
            C
          </AppText>
        </View>
      ) : null}
    </LeftToRight>
  );
}

/**
 * PlayerPhotoCard is memoised and compares these props shallowly, so a changed player has to
 * arrive as a new object; one altered in place would leave the old drawing on screen.
 */
export interface PlayerPhotoCardProps {
  player: MatchLineupPlayer;
  isDark: boolean;
  mode: LineupStatMode;
  /** The pitch shows the rating pill and the name; the bench neither. */
  variant: 'pitch' | 'bench';
}

/**
 * A player's 48w photo card with its markers drawn around it (outside the box, unclipped).
 * Always laid out left to right: it is a drawing, the same in both languages.
 */
export const PlayerPhotoCard = memo(function PlayerPhotoCard({
  player,
  isDark,
  mode,
  variant,
}: PlayerPhotoCardProps) {
  const size = w(48);
  // Null means no ring at all. A man of the match gets gold whatever his rating, since that test
  // comes first.
  const ring = playerRing(player);
  // The match events (substitution, goals and cards) belong to the default mode; other modes leave
  // them out so that the chosen figure stands alone beside the shirt number.
  const isDefault = mode === 'defaultMode';
  const onBench = variant === 'bench';
  const fill = onBench ? (isDark ? 0xff1d202e : 0xfff6f6f7) : isDark ? 0xff1b2131 : 0xffffffff;
  // The ring is laid over the photo as a border inside the same box, so it covers the photo's rim
  // and does not change the size that the markers are placed against.
  const photo = (
    <MotmPulseBorder isManOfTheMatch={player.isManOfTheMatch} size={size}>
      <View style={{ width: size, height: size }}>
        <PersonPhoto
          url={player.logo}
          size={size}
          fill={fill}
          inset={w(onBench ? 8 : 10)}
          isDark={isDark}
        />
        {ring !== null ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              { borderRadius: size / 2, borderWidth: w(1.8), borderColor: color(ring) },
            ]}
            testID={`ring-${player.id}`}
          />
        ) : null}
      </View>
    </MotmPulseBorder>
  );
  const substitution =
    isDefault && player.substitution !== null ? (
      <SubstitutionMarker player={player} isDark={isDark} />
    ) : null;
  // The pill is dropped in one case only, a bench player in the default mode. Once a stat is
  // chosen, the bench shows it as the pitch does.
  const showPill = !(onBench && isDefault);
  // In the default mode the pill starts at 31, leaving the bottom left to the card marker. In
  // other modes that marker is gone, and the pill is centred under the photo.
  const pill = showPill ? (
    <View
      style={
        isDefault
          ? [styles.abs, { left: w(31), bottom: -h(4) }]
          : [styles.abs, styles.centredX, { bottom: -h(4) }]
      }
      pointerEvents="none"
    >
      <PitchPlayerStatBadge player={player} mode={mode} isDark={isDark} />
    </View>
  ) : null;
  // The inset changes with the column's width to hold its centre. Taking w and h as 1, a 16 wide
  // circle at inset 37 spans -5 to 11, and a 30 wide pill at inset 30 spans -12 to 18; both centre
  // on 3.
  const goals = isDefault ? (
    <View style={[styles.abs, { top: -h(2), right: w(goalColumnRightInset(player)) }]}>
      <LeftBadgesColumn player={player} isDark={isDark} size={h(16)} />
    </View>
  ) : null;
  // Anchored by its right edge, so the wider two-card marker grows outwards, away from the photo.
  const cards = isDefault ? (
    <View style={[styles.abs, { right: w(36), bottom: -h(4) }]}>
      <PlayerCardIcon
        hasRedCard={player.hasRedCard}
        hasYellowCard={player.hasYellowCard}
        isDark={isDark}
      />
    </View>
  ) : null;
  const shirt = <ShirtNumberPill player={player} isDark={isDark} />;
  // Later children paint over earlier ones where markers overlap. On the bench the pill comes last
  // and lies on top; on the pitch the shirt number, goals and cards are drawn over it.
  return (
    <LeftToRight style={[styles.box, { width: size, height: size }]} pointerEvents="box-none">
      {photo}
      {onBench ? (
        <>
          {shirt}
          {substitution}
          {goals}
          {cards}
          {pill}
        </>
      ) : (
        <>
          {substitution}
          {pill}
          {shirt}
          {goals}
          {cards}
        </>
      )}
    </LeftToRight>
  );
});

/** A player on the pitch: the photo card with his name under it; a tap opens his page. */
export const PitchPlayerCard = memo(function PitchPlayerCard({
  player,
  isDark,
  mode,
}: {
  player: MatchLineupPlayer;
  isDark: boolean;
  mode: LineupStatMode;
}) {
  // Undefined for an empty id, which disables the tap target below and drops its button role.
  const open = useOpenPlayer(player.id);
  const size = w(48);
  // The box takes only the photo's room, and the name overflows it: 80 wide from -16, it centres
  // on 24, the middle of 48. The name ignores touches, so only the photo square opens the page.
  // The tap target comes last to lie above the photo and its markers.
  return (
    <View style={{ width: size, height: size }} testID={`pitch-player-${player.id}`}>
      <PlayerPhotoCard player={player} isDark={isDark} mode={mode} variant="pitch" />
      <View style={[styles.abs, { left: -w(16), top: h(52), width: w(80) }]} pointerEvents="none">
        <AppText
          style={[
            sized(AppTypography.body12Medium, 12, { weight: '500', color: color(0xffffffff) }),
            styles.name,
          ]}
        >
          {player.displayName}
        </AppText>
      </View>
      <Pressable
        style={[styles.abs, { left: 0, top: 0, width: size, height: size }]}
        onPress={open}
        disabled={open === undefined}
        accessibilityRole={open ? 'button' : undefined}
        accessibilityLabel={player.displayName}
        testID={`open-player-${player.id}`}
      />
    </View>
  );
});

/**
 * centredX pins both sides so that its view spans the whole box and can centre a child of any
 * width.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  box: {},
  center: { alignItems: 'center', justifyContent: 'center' },
  centredX: { start: 0, end: 0, alignItems: 'center' },
  ltrRow: { flexDirection: 'row' },
  topLeft: { position: 'absolute', left: 0, top: 0 },
  name: {
    textAlign: 'center',
    textShadowColor: '#000000',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
