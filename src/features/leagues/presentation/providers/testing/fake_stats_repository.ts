/*
 * Builds statistics test data and stands in for the competitions repository in tests of the
 * statistics views. The builders nest: a page of players holds player entries, and each entry
 * carries a team filled up from the empty table team. Both paged reads go through one private
 * method that records the call and can leave its promise open, so a test decides when and in what
 * order answers arrive. The reads of the tops answer from fields the test sets beforehand.
 */
import type { League } from '@/features/leagues/domain/entities/league';
import type {
  LeaguePlayerStatEntry,
  LeaguePlayerStatsListResponse,
  LeaguePlayerStatsResponse,
  LeagueStatsPage,
} from '@/features/leagues/domain/entities/league_player_stats';
import {
  EMPTY_LEAGUE_TABLE_TEAM,
  type LeagueTableTeam,
} from '@/features/leagues/domain/entities/league_table';
import type {
  LeagueTeamStatEntry,
  LeagueTeamStatsListResponse,
  LeagueTeamStatsResponse,
} from '@/features/leagues/domain/entities/league_team_stats';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';

/**
 * The extra fields are spread last, so they can replace even the id and the derived name.
 */
export function team(id: string, extra: Partial<LeagueTableTeam> = {}): LeagueTableTeam {
  return { ...EMPTY_LEAGUE_TABLE_TEAM, id, name: `Team ${id}`, ...extra };
}

/**
 * The team id derives from the player id: player 7 belongs to team t-7, named "Team t-7". A null
 * short name stays null, because the default fills in only for undefined.
 */
export function playerEntry(
  id: string,
  value = 1,
  shortName: string | null = `P. ${id}`,
): LeaguePlayerStatEntry {
  return {
    player: { id, name: `Player ${id}`, shortName, logo: '' },
    team: team(`t-${id}`),
    value,
  };
}

export function teamEntry(
  id: string,
  value = 1,
  extra: Partial<LeagueTableTeam> = {},
): LeagueTeamStatEntry {
  return { team: team(id, extra), value };
}

/** A page of `size` player entries named "<prefix><n>". */
export function statsPage<E = LeaguePlayerStatEntry>(
  currentPage: number,
  totalPages: number,
  results: readonly E[],
): LeagueStatsPage<E> {
  // The count is this page's length, not a total over all pages, and both links are null whatever
  // the page number, so only currentPage and totalPages tell that more pages exist.
  return { count: results.length, totalPages, currentPage, next: null, previous: null, results };
}

/**
 * Values fall by one per row: prefix a with size 3 gives a1, a2, a3 with 100, 99, 98. Numbering
 * restarts on every page, so pages that need distinct ids need distinct prefixes.
 */
export const playerPageOf = (
  prefix: string,
  size: number,
  currentPage: number,
  totalPages: number,
) =>
  statsPage(
    currentPage,
    totalPages,
    Array.from({ length: size }, (_, i) => playerEntry(`${prefix}${i + 1}`, 100 - i)),
  );

export interface StatsCall {
  side: 'player' | 'team';
  leagueId: string;
  statType: string;
  page: number;
  /**
   * Settles the promise the reader holds; after the first resolve or reject, further ones have no
   * effect.
   */
  resolve(answer: LeagueStatsPage<unknown>): void;
  reject(error: Error): void;
}

/**
 * A competitions repository whose statistics reads wait until the test answers them (each call
 * is kept in `calls`), unless `answer` answers it at once.
 */
export class FakeStatsRepository implements LeaguesRepository {
  readonly calls: StatsCall[] = [];
  answer: ((call: StatsCall) => LeagueStatsPage<unknown> | Error | null) | null = null;
  playerTops: LeaguePlayerStatsResponse | Error | null = null;
  teamTops: LeagueTeamStatsResponse | Error | null = null;
  leagues: League[] = [];

  private list<T>(side: 'player' | 'team', leagueId: string, statType: string, page: number) {
    return new Promise<T>((resolve, reject) => {
      const call: StatsCall = {
        side,
        leagueId,
        statType,
        page,
        resolve: (a) => resolve(a as T),
        reject,
      };
      // Recorded before the answer is asked for, so the answer function already finds this call in
      // the list. A null answer leaves the promise pending until the test settles the recorded
      // call.
      this.calls.push(call);
      const a = this.answer?.(call) ?? null;
      if (a instanceof Error) reject(a);
      else if (a) resolve(a as T);
    });
  }

  getLeaguePlayerStatsList(leagueId: string, statType: string, page: number) {
    return this.list<LeaguePlayerStatsListResponse>('player', leagueId, statType, page);
  }
  getLeagueTeamStatsList(leagueId: string, statType: string, page: number) {
    return this.list<LeagueTeamStatsListResponse>('team', leagueId, statType, page);
  }
  async getLeaguePlayerStats(): Promise<LeaguePlayerStatsResponse> {
    if (this.playerTops instanceof Error) throw this.playerTops;
    // With nothing set the read stays pending for good: setting the field later serves only later
    // reads.
    if (!this.playerTops) return new Promise(() => undefined);
    return this.playerTops;
  }
  async getLeagueTeamStats(): Promise<LeagueTeamStatsResponse> {
    if (this.teamTops instanceof Error) throw this.teamTops;
    if (!this.teamTops) return new Promise(() => undefined);
    return this.teamTops;
  }
  async getLeagues(): Promise<League[]> {
    // Hands out the same array as the local read, not a copy.
    return this.leagues;
  }
  async getLocalLeagues(): Promise<League[]> {
    return this.leagues;
  }
  // Not read by the statistics views.
  toggleFollow(): Promise<never> {
    // Rejecting makes an unexpected call show up as a failure instead of passing as an empty
    // success.
    return Promise.reject(new Error('not read by the statistics'));
  }
  updateOrder(): Promise<never> {
    return Promise.reject(new Error('not read by the statistics'));
  }
  resetToDefaultOrder(): Promise<never> {
    return Promise.reject(new Error('not read by the statistics'));
  }
  getLeagueMatches(): Promise<never> {
    return Promise.reject(new Error('not read by the statistics'));
  }
  getLeagueTable(): Promise<never> {
    return Promise.reject(new Error('not read by the statistics'));
  }
  getLeagueDetail(): Promise<never> {
    return Promise.reject(new Error('not read by the statistics'));
  }
  getLeagueBestLineup(): Promise<never> {
    return Promise.reject(new Error('not read by the statistics'));
  }
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
