/*
 * Checks the lifetime of the news providers: one fetch is shared while anyone watches, a fresh one
 * follows after the last watcher leaves or the repository is replaced, and a failure is held as an
 * error state. The fake numbers its category fetches, so the id read back tells which fetch
 * produced the value.
 */
import { createAppStore, readFuture, type AppStore } from '@/core/state';
import { AppException } from '@/core/utils/app_exception';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import { NewsCategoryEntity } from '@/features/news/domain/entities/news_entity';

import { newsCategoriesProvider, newsDetailProvider } from './news_providers';
import { FakeNewsRepository, settle } from './testing/fake_news_repository';

class CountingRepository extends FakeNewsRepository {
  categoryCalls = 0;
  override async getNewsCategories() {
    this.categoryCalls++;
    return [new NewsCategoryEntity(`c${this.categoryCalls}`, 'Transfers', 1)];
  }
  /**
   * Throws synchronously instead of returning a rejected promise, so the provider has to turn a
   * plain throw into its error state too.
   */
  override getNewsDetail(id: string): Promise<never> {
    throw new AppException(`News not found: ${id}`);
  }
}

let store: AppStore;
let fake: CountingRepository;
beforeEach(() => {
  fake = new CountingRepository();
  store = createAppStore((s) => s.set(newsRepositoryProvider, fake));
});

describe('the news providers', () => {
  it('fetch once per life and again after their last watcher has gone', async () => {
    const first = store.sub(newsCategoriesProvider, () => undefined);
    const second = store.sub(newsCategoriesProvider, () => undefined);
    expect((await readFuture(store, newsCategoriesProvider))[0]?.id).toBe('c1');
    first();
    await settle();
    expect(fake.categoryCalls).toBe(1);
    second();
    // The invalidation is queued and skipped if a watcher is back by then; subscribing again
    // without settling would keep c1.
    await settle();
    const again = store.sub(newsCategoriesProvider, () => undefined);
    expect((await readFuture(store, newsCategoriesProvider))[0]?.id).toBe('c2');
    again();
  });

  it('follow a rebuilt repository', async () => {
    const stop = store.sub(newsCategoriesProvider, () => undefined);
    await readFuture(store, newsCategoriesProvider);
    const next = new CountingRepository();
    // Starting at 10 makes the new repository's first fetch c11, which the old one could not have
    // given here.
    next.categoryCalls = 10;
    store.set(newsRepositoryProvider, next);
    await settle();
    expect((await readFuture(store, newsCategoriesProvider))[0]?.id).toBe('c11');
    stop();
  });

  it('hold the repository error as the error state of a family member', async () => {
    // Watching keeps this auto-disposed member alive, so the later state check sees the same
    // failed load.
    const stop = store.sub(newsDetailProvider('a/b'), () => undefined);
    await expect(readFuture(store, newsDetailProvider('a/b'))).rejects.toThrow(
      'News not found: a/b',
    );
    expect(store.get(newsDetailProvider('a/b')).kind).toBe('error');
    stop();
  });
});
