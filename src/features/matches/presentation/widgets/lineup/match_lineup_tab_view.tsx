/*
 * Turns a line-up state into the match page's line-up tab: loading dots, an error with a retry
 * button, or the content. The outer view owns the chosen side, stage and overlay mode and hands
 * them down with their setters, so a press in a selector goes up to that state and comes back as
 * new props. From line-up, side and stage `lineupLists` derives the team, pitch, bench and missing
 * players, which the cards then draw. The mode does not enter those lists; it only changes how the
 * pitch and bench present them.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { type AsyncValue, matchAsync } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { RetryErrorView } from '@/core/widgets/retry_error_view';
import { type MatchFields } from '@/features/matches/domain/entities/match';
import type { MatchLineup } from '@/features/matches/domain/entities/match_lineup';

import { lineupLists, type TeamType } from './lineup_lists';
import { LineupPitch } from './lineup_pitch';
import { BenchCard, CoachCard, MissingPlayersCard } from './lineup_side_cards';
import { LineupStatMode } from './lineup_stat_mode';
import { sized } from './lineup_text_style';
import { StatModeSelector } from './stat_mode_selector';
import { TeamInfoCard } from './team_info_card';

/** What the line-up reads of the page's match. */
type LineupMatch = Pick<MatchFields, 'homeTeamName' | 'homeTeamLogo' | 'awayTeamName' | 'awayTeamLogo'>;

/**
 * Kept as a number and not as a finished colour, so that each use can pass it through `color`, as
 * the legend does with 0.15 for its pale outer circle.
 */
const ACCENT = 0xff2fb299;

export interface MatchLineupTabViewProps {
  /**
   * Names and logos come from here and the players from `lineup`, so the match's names can change
   * without a new line-up.
   */
  match: LineupMatch;
  lineup: AsyncValue<MatchLineup>;
  /** Reads the line-up again after a failure. */
  onRetry?: () => void;
}

/**
 * The line-up tab over a line-up state. Its side, stage and overlay mode live as long as this
 * view: the tab starts at the home side, the starting line-up and the rating each time it opens.
 */
export function MatchLineupTabView({ match, lineup, onRetry }: MatchLineupTabViewProps) {
  const { isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  // These three live above the switch between loading, data and error. Moved into `LineupContent`,
  // they would be lost whenever the dots or the error take its place, and a retry would throw the
  // user back to the defaults.
  const [side, setSide] = useState<TeamType>('home');
  const [afterSubs, setAfterSubs] = useState(false);
  const [mode, setMode] = useState<LineupStatMode>(LineupStatMode.defaultMode);
  // Shared by the loading and data branches, so a reload with a previous line-up draws the same
  // tree and the content stays mounted.
  const content = (value: MatchLineup) => (
    <LineupContent
      match={match}
      lineup={value}
      side={side}
      onSide={setSide}
      afterSubs={afterSubs}
      onStage={setAfterSubs}
      mode={mode}
      onMode={setMode}
      isDark={isDark}
      l10n={l10n}
    />
  );
  return matchAsync(lineup, {
    // A reload keeps the last line-up on screen until the new one is there.
    loading: (previous) => (previous ? content(previous) : <LineupLoading isDark={isDark} />),
    data: content,
    // The error replaces the content even when the state still carries an earlier line-up. Retry
    // without an `onRetry` does nothing.
    error: () => (
      <RetryErrorView
        message={l10n.lineupError}
        onRetry={() => onRetry?.()}
        testID="lineup-error"
      />
    ),
  });
}

/**
 * The minimum height keeps room for the dots while there is no content to give the tab a height.
 * The shift is a transform and so leaves the layout alone: in a box of 300 the centre is at 150,
 * and the dots end up at 90 from the top, before scaling.
 */
function LineupLoading({ isDark }: { isDark: boolean }) {
  return (
    <View style={[styles.centre, { minHeight: h(300) }]} testID="lineup-loading">
      <View style={{ transform: [{ translateY: -h(60) }] }}>
        <LoadingDots color={color(isDark ? 0xffc5c5c8 : 0xff181624)} size={w(30)} />
      </View>
    </View>
  );
}

/**
 * The content holds no choices of its own: each value comes with the callback that changes it, and
 * the new value returns through the props.
 */
interface LineupContentProps {
  match: LineupMatch;
  lineup: MatchLineup;
  side: TeamType;
  onSide: (side: TeamType) => void;
  afterSubs: boolean;
  onStage: (afterSubs: boolean) => void;
  mode: LineupStatMode;
  onMode: (mode: LineupStatMode) => void;
  isDark: boolean;
  l10n: AppLocalizations;
}

/**
 * Lays out the tab from top to bottom. Formation, pitch, coach, bench and missing players follow
 * the chosen side, while the team card at the end takes both teams and stays the same when the
 * side changes. Coach, bench and missing players are left out together with their top margin when
 * there is nothing to show, so no gap remains.
 */
function LineupContent(props: LineupContentProps) {
  const { match, lineup, side, afterSubs, mode, isDark, l10n } = props;
  // The lists are worked out again only when the line-up, side or stage change.
  const lists = useMemo(() => lineupLists(lineup, side, afterSubs), [lineup, side, afterSubs]);
  // Side padding for the selectors, the pitch and the legend. The cards below the legend are
  // placed without it, so wrapping them in it too would make them narrower.
  const gutter = { paddingHorizontal: w(16) };
  return (
    <View style={{ paddingVertical: w(16) }} testID="lineup-content">
      <View style={gutter}>
        <TeamSelector
          side={side}
          homeName={match.homeTeamName}
          awayName={match.awayTeamName}
          onChanged={props.onSide}
          isDark={isDark}
        />
      </View>
      <View style={[gutter, styles.row, { paddingVertical: h(8), gap: w(8) }]}>
        <View style={styles.fill}>
          <LineupStageSelector
            afterSubs={afterSubs}
            onChanged={props.onStage}
            isDark={isDark}
            l10n={l10n}
          />
        </View>
        <View style={styles.fill}>
          <StatModeSelector mode={mode} onChanged={props.onMode} isDark={isDark} />
        </View>
      </View>
      <View style={[gutter, { marginTop: h(8) }]}>
        <LineupPitch
          players={lists.pitch}
          formation={lists.team.formation}
          mode={mode}
          isDark={isDark}
        />
      </View>
      <View style={[gutter, { marginTop: h(12) }]}>
        <ShirtLegend isDark={isDark} text={l10n.lineupShirtLegend} />
      </View>
      {lists.team.coach ? (
        <View style={{ marginTop: h(16) }}>
          <CoachCard coach={lists.team.coach} isDark={isDark} l10n={l10n} />
        </View>
      ) : null}
      {lists.bench.length > 0 ? (
        <View style={{ marginTop: h(16) }}>
          <BenchCard players={lists.bench} isDark={isDark} mode={mode} l10n={l10n} />
        </View>
      ) : null}
      {lists.missing.length > 0 ? (
        <View style={{ marginTop: h(16) }}>
          <MissingPlayersCard players={lists.missing} isDark={isDark} l10n={l10n} />
        </View>
      ) : null}
      <View style={{ marginTop: h(16), marginBottom: h(24) }}>
        <TeamInfoCard
          home={lineup.homeTeam}
          away={lineup.awayTeam}
          homeLogo={match.homeTeamLogo}
          awayLogo={match.awayTeamLogo}
          isDark={isDark}
          l10n={l10n}
        />
      </View>
    </View>
  );
}

/** The two sides' buttons; the home side first in the reading direction. */
const TeamSelector = memo(function TeamSelector({
  side,
  homeName,
  awayName,
  onChanged,
  isDark,
}: {
  side: TeamType;
  homeName: string;
  awayName: string;
  /**
   * Gets the state setter itself, which React keeps the same between renders, so `memo` can skip
   * this row when only the stage or mode changes. An inline arrow at the call would undo that.
   */
  onChanged: (side: TeamType) => void;
  isDark: boolean;
}) {
  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type at each render and remount its button.
  const item = (team: TeamType, name: string) => {
    // Exactly one of the two buttons is selected, as `side` is a single value. Pressing the
    // selected one again sets the same value and changes nothing.
    const selected = team === side;
    return (
      <Pressable
        key={team}
        onPress={() => onChanged(team)}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ selected }}
        style={[
          styles.fill,
          styles.centre,
          { height: h(32), borderRadius: w(10), paddingHorizontal: w(8) },
          // Both sides keep a border of the same width, the selected one clear, so the pair
          // stays of equal width.
          selected
            ? { backgroundColor: color(ACCENT), borderWidth: 1, borderColor: 'transparent' }
            : {
                backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
                borderWidth: 1,
                borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
                boxShadow: isDark
                  ? undefined
                  : `0px ${h(1)}px ${w(1.5)}px ${w(0.1)}px ${color(0x0c161924)}`,
              },
        ]}
        testID={`lineup-side-${team}`}
      >
        <AppText
          style={[
            selected
              ? sized(AppTypography.body14Bold, 13, { color: color(0xffffffff) })
              : sized(AppTypography.body14Medium, 13, {
                  color: color(isDark ? 0xffdcdcde : 0xff181624),
                }),
            { textAlign: 'center' },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {name}
        </AppText>
      </Pressable>
    );
  };
  // The order is fixed in code; under a right-to-left layout the row itself is mirrored, so
  // swapping the items for Arabic would turn them back.
  return (
    <View style={[styles.row, { gap: w(8) }]} testID="lineup-team-selector">
      {item('home', homeName)}
      {item('away', awayName)}
    </View>
  );
});

/**
 * Switches between the line-up at kick-off and the one after the substitutions. Like the team
 * buttons it is memoised and gets a stable setter, so choosing a side or a mode does not draw it
 * again.
 */
const LineupStageSelector = memo(function LineupStageSelector({
  afterSubs,
  onChanged,
  isDark,
  l10n,
}: {
  /**
   * False stands for the starting line-up, true for the one after the substitutions; the same flag
   * goes into `lineupLists`.
   */
  afterSubs: boolean;
  onChanged: (afterSubs: boolean) => void;
  isDark: boolean;
  l10n: AppLocalizations;
}) {
  // Both options have a border of the same width, transparent when not selected, so the labels do
  // not shift as the choice moves.
  const option = (value: boolean, label: string) => {
    const selected = value === afterSubs;
    // The row centres its children vertically, which would leave a button only as tall as its
    // label; `alignSelf: 'stretch'` makes it fill the track, so the border and the press area take
    // the full height.
    return (
      <Pressable
        onPress={() => onChanged(value)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        style={[
          styles.fill,
          styles.centre,
          {
            alignSelf: 'stretch',
            borderRadius: w(11),
            borderWidth: w(1.5),
            borderColor: selected ? color(ACCENT) : 'transparent',
          },
        ]}
        testID={value ? 'lineup-stage-after' : 'lineup-stage-starting'}
      >
        <AppText
          style={[
            sized(AppTypography.body12SemiBold, 11, {
              color: color(selected ? ACCENT : isDark ? 0xff86878f : 0xff5a5a66),
            }),
            { textAlign: 'center' },
          ]}
          numberOfLines={1}
        >
          {label}
        </AppText>
      </Pressable>
    );
  };
  return (
    <View
      style={[
        styles.row,
        {
          height: h(36),
          borderRadius: w(12),
          borderWidth: w(1),
          borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
          backgroundColor: color(isDark ? 0xff151925 : 0xfff6f6f7),
        },
      ]}
    >
      {option(false, l10n.lineupStarting)}
      {option(true, l10n.lineupPostSubs)}
    </View>
  );
});

/**
 * Explains the shirt number marker with a small sample beside the text. Each radius is half the
 * width, which makes the boxes circles, and the outer 24 around the inner 16 leaves a pale ring 4
 * wide. The 10 is a fixed sample, not a player's number. For `sized` the line height is a factor,
 * so 8.5 * 1.2 = 10.2 fits the inner circle; the text beside it sets a finished height instead, 12
 * * 1.4 = 16.8 before scaling.
 */
function ShirtLegend({ isDark, text }: { isDark: boolean; text: string }) {
  return (
    <View
      style={[
        styles.row,
        {
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          gap: w(12),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
          borderWidth: w(1),
          borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
          borderRadius: w(12),
          boxShadow: isDark ? undefined : `0px ${h(4)}px ${w(8)}px 0px ${color(0x05000000)}`,
        },
      ]}
      testID="lineup-legend"
    >
      <View
        style={[
          styles.centre,
          {
            width: w(24),
            height: w(24),
            borderRadius: w(12),
            backgroundColor: color(ACCENT, 0.15),
          },
        ]}
      >
        <View
          style={[
            styles.centre,
            { width: w(16), height: w(16), borderRadius: w(8), backgroundColor: color(ACCENT) },
          ]}
        >
          <AppText
            style={sized(AppTypography.body12Bold, 8.5, {
              weight: '700',
              lineHeight: 1.2,
              color: color(0xffffffff),
            })}
          >
            10
          </AppText>
        </View>
      </View>
      <AppText
        style={[
          AppTypography.body12Medium,
          styles.fill,
          {
            color: color(isDark ? 0xffa4a5ab : 0xff5a5a66),
            lineHeight: w(12) * 1.4,
          },
        ]}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * Holds only what depends on neither the theme nor the screen size; scaled sizes and colours are
 * worked out during render. `fill` gives neighbours in a row equal widths, whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
