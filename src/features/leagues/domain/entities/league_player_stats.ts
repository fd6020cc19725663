import { hasNextPage } from '@/core/api/paging';
import type { LeagueTableTeam } from './league_table';

export type { LeagueTableTeam };

export interface LeaguePlayer {
  /** Empty when the answer has none: such a row opens no page. */
  readonly id: string;
  readonly name: string;
  /** None only when absent: an empty short name is shown as it is. */
  readonly shortName: string | null;
  /** The URL of the player's photo, empty when absent. */
  readonly logo: string;
}

export interface LeaguePlayerStatEntry {
  readonly player: LeaguePlayer;
  readonly team: LeagueTableTeam;
  readonly value: number;
}

/** A competition's top lists of players, one per kind, each in the server's order. */
export interface LeaguePlayerStatsResponse {
  readonly goals: readonly LeaguePlayerStatEntry[];
  readonly assists: readonly LeaguePlayerStatEntry[];
  readonly goalsAssists: readonly LeaguePlayerStatEntry[];
  readonly bigChanceCreated: readonly LeaguePlayerStatEntry[];
  readonly bigChanceMissed: readonly LeaguePlayerStatEntry[];
}

/** Where one page of a full list stands; a further page exists while `currentPage < totalPages`. */
export interface LeagueStatsListMeta {
  readonly count: number;
  readonly totalPages: number;
  readonly currentPage: number;
  readonly next: string | null;
  readonly previous: string | null;
}

/** One page of a full list (or, in a controller's state, every page loaded so far). */
export interface LeagueStatsPage<E> extends LeagueStatsListMeta {
  readonly results: readonly E[];
}

export type LeaguePlayerStatsListResponse = LeagueStatsPage<LeaguePlayerStatEntry>;

/** A full list asks for no page size: its paging block alone tells whether a page follows. */
export const hasFurtherPage = (page: LeagueStatsListMeta) => hasNextPage(page, 0, null);
