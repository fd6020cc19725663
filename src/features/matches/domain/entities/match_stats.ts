import { type MatchPeriodStat } from './match_period_stat';

/** One team's record over a window of matches. */
export interface OverallTeamStats {
  readonly matches: number;
  readonly won: number;
  readonly draws: number;
  readonly losses: number;
  readonly goalsScored: number;
  readonly goalsConceded: number;
  readonly cleanSheets: number;
}

/** Both teams' records over one window. */
export interface OverallPeriodStats {
  readonly home: OverallTeamStats;
  readonly away: OverallTeamStats;
}

/** The teams' records over their last 5 matches, their last 10 matches and the season. */
export interface OverallStats {
  readonly fiveMatches: OverallPeriodStats;
  readonly tenMatches: OverallPeriodStats;
  readonly season: OverallPeriodStats;
}

/** Goals in one minute range. */
export interface GoalDistributionItem {
  readonly goals: number;
  /** First minute of the range. */
  readonly fromMinute: number;
  /** Last minute of the range. */
  readonly toMinute: number;
}

/** Goals scored and conceded per minute range, in answer order. */
export interface PeriodGoalDistribution {
  readonly scored: readonly GoalDistributionItem[];
  readonly conceded: readonly GoalDistributionItem[];
}

/** One side's goals over all its matches. */
export interface TeamGoalDistribution {
  readonly all: PeriodGoalDistribution;
}

export interface GoalDistributions {
  readonly home: TeamGoalDistribution;
  readonly away: TeamGoalDistribution;
}

export interface MatchStatsFields {
  /** The overall records compare friendly matches rather than official ones. */
  readonly isFriendly: boolean;
  /** "ft", "p1", "p2" records, in answer order. */
  readonly periodStats: readonly MatchPeriodStat[];
  readonly goalDistributions: GoalDistributions | null;
  readonly overallStats: OverallStats | null;
  /** Season label shown beside the goal distributions ("2025/2026"). */
  readonly seasonYear: string | null;
}

/** The statistics of one match; immutable, compared by identity. */
export class MatchStats implements MatchStatsFields {
  readonly isFriendly: boolean;
  readonly periodStats: readonly MatchPeriodStat[];
  readonly goalDistributions: GoalDistributions | null;
  readonly overallStats: OverallStats | null;
  readonly seasonYear: string | null;

  constructor(fields: MatchStatsFields) {
    this.isFriendly = fields.isFriendly;
    this.periodStats = Object.freeze([...fields.periodStats]);
    this.goalDistributions = fields.goalDistributions;
    this.overallStats = fields.overallStats;
    this.seasonYear = fields.seasonYear;
    Object.freeze(this);
  }

  /** No statistics at all: what an answer without periods gives. */
  static readonly empty = new MatchStats({
    isFriendly: false,
    periodStats: [],
    goalDistributions: null,
    overallStats: null,
    seasonYear: null,
  });

  /** The same statistics with other periods (after live totals were applied). */
  copyWith(periodStats: readonly MatchPeriodStat[]): MatchStats {
    return new MatchStats({ ...this, periodStats });
  }
}
