import {
  type GoalDistributionItem,
  type GoalDistributions,
  type PeriodGoalDistribution,
} from '@/features/matches/domain/entities/match_stats';

/** The tallest bar, in plain layout units. */
export const BAR_MAX = 80;
/** The stub an empty bucket still shows. */
export const BAR_MIN = 4;

/** The largest goal count over all four lists, at least 1: both charts share it. */
export function distributionScale(d: GoalDistributions): number {
  const lists = [d.home.all.scored, d.home.all.conceded, d.away.all.scored, d.away.all.conceded];
  let max = 1;
  for (const list of lists) for (const b of list) if (b.goals > max) max = b.goals;
  return max;
}

/** A bar's height before clamping: goals over the scale times the tallest bar. */
export function barHeight(goals: number, scale: number): number {
  if (scale < 1) return 0;
  return (goals / scale) * BAR_MAX;
}

/** The height a bar is drawn at. */
export function clampBarHeight(height: number): number {
  if (!Number.isFinite(height)) return BAR_MIN;
  return Math.min(BAR_MAX, Math.max(BAR_MIN, height));
}

/**
 * The season beside the title: the statistics' own text when present (an empty one stays
 * empty), else the season of the kick-off in the device's time (January to June belongs to the
 * season that began the year before).
 */
export function seasonText(seasonYear: string | null, matchTime: Date | null): string {
  if (seasonYear !== null) return seasonYear;
  if (matchTime === null) return '';
  const year = matchTime.getFullYear();
  return matchTime.getMonth() < 6 ? `${year - 1}-${year}` : `${year}-${year + 1}`;
}

export interface ChartColumn {
  readonly scored: GoalDistributionItem;
  readonly conceded: GoalDistributionItem;
}

/**
 * One column per scored bucket, each with the conceded bucket that starts at the same minute (0
 * goals when there is none); conceded buckets matching no scored one are left out.
 */
export function chartColumns(d: PeriodGoalDistribution): ChartColumn[] {
  return d.scored.map((scored) => ({
    scored,
    conceded: d.conceded.find((c) => c.fromMinute === scored.fromMinute) ?? {
      goals: 0,
      fromMinute: scored.fromMinute,
      toMinute: scored.toMinute,
    },
  }));
}

/** The minute axis: 0' then the last minute of every scored bucket. */
export function axisLabels(d: PeriodGoalDistribution): string[] {
  return ["0'", ...d.scored.map((b) => `${b.toMinute}'`)];
}
