import { atom, type Atom, type WritableAtom } from 'jotai';

import { retryReadOptions } from '@/core/api/read_options';
import { family, futureProvider, storeProvider } from '@/core/state';

import { CoachRemoteDataSource } from '../../data/datasources/coach_remote_datasource';
import { CoachRepositoryImpl } from '../../data/repositories/coach_repository_impl';
import type { CoachDetail } from '../../domain/entities/coach_detail';
import type { CoachRepository } from '../../domain/repositories/coach_repository';

/** The coach data source over the store, which it asks for the client at each call. */
export const coachRemoteDataSourceProvider: Atom<CoachRemoteDataSource> = atom(
  (get) => new CoachRemoteDataSource(get(storeProvider)),
);

const repositoryOverrideAtom = atom<CoachRepository | null>(null);

/** The coach repository; a test sets a fake with `store.set(coachRepositoryProvider, fake)`. */
export const coachRepositoryProvider: WritableAtom<CoachRepository, [CoachRepository], void> = atom(
  (get) =>
    get(repositoryOverrideAtom) ?? new CoachRepositoryImpl(get(coachRemoteDataSourceProvider)),
  (_get, set, repository: CoachRepository) => set(repositoryOverrideAtom, repository),
);

/**
 * One coach by id, read when a screen first watches it and dropped with its last watcher, so a
 * coach opened again is read again. Failed reads are retried before the error shows.
 */
export const coachDetailProvider = family(
  (id: string) => {
    const provider = futureProvider<CoachDetail>(
      async (get, run) => get(coachRepositoryProvider).getCoachDetails(id, retryReadOptions(run)),
      { retry: true },
    );
    provider.debugLabel = `coachDetailProvider(${id})`;
    return provider;
  },
  { autoDispose: true },
);
