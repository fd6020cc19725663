import { MatchStatus } from '@/core/types/match_status';
import type { League } from '@/features/leagues/domain/entities/league';
import type { LeagueMatchesPage } from '@/features/leagues/domain/entities/league_matches_page';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';
import type { Match } from '@/features/matches/domain/entities/match';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

/** Local noon `days` from today, so the calendar day is clear of any clock change. */
export function dayAt(days: number, hour = 12): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0, 0);
}

/** A not-started match on the day `days` from today. */
export function fixture(id: string, days: number, extra: Parameters<typeof testMatch>[0] = {}) {
  return testMatch({ id, matchTime: dayAt(days), ...extra });
}

/** An ended match decided on kicks: its card has the shoot-out row. */
export function shootOut(id: string, days: number): Match {
  return fixture(id, days, {
    status: MatchStatus.ended,
    score: new MatchScore(1, 1),
    homePenalties: [true, true],
    awayPenalties: [false, true],
  });
}

export function page(
  currentPage: number,
  matches: readonly Match[],
  links: { totalPages?: number; previous?: boolean; next?: boolean } = {},
): LeagueMatchesPage {
  const totalPages = links.totalPages ?? currentPage + 1;
  return {
    totalPages,
    currentPage,
    previous: (links.previous ?? currentPage > 1) ? `?page=${currentPage - 1}` : null,
    next: (links.next ?? currentPage < totalPages) ? `?page=${currentPage + 1}` : null,
    matches,
  };
}

interface Deferred {
  resolve: () => void;
}

/**
 * A competitions repository serving scripted pages of one competition: "first" for the read
 * without a page, else the page number. Answers of one key are used in turn, the last one for
 * good ([error, page] fails once). A held page waits until the test releases it.
 */
export class FakeFixturesRepository implements LeaguesRepository {
  readonly calls: (number | 'first')[] = [];
  private readonly held = new Map<number | 'first', Deferred[]>();
  private readonly holding = new Set<number | 'first'>();

  constructor(readonly answers: Map<number | 'first', (LeagueMatchesPage | Error)[]>) {}

  static of(entries: [number | 'first', LeagueMatchesPage | Error][]): FakeFixturesRepository {
    const answers = new Map<number | 'first', (LeagueMatchesPage | Error)[]>();
    for (const [k, v] of entries) answers.set(k, [...(answers.get(k) ?? []), v]);
    return new FakeFixturesRepository(answers);
  }

  hold(key: number | 'first'): void {
    this.holding.add(key);
  }

  release(key: number | 'first'): void {
    this.holding.delete(key);
    for (const d of this.held.get(key) ?? []) d.resolve();
    this.held.delete(key);
  }

  getLeagueDetail(): Promise<never> {
    return Promise.reject(new Error('not read by the fixtures'));
  }
  getLeagueBestLineup(): Promise<never> {
    return Promise.reject(new Error('not read by the fixtures'));
  }
  async getLeagueMatches(_id: string, options: { page?: number } = {}): Promise<LeagueMatchesPage> {
    const key = options.page ?? 'first';
    this.calls.push(key);
    if (this.holding.has(key)) {
      await new Promise<void>((resolve) => {
        this.held.set(key, [...(this.held.get(key) ?? []), { resolve }]);
      });
    }
    const queue = this.answers.get(key) ?? [];
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    if (answer === undefined) throw new Error(`no page ${key}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  getLeagues(): Promise<League[]> {
    return Promise.resolve([]);
  }
  getLocalLeagues(): Promise<League[]> {
    return Promise.resolve([]);
  }
  toggleFollow(_league: League): Promise<void> {
    return Promise.resolve();
  }
  updateOrder(): Promise<void> {
    return Promise.resolve();
  }
  resetToDefaultOrder(): Promise<League[]> {
    return Promise.resolve([]);
  }
  getLeagueTable(): Promise<never> {
    return Promise.reject(new Error('not read by the fixtures'));
  }
  // The statistics reads: not read by the fixtures.
  getLeaguePlayerStats(): Promise<never> {
    return Promise.reject(new Error('not read by the fixtures'));
  }
  getLeagueTeamStats(): Promise<never> {
    return Promise.reject(new Error('not read by the fixtures'));
  }
  getLeaguePlayerStatsList(): Promise<never> {
    return Promise.reject(new Error('not read by the fixtures'));
  }
  getLeagueTeamStatsList(): Promise<never> {
    return Promise.reject(new Error('not read by the fixtures'));
  }
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
