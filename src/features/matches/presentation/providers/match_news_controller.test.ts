/*
 * Drives the news list of a match through its provider, in a store whose repository is replaced by
 * a fake that records the requests. A test either gives the fake an automatic answer or settles
 * the recorded calls by hand, which lets it choose the order in which answers arrive. It then
 * compares the requests sent and the state held. The provider's members outlive a single test, so
 * the clean-up has to remove them before the next one.
 */
import { createAppStore, type AppStore } from '@/core/state';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import {
  card,
  cards,
  FakeNewsRepository,
  settle,
} from '@/features/news/presentation/providers/testing/fake_news_repository';

import { matchNewsControllerProvider } from './match_news_controller';

let store: AppStore;
let fake: FakeNewsRepository;
/**
 * Unsubscribers of the watches a test opened; splice(0) empties the list as it runs them, so none
 * is called twice.
 */
const stops: (() => void)[] = [];

/**
 * Subscribes before it takes the notifier, so the member is already watched when a test starts to
 * drive the controller.
 */
function watch(matchId: string) {
  stops.push(store.sub(matchNewsControllerProvider(matchId), () => undefined));
  return store.get(matchNewsControllerProvider(matchId).notifier);
}

const state = (matchId: string) => store.get(matchNewsControllerProvider(matchId));
const pages = () => fake.calls.map((c) => [c.body, c.page, c.pageSize]);

beforeEach(() => {
  fake = new FakeNewsRepository();
  store = createAppStore((s) => s.set(newsRepositoryProvider, fake));
});

afterEach(async () => {
  // The watches end first because invalidate reloads a watched member and removes only an
  // unwatched one. Members are held by match id outside the store, so a new store alone would not
  // clear them. Ids the finished test never used are skipped by invalidate.
  stops.splice(0).forEach((stop) => stop());
  await settle();
  for (const id of ['m7', 'm10', 'mdup', 'mfail', 'mrace', 'mgo']) {
    matchNewsControllerProvider.invalidate(store, id);
  }
});

describe('MatchNewsController', () => {
  it.each([
    ['7 articles: one request, no more pages', 'm7', [cards('n', 7)], [['m7', 1, 10]], 7, false],
    [
      'exactly 10, then an empty page 2 keeps the 10',
      'm10',
      [cards('n', 10), []],
      [
        ['m10', 1, 10],
        ['m10', 2, 10],
      ],
      10,
      false,
    ],
    [
      'an article on page 1 and again on page 2 is listed twice',
      'mdup',
      [cards('n', 10), [card('n10'), card('x1')]],
      [
        ['mdup', 1, 10],
        ['mdup', 2, 10],
      ],
      12,
      false,
    ],
  ])('%s', async (_name, matchId, answers, expectedCalls, count, hasMore) => {
    // Pages count from 1, so answers[0] is page 1, and a page past the list gets an empty answer.
    // Every row asks for two further loads: 7 articles are fewer than the page size of 10, so
    // neither sends a request, while exactly 10 leads to one request for page 2.
    fake.auto = (c) => answers[c.page - 1] ?? [];
    const controller = watch(matchId);
    await settle();
    controller.loadNextPage();
    await settle();
    controller.loadNextPage();
    await settle();
    expect(pages()).toEqual(expectedCalls);
    expect(state(matchId)).toMatchObject({ hasMore, isLoading: false, sort: 'newest' });
    expect(state(matchId).news).toHaveLength(count);
  });

  it('asks page 1 again after a failed first page', async () => {
    const controller = watch('mfail');
    await settle();
    fake.calls[0]?.reject(new Error('Error fetching match news: offline'));
    await settle();
    // The failure leaves page at 0, so the next load asks for 0 + 1 = 1 instead of skipping to
    // page 2.
    expect(state('mfail')).toMatchObject({ page: 0, error: 'Error fetching match news: offline' });
    controller.loadNextPage();
    expect(pages()).toEqual([
      ['mfail', 1, 10],
      ['mfail', 1, 10],
    ]);
  });

  it('drops a late page 2 once a refresh has started', async () => {
    const controller = watch('mrace');
    await settle();
    fake.calls[0]?.resolve(cards('n', 10));
    await settle();
    controller.loadNextPage();
    const refreshed = controller.refresh();
    // Calls are indexed in the order they were sent: 0 is the first page 1, 1 is page 2 and 2 is
    // the refresh. The refresh is answered before page 2, which then arrives for a list that has
    // been replaced.
    fake.calls[2]?.resolve(cards('r', 3));
    await refreshed;
    fake.calls[1]?.resolve(cards('n', 10, 11));
    await settle();
    expect(state('mrace').news.map((n) => n.id)).toEqual(['r1', 'r2', 'r3']);
    expect(state('mrace')).toMatchObject({ page: 1, isLoadingMore: false, hasMore: false });
  });

  it('stays loaded without watchers, and a member made after invalidation starts at page 1', async () => {
    fake.auto = () => cards('n', 10);
    watch('mgo');
    await settle();
    stops.splice(0).forEach((stop) => stop());
    await settle();
    // A tab switch leaves it unwatched: it keeps its list.
    expect(state('mgo').news).toHaveLength(10);
    expect(fake.calls).toHaveLength(1);
    matchNewsControllerProvider.invalidate(store, 'mgo');
    watch('mgo');
    // Checked before settling: the old member was unwatched and so removed, and the new one starts
    // empty instead of showing the 10 articles held before.
    expect(state('mgo')).toMatchObject({ page: 0, isLoading: true, news: [] });
    await settle();
    expect(pages()).toEqual([
      ['mgo', 1, 10],
      ['mgo', 1, 10],
    ]);
    // Invalidated while watched: it loads page 1 again at once.
    matchNewsControllerProvider.invalidate(store, 'mgo');
    expect(state('mgo')).toMatchObject({ page: 0, isLoading: true });
    await settle();
    expect(fake.calls.map((c) => c.page)).toEqual([1, 1, 1]);
  });
});
