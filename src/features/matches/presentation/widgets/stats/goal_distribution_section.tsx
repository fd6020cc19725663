/*
 * Draws a card with two bar charts, home above away, from goal counts per minute range.
 * GoalDistributionSection works out one scale and the season text, then hands each team's lists to
 * TeamChart, which turns them into columns and axis labels. Each column computes two raw heights
 * from the scale, and SingleBar clamps them and animates later changes. New distributions flow
 * down through props; the only value kept between renders is each bar's animated height.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { MoreSection } from '@/core/widgets/more_section';
import { type MatchFields } from '@/features/matches/domain/entities/match';
import {
  type GoalDistributionItem,
  type GoalDistributions,
  type PeriodGoalDistribution,
} from '@/features/matches/domain/entities/match_stats';

import {
  axisLabels,
  barHeight,
  chartColumns,
  clampBarHeight,
  distributionScale,
  seasonText,
} from './goal_distribution';
import { labelColor, leftToRight, valueColor } from './stat_progress_row';

/** What the section reads of the page's match. */
type DistributionMatch = Pick<MatchFields, 'homeTeamName' | 'homeTeamLogo' | 'awayTeamName' | 'awayTeamLogo' | 'leagueLogo' | 'matchTime'>;

/**
 * Kept as numbers because a fill is used twice: argb turns it into a colour, and SingleBar writes
 * it in hexadecimal into the gradient's id. The legend takes the same constants, so it can't drift
 * from the bars.
 */
const SCORED = 0xff119f6a;
const CONCEDED = 0xffe74c4c;
/** Half the width of an axis label box: the labels stand centred under the column edges. */
const AXIS_BOX = 24;

export interface SingleBarProps {
  /** Design units before clamping to 4..80 (not scaled). */
  height: number;
  goals: number;
  fill: number;
  testID?: string;
}

/** One bar with its count on top; a height change animates. */
export function SingleBar({ height, goals, fill, testID = 'goal-bar' }: SingleBarProps) {
  // A bucket with 0 goals has a raw height of 0 and becomes a stub of 4; anything above 80 stops
  // at 80.
  const target = clampBarHeight(height);
  // Starting at the target means a new bar appears at its full height at once; the effect below
  // has a distance to cover only when the target changes.
  const animated = useSharedValue(target);
  useEffect(() => {
    animated.value = withTiming(target, { duration: 300 });
  }, [animated, target]);
  const style = useAnimatedStyle(() => ({ height: animated.value }));
  // 0xff119f6a gives grad-ff119f6a. Bars of one colour share the name; each Svg defines its own
  // gradient under it, with the same stops.
  const gradientId = `grad-${fill.toString(16)}`;
  return (
    <View style={styles.bar} testID={testID}>
      {goals > 0 ? (
        <AppText
          style={[AppTypography.caption10Bold, { color: argb(fill) }]}
          testID={`${testID}-count`}
        >
          {goals}
        </AppText>
      ) : (
        <View style={{ height: 12 }} />
      )}
      <View style={{ height: 2 }} />
      <Animated.View
        style={[
          { width: 10, borderTopStartRadius: w(4), borderTopEndRadius: w(4), overflow: 'hidden' },
          style,
        ]}
        testID={`${testID}-fill`}
        accessibilityValue={{ min: 4, max: 80, now: Math.round(target) }}
      >
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={argb(fill)} stopOpacity={0.6} />
              <Stop offset="1" stopColor={argb(fill)} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** A scored and a conceded bar side by side. */
export function ChartColumn({
  scored,
  conceded,
  scale,
  testID,
}: {
  scored: GoalDistributionItem;
  conceded: GoalDistributionItem;
  scale: number;
  testID: string;
}) {
  return (
    <View style={[styles.column, { gap: w(4) }]} testID={testID}>
      <SingleBar
        height={barHeight(scored.goals, scale)}
        goals={scored.goals}
        fill={SCORED}
        testID={`${testID}-scored`}
      />
      <SingleBar
        height={barHeight(conceded.goals, scale)}
        goals={conceded.goals}
        fill={CONCEDED}
        testID={`${testID}-conceded`}
      />
    </View>
  );
}

/**
 * A dot and its text. The radius is half the side, which turns the square into a circle, so the
 * two must change together.
 */
export function LegendItem({ fill, label }: { fill: number; label: string }) {
  return (
    <View style={[styles.row, styles.center]}>
      <View
        style={{ width: w(10), height: w(10), borderRadius: w(5), backgroundColor: argb(fill) }}
      />
      <View style={{ width: w(6) }} />
      <AppText style={[AppTypography.caption11Regular, { color: argb(0xff6c6d75) }]}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * One team's name, columns and minute axis. The side padding of the columns is half a label box,
 * so label centres fall on the column edges: in a row 324 units wide, six columns take 50 each
 * from 12 on, and seven labels of 24, spread evenly, have their centres at 12, 62 and so on to
 * 312.
 */
function TeamChart({
  name,
  logo,
  distribution,
  scale,
  testID,
}: {
  name: string;
  logo: string;
  distribution: PeriodGoalDistribution;
  scale: number;
  testID: string;
}) {
  const { isDark } = useAppTheme();
  // Columns and labels both follow the order of the scored list, so it has to arrive in minute
  // order; nothing here sorts it. The keys add the index to the start minute, which keeps them
  // distinct if two buckets start together.
  const columns = chartColumns(distribution);
  const labels = axisLabels(distribution);
  return (
    <View testID={testID}>
      <View style={[styles.row, styles.center, { marginBottom: h(8) }]}>
        <AppNetworkImage imageUrl={logo} width={w(18)} height={w(18)} fit="contain" />
        <View style={{ width: w(8) }} />
        <AppText style={[AppTypography.body14Bold, { color: valueColor(isDark) }]}>{name}</AppText>
      </View>
      <View style={[styles.row, styles.bottom, { paddingHorizontal: w(AXIS_BOX / 2) }]}>
        {columns.map((c, i) => (
          <View key={`${c.scored.fromMinute}-${i}`} style={[styles.grow, styles.center]}>
            <ChartColumn
              scored={c.scored}
              conceded={c.conceded}
              scale={scale}
              testID={`${testID}-column-${i}`}
            />
          </View>
        ))}
      </View>
      <View style={[styles.row, styles.spread, { marginTop: h(4) }]} testID={`${testID}-axis`}>
        {labels.map((label, i) => (
          <AppText
            key={`${label}-${i}`}
            style={[
              AppTypography.caption10Bold,
              styles.axisLabel,
              { width: w(AXIS_BOX), color: argb(isDark ? 0xff86878f : 0xff5a5a66) },
            ]}
          >
            {leftToRight(label)}
          </AppText>
        ))}
      </View>
    </View>
  );
}

export interface GoalDistributionSectionProps {
  distributions: GoalDistributions;
  match: DistributionMatch;
  /**
   * Null falls back to the season of matchTime; an empty text is kept and leaves the season out of
   * the title.
   */
  seasonYear: string | null;
}

/** Goals scored and conceded by minute range for both teams, on one scale. */
export function GoalDistributionSection({
  distributions,
  match,
  seasonYear,
}: GoalDistributionSectionProps) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Taken over both teams before either chart is drawn, so equal heights mean equal goals in both.
  // If the home side conceded 6 and the away side's highest count is 3, the tallest away bar
  // reaches 40, not 80.
  const scale = distributionScale(distributions);
  const season = seasonText(seasonYear, match.matchTime);
  const title = [AppTypography.body12SemiBold, { color: labelColor(isDark) }];
  // Built from separate pieces because the league logo sits between the opening bracket and the
  // season. An empty logo address drops the image together with its gap.
  const header = (
    <View style={[styles.row, styles.center]} testID="goal-distribution-title">
      <AppText style={title}>{`${l10n.statsGoalDistributions} (`}</AppText>
      {match.leagueLogo !== '' ? (
        <>
          <AppNetworkImage imageUrl={match.leagueLogo} width={w(14)} height={w(14)} />
          <View style={{ width: w(4) }} />
        </>
      ) : null}
      {season !== '' ? <AppText style={title}>{season}</AppText> : null}
      <AppText style={title}>)</AppText>
    </View>
  );
  return (
    <MoreSection header={header} testID="goal-distribution">
      <View style={{ padding: w(16) }}>
        <View style={[styles.row, styles.middle, { gap: w(24) }]}>
          <LegendItem fill={SCORED} label={l10n.statsScored} />
          <LegendItem fill={CONCEDED} label={l10n.statsConceded} />
        </View>
        <View style={{ height: h(12) }} />
        <TeamChart
          name={match.homeTeamName}
          logo={match.homeTeamLogo}
          distribution={distributions.home.all}
          scale={scale}
          testID="goal-chart-home"
        />
        <View style={{ height: h(14) }} />
        <View
          style={{
            height: StyleSheet.hairlineWidth,
            backgroundColor: argb(isDark ? 0xff1d202e : 0xffdcdcde),
          }}
        />
        <View style={{ height: h(14) }} />
        <TeamChart
          name={match.awayTeamName}
          logo={match.awayTeamLogo}
          distribution={distributions.away.all}
          scale={scale}
          testID="goal-chart-away"
        />
      </View>
    </MoreSection>
  );
}

/**
 * Both bottom and column align to the end, so bars of unequal height, with their counts, stand on
 * one base line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  center: { alignItems: 'center' },
  middle: { justifyContent: 'center' },
  bottom: { alignItems: 'flex-end' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  column: { flexDirection: 'row', alignItems: 'flex-end' },
  bar: { alignItems: 'center', justifyContent: 'flex-end' },
  // The minute mark stays after its digits in Arabic too.
  axisLabel: { textAlign: 'center', writingDirection: 'ltr' },
});
