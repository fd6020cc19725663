import { family, futureProvider } from '@/core/state';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import type {
  LeagueBestLineup,
  LeagueBestLineupKey,
  LeagueDetailResponse,
} from '@/features/leagues/domain/entities/league_detail';

/**
 * A competition's detail by its id: read once while watched, dropped with its last watcher, and
 * read again when the repository is rebuilt (a language change). Nothing is retried.
 */
export const leagueDetailProvider = family(
  (leagueId: string) => {
    const provider = futureProvider<LeagueDetailResponse>(async (get) =>
      get(leaguesRepositoryProvider).getLeagueDetail(leagueId),
    );
    provider.debugLabel = `leagueDetailProvider(${leagueId})`;
    return provider;
  },
  { autoDispose: true },
);

/** The key's text form; also what makes two keys of the same pair the same member. */
export function bestLineupKeyText(key: LeagueBestLineupKey): string {
  return `(leagueId: ${key.leagueId}, lineupId: ${key.lineupId})`;
}

/** One best line-up, keyed by the (league, line-up) pair by value. */
export const leagueBestLineupProvider = family(
  (key: LeagueBestLineupKey) => {
    const { leagueId, lineupId } = key;
    const provider = futureProvider<LeagueBestLineup>(async (get) =>
      get(leaguesRepositoryProvider).getLeagueBestLineup(leagueId, lineupId),
    );
    provider.debugLabel = `leagueBestLineupProvider${bestLineupKeyText(key)}`;
    return provider;
  },
  // JSON of the two fields in a fixed order: no pair of ids can produce another pair's key.
  { autoDispose: true, key: (k) => JSON.stringify([k.leagueId, k.lineupId]) },
);
