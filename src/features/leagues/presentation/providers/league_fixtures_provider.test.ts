/*
 * Runs the fixtures notifier in a real store, with a fake repository that answers by page and
 * records which pages were asked for. A case scripts the answers, starts a watcher, waits for the
 * first load, then pages up or down and compares both the resulting state and the recorded calls.
 * The store and the list of unsubscribe callbacks are shared by the whole file, so a case has to
 * call start before loaded, and the cleanup after it ends its subscriptions.
 */
import { createAppStore, type AppStore } from '@/core/state';
import { MatchStatus } from '@/core/types/match_status';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import type { Match } from '@/features/matches/domain/entities/match';

import { dayKeyOf, todayKey } from './league_fixtures_days';
import { leagueFixturesProvider, type LeagueFixturesData } from './league_fixtures_provider';
import {
  FakeFixturesRepository,
  fixture,
  page,
  settle,
  shootOut,
} from './testing/league_fixtures_fakes';

let store: AppStore;
const stops: (() => void)[] = [];

/**
 * The subscription matters as much as the store: the provider is disposed with its last watcher,
 * so the state would not be kept between the steps of a case. The returned notifier belongs to the
 * same league id, so its page loads change the state that loaded reads.
 */
function start(repo: FakeFixturesRepository, id = 'L1') {
  store = createAppStore((s) => s.set(leaguesRepositoryProvider, repo));
  stops.push(store.sub(leagueFixturesProvider(id), () => undefined));
  return store.get(leagueFixturesProvider(id).notifier);
}

/**
 * Returns at once when data is there, so it also serves to read the current state after a page
 * load. A failed load is rethrown for the case to assert on, and the limit of 20 rounds turns a
 * load that hangs into a clear failure.
 */
async function loaded(id = 'L1'): Promise<LeagueFixturesData> {
  for (let i = 0; i < 20; i++) {
    const s = store.get(leagueFixturesProvider(id));
    if (s.kind === 'data') return s.value;
    if (s.kind === 'error') throw s.error;
    await settle();
  }
  throw new Error('never loaded');
}

afterEach(async () => {
  // Taking the callbacks out with splice empties the shared array, so a later cleanup does not
  // call them again.
  stops.splice(0).forEach((stop) => stop());
  await settle();
});

/**
 * Puts four matches on a day: 12 of them with prefix a are a0 to a11 on days 0, 1 and 2. Twelve
 * equals FIRST_PAGE_FILL, so such a first page brings no extra page and the recorded calls stay
 * predictable.
 */
const many = (prefix: string, n: number, days = 0) =>
  Array.from({ length: n }, (_, i) => fixture(`${prefix}${i}`, days + Math.floor(i / 4)));

/**
 * Walks the two day lists rather than the map, so a match grouped under a day that neither list
 * holds would be missed here, as it would be on screen.
 */
const ids = (data: LeagueFixturesData) =>
  [...data.nextDates, ...data.previousDates].flatMap((d) =>
    (data.groupedMatches.get(d) ?? []).map((m) => m.id),
  );

describe('LeagueFixtures first load', () => {
  // The fill check is a strict less-than: 12 matches stay on page 3 alone, 11 also fetch page 2.
  // Going back remains possible in both cases, as page 2 is not yet the first.
  it.each([
    ['12 matches are shown alone', 12, ['first'], 3, true],
    ['11 matches bring the page before', 11, ['first', 2], 2, true],
  ])('%s', async (_name, count, calls, lowest, hasPrevious) => {
    const repo = FakeFixturesRepository.of([
      ['first', page(3, many('a', count))],
      [2, page(2, [fixture('p1', -5)])],
    ]);
    start(repo);
    const data = await loaded();
    expect(repo.calls).toEqual(calls);
    expect(data.lowestLoadedPage).toBe(lowest);
    expect(data.highestLoadedPage).toBe(3);
    expect(data.hasPrevious).toBe(hasPrevious);
  });

  // One match is a short page, so without the check that the page number is at least 2 the link
  // would lead to a request for page 0.
  it('never reads before a first page numbered 1, whatever its link says', async () => {
    const repo = FakeFixturesRepository.of([
      ['first', page(1, [fixture('a', 0)], { previous: true })],
    ]);
    start(repo);
    const data = await loaded();
    expect(repo.calls).toEqual(['first']);
    expect(data.hasPrevious).toBe(false);
  });

  // The lowest loaded page moves to 3 only once that page has answered. After the failure it stays
  // 4, so scrolling up asks for page 3 again.
  it('ignores a failed extra page: the first page alone, still able to go back', async () => {
    const repo = FakeFixturesRepository.of([
      ['first', page(4, [fixture('a', 0)])],
      [3, new Error('down')],
    ]);
    start(repo);
    const data = await loaded();
    expect(data).toMatchObject({ lowestLoadedPage: 4, hasPrevious: true, previousDates: [] });
    expect(ids(data)).toEqual(['a']);
  });

  // The first page claims ids a and b. From page 1, the second copy of a is skipped before its day
  // is worked out, so day -9 never appears; c joins today, which the first page already owns; only
  // d opens an earlier day.
  it('keeps a previous page match on a first-page day in nextDates, and each id once', async () => {
    const repo = FakeFixturesRepository.of([
      ['first', page(2, [fixture('a', 0, { homeTeamName: 'first copy' }), fixture('b', 1)])],
      [1, page(1, [fixture('a', -9), fixture('c', 0), fixture('d', -3)])],
    ]);
    start(repo);
    const data = await loaded();
    expect(data.nextDates).toEqual([todayKey(), dayKeyOf(fixture('b', 1))]);
    expect(data.previousDates).toEqual([dayKeyOf(fixture('d', -3))]);
    expect(data.groupedMatches.get(todayKey())?.map((m) => m.id)).toEqual(['a', 'c']);
    expect(data.groupedMatches.get(todayKey())?.[0]?.homeTeamName).toBe('first copy');
    expect(data.hasPrevious).toBe(false);
  });

  const live = (id: string, days: number) => fixture(id, days, { status: MatchStatus.secondHalf });
  // Day heights: 48 + one plain card 74 = 122; with a shoot-out card 48 + 104 = 152; a day of a
  // shoot-out and a plain card 48 + 104 + 4 + 74 = 230.
  it.each<[string, Match[], number, number]>([
    [
      'a live match after today wins over today',
      [fixture('y', -1), fixture('t', 0), live('l', 2)],
      2,
      122 + 122,
    ],
    ['today', [shootOut('y', -1), fixture('t', 0), fixture('n', 3)], 0, 152],
    [
      'the first day after today',
      [shootOut('y', -2), shootOut('y2', -2), fixture('x', -2), fixture('n', 1), fixture('n2', 4)],
      1,
      104 + 4 + 104 + 4 + 74 + 48,
    ],
    ['the last day when all are past', [fixture('a', -5), fixture('b', -3)], -3, 122],
    ['the first day with nothing before it', [fixture('t', 0)], 0, 0],
  ])('opens at %s, offset by the days above', async (_n, matches, days, offset) => {
    // Page 1 has nothing before it, so all the matches land in nextDates and the offset is the sum
    // of the days above the opening one. With three cards on day -2, that is 338.
    start(FakeFixturesRepository.of([['first', page(1, matches)]]));
    const data = await loaded();
    expect(data.initialScrollOffset).toBe(offset);
    // The state does not name the opening day. The offset shows which one was picked; this line
    // confirms that the day is in the list the offset is measured along.
    expect(data.nextDates).toContain(dayKeyOf(fixture('k', days)));
  });

  // With no days there is no opening day: initialDay gives null, and offsetOfDay turns null into
  // 0.
  it('gives empty days and offset 0 for a page without matches', async () => {
    start(FakeFixturesRepository.of([['first', page(1, [])]]));
    expect(await loaded()).toMatchObject({
      nextDates: [],
      previousDates: [],
      initialScrollOffset: 0,
    });
  });

  // Only the read of the page before is caught in build; a failure of the first page itself
  // becomes the error state, which loaded rethrows.
  it('fails the state when the first page fails', async () => {
    start(FakeFixturesRepository.of([['first', new Error('500')]]));
    await expect(loaded()).rejects.toThrow('500');
  });
});

describe('LeagueFixtures paging', () => {
  it('loads both ways at once and keeps both answers', async () => {
    const repo = FakeFixturesRepository.of([
      ['first', page(5, many('a', 12), { totalPages: 9 })],
      [4, page(4, [fixture('p', -10)])],
      [6, page(6, [fixture('n', 10)], { totalPages: 9 })],
    ]);
    const notifier = start(repo);
    await loaded();
    // Holding both answers keeps the two loads open together. Page 6 is released first, so page 4
    // must merge into a state that already has n; merging into the data seen when it was requested
    // would lose that match.
    repo.hold(4);
    repo.hold(6);
    const back = notifier.loadPreviousPage();
    const forth = notifier.loadNextPage();
    // The same direction again while it loads does nothing.
    await notifier.loadNextPage();
    // The loading flags are part of the data, so the list stays readable during a load. Each flag
    // is set before the request is awaited, which is why the repeated call above returns without
    // asking for page 6 twice.
    expect(await loaded()).toMatchObject({ isLoadingPrevious: true, isLoadingNext: true });
    repo.release(6);
    await forth;
    repo.release(4);
    await back;
    const data = await loaded();
    expect(repo.calls).toEqual(['first', 4, 6]);
    expect(ids(data)).toEqual(expect.arrayContaining(['p', 'n', 'a0']));
    expect(data).toMatchObject({
      lowestLoadedPage: 4,
      highestLoadedPage: 6,
      isLoadingPrevious: false,
      isLoadingNext: false,
      hasPrevious: true,
      hasNext: true,
    });
    expect(data.previousDates).toEqual([dayKeyOf(fixture('p', -10))]);
    expect(data.nextDates.at(-1)).toBe(dayKeyOf(fixture('n', 10)));
  });

  // The page is scripted twice: the first request fails, the second answers. A failure clears just
  // the loading flag and leaves the page bound and the has-more flag, so the retry asks for the
  // same page.
  it.each([
    ['previous', 'loadPreviousPage', 2, 'lowestLoadedPage', 'hasPrevious'],
    ['next', 'loadNextPage', 4, 'highestLoadedPage', 'hasNext'],
  ] as const)('retries a failed %s page', async (_n, load, p, field, flag) => {
    const repo = FakeFixturesRepository.of([
      ['first', page(3, many('a', 12), { totalPages: 6 })],
      [p, new Error('timeout')],
      [p, page(p, [fixture('x', p === 2 ? -20 : 20)], { totalPages: 6 })],
    ]);
    const notifier = start(repo);
    await loaded();
    await notifier[load]();
    expect(await loaded()).toMatchObject({ [field]: 3, [flag]: true });
    await notifier[load]();
    expect(repo.calls).toEqual(['first', p, p]);
    const data = await loaded();
    expect(data[field]).toBe(p);
    expect(ids(data)).toContain('x');
  });

  it.each([
    ['previous', 'loadPreviousPage', 4, 'isLoadingPrevious', -10],
    ['next', 'loadNextPage', 6, 'isLoadingNext', 10],
  ] as const)(
    'drops a %s page that lands after a new repository has started the list over',
    async (_n, load, p, flag, days) => {
      const old = FakeFixturesRepository.of([
        ['first', page(5, many('a', 12), { totalPages: 9 })],
        [p, page(p, [fixture('stale', days)], { totalPages: 9 })],
      ]);
      const notifier = start(old);
      await loaded();
      old.hold(p);
      // Kept without awaiting, because the answer is held back until the new list has loaded.
      const late = notifier[load]();
      // A language change rebuilds the repository; the list starts over from its first page.
      const fresh = FakeFixturesRepository.of([
        ['first', page(7, many('b', 12), { totalPages: 9 })],
      ]);
      // Replacing the repository triggers a rebuild, which raises the load counter. The held
      // request remembers the older count, so its answer is dropped before anything is merged or
      // published.
      store.set(leaguesRepositoryProvider, fresh);
      await settle();
      expect(ids(await loaded())).toContain('b0');
      old.release(p);
      await late;
      const data = await loaded();
      expect(ids(data)).not.toContain('stale');
      expect(ids(data)).not.toContain('a0');
      // Page 7 is the new list's own first page, and the loading flag is false because the rebuild
      // began with fresh data, not because the late answer cleared it.
      expect(data).toMatchObject({ lowestLoadedPage: 7, highestLoadedPage: 7, [flag]: false });
    },
  );

  it('stops at the ends: the last page and page 1', async () => {
    const repo = FakeFixturesRepository.of([
      ['first', page(2, many('a', 12), { totalPages: 3 })],
      [1, page(1, [fixture('p', -9)], { totalPages: 3 })],
      [3, page(3, [fixture('n', 9)], { totalPages: 3 })],
    ]);
    const notifier = start(repo);
    await loaded();
    await notifier.loadPreviousPage();
    await notifier.loadNextPage();
    // Both ends are reached after one load each way, so this call and the next return on the
    // has-more flags and the recorded calls stay at three.
    await notifier.loadPreviousPage();
    await notifier.loadNextPage();
    expect(repo.calls).toEqual(['first', 1, 3]);
    expect(await loaded()).toMatchObject({ hasPrevious: false, hasNext: false });
  });

  // Eleven matches make the first load bring page 2 as well. The days of page 1 fall between those
  // already listed, such as -4 between -3 and -5, so appending them would break the order; the
  // whole list has to be sorted again.
  it('keeps the earlier days newest first, from the first load and after each page up', async () => {
    const repo = FakeFixturesRepository.of([
      ['first', page(3, many('a', 11))],
      // Each page's matches out of day order.
      [2, page(2, [fixture('p3', -3), fixture('p7', -7), fixture('p5', -5)])],
      [1, page(1, [fixture('q4', -4), fixture('q10', -10), fixture('q6', -6)])],
    ]);
    const notifier = start(repo);
    const days = (...offsets: number[]) => offsets.map((d) => dayKeyOf(fixture('x', d)));
    expect((await loaded()).previousDates).toEqual(days(-3, -5, -7));
    await notifier.loadPreviousPage();
    const data = await loaded();
    expect(repo.calls).toEqual(['first', 2, 1]);
    expect(data.previousDates).toEqual(days(-3, -4, -5, -6, -7, -10));
    expect(data.nextDates).toEqual(days(0, 1, 2));
  });

  // The last page may still carry a link, and a page before the last may lack one: a later page
  // exists only with both.
  it.each<[string, 'first' | 'next', { totalPages: number; next?: boolean }, boolean]>([
    ['a first page that is the last, with a link', 'first', { totalPages: 3, next: true }, false],
    ['a first page before the last, without a link', 'first', { totalPages: 4, next: false }, false],
    ['a first page before the last, with a link', 'first', { totalPages: 4 }, true],
    ['a next page that is the last, with a link', 'next', { totalPages: 4, next: true }, false],
    ['a next page before the last, without a link', 'next', { totalPages: 5, next: false }, false],
    ['a next page before the last, with a link', 'next', { totalPages: 5 }, true],
  ])('whether a later page exists: %s', async (_name, which, links, hasNext) => {
    // The first page is 3 (or 3 of 4 before the next page, 4, is read).
    const repo = FakeFixturesRepository.of([
      ['first', page(3, many('a', 12), which === 'first' ? links : { totalPages: 4 })],
      [4, page(4, [fixture('n', 9)], links)],
    ]);
    const notifier = start(repo);
    await loaded();
    if (which === 'next') await notifier.loadNextPage();
    const data = await loaded();
    expect(data.highestLoadedPage).toBe(which === 'next' ? 4 : 3);
    expect(data.hasNext).toBe(hasNext);
    // Nothing is asked for beyond a page without a later one.
    await notifier.loadNextPage();
    // One call for the first page, one more for page 4 when it was loaded, and one more if a later
    // page exists. The last row therefore expects 2 + 1 = 3; page 5 has no scripted answer, but
    // the count is all that matters, as loadNextPage swallows a failed read.
    expect(repo.calls.length).toBe((which === 'next' ? 2 : 1) + (hasNext ? 1 : 0));
  });

  it('names its provider by the league id', () => {
    expect(String(leagueFixturesProvider('comp-9'))).toBe('leagueFixturesProvider(comp-9)');
  });
});

describe('leagueFixturesProvider lifetime', () => {
  // A second first-page call proves that the family made a new member instead of handing back the
  // old state. Settling between the two watchers gives the disposal time to run.
  it('starts over from the server page once its last watcher has gone', async () => {
    const repo = FakeFixturesRepository.of([['first', page(1, [fixture('a', 0)])]]);
    start(repo, 'L2');
    await loaded('L2');
    stops.splice(0).forEach((stop) => stop());
    await settle();
    stops.push(store.sub(leagueFixturesProvider('L2'), () => undefined));
    await loaded('L2');
    expect(repo.calls).toEqual(['first', 'first']);
  });
});
