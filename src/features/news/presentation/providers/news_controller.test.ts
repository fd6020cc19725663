/*
 * Drives the news feed controller in a real store over a fake repository, checking which requests
 * it sends and which state they leave. The helper `start` builds both, picks the tab and
 * subscribes; the subscription keeps the auto-disposed controller alive. Page requests collect in
 * `fake.calls` in sending order, so an index names one request, which the test resolves or rejects
 * by hand unless `fake.auto` answers it. `settle` lets pending promise work finish before the
 * state is read. The last two groups check the sort and tab atoms and the value behaviour of the
 * pagination state without a controller.
 */
import { createAppStore, type AppStore } from '@/core/state';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';

import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { type FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';
import {
  type NewsController,
  newsControllerProvider,
  newsSelectedTabProvider,
  NewsSortOption,
  newsSortProvider,
} from './news_controller';
import { NewsPaginationState } from './news_pagination_state';
import { card, cards, FakeNewsRepository, settle } from './testing/fake_news_repository';

let store: AppStore;
let fake: FakeNewsRepository;
let stop: (() => void) | null = null;

/**
 * Passing an Error as `followed` makes the team lookup reject; leaving it out means no followed
 * teams. With no `tab` the feed starts on For You, the tab atom's first value.
 */
function start(options: { tab?: number; followed?: readonly string[] | Error } = {}) {
  fake = new FakeNewsRepository();
  const followed = options.followed ?? [];
  store = createAppStore((s) => {
    s.set(newsRepositoryProvider, fake);
    // Only the followed teams are asked of the favourites store.
    s.set(favoritesRepositoryProvider, {
      getFollowedTeams: async () => {
        if (followed instanceof Error) throw followed;
        return followed.map((id) => ({ id }));
      },
    } as unknown as FavoritesRepository);
  });
  // The tab has to be set before the subscription: the controller reads it while building, on its
  // first read, and does not follow later changes.
  if (options.tab !== undefined) store.set(newsSelectedTabProvider, options.tab);
  stop = store.sub(newsControllerProvider, () => undefined);
  return store.get(newsControllerProvider.notifier);
}

const state = () => store.get(newsControllerProvider);
const ids = () => state().news.map((n) => n.id);

// Disposal and the resets of unwatched atoms are queued as microtasks, so settling here keeps them
// out of the next test. Clearing `stop` matters because the later groups don't call `start` and
// would otherwise run an old unsubscribe again.
afterEach(async () => {
  stop?.();
  stop = null;
  await settle();
});

describe('NewsController: the first load', () => {
  it.each([
    [
      'For You with followed teams sends them',
      { tab: 0, followed: ['t1', 't2'] },
      { fav_teams: ['t1', 't2'] },
    ],
    ['For You without follows sends []', { tab: 0, followed: [] }, { fav_teams: [] }],
    ['For You whose lookup fails loads unfiltered', { tab: 0, followed: new Error('db') }, {}],
    ['another tab loads unfiltered', { tab: 1, followed: ['t1'] }, {}],
  ])('%s', async (_name, options, body) => {
    start(options);
    await settle();
    // An empty follow list and a failed lookup differ on the wire: `[]` is sent as `fav_teams:
    // []`, while a failure leaves the field null and out of the body.
    expect(fake.calls.map((c) => [c.body, c.page, c.pageSize])).toEqual([[body, 1, 10]]);
  });

  it('puts a pinned carousel item once at the head and leaves unpinned carousel items out', async () => {
    start();
    // Setting the carousel after `start` is early enough, since it is read while page 1 is being
    // arranged, after that page has arrived.
    fake.carousel = [card('p1', true), card('u1'), card('p2', true)];
    await settle();
    fake.calls[0]?.resolve([card('n1'), card('p1', true), card('n2'), card('n3', true)]);
    await settle();
    // The pinned carousel items go before the page, giving p1, p2, n1, p1, n2, n3. Dropping the
    // second p1 and moving pinned items forward leaves p1, p2, n3, n1, n2.
    expect(ids()).toEqual(['p1', 'p2', 'n3', 'n1', 'n2']);
    expect(state()).toMatchObject({ page: 1, isLoading: false, hasMore: false });
  });

  it('shows the page alone when the carousel fails', async () => {
    start();
    fake.carousel = new Error('carousel down');
    await settle();
    fake.calls[0]?.resolve(cards('n', 3));
    await settle();
    expect(ids()).toEqual(['n1', 'n2', 'n3']);
    expect(state().error).toBeNull();
  });

  // A language change builds the repository again: the tab and sort bars keep what they show.
  it.each([
    {
      name: 'a category tab sorted by most viewed asks that category, in that order',
      tab: 3,
      // The tab index alone sets no category; it comes from `updateFilter`. `updateSort` then
      // changes just the order, so the category survives into the rebuilt request.
      choose: async (c: NewsController) => {
        await c.updateFilter({ categoryId: 'c1' });
        await c.updateSort(NewsSortOption.mostViewed);
      },
      body: { category_id: 'c1', sort: 'most_viewed' },
      categoryId: 'c1',
    },
    {
      name: 'For You asks the followed teams again, keeping its sort',
      tab: 0,
      choose: (c: NewsController) => c.updateSort(NewsSortOption.mostDiscussed),
      body: { fav_teams: ['t1'], sort: 'most_discussed' },
      categoryId: null,
    },
    {
      name: 'All without a chosen sort asks unfiltered',
      tab: 1,
      choose: async () => undefined,
      body: {},
      categoryId: null,
    },
  ])('after a rebuild of the repository, $name', async ({ tab, choose, body, categoryId }) => {
    const controller = start({ tab, followed: ['t1'] });
    fake.auto = () => cards('n', 10);
    await settle();
    await choose(controller);
    const second = new FakeNewsRepository();
    second.auto = () => cards('m', 2);
    // Replacing the repository notifies the controller's own subscription, which builds again with
    // the category, teams and sort of the old state.
    store.set(newsRepositoryProvider, second);
    await settle();
    // Exactly one request may reach the new repository, already carrying the kept choices; an
    // unfiltered load first would show up here as a second body.
    expect(second.calls.map((c) => c.body)).toEqual([body]);
    expect(ids()).toEqual(['m1', 'm2']);
    expect(state()).toMatchObject({ categoryId, page: 1, isLoading: false });
  });
});

describe('NewsController: paging', () => {
  it('keeps hasMore for a full page with repeats and stops after a short page', async () => {
    const controller = start();
    await settle();
    fake.calls[0]?.resolve(cards('n', 10));
    await settle();
    controller.loadNextPage();
    controller.loadNextPage(); // a second call while loading sends nothing
    expect(state().isLoadingMore).toBe(true);
    // Ten items arrive, n8 to n17, of which n8 to n10 are already shown: 10 + 10 - 3 = 17.
    // `hasMore` goes by the ten received, not by the seven added.
    fake.calls[1]?.resolve([...cards('n', 3, 8), ...cards('n', 7, 11)]);
    await settle();
    expect(ids()).toHaveLength(17);
    expect(state()).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
    controller.loadNextPage();
    fake.calls[2]?.resolve(cards('n', 4, 18));
    await settle();
    expect(state()).toMatchObject({ page: 3, hasMore: false });
    controller.loadNextPage();
    expect(fake.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  // The page's paging block decides, not how many of its items were read.
  it.each([
    ['a short page before the last', 9, { currentPage: 1, totalPages: 3 }, true, [1, 2]],
    ['a full last page', 10, { currentPage: 1, totalPages: 1 }, false, [1]],
  ])('%s', async (_name, count, paging, hasMore, asked) => {
    const controller = start();
    await settle();
    // The paging block outranks the count: nine items on page 1 of 3 still allow page 2, while ten
    // items on page 1 of 1 end the list.
    fake.calls[0]?.resolve(cards('n', count), paging);
    await settle();
    expect(state()).toMatchObject({ page: 1, hasMore });
    controller.loadNextPage();
    expect(fake.calls.map((c) => c.page)).toEqual(asked);
  });

  it('keeps 20 items after a failed page 3 and asks page 3 again', async () => {
    const controller = start();
    // The third argument of `cards` is the first number, so page 1 gives n1 to n10 and page 2
    // gives n11 to n20.
    fake.auto = (c) => (c.page <= 2 ? cards('n', 10, c.page * 10 - 9) : []);
    await settle();
    controller.loadNextPage();
    await settle();
    // With the automatic answer off, the page 3 request stays open until the test rejects it.
    fake.auto = null;
    controller.loadNextPage();
    fake.calls[2]?.reject(new Error('page 3 down'));
    await settle();
    // The page number moves on only with a loaded page. It stays at 2 and `hasMore` stays true, so
    // the next call asks for page 3 again.
    expect(state()).toMatchObject({
      page: 2,
      isLoadingMore: false,
      hasMore: true,
      error: 'page 3 down',
    });
    expect(ids()).toHaveLength(20);
    controller.loadNextPage();
    expect(fake.calls.map((c) => c.page)).toEqual([1, 2, 3, 3]);
  });

  it('asks page 1 again after a failed first page', async () => {
    const controller = start();
    await settle();
    fake.calls[0]?.reject(new Error('offline'));
    await settle();
    // Page 0 means nothing has loaded, which makes the next page to ask for page 1.
    expect(state()).toMatchObject({ page: 0, isLoading: false, news: [], error: 'offline' });
    controller.loadNextPage();
    fake.calls[1]?.resolve(cards('n', 10));
    await settle();
    expect(fake.calls.map((c) => c.page)).toEqual([1, 1]);
    expect(state()).toMatchObject({ page: 1, hasMore: true });
    // The error stays until a refresh, filter or sort clears it.
    expect(state().error).toBe('offline');
  });
});

describe('NewsController: newer loads win', () => {
  it('drops a slow answer of an older filter', async () => {
    const controller = start({ tab: 1 });
    fake.calls.length = 0;
    await settle();
    fake.calls[0]?.resolve([]);
    await settle();
    const older = controller.updateFilter({ categoryId: 'a' });
    const newer = controller.updateFilter({ categoryId: 'b' });
    // The newer request is answered first and the older one last. If the late answer were
    // accepted, the list would hold the ten "a" items and `hasMore` would be true.
    fake.calls[2]?.resolve(cards('b', 2));
    await newer;
    fake.calls[1]?.resolve(cards('a', 10));
    await older;
    expect(ids()).toEqual(['b1', 'b2']);
    expect(state()).toMatchObject({ categoryId: 'b', hasMore: false });
  });

  it('drops an older error and a late further page once a refresh has started', async () => {
    const controller = start();
    await settle();
    fake.calls[0]?.resolve(cards('n', 10));
    await settle();
    controller.loadNextPage();
    const refreshed = controller.refresh();
    // Nothing is paged while the list starts again.
    controller.loadNextPage();
    // The refresh is the third request. The page 2 request before it is still open, and the paging
    // call made during the refresh added none.
    expect(fake.calls.map((c) => c.page)).toEqual([1, 2, 1]);
    fake.calls[2]?.resolve(cards('r', 10));
    await refreshed;
    fake.calls[1]?.reject(new Error('late'));
    fake.calls[1]?.resolve(cards('n', 10, 11));
    await settle();
    expect(ids()).toEqual(cards('r', 10).map((n) => n.id));
    expect(state()).toMatchObject({ page: 1, error: null, isLoadingMore: false });
  });

  it('keeps the shown items through a failed refresh, at the page they came from', async () => {
    const controller = start();
    fake.auto = (c) => cards('n', 10, c.page * 10 - 9);
    await settle();
    controller.loadNextPage();
    await settle();
    fake.auto = null;
    // `keepData` leaves items and page number in place and `isLoading` false, so the list stays on
    // screen while page 1 is fetched.
    const refreshed = controller.updateFilter({ favTeams: [], keepData: true });
    expect(state()).toMatchObject({ isLoading: false });
    expect(ids()).toHaveLength(20);
    fake.calls[2]?.reject(new Error('down'));
    await refreshed;
    // The page must still match the 20 items shown; at 0, the next paging call would ask for page
    // 1 instead of page 3.
    expect(state()).toMatchObject({ page: 2, error: 'down' });
    expect(ids()).toHaveLength(20);
  });
});

describe('NewsController.updateSort', () => {
  it('clears the list for a new order and sends nothing for the one in force', async () => {
    const controller = start({ tab: 1 });
    fake.auto = () => cards('n', 3);
    await settle();
    // Not awaited yet: the list is cleared synchronously, before the answer arrives, and the next
    // check looks at that moment.
    const sorting = controller.updateSort(NewsSortOption.mostViewed);
    expect(state()).toMatchObject({ news: [], isLoading: true, sort: 'most_viewed', page: 0 });
    await sorting;
    await controller.updateSort(NewsSortOption.mostViewed);
    // This does send a request, because `most_viewed` is in force. The feed's starting sort is
    // null rather than `newest`, which is why the first body is empty.
    await controller.updateSort(NewsSortOption.newest);
    expect(fake.calls.map((c) => c.body)).toEqual([
      {},
      { sort: 'most_viewed' },
      { sort: 'newest' },
    ]);
  });
});

describe('the choice providers', () => {
  it('go back to their first values once unwatched', async () => {
    store = createAppStore();
    const off = [
      store.sub(newsSortProvider, () => undefined),
      store.sub(newsSelectedTabProvider, () => undefined),
    ];
    store.set(newsSortProvider, NewsSortOption.mostDiscussed);
    store.set(newsSelectedTabProvider, 3);
    off.forEach((f) => f());
    // The reset runs in a microtask after the last unsubscribe, so reading at once would still
    // give the chosen values.
    await settle();
    expect(store.get(newsSortProvider)).toBe(NewsSortOption.newest);
    expect(store.get(newsSelectedTabProvider)).toBe(0);
    expect(String(NewsSortOption.mostDiscussed)).toBe('NewsSortOption.mostDiscussed');
  });
});

describe('NewsPaginationState.copyWith', () => {
  // All four nullable fields hold a value, so that keeping and clearing give different results.
  const full = NewsPaginationState.initial('newest').copyWith({
    error: 'e',
    categoryId: 'c',
    favTeams: ['t'],
  });

  it.each([
    ['left out keeps', {}, { error: 'e', categoryId: 'c', favTeams: ['t'], sort: 'newest' }],
    [
      'null clears',
      { error: null, categoryId: null, favTeams: null, sort: null },
      { error: null, categoryId: null, favTeams: null, sort: null },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(full.copyWith(changes)).toMatchObject(expected);
  });

  it('compares by value and names every field in its text', () => {
    // `copyWith({})` returns a new object with its own copies of the arrays, so this equality
    // rests on contents and not on identity.
    expect(full.copyWith({}).equals(full)).toBe(true);
    expect(full.copyWith({ news: [card('a')] }).equals(full)).toBe(false);
    expect(String(full)).toBe(
      'NewsPaginationState(news: [], page: 0, isLoading: true, isLoadingMore: false, hasMore: true, error: e, categoryId: c, favTeams: [t], sort: newest)',
    );
  });
});
