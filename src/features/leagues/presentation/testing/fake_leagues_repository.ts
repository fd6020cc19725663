/*
 * Builds competitions for tests and serves them from memory in place of the server and the local
 * store. Both list reads return the current `stored` array, while a follow or a reset replaces it,
 * so a later read sees the change. A write is recorded before `failWrites` is looked at, which
 * leaves failed attempts in `calls` too. Reads outside the list reject, so a test that reaches one
 * unexpectedly gets an error and no made-up data.
 */
import { League, type LeagueInit } from '@/features/leagues/domain/entities/league';
import type {
  LeagueBestLineup,
  LeagueDetailResponse,
} from '@/features/leagues/domain/entities/league_detail';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';

/** A competition for tests: followed, named "League <id>" / "دوري <id>". */
export function testLeague(id: string, sortOrder: number, extra: Partial<LeagueInit> = {}): League {
  // `extra` comes last and overrides any default, as with `isFollowed: false` for a hidden
  // competition.
  return new League({
    id,
    name: { en: `League ${id}`, ar: `دوري ${id}` },
    logoUrl: '',
    shortName: {},
    isActiveByDefault: false,
    isFollowed: true,
    sortOrder,
    category: null,
    country: null,
    type: 1,
    isNational: false,
    ...extra,
  });
}

/**
 * A repository over a list in memory: the server answers with the stored list, writes change it
 * and are recorded; `failWrites` makes them throw.
 */
export class FakeLeaguesRepository implements LeaguesRepository {
  readonly calls: string[] = [];
  /**
   * Stays in force for every write until set back to null; the same error object is thrown each
   * time.
   */
  failWrites: Error | null = null;

  /**
   * Without `defaults`, a reset goes back to the list first passed in. That works because a toggle
   * builds a new array and leaves the original one untouched.
   */
  constructor(
    public stored: League[],
    private readonly defaults: League[] = stored,
  ) {}

  async getLeagues(): Promise<League[]> {
    return this.stored;
  }
  /**
   * Rejects instead of throwing, so the failure reaches the caller through the promise like that
   * of a real request.
   */
  getLeagueDetail(_leagueId: string): Promise<LeagueDetailResponse> {
    return Promise.reject(new Error('not read by the leagues tab'));
  }
  getLeagueBestLineup(_leagueId: string, _lineupId: string): Promise<LeagueBestLineup> {
    return Promise.reject(new Error('not read by the leagues tab'));
  }
  getLeagueMatches(): Promise<never> {
    return Promise.reject(new Error('not read by the leagues tab'));
  }
  getLeagueTable(): Promise<never> {
    return Promise.reject(new Error('not read by the leagues tab'));
  }
  // The statistics reads: not read here.
  getLeaguePlayerStats(): Promise<never> {
    return Promise.reject(new Error('not read by the leagues tab'));
  }
  getLeagueTeamStats(): Promise<never> {
    return Promise.reject(new Error('not read by the leagues tab'));
  }
  getLeaguePlayerStatsList(): Promise<never> {
    return Promise.reject(new Error('not read by the leagues tab'));
  }
  getLeagueTeamStatsList(): Promise<never> {
    return Promise.reject(new Error('not read by the leagues tab'));
  }
  async getLocalLeagues(): Promise<League[]> {
    return this.stored;
  }
  async toggleFollow(league: League): Promise<void> {
    this.calls.push(`toggleFollow ${league.id}`);
    if (this.failWrites) throw this.failWrites;
    // The new flag is the opposite of the one on the league passed in, not of the stored one:
    // passing the same followed object twice leaves it unfollowed both times. An unknown id
    // changes nothing.
    this.stored = this.stored.map((l) =>
      l.id === league.id ? l.copyWith({ isFollowed: !league.isFollowed }) : l,
    );
  }
  async updateOrder(leagues: readonly League[]): Promise<void> {
    // The ids are joined in the order given, so b, a, c is recorded as "updateOrder b,a,c".
    this.calls.push(`updateOrder ${leagues.map((l) => l.id).join(',')}`);
    if (this.failWrites) throw this.failWrites;
  }
  async resetToDefaultOrder(): Promise<League[]> {
    this.calls.push('reset');
    if (this.failWrites) throw this.failWrites;
    this.stored = this.defaults;
    return this.stored;
  }
}
