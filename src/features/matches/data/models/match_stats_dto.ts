import { boundedList, JsonFormatError, type JsonObject, type JsonReader, jsonTypeOf, objectReader } from '@/core/json';
import {
  type GoalDistributionItem,
  type GoalDistributions,
  MatchStats,
  type OverallPeriodStats,
  type OverallStats,
  type OverallTeamStats,
  type PeriodGoalDistribution,
} from '@/features/matches/domain/entities/match_stats';

import { MatchPeriodStatDto, readMatchPeriodStatDto } from './match_period_stat_dto';

export type OverallTeamStatsDto = OverallTeamStats;

export interface OverallPeriodStatsDto {
  readonly home: OverallTeamStatsDto;
  readonly away: OverallTeamStatsDto;
}

export interface OverallStatsDto {
  readonly fiveMatches: OverallPeriodStatsDto;
  readonly tenMatches: OverallPeriodStatsDto;
  readonly season: OverallPeriodStatsDto;
}

/** One minute-range bucket as sent: [goals, (unused), first minute, last minute]. */
export type GoalDistributionItemDto = readonly [number, number, number, number];

export interface PeriodGoalDistributionDto {
  readonly scored: readonly GoalDistributionItemDto[];
  readonly conceded: readonly GoalDistributionItemDto[];
}

export interface TeamGoalDistributionDto {
  /** Over all the side's matches. */
  readonly all: PeriodGoalDistributionDto;
  /** Over the side's home (or away) matches only; not shown. */
  readonly venue: PeriodGoalDistributionDto;
}

export interface GoalDistributionsDto {
  readonly home: TeamGoalDistributionDto;
  readonly away: TeamGoalDistributionDto;
}

/** The statistics answer of a match. */
export interface MatchStatsDto {
  readonly isFriendly: boolean;
  readonly periodStats: readonly MatchPeriodStatDto[];
  readonly goalDistributions: GoalDistributionsDto | null;
  readonly overallStats: OverallStatsDto | null;
  readonly seasonYear: string | null;
}

/** A number, truncated toward zero; null or absent gives 0; any other type fails. */
function overallCount(o: JsonObject, key: string): number {
  const v = o.num(key, 0);
  return Math.trunc(v);
}

const OVERALL_TEAM_ZERO: OverallTeamStatsDto = Object.freeze({
  matches: 0,
  won: 0,
  draws: 0,
  losses: 0,
  goalsScored: 0,
  goalsConceded: 0,
  cleanSheets: 0,
});

export const readOverallTeamStatsDto: JsonReader<OverallTeamStatsDto> = objectReader((o) =>
  Object.freeze({
    matches: overallCount(o, 'matches'),
    won: overallCount(o, 'won'),
    draws: overallCount(o, 'draws'),
    losses: overallCount(o, 'losses'),
    goalsScored: overallCount(o, 'goals_scored'),
    goalsConceded: overallCount(o, 'goals_conceded'),
    cleanSheets: overallCount(o, 'clean_sheets'),
  }),
);

const OVERALL_PERIOD_ZERO: OverallPeriodStatsDto = Object.freeze({
  home: OVERALL_TEAM_ZERO,
  away: OVERALL_TEAM_ZERO,
});

export const readOverallPeriodStatsDto: JsonReader<OverallPeriodStatsDto> = objectReader((o) =>
  Object.freeze({
    home: o.recordOrNull('home', readOverallTeamStatsDto) ?? OVERALL_TEAM_ZERO,
    away: o.recordOrNull('away', readOverallTeamStatsDto) ?? OVERALL_TEAM_ZERO,
  }),
);

/** Every window exists once the block does: a silent answer gives zeros. */
export const readOverallStatsDto: JsonReader<OverallStatsDto> = objectReader((o) =>
  Object.freeze({
    fiveMatches: o.recordOrNull('5_matches', readOverallPeriodStatsDto) ?? OVERALL_PERIOD_ZERO,
    tenMatches: o.recordOrNull('10_matches', readOverallPeriodStatsDto) ?? OVERALL_PERIOD_ZERO,
    season: o.recordOrNull('season', readOverallPeriodStatsDto) ?? OVERALL_PERIOD_ZERO,
  }),
);

/** A bucket array of at least four numbers; elements after the fourth are ignored. */
export const readGoalDistributionItemDto: JsonReader<GoalDistributionItemDto> = (value, path) => {
  if (!Array.isArray(value)) throw new JsonFormatError(path, 'array', jsonTypeOf(value));
  const items: number[] = [];
  for (let i = 0; i < 4; i++) {
    const v: unknown = value[i];
    if (typeof v !== 'number') {
      throw new JsonFormatError(
        `${path}[${i}]`,
        'number',
        i < value.length ? jsonTypeOf(v) : 'nothing',
      );
    }
    items.push(Math.trunc(v));
  }
  return Object.freeze(items) as unknown as GoalDistributionItemDto;
};

/** A chart's buckets: a match's minutes come in 6 to 8 of them; none is ever cut. */
export const MAX_BUCKETS = 24;
/** The periods of a match (the full match, halves, extra time, shoot-out) with room to spare. */
export const MAX_PERIODS = 12;

const NO_GOALS: PeriodGoalDistributionDto = Object.freeze({ scored: [], conceded: [] });

export const readPeriodGoalDistributionDto: JsonReader<PeriodGoalDistributionDto> = objectReader(
  (o) =>
    Object.freeze({
      scored: Object.freeze(boundedList(o, 'scored', readGoalDistributionItemDto, MAX_BUCKETS)),
      conceded: Object.freeze(
        boundedList(o, 'conceded', readGoalDistributionItemDto, MAX_BUCKETS),
      ),
    }),
);

const NO_TEAM_GOALS: TeamGoalDistributionDto = Object.freeze({ all: NO_GOALS, venue: NO_GOALS });

/** One side's block; `side` names the key of its venue window ("home" or "away"). */
export function readTeamGoalDistributionDto(
  side: 'home' | 'away',
): JsonReader<TeamGoalDistributionDto> {
  return objectReader((o) =>
    Object.freeze({
      all: o.recordOrNull('all', readPeriodGoalDistributionDto) ?? NO_GOALS,
      venue: o.recordOrNull(side, readPeriodGoalDistributionDto) ?? NO_GOALS,
    }),
  );
}

const readHomeGoals = readTeamGoalDistributionDto('home');
const readAwayGoals = readTeamGoalDistributionDto('away');

export const readGoalDistributionsDto: JsonReader<GoalDistributionsDto> = objectReader((o) =>
  Object.freeze({
    home: o.recordOrNull('home', readHomeGoals) ?? NO_TEAM_GOALS,
    away: o.recordOrNull('away', readAwayGoals) ?? NO_TEAM_GOALS,
  }),
);

const EMPTY_STATS: MatchStatsDto = Object.freeze({
  isFriendly: false,
  periodStats: Object.freeze([]),
  goalDistributions: null,
  overallStats: null,
  seasonYear: null,
});

/**
 * Reads the statistics answer. An answer without the "period_stats" key is a match with no
 * statistics yet, whatever else it carries; a "period_stats" of null still counts as present.
 */
export const readMatchStatsDto: JsonReader<MatchStatsDto> = objectReader((o) => {
  if (!Object.prototype.hasOwnProperty.call(o.raw, 'period_stats')) return EMPTY_STATS;
  const isFriendly = o.bool('is_friendly');
  const periodStats = Object.freeze(
    boundedList(o, 'period_stats', readMatchPeriodStatDto, MAX_PERIODS),
  );
  const goalDistributions = o.recordOrNull('goal_distributions', readGoalDistributionsDto);
  const overallStats = o.recordOrNull('overall_stats', readOverallStatsDto);
  const season = o.objOrNull('season');
  const seasonYear = season === null ? null : season.strOrNull('year');
  return Object.freeze({ isFriendly, periodStats, goalDistributions, overallStats, seasonYear });
});

function itemToEntity(item: GoalDistributionItemDto): GoalDistributionItem {
  return Object.freeze({ goals: item[0], fromMinute: item[2], toMinute: item[3] });
}

function periodGoalsToEntity(dto: PeriodGoalDistributionDto): PeriodGoalDistribution {
  return Object.freeze({
    scored: Object.freeze(dto.scored.map(itemToEntity)),
    conceded: Object.freeze(dto.conceded.map(itemToEntity)),
  });
}

function goalDistributionsToEntity(dto: GoalDistributionsDto): GoalDistributions {
  return Object.freeze({
    home: Object.freeze({ all: periodGoalsToEntity(dto.home.all) }),
    away: Object.freeze({ all: periodGoalsToEntity(dto.away.all) }),
  });
}

function overallPeriodToEntity(dto: OverallPeriodStatsDto): OverallPeriodStats {
  return Object.freeze({ home: dto.home, away: dto.away });
}

function overallToEntity(dto: OverallStatsDto): OverallStats {
  return Object.freeze({
    fiveMatches: overallPeriodToEntity(dto.fiveMatches),
    tenMatches: overallPeriodToEntity(dto.tenMatches),
    season: overallPeriodToEntity(dto.season),
  });
}

export const MatchStatsDto = {
  fromJson: readMatchStatsDto,
  /** Field for field; periods keep the answer's order. */
  toEntity(dto: MatchStatsDto): MatchStats {
    return new MatchStats({
      isFriendly: dto.isFriendly,
      periodStats: dto.periodStats.map(MatchPeriodStatDto.toEntity),
      goalDistributions:
        dto.goalDistributions === null ? null : goalDistributionsToEntity(dto.goalDistributions),
      overallStats: dto.overallStats === null ? null : overallToEntity(dto.overallStats),
      seasonYear: dto.seasonYear,
    });
  },
};
