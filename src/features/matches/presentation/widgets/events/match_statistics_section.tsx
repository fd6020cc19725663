/*
 * Loads the statistics of one match and draws them as a card: a possession ring around each club
 * logo with a column of number rows between them. The section component watches the provider and
 * picks between nothing, loading dots and the card. The card turns the loaded record into a list
 * through the helpers of statistics_rules, then hands the possession pair to the rings and the
 * visible rows to the row component. Whether the list is unfolded is state of the section, passed
 * down together with the callback that changes it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AsyncValue } from '@/core/state';
import { BRAND_PRIMARY, color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { MoreSection } from '@/core/widgets/more_section';
import { type MatchFields } from '@/features/matches/domain/entities/match';
import type { MatchStat } from '@/features/matches/domain/entities/match_stat';
import type { MatchStats } from '@/features/matches/domain/entities/match_stats';
import { matchStatsProvider } from '@/features/matches/presentation/providers/match_stats_provider';

import {
  arcPath,
  arcSweep,
  sectionStats,
  statLabel,
  statsPeriod,
  visibleRows,
} from './statistics_rules';

/** What the section reads of the page's match. */
type SectionMatch = Pick<MatchFields, 'id' | 'homeTeamLogo' | 'awayTeamLogo'>;

/**
 * Both colours are plain numbers and go through argb() before they reach a stroke or a text style.
 * Each one paints the arc and the percentage of its side.
 */
const HOME_BLUE = 0xff2c74cd;
const AWAY_GREEN = 0xff178a5f;

export interface MatchStatisticsSectionProps {
  match: SectionMatch;
  /** Switches the match page to its statistics tab; without it See more unfolds the section. */
  onStatsTap?: () => void;
}

/** Debug lines of the section, for following live statistics in development builds. */
function debugLog(message: string): void {
  // Tests run with NODE_ENV set to "test", so this second condition keeps their output quiet
  // although __DEV__ can be true there.
  if (__DEV__ && process.env.NODE_ENV !== 'test')
    console.debug(`[MatchStatisticsSection] ${message}`);
}

/** Possession rings around the club logos and a few statistics, at the foot of the events tab. */
export function MatchStatisticsSection({ match, onStatsTap }: MatchStatisticsSectionProps) {
  const state = useAtomValue(matchStatsProvider(match.id));
  // Set to true only when the parent gave no onStatsTap; with a handler the section stays folded
  // and the press goes to the page instead.
  const [expanded, setExpanded] = useState(false);
  // May still hold a value while the state is loading again, which is why the checks below look at
  // the value and not at a loading kind.
  const stats = AsyncValue.valueOrUndefined(state);
  debugLog(`state ${state.kind}`);
  // Keyed on the value, so unfolding the rows does not print the periods again, while the state
  // line above prints on every render. It has to stay above the early returns, because hooks must
  // run in the same order on each render.
  useEffect(() => {
    if (stats === undefined) return;
    debugLog(
      `${stats.periodStats.length} periods: ${stats.periodStats
        .map(
          (p) =>
            `${p.period} ${p.homePossession}/${p.awayPossession} ${p.homeShots}/${p.awayShots}`,
        )
        .join(', ')}`,
    );
  }, [stats]);

  // Checked before the value, so a failure removes the whole section even if earlier statistics
  // are still held in the state.
  if (state.kind === 'error') return null;
  // A reload keeps what was shown; only a first load shows the dots.
  if (stats === undefined) {
    return (
      <View style={styles.centre} testID="match-statistics-loading">
        <LoadingDots color={argb(BRAND_PRIMARY)} size={w(24)} />
      </View>
    );
  }
  // StatisticsCard can still render nothing, namely when the answer holds no period at all.
  return (
    <StatisticsCard
      match={match}
      stats={stats}
      expanded={expanded}
      onSeeMore={() => (onStatsTap ? onStatsTap() : setExpanded(true))}
    />
  );
}

/**
 * Stateless apart from theme and language: it derives everything from the stats on each render and
 * reports a press upward, so the section decides what See more does.
 */
function StatisticsCard(props: {
  match: SectionMatch;
  stats: MatchStats;
  expanded: boolean;
  onSeeMore: () => void;
}) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Null means an empty period list. An answer with only a first half still gives a record, the
  // empty full-time one, so the card then shows 50 / 50 and zeros instead of first-half numbers.
  const period = statsPeriod(props.stats);
  if (period === null) return null;
  // Holds all eleven statistics whether folded or not. The See more button depends on this full
  // length, not on the number of rows drawn, so it does not go away once the rows are unfolded.
  const list = sectionStats(period);
  // Relies on sectionStats putting possession first; reordering that list would feed another
  // statistic to the rings. The 50 used below covers a missing entry and splits the rings evenly.
  const possession = list[0];
  // The rings keep a fixed width and the rows take what is left between them. visibleRows leaves
  // possession out, as the rings already show it, and gives at most one row per type, so the type
  // name is a unique key.
  return (
    <MoreSection title={l10n.evStatistics} testID="match-statistics">
      <View style={{ padding: w(16) }}>
        <View style={[styles.row, { gap: w(8) }]}>
          <TeamPossessionIndicator
            logo={props.match.homeTeamLogo}
            possession={possession?.homeValue ?? 50}
            colour={HOME_BLUE}
            side="home"
          />
          <View style={styles.rows}>
            {visibleRows(list, props.expanded).map((s) => (
              <StatRow key={s.type.name} stat={s} />
            ))}
          </View>
          <TeamPossessionIndicator
            logo={props.match.awayTeamLogo}
            possession={possession?.awayValue ?? 50}
            colour={AWAY_GREEN}
            side="away"
          />
        </View>
        {list.length > 4 ? (
          <Pressable
            onPress={props.onSeeMore}
            accessibilityRole="button"
            style={[
              styles.seeMore,
              {
                marginTop: h(16),
                height: h(40),
                borderRadius: w(12),
                borderWidth: w(1),
                borderColor: argb(isDark ? 0xff262a3a : 0xffe8e8e9),
                backgroundColor: argb(isDark ? 0xff1b2131 : 0xffffffff),
              },
              isDark ? null : styles.shadow,
            ]}
            testID="match-statistics-see-more"
          >
            <AppText
              style={[AppTypography.body12Bold, { color: argb(isDark ? 0xffffffff : 0xff181624) }]}
            >
              {l10n.evSeeMore}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </MoreSection>
  );
}

/**
 * Draws a grey full circle first and the coloured arc on top, so the part not covered by the arc
 * shows as the remainder. The logo lies in an absolutely filled layer over the drawing and is
 * centred there.
 */
function TeamPossessionIndicator(props: {
  logo: string;
  possession: number;
  colour: number;
  side: 'home' | 'away';
}) {
  const { isDark } = useAppTheme();
  const box = w(64);
  // A stroke is centred on its radius, so half of the w(6) stroke reaches outward. Taking w(3) off
  // makes the ring touch the edge of the box without being cut: at a scale of 1 the box is 64 and
  // the radius 32 - 3 = 29. Change both widths together.
  const r = box / 2 - w(3);
  // Null when possession is 0 or below, and then only the track is drawn. For 58 the sweep is 0.58
  // * 2π, about 3.64 radians, which is more than half a circle and so needs the large-arc flag
  // that arcPath sets.
  const path = arcPath(box / 2, box / 2, r, arcSweep(props.possession));
  return (
    <View style={{ width: box, alignItems: 'center' }} testID={`possession-${props.side}`}>
      <View style={{ width: box, height: box }}>
        <Svg width={box} height={box}>
          <Circle
            cx={box / 2}
            cy={box / 2}
            r={r}
            stroke={argb(isDark ? 0xff1d202e : 0xffe8e8e9)}
            strokeWidth={w(6)}
            fill="none"
            testID={`possession-${props.side}-track`}
          />
          {path === null ? null : (
            <Path
              d={path}
              stroke={argb(props.colour)}
              strokeWidth={w(6)}
              strokeLinecap="round"
              fill="none"
              testID={`possession-${props.side}-arc`}
            />
          )}
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <AppNetworkImage imageUrl={props.logo} width={w(32)} height={w(32)} fit="contain" />
        </View>
      </View>
      <AppText
        style={[
          AppTypography.body14Bold,
          styles.ltr,
          { color: argb(props.colour), marginTop: h(8), textAlign: 'center' },
        ]}
      >
        {`%${props.possession}`}
      </AppText>
    </View>
  );
}

/**
 * One line of the list: home number, label, away number. Fractions are rounded for display only,
 * so 2.5 reads as 3 while the stat itself is left as it is.
 */
function StatRow({ stat }: { stat: MatchStat }) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Shared by both numbers. The equal fixed width keeps the label centred and the columns aligned
  // from row to row, however many digits a number has.
  const value = [
    AppTypography.body12Bold,
    styles.value,
    { width: w(32), color: argb(isDark ? 0xffffffff : 0xff181624) },
  ];
  return (
    <View style={[styles.row, { paddingVertical: h(6) }]} testID={`stat-row-${stat.type.name}`}>
      <AppText style={value}>{String(Math.round(stat.homeValue))}</AppText>
      <AppText
        style={[
          AppTypography.caption11Medium,
          styles.label,
          { color: argb(isDark ? 0xff86878f : 0xff6c6d75) },
        ]}
      >
        {statLabel(stat.type, l10n)}
      </AppText>
      <AppText style={value}>{String(Math.round(stat.awayValue))}</AppText>
    </View>
  );
}

/**
 * The row style serves both the outer line with the rings and the single statistic rows. The
 * shadow is applied in the light theme only; its elevation is what Android draws, the other shadow
 * values are for iOS.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rows: { flex: 1 },
  value: { textAlign: 'center' },
  label: { flex: 1, textAlign: 'center' },
  ltr: { writingDirection: 'ltr' },
  seeMore: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
