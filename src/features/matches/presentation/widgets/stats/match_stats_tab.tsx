/*
 * Shows a match's statistics as up to three sections in one column: figures for a chosen period,
 * goal charts and overall records. MatchStatsTab reads the state kept for the match id and draws
 * loading dots, an error with a retry, or StatsContent. It also holds the chosen period and window
 * and passes them down with their setters, so a button press travels up to the tab and comes back
 * as new props. StatsContent decides from flags which sections appear and leaves their numbers to
 * helpers such as buildStatRows.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { matchAsync } from '@/core/state';
import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { MoreSection } from '@/core/widgets/more_section';
import { RetryErrorView } from '@/core/widgets/retry_error_view';
import {
  type MatchReadBy,
  tabReads,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_reads';
import { type MatchPeriodStat } from '@/features/matches/domain/entities/match_period_stat';
import { type MatchStats } from '@/features/matches/domain/entities/match_stats';
import { matchStatsProvider } from '@/features/matches/presentation/providers/match_stats_provider';

import { GoalDistributionSection } from './goal_distribution_section';
import { OverallStatsSection } from './overall_stats_section';
import { PeriodSelector } from './period_selector';
import { labelColor, StatProgressRow, valueColor } from './stat_progress_row';
import {
  buildStatRows,
  cardDisplay,
  hasScoredBuckets,
  selectedPeriod,
  statsTabFlags,
  type CardCounts,
} from './stats_rows';

/** What this tab reads of the page's match: it is drawn again when one of these changes. */
export const STATS_TAB_READS = tabReads(
  'id',
  'homeTeamName',
  'homeTeamLogo',
  'awayTeamName',
  'awayTeamLogo',
  'leagueLogo',
  'matchTime',
);
/**
 * Derived from the list, so a field that the tab or a section starts to read has to be added there
 * first. The six fields after id are the ones GoalDistributionSection asks for.
 */
type StatsTabMatch = MatchReadBy<typeof STATS_TAB_READS>;

function CardMark({ fill }: { fill: number }) {
  return (
    <View
      style={{ width: w(10), height: w(14), borderRadius: w(2), backgroundColor: argb(fill) }}
    />
  );
}

/** One side of the cards row: "0", or the yellow and red counts with their marks. */
export function CardCountsView({ counts, testID }: { counts: CardCounts; testID: string }) {
  const { isDark } = useAppTheme();
  const text = [AppTypography.body14Bold, { color: valueColor(isDark) }];
  // The choice between a plain 0 and coloured counts is made by cardDisplay. A null colour is left
  // out with its mark, and the gap between the two appears only when both are there: 3 yellow and
  // 1 red give 3, mark, gap, 1, mark.
  const display = cardDisplay(counts.yellow, counts.red);
  if (display.kind === 'zero') {
    return (
      <AppText style={text} testID={testID}>
        0
      </AppText>
    );
  }
  return (
    <LeftToRight style={styles.cards} testID={testID}>
      {display.yellow !== null ? (
        <>
          <AppText style={text} testID={`${testID}-yellow`}>
            {display.yellow}
          </AppText>
          <View style={{ width: w(4) }} />
          <CardMark fill={0xfff8b015} />
        </>
      ) : null}
      {display.yellow !== null && display.red !== null ? <View style={{ width: w(8) }} /> : null}
      {display.red !== null ? (
        <>
          <AppText style={text} testID={`${testID}-red`}>
            {display.red}
          </AppText>
          <View style={{ width: w(4) }} />
          <CardMark fill={0xffe74c4c} />
        </>
      ) : null}
    </LeftToRight>
  );
}

/**
 * Draws the rows in the order buildStatRows returns them. Only a row with cards passes views of
 * its own; for the others these are undefined and the texts stand alone.
 */
function StatsList({ period }: { period: MatchPeriodStat }) {
  const l10n = useAppLocalizations();
  return (
    <View testID="stats-list">
      {buildStatRows(period, l10n).map((row) => (
        <StatProgressRow
          key={row.key}
          label={row.title}
          homeText={row.homeText}
          awayText={row.awayText}
          homeView={
            row.cards ? (
              <CardCountsView counts={row.cards.home} testID="stat-cards-home" />
            ) : undefined
          }
          awayView={
            row.cards ? (
              <CardCountsView counts={row.cards.away} testID="stat-cards-away" />
            ) : undefined
          }
          homeFraction={row.homeFraction}
          awayFraction={row.awayFraction}
          testID={`stat-${row.key}`}
        />
      ))}
    </View>
  );
}

/**
 * The choices live in MatchStatsTab because StatsContent is mounted only while there is data:
 * state kept in it would be lost when the loading dots or an error took its place.
 */
interface Selection {
  period: string;
  setPeriod: (key: string) => void;
  window: string;
  setWindow: (key: string) => void;
}

/**
 * Draws the sections that have something to show, in a fixed order. The checks are made here and
 * not in the sections: the overall one, for instance, is given a value that can't be null.
 */
function StatsContent({
  stats,
  match,
  selection: { period, setPeriod, window, setWindow },
}: {
  stats: MatchStats;
  match: StatsTabMatch;
  selection: Selection;
}) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const flags = statsTabFlags(stats);
  // The message takes the place of the whole content, so all three flags must be off; one section
  // with data is enough to skip it.
  if (!flags.hasPeriods && !flags.hasGoalDistributions && !flags.hasOverall) {
    return (
      <AppText
        style={[
          AppTypography.body14Medium,
          styles.centred,
          { color: argb(isDark ? 0xff6c6d75 : 0xff86878f), marginVertical: h(64) },
        ]}
        testID="match-stats-empty"
      >
        {l10n.statsNoItemsFound}
      </AppText>
    );
  }
  // The charts need more than the flag: hasScoredBuckets must agree too, since columns are built
  // from scored buckets and conceded ones alone would draw none.
  const distributions = stats.goalDistributions;
  return (
    <View style={{ padding: w(16) }} testID="match-stats-content">
      {flags.hasPeriods ? (
        <>
          <AppText
            style={[
              AppTypography.body12SemiBold,
              { color: labelColor(isDark), paddingHorizontal: w(16), paddingBottom: h(8) },
            ]}
            accessibilityRole="header"
          >
            {l10n.statsStatistics}
          </AppText>
          <PeriodSelector selected={period} onChanged={setPeriod} />
          <View style={{ height: h(12) }} />
          <MoreSection testID="stats-periods">
            <View style={{ padding: w(16) }}>
              <StatsList period={selectedPeriod(stats, period)} />
            </View>
          </MoreSection>
        </>
      ) : null}
      {flags.hasGoalDistributions && hasScoredBuckets(distributions) ? (
        <>
          {flags.hasPeriods ? <View style={{ height: h(16) }} /> : null}
          <GoalDistributionSection
            distributions={distributions}
            match={match}
            seasonYear={stats.seasonYear}
          />
        </>
      ) : null}
      {flags.hasOverall && stats.overallStats !== null ? (
        <>
          {flags.hasPeriods || flags.hasGoalDistributions ? (
            <View style={{ height: h(16) }} />
          ) : null}
          <OverallStatsSection
            overall={stats.overallStats}
            friendly={stats.isFriendly}
            selected={window}
            onChanged={setWindow}
          />
        </>
      ) : null}
    </View>
  );
}

export interface MatchStatsTabProps {
  match: StatsTabMatch;
}

/**
 * The statistics tab of the match page: a plain column (the page's body scrolls) over the
 * match's statistics state, which moves with the live events.
 */
export function MatchStatsTab({ match }: MatchStatsTabProps) {
  const { isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  // Only the retry needs the store: invalidating the match's entry there makes its statistics load
  // again.
  const store = useStore();
  // Looked up by id, so another match reads another state, while the two choices below stay with
  // this component.
  const state = useAtomValue(matchStatsProvider(match.id));
  // Both selections live as long as the tab's view, across reloads of the statistics; a tab
  // switch starts them again.
  const [period, setPeriod] = useState<string>('ft');
  // A key, not a label, so the choice doesn't depend on the language.
  const [window, setWindow] = useState<string>('10_matches');
  // A new object at each render. StatsContent isn't memoised, so its identity doesn't matter now,
  // but memoising it would need a stable object.
  const selection = { period, setPeriod, window, setWindow };
  return (
    <View testID="match-stats-tab">
      {matchAsync(state, {
        loading: () => (
          <View style={[styles.middle, { marginVertical: h(64) }]}>
            <LoadingDots color={argb(isDark ? 0xffc5c5c8 : 0xff181624)} size={w(30)} />
          </View>
        ),
        // Only the message: the client's error also carries the request.
        error: (error) => (
          <RetryErrorView
            message={shownError(error, l10n)}
            onRetry={() => matchStatsProvider.invalidate(store, match.id)}
            testID="match-stats-error"
          />
        ),
        data: (stats) => <StatsContent stats={stats} match={match} selection={selection} />,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  middle: { alignItems: 'center' },
});
