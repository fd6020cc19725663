/*
 * Draws three cards about one side's people: the head coach, the substitutes and the players who
 * miss the match. The player, coach and localization data arrive as props, and nothing here loads
 * or keeps state. The bench and missing cards draw nothing for an empty list; otherwise they map
 * their players to a row component that asks useOpenPlayer for a tap handler. A person without
 * such a handler is still drawn, but as a disabled element with no button role. The stat mode
 * passes through the bench card unchanged down to PlayerPhotoCard, which draws the photo.
 */
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import type { AppLocalizations } from '@/core/l10n';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type {
  MatchLineupCoach,
  MatchLineupInjury,
  MatchLineupPlayer,
} from '@/features/matches/domain/entities/match_lineup';

import type { LineupStatMode } from './lineup_stat_mode';
import { sized } from './lineup_text_style';
import { localizedReason, missingTypeStyle, positionName } from './missing_player_texts';
import { PersonPhoto, PlayerPhotoCard, useOpenPlayer } from './pitch_player_card';

/**
 * Title colour shared by the three cards. The numbers are ARGB with the alpha in the top byte, so
 * the leading ff keeps the text opaque.
 */
const TITLE = (isDark: boolean) => color(isDark ? 0xffe8e8e9 : 0xff181624);

/** The side's head coach; a tap opens his page. */
export function CoachCard({
  coach,
  isDark,
  l10n,
}: {
  coach: MatchLineupCoach;
  isDark: boolean;
  l10n: AppLocalizations;
}) {
  // The router comes from shared state, so the card needs no navigation callback from its parent.
  const router = useAtomValue(appRouterProvider);
  // An empty id names no page.
  const open =
    coach.id === ''
      ? undefined
      : () => router.pushNamed('coachDetail', { pathParameters: { id: coach.id } });
  // One value, `open`, drives the handler, the disabled flag and the accessibility role, so a
  // coach with no page is never announced as a button. Keep the three in step when changing one.
  // The photo's fill has alpha 00, which leaves its background transparent.
  return (
    <View style={{ paddingHorizontal: w(16) }} testID="lineup-coach-card">
      <MoreSection title={l10n.lineupHeadCoach}>
        <Pressable
          onPress={open}
          disabled={open === undefined}
          accessibilityRole={open ? 'button' : undefined}
          accessibilityLabel={coach.name}
          style={[styles.row, { padding: w(12), borderRadius: w(16), gap: w(12) }]}
          testID="open-coach"
        >
          <PersonPhoto
            url={coach.logo}
            size={w(36)}
            fill={0x00000000}
            inset={w(7)}
            isDark={isDark}
          />
          <AppText
            style={[
              AppTypography.body14Bold,
              styles.fill,
              { color: TITLE(isDark), lineHeight: w(14) * 1.2 },
            ]}
          >
            {coach.name}
          </AppText>
        </Pressable>
      </MoreSection>
    </View>
  );
}

/**
 * One cell's content in the bench grid: photo, name and position. It is a component of its own
 * because useOpenPlayer is a hook, and BenchCard could not call it inside a map whose number of
 * calls changes with the list.
 */
function BenchPlayerItem({
  player,
  isDark,
  mode,
  l10n,
}: {
  player: MatchLineupPlayer;
  isDark: boolean;
  mode: LineupStatMode;
  l10n: AppLocalizations;
}) {
  // Undefined here means the player can't be opened; the Pressable below then turns itself off.
  const open = useOpenPlayer(player.id);
  // The photo is placed absolutely at a left offset inside a LeftToRight box, so its position
  // stays the same in a right-to-left language. An absolute child adds no height, which is why the
  // box states its own width and height; without them the name would slide up under the photo.
  // Name and position are held to one line and cut at the tail, so long text can't make one cell
  // taller than its neighbours.
  return (
    <Pressable
      onPress={open}
      disabled={open === undefined}
      accessibilityRole={open ? 'button' : undefined}
      accessibilityLabel={player.displayName}
      style={[styles.benchItem, { width: w(102) }]}
      testID={`bench-player-${player.id}`}
    >
      <LeftToRight style={{ width: w(76), height: h(42) }}>
        <View style={{ position: 'absolute', left: w(14), top: 0 }}>
          <PlayerPhotoCard player={player} isDark={isDark} mode={mode} variant="bench" />
        </View>
      </LeftToRight>
      <AppText
        style={[
          sized(AppTypography.body14Medium, 13, { weight: '500', color: TITLE(isDark) }),
          styles.centreText,
          { marginTop: h(7) },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {player.displayName}
      </AppText>
      <AppText
        style={[
          sized(AppTypography.body12Medium, 11, {
            weight: '500',
            color: color(isDark ? 0xff6c6d75 : 0xff86868e),
          }),
          styles.centreText,
          { marginTop: h(2) },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {positionName(player.position, l10n)}
      </AppText>
    </Pressable>
  );
}

/**
 * Used both to cut the list into rows and to decide how many cells a row draws. The two must
 * agree: a smaller cell count would hide players.
 */
const COLUMNS = 3;

/** The side's substitutes in a grid of three columns that grows with its rows. */
export const BenchCard = memo(function BenchCard({
  players,
  isDark,
  mode,
  l10n,
}: {
  /**
   * BenchCard is memoized with a shallow comparison, so a fresh array with the same players still
   * renders again, and an array changed in place does not.
   */
  players: readonly MatchLineupPlayer[];
  isDark: boolean;
  mode: LineupStatMode;
  l10n: AppLocalizations;
}) {
  // No substitutes means no card at all, rather than a title above an empty box.
  if (players.length === 0) return null;
  // Cuts the flat list into rows in the order given. Seven players become rows of 3, 3 and 1.
  const rows: MatchLineupPlayer[][] = [];
  // A new row starts at indexes 0, 3, 6 and so on. Index 0 opens the first one, so a last row
  // exists before any push and the optional call never skips a player.
  players.forEach((p, i) => {
    if (i % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1]?.push(p);
  });
  return (
    <View style={{ paddingHorizontal: w(16) }} testID="lineup-bench-card">
      <MoreSection title={l10n.lineupBench}>
        <View style={{ paddingHorizontal: w(8), paddingVertical: h(8), gap: h(4) }}>
          {rows.map((row, r) => (
            <View key={r} style={[styles.row, { gap: w(8) }]}>
              {Array.from({ length: COLUMNS }, (_, c) => {
                // Undefined past the end of a short last row; with seven players that is columns 1
                // and 2 of the third row.
                const p = row[c];
                // The cell is drawn even without a player. Its flex share keeps the columns
                // equally wide, so a lone last player stays in the first column instead of
                // stretching across the row.
                return (
                  <View key={c} style={[styles.fill, styles.benchCell]}>
                    {p ? (
                      <BenchPlayerItem player={p} isDark={isDark} mode={mode} l10n={l10n} />
                    ) : null}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </MoreSection>
    </View>
  );
});

/**
 * One absent player: photo, name with the kind of absence in brackets, the reason beneath, and an
 * icon at the end. Like the bench item, it is a separate component so that the hook runs once per
 * player.
 */
function MissingPlayerRow({
  player,
  isDark,
  l10n,
}: {
  player: MatchLineupInjury;
  isDark: boolean;
  l10n: AppLocalizations;
}) {
  const open = useOpenPlayer(player.id);
  // Label, colour and icon come from this one lookup, so the bracketed text and the icon at the
  // row's end share a colour.
  const type = missingTypeStyle(player.type, l10n);
  return (
    <Pressable
      onPress={open}
      disabled={open === undefined}
      accessibilityRole={open ? 'button' : undefined}
      accessibilityLabel={player.displayName}
      style={[styles.row, { borderRadius: w(8), gap: w(12) }]}
      testID={`missing-player-${player.id}`}
    >
      <PersonPhoto
        url={player.logo}
        size={w(40)}
        fill={isDark ? 0xff1d202e : 0xfff6f6f7}
        inset={w(8)}
        isDark={isDark}
      />
      <View style={[styles.fill, { alignItems: 'flex-start' }]}>
        <View style={[styles.row, styles.shrink, { gap: w(4) }]}>
          <AppText
            style={[sized(AppTypography.body14Bold, 13, { color: TITLE(isDark) }), styles.shrink]}
          >
            {player.displayName}
          </AppText>
          <AppText
            style={[
              sized(AppTypography.body12Medium, 11, { weight: '500', color: color(type.color) }),
            ]}
          >
            {`(${type.label})`}
          </AppText>
        </View>
        <AppText
          style={[
            sized(AppTypography.body12Medium, 11, {
              color: color(isDark ? 0xff6c6d75 : 0xff86868e),
            }),
            { marginTop: h(2) },
          ]}
        >
          {localizedReason(player.reason, l10n)}
        </AppText>
      </View>
      <View style={[styles.centre, { width: w(20) }]}>
        <SvgAsset path={type.icon} width={w(20)} height={w(20)} color={color(type.color)} />
      </View>
    </Pressable>
  );
}

/** Who misses the match for the side, and why. */
export function MissingPlayersCard({
  players,
  isDark,
  l10n,
}: {
  players: readonly MatchLineupInjury[];
  isDark: boolean;
  l10n: AppLocalizations;
}) {
  // A side with nobody missing gets neither the heading nor the box.
  if (players.length === 0) return null;
  // The heading sits outside MoreSection here, unlike in the other two cards, and carries the
  // header role itself. Keys join id and index, so two entries with the same or an empty id still
  // get distinct keys. The divider goes before every row but the first, so three players get two
  // lines and none trails at the end.
  return (
    <View style={{ paddingHorizontal: w(16), alignItems: 'stretch' }} testID="lineup-missing-card">
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(8), alignItems: 'flex-start' }}>
        <AppText
          style={[AppTypography.body12SemiBold, { color: color(isDark ? 0xff86878f : 0xff6c6d75) }]}
          accessibilityRole="header"
        >
          {l10n.lineupMissingPlayers}
        </AppText>
      </View>
      <MoreSection>
        <View style={{ paddingHorizontal: w(16), paddingVertical: h(12) }}>
          {players.map((p, i) => (
            <Fragment key={`${p.id}:${i}`}>
              {i > 0 ? (
                <View style={[styles.centre, { height: h(24) }]}>
                  <View
                    style={{
                      alignSelf: 'stretch',
                      height: h(0.5),
                      backgroundColor: color(isDark ? 0xff131721 : 0xffc5c5c8),
                    }}
                  />
                </View>
              ) : null}
              <MissingPlayerRow player={p} isDark={isDark} l10n={l10n} />
            </Fragment>
          ))}
        </View>
      </MoreSection>
    </View>
  );
}

/**
 * `benchCell` sets its height from its width: at a ratio of 1.05, a cell 105 wide is 100 tall.
 * `centreText` also stretches, because centring shows only when the text box is wider than its
 * words.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center', alignSelf: 'stretch' },
  benchCell: { aspectRatio: 1.05, alignItems: 'center' },
  benchItem: { alignItems: 'center' },
});
