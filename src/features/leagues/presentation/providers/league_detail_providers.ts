import { family, futureProvider } from '@/core/state';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import type {
  LeagueBestLineup,
  LeagueBestLineupKey,
  LeagueDetailResponse,
} from '@/features/leagues/domain/entities/league_detail';

const details = family(
  (leagueId: string) =>
    futureProvider<LeagueDetailResponse>(async (get) =>
      get(leaguesRepositoryProvider).getLeagueDetail(leagueId),
    ),
  { autoDispose: true },
);

const bestLineups = family(
  ({ leagueId, lineupId }: LeagueBestLineupKey) =>
    futureProvider<LeagueBestLineup>(async (get) =>
      get(leaguesRepositoryProvider).getLeagueBestLineup(leagueId, lineupId),
    ),
  // JSON of the two fields in a fixed order: no pair of ids can produce another pair's key.
  { autoDispose: true, key: (k) => JSON.stringify([k.leagueId, k.lineupId]) },
);

/**
 * A competition's detail by its id: read once while watched, dropped with its last watcher, and
 * read again when the repository is rebuilt (a language change). Nothing is retried.
 */
export function leagueDetailProvider(leagueId: string) {
  const member = details(leagueId);
  // The label goes on the member the views watch (the family's wrapper drops the inner one's).
  member.debugLabel = `leagueDetailProvider(${leagueId})`;
  return member;
}

/** One best line-up, keyed by the (league, line-up) pair by value; otherwise as the detail. */
export function leagueBestLineupProvider(key: LeagueBestLineupKey) {
  const member = bestLineups(key);
  member.debugLabel = `leagueBestLineupProvider(leagueId: ${key.leagueId}, lineupId: ${key.lineupId})`;
  return member;
}
