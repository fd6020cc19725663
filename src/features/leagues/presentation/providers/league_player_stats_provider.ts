import { disposeWithLastWatcher, family, futureProvider, type FutureProvider } from '@/core/state';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import type { LeaguePlayerStatsResponse } from '@/features/leagues/domain/entities/league_player_stats';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';

/**
 * A family of a competition's top lists keyed by its id: one read per id however many tabs watch
 * it, dropped with the last watcher, and read again when the repository is rebuilt (a language
 * change).
 */
export function topListsFamily<T>(
  name: string,
  read: (repository: LeaguesRepository, leagueId: string) => Promise<T>,
) {
  const members = family((leagueId: string): FutureProvider<T> => {
    const provider = futureProvider<T>(async (get) =>
      read(get(leaguesRepositoryProvider), leagueId),
    );
    const member = disposeWithLastWatcher(provider, () => {
      // A member made after this one was disposed stays.
      if (members(leagueId) === member) members.remove(leagueId);
    });
    const text = `${name}(${leagueId})`;
    member.debugLabel = text;
    member.toString = () => text;
    return member;
  });
  members.toString = () => name;
  return members;
}

/** The player top lists of a competition, for its player statistics tab. */
export const leaguePlayerStatsProvider = topListsFamily<LeaguePlayerStatsResponse>(
  'leaguePlayerStatsProvider',
  (repository, id) => repository.getLeaguePlayerStats(id),
);
