import type { AppLocalizations } from '@/core/l10n/app_localizations';
import type {
  LeaguePlayerStatEntry,
  LeaguePlayerStatsResponse,
} from '@/features/leagues/domain/entities/league_player_stats';
import type { LeagueTableTeam } from '@/features/leagues/domain/entities/league_table';
import type {
  LeagueTeamStatEntry,
  LeagueTeamStatsResponse,
} from '@/features/leagues/domain/entities/league_team_stats';

/** One statistic kind of a side: its key, its title and its top list. */
export interface StatKind<R, E> {
  readonly statType: string;
  readonly title: (t: AppLocalizations) => string;
  readonly list: (response: R) => readonly E[];
}

export type PlayerStatKind = StatKind<LeaguePlayerStatsResponse, LeaguePlayerStatEntry>;
export type TeamStatKind = StatKind<LeagueTeamStatsResponse, LeagueTeamStatEntry>;

/** The player kinds in the order the tab, the full list and its menu show them. */
export const PLAYER_STAT_KINDS: readonly PlayerStatKind[] = [
  { statType: 'goals', title: (t) => t.leagueStatGoals, list: (r) => r.goals },
  { statType: 'assists', title: (t) => t.leagueStatAssists, list: (r) => r.assists },
  {
    statType: 'goals_assists',
    title: (t) => t.leagueStatGoalsAssists,
    list: (r) => r.goalsAssists,
  },
  {
    statType: 'big_chance_created',
    title: (t) => t.leagueStatBigChanceCreated,
    list: (r) => r.bigChanceCreated,
  },
  {
    statType: 'big_chance_missed',
    title: (t) => t.leagueStatBigChanceMissed,
    list: (r) => r.bigChanceMissed,
  },
];

/** The club kinds in their order. */
export const TEAM_STAT_KINDS: readonly TeamStatKind[] = [
  { statType: 'goals_scored', title: (t) => t.leagueStatGoalsScored, list: (r) => r.goalsScored },
  {
    statType: 'goals_conceded',
    title: (t) => t.leagueStatGoalsConceded,
    list: (r) => r.goalsConceded,
  },
  { statType: 'clean_sheets', title: (t) => t.leagueStatCleanSheets, list: (r) => r.cleanSheets },
  {
    statType: 'big_chance_created',
    title: (t) => t.leagueStatBigChanceCreated,
    list: (r) => r.bigChanceCreated,
  },
  {
    statType: 'big_chance_missed',
    title: (t) => t.leagueStatBigChanceMissed,
    list: (r) => r.bigChanceMissed,
  },
  {
    statType: 'penalty_awarded',
    title: (t) => t.leagueStatPenaltyAwarded,
    list: (r) => r.penaltyAwarded,
  },
  {
    statType: 'penalty_conceded',
    title: (t) => t.leagueStatPenaltyConceded,
    list: (r) => r.penaltyConceded,
  },
];

/** A kind's title; a kind the side does not know (one a route brought) has none. */
export function statTitle(
  kinds: readonly StatKind<never, unknown>[],
  statType: string,
  t: AppLocalizations,
): string {
  return kinds.find((k) => k.statType === statType)?.title(t) ?? '';
}

/** A team's shown name: its short name, else its name. */
export const teamLabel = (team: LeagueTableTeam) => team.shortName ?? team.name;

/** What the team page is opened with, from a statistics row's team. */
export function teamDetailExtra(team: LeagueTableTeam) {
  return {
    id: team.id,
    name: team.name,
    logo: team.logo,
    is_national: team.isNational,
    country: team.country,
  };
}
