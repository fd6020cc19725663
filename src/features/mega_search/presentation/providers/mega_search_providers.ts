import { atom, type Atom, type WritableAtom } from 'jotai';

import { apiClientProvider } from '@/core/api/api_client_provider';

import { MegaSearchRemoteDataSource } from '../../data/datasources/mega_search_remote_data_source';
import { MegaSearchRepositoryImpl } from '../../data/repositories/mega_search_repository_impl';
import type { MegaSearchRepository } from '../../domain/repositories/mega_search_repository';

/** The search data source over the watched client: a language change rebuilds it. */
export const megaSearchRemoteDataSourceProvider: Atom<MegaSearchRemoteDataSource> = atom(
  (get) => new MegaSearchRemoteDataSource(get(apiClientProvider)),
);

const repositoryOverrideAtom = atom<MegaSearchRepository | null>(null);

/** The search repository, rebuilt with the client; a test sets a fake with `store.set`. */
export const megaSearchRepositoryProvider: WritableAtom<
  MegaSearchRepository,
  [MegaSearchRepository],
  void
> = atom(
  (get) =>
    get(repositoryOverrideAtom) ??
    new MegaSearchRepositoryImpl(get(megaSearchRemoteDataSourceProvider)),
  (_get, set, repository: MegaSearchRepository) => set(repositoryOverrideAtom, repository),
);
