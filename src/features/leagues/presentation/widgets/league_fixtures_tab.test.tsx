/*
 * Tests the fixtures tab at two levels: the whole tab, drawn from a fake repository with a router
 * that records pushes, and the plain functions that order rows, pick the opening row and work out
 * scroll corrections. The second kind gets hand-built data and expects heights written out as
 * numbers. Days are given as offsets from today, so the cases do not hang on a calendar date.
 */
import { act, screen } from '@testing-library/react-native';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import { dayKeyOf } from '@/features/leagues/presentation/providers/league_fixtures_days';
import type { LeagueFixturesData } from '@/features/leagues/presentation/providers/league_fixtures_provider';
import {
  FakeFixturesRepository,
  fixture,
  page,
  shootOut,
} from '@/features/leagues/presentation/providers/testing/league_fixtures_fakes';

import { fixtureRows, initialRowIndex, LeagueFixturesTab, shiftAbove } from './league_fixtures_tab';

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Returns the rendered view together with `pushed`, the live array that later taps add to.
 */
async function show(repo: FakeFixturesRepository, language: 'en' | 'ar' = 'en') {
  const pushed: unknown[][] = [];
  // Only `pushNamed` records its arguments; the other methods are there to satisfy the router
  // type.
  const router: AppRouter = {
    go: () => undefined,
    push: () => undefined,
    goNamed: () => undefined,
    pushNamed: (...a) => void pushed.push(a),
    replaceNamed: () => undefined,
    pushNamedForResult: () => Promise.resolve(undefined),
    pop: () => undefined,
    canPop: () => true,
  };
  const view = await renderThemed(<LeagueFixturesTab leagueId="L1" />, {
    language,
    setup: (s) => {
      s.set(leaguesRepositoryProvider, repo);
      s.set(appRouterProvider, router);
    },
  });
  // Two turns, because updates applied in the first can start further asynchronous work that a
  // single flush would leave pending.
  await flush();
  await flush();
  return { ...view, pushed };
}

describe('LeagueFixturesTab', () => {
  it.each([
    ['the error text', [['first', new Error('500')]], 'An error occurred. Please try again.'],
    ['the empty text', [['first', page(1, [])]], 'No matches found'],
  ] as const)('shows %s', async (_name, answers, text) => {
    // `as const` makes the answers readonly, so each pair is copied into a fresh one.
    await show(FakeFixturesRepository.of(answers.map(([k, v]) => [k, v])));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('labels today and opens a tapped card as the match page', async () => {
    const today = fixture('m1', 0, { homeTeamName: 'Cairo FC' });
    const { pushed, user } = await show(
      FakeFixturesRepository.of([['first', page(1, [fixture('m0', -1), today, fixture('m2', 1)])]]),
    );
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.getByText('Tomorrow')).toBeTruthy();
    await user.press(screen.getByTestId('league-match-card-m1'));
    // Waits in real time, so a push that comes slightly after the press is still counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Compares the whole record, so a second push would fail the test as well.
    expect(pushed).toEqual([['matchDetail', { extra: today }]]);
  });

  it('keeps the date at the left of the bar in Arabic', async () => {
    await show(FakeFixturesRepository.of([['first', page(1, [fixture('m1', 0)])]]), 'ar');
    const header = screen.getAllByTestId('league-fixtures-day-header')[0];
    // Styles may be nested arrays, a single object or undefined; wrapping and flattening turns
    // them all into one list to search.
    const style = [header?.props.style].flat(3);
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ direction: 'ltr' })]));
    expect(screen.getByText('اليوم')).toBeTruthy();
  });
});

describe('fixtureRows and initialRowIndex', () => {
  // The defaults describe one loaded page with nothing before or after it; a case overrides only
  // the fields it is about.
  const data = (over: Partial<LeagueFixturesData>): LeagueFixturesData => ({
    previousDates: [],
    nextDates: [],
    groupedMatches: new Map(),
    isLoadingPrevious: false,
    isLoadingNext: false,
    hasPrevious: false,
    hasNext: false,
    lowestLoadedPage: 1,
    highestLoadedPage: 1,
    initialScrollOffset: 0,
    ...over,
  });
  const d = (days: number) => dayKeyOf(fixture('k', days));

  it('puts earlier days oldest first above the first page and opens at the offset day', () => {
    const grouped = new Map([
      [d(-9), [fixture('a', -9)]],
      [d(-5), [fixture('b', -5)]],
      [d(0), [shootOut('c', 0)]],
      [d(2), [fixture('e', 2)]],
    ]);
    const value = data({
      previousDates: [d(-5), d(-9)],
      nextDates: [d(0), d(2)],
      groupedMatches: grouped,
      hasPrevious: true,
      // One shoot-out day above the opening day.
      initialScrollOffset: 32 + 4 + 12 + 104,
    });
    // `previousDates` is given newest first, so -9 above -5 shows that the rows reverse it, while
    // `nextDates` keeps its order.
    expect(fixtureRows(value).map((r) => r.key)).toEqual([
      'top',
      `day-${d(-9)}`,
      `day-${d(-5)}`,
      `day-${d(0)}`,
      `day-${d(2)}`,
      'bottom',
    ]);
    // The top row is 0 and the earlier days are 1 and 2, so the first page starts at 3. Its first
    // day is 32 + 4 + 12 + 104 = 152 high, which equals the offset, so the list opens at the day
    // after it, row 4.
    expect(initialRowIndex(value)).toBe(4);
    // An offset of 0 matches the first page's first day at once: 1 + 2 earlier days = 3.
    expect(initialRowIndex({ ...value, initialScrollOffset: 0 })).toBe(3);
  });
});

describe('shiftAbove', () => {
  // Here more pages exist on both sides, so both end rows are loaders unless a case says
  // otherwise.
  const base = (over: Partial<LeagueFixturesData>): LeagueFixturesData => ({
    previousDates: [],
    nextDates: [],
    groupedMatches: new Map(),
    isLoadingPrevious: false,
    isLoadingNext: false,
    hasPrevious: true,
    hasNext: true,
    lowestLoadedPage: 2,
    highestLoadedPage: 2,
    initialScrollOffset: 0,
    ...over,
  });
  const d = (days: number) => dayKeyOf(fixture('k', days));
  const a = fixture('a', 0, { matchTime: new Date(Date.now() + 3_600_000) });
  const b = fixture('b', 0, { matchTime: new Date(Date.now() + 7_200_000) });
  const early = fixture('early', 0, { matchTime: new Date(Date.now() - 7_200_000) });
  // The state each case starts from. At offset 0 the anchor is `a`, the first card in view, so
  // every expected shift is how far `a` moves down.
  const before = base({ nextDates: [d(0)], groupedMatches: new Map([[d(0), [a, b]]]) });
  // The loader row's height at a scale of 1: 24 above the dots, 24 for them and 24 below.
  const LOADER = 72;
  // A day's height without its cards, 32 + 4 + 12. Cards add 74 each, or 104 with a shoot-out, and
  // 4 between two of them.
  const DAY = 48;

  // Each case is a name, the scroll offset, the data after the change and the expected shift. The
  // sums come to 152 for the added day, 48 + 74 + 16 - 72 = 66 when the loader goes too, 78 for
  // one card and its gap, and 0 for a day below the anchor.
  it.each<[string, number, LeagueFixturesData, number]>([
    [
      'a day added above, at the top',
      0,
      base({
        previousDates: [d(-3)],
        nextDates: [d(0)],
        groupedMatches: new Map([
          [d(-3), [shootOut('s', -3)]],
          [d(0), [a, b]],
        ]),
      }),
      DAY + 104,
    ],
    [
      'the last earlier page: the loader gives way to a 16 space',
      0,
      base({
        hasPrevious: false,
        previousDates: [d(-3)],
        nextDates: [d(0)],
        groupedMatches: new Map([
          [d(-3), [fixture('p', -3)]],
          [d(0), [a, b]],
        ]),
      }),
      DAY + 74 + 16 - LOADER,
    ],
    [
      'a match joining the visible day before its first card',
      0,
      base({ nextDates: [d(0)], groupedMatches: new Map([[d(0), [early, a, b]]]) }),
      74 + 4,
    ],
    [
      'a later page below the view',
      0,
      base({
        nextDates: [d(0), d(5)],
        groupedMatches: new Map([
          [d(0), [a, b]],
          [d(5), [fixture('n', 5)]],
        ]),
      }),
      0,
    ],
  ])('%s', (_name, offset, after, shift) => {
    expect(shiftAbove(offset, before, after)).toBe(shift);
  });
});
