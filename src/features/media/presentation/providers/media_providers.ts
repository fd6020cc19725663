import { atom, type Atom, type WritableAtom } from 'jotai';

import { family, futureProvider, storeProvider } from '@/core/state';
import type { TVChannel } from '@/features/matches/domain/entities/tv_channel';

import { MediaRemoteDataSource } from '../../data/datasources/media_remote_datasource';
import { MediaRepositoryImpl } from '../../data/repositories/media_repository_impl';
import type { CommentatorDetail } from '../../domain/entities/commentator_detail';
import type { MediaRepository } from '../../domain/repositories/media_repository';

/** The media data source over the store, which it asks for the client at each call. */
export const mediaRemoteDataSourceProvider: Atom<MediaRemoteDataSource> = atom(
  (get) => new MediaRemoteDataSource(get(storeProvider)),
);

const repositoryOverrideAtom = atom<MediaRepository | null>(null);

/** The media repository; a test sets a fake with `store.set(mediaRepositoryProvider, fake)`. */
export const mediaRepositoryProvider: WritableAtom<MediaRepository, [MediaRepository], void> = atom(
  (get) =>
    get(repositoryOverrideAtom) ?? new MediaRepositoryImpl(get(mediaRemoteDataSourceProvider)),
  (_get, set, repository: MediaRepository) => set(repositoryOverrideAtom, repository),
);
mediaRepositoryProvider.debugLabel = 'mediaRepositoryProvider';

/**
 * One channel by id. Dropped with its last watcher, so every opening of the sheet reads the
 * channel again; a failure is the sheet's error state (the sheet offers no retry).
 */
export const tvChannelDetailProvider = family(
  (id: string) => {
    const provider = futureProvider<TVChannel>(async (get) =>
      get(mediaRepositoryProvider).getTVChannelDetails(id),
    );
    provider.debugLabel = `tvChannelDetailProvider(${id})`;
    return provider;
  },
  { autoDispose: true },
);

/** One commentator by id, read anew each time the page opens. */
export const commentatorDetailProvider = family(
  (id: string) => {
    const provider = futureProvider<CommentatorDetail>(async (get) =>
      get(mediaRepositoryProvider).getCommentatorDetails(id),
    );
    provider.debugLabel = `commentatorDetailProvider(${id})`;
    return provider;
  },
  { autoDispose: true },
);
