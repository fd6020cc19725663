import { atom, type WritableAtom } from 'jotai';

import {
  AsyncValue,
  family,
  futureProvider,
  storeProvider,
  type AppStore,
  type FutureAction,
  type FutureProvider,
} from '@/core/state';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import {
  type NewsCategoryEntity,
  type NewsDetailEntity,
  type NewsEntity,
} from '@/features/news/domain/entities/news_entity';
import {
  type NewsRepository,
  type Unsubscribe,
} from '@/features/news/domain/repositories/news_repository';

/**
 * A future provider that starts afresh once its last watcher has gone: the next watch loads
 * again instead of showing what an earlier screen loaded.
 */
function disposedWithLastWatcher<T>(provider: FutureProvider<T>): FutureProvider<T> {
  let watchers = 0;
  const wrapper: FutureProvider<T> = atom(
    (get) => get(provider),
    (_get, set, action?: FutureAction) => set(provider, action),
  );
  wrapper.onMount = (set) => {
    watchers++;
    return () => {
      watchers--;
      // Unmounting happens inside the store's commit: drop the value after it, unless a new
      // watcher came meanwhile.
      queueMicrotask(() => {
        if (watchers === 0) set('invalidate');
      });
    };
  };
  return wrapper;
}

/** The news categories in server order; fetched once per life, disposed with its last watcher. */
export const newsCategoriesProvider: FutureProvider<NewsCategoryEntity[]> = disposedWithLastWatcher(
  futureProvider((get) => get(newsRepositoryProvider).getNewsCategories()),
);

/** The carousel items; fetched once per life, disposed with its last watcher. */
export const newsCarouselProvider: FutureProvider<NewsEntity[]> = disposedWithLastWatcher(
  futureProvider((get) => get(newsRepositoryProvider).getSliderImages()),
);

/** The suggested articles of one article, per article id; disposed with its last watcher. */
export const suggestedNewsProvider = family(
  (id: string) => futureProvider((get) => get(newsRepositoryProvider).getSuggestedNews(id)),
  { autoDispose: true },
);

/** One article, per article id; disposed with its last watcher. */
export const newsDetailProvider = family(
  (id: string) =>
    futureProvider<NewsDetailEntity>((get) => get(newsRepositoryProvider).getNewsDetail(id)),
  { autoDispose: true },
);

/** The saved-articles stream of one repository. */
class BookmarksStream {
  readonly state = atom<AsyncValue<NewsEntity[]>>(AsyncValue.loading<NewsEntity[]>());
  private stop: Unsubscribe | null = null;

  constructor(private readonly repository: NewsRepository) {}

  start(store: AppStore): void {
    if (this.stop) return;
    this.stop = this.repository.watchBookmarkedNews(
      (news) => store.set(this.state, AsyncValue.data(news)),
      (e) => store.set(this.state, (old) => AsyncValue.failed(e, old)),
    );
  }

  end(store: AppStore): void {
    this.stop?.();
    this.stop = null;
    store.set(this.state, AsyncValue.loading<NewsEntity[]>());
  }
}

const bookmarksStreamAtom = atom((get) => new BookmarksStream(get(newsRepositoryProvider)));
const bookmarkWatches = new WeakMap<AppStore, () => void>();

type BookmarksProvider = WritableAtom<AsyncValue<NewsEntity[]>, ['mount' | 'unmount'], void>;

/**
 * The saved articles, most recently saved first, following every save and removal while
 * watched; it follows a rebuilt repository and stops with its last watcher.
 */
export const newsBookmarksProvider: BookmarksProvider = atom(
  (get) => get(get(bookmarksStreamAtom).state),
  (get, _set, action: 'mount' | 'unmount') => {
    const store = get(storeProvider);
    if (action === 'unmount') {
      bookmarkWatches.get(store)?.();
      bookmarkWatches.delete(store);
      return;
    }
    let current = store.get(bookmarksStreamAtom);
    current.start(store);
    const stopFollowing = store.sub(bookmarksStreamAtom, () => {
      current.end(store);
      current = store.get(bookmarksStreamAtom);
      current.start(store);
    });
    bookmarkWatches.set(store, () => {
      stopFollowing();
      current.end(store);
    });
  },
);
newsBookmarksProvider.onMount = (set) => {
  set('mount');
  return () => set('unmount');
};
