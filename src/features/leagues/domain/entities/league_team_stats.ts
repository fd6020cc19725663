/*
 * Shapes a competition's club statistics in two forms built on the same team-and-number entry: a
 * set of top lists held together, and one full list held page by page with the paging fields of
 * the player statistics.
 */
import type { LeagueStatsPage, LeagueTableTeam } from './league_player_stats';

export interface LeagueTeamStatEntry {
  readonly team: LeagueTableTeam;
  readonly value: number;
}

/** A competition's top lists of clubs, one per kind, each in the server's order. */
export interface LeagueTeamStatsResponse {
  readonly goalsScored: readonly LeagueTeamStatEntry[];
  readonly goalsConceded: readonly LeagueTeamStatEntry[];
  readonly cleanSheets: readonly LeagueTeamStatEntry[];
  readonly bigChanceCreated: readonly LeagueTeamStatEntry[];
  readonly bigChanceMissed: readonly LeagueTeamStatEntry[];
  readonly penaltyAwarded: readonly LeagueTeamStatEntry[];
  readonly penaltyConceded: readonly LeagueTeamStatEntry[];
}

export type LeagueTeamStatsListResponse = LeagueStatsPage<LeagueTeamStatEntry>;
