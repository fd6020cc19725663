import { family, futureProvider, type FutureProvider } from '@/core/state';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import type { LeagueTableResponse } from '@/features/leagues/domain/entities/league_table';

export type LeagueTableProvider = FutureProvider<LeagueTableResponse>;

/**
 * One competition's standings, keyed by its id and dropped with its last watcher. The repository
 * is watched, so a rebuilt one (a language change) reads the standings again; failures become
 * the state's error, for the tab to show.
 */
export const leagueTableProvider = family(
  (leagueId: string): LeagueTableProvider => {
    const provider = futureProvider<LeagueTableResponse>(async (get) =>
      get(leaguesRepositoryProvider).getLeagueTable(leagueId),
    );
    provider.debugLabel = `leagueTableProvider(${leagueId})`;
    return provider;
  },
  { autoDispose: true },
);
