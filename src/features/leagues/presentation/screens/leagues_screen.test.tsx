/*
 * Runs the whole leagues tab over an in-memory repository: both pages, search, the loading and
 * failed states, opening a competition and reordering by drag. A case passes a
 * FakeLeaguesRepository to renderScreen, acts through roles, test ids or gesture events, and then
 * looks at the rows, the pushed routes or the calls the repository recorded. The reorder cases go
 * through drag, which feeds in row heights before it fires the gesture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';

import {
  FakeLeaguesRepository,
  testLeague,
} from '@/features/leagues/presentation/testing/fake_leagues_repository';
import {
  page,
  renderScreen,
  showHidden,
  three,
} from '@/features/leagues/presentation/testing/leagues_screen_harness';

// expo-router's navigation build is not transformed for jest; the router is a fake here anyway.
jest.mock('expo-router', () => ({ router: {} }));

/**
 * requireActual passes over any mock registered for this path, so the real helpers fire the
 * gestures.
 */
const { fireGestureHandler, getByGestureTestId } = jest.requireActual<
  typeof import('react-native-gesture-handler/jest-utils')
>('react-native-gesture-handler/jest-utils');

describe('LeaguesScreen', () => {
  it('shows the followed competitions on the first page and the others on the second', async () => {
    // three() yields the followed a, b and c plus a hidden h, and the cases below rely on all
    // four.
    await renderScreen(new FakeLeaguesRepository(three()));
    expect(
      page('followed-leagues')
        .getAllByText(/^League /)
        .map((t) => t.props.children),
    ).toEqual(['League a', 'League b', 'League c']);
    expect(screen.getByRole('tab', { name: 'Favorite leagues', selected: true })).toBeTruthy();
    showHidden();
    expect(screen.getByRole('tab', { name: 'Hidden leagues', selected: true })).toBeTruthy();
    expect(page('hidden-leagues').getByText('League h')).toBeTruthy();
  });

  it('shows the rows while the competitions load', async () => {
    const repo = new FakeLeaguesRepository(three());
    // A promise that never settles keeps the screen in its loading state for the whole case.
    repo.getLocalLeagues = () => new Promise(() => undefined);
    await renderScreen(repo);
    expect(screen.getAllByTestId('league-item-shimmer')).toHaveLength(10);
  });

  it.each([
    ['en', 'The competitions could not be loaded.', 'Retry'],
    ['ar', 'تعذّر تحميل البطولات.', 'إعادة المحاولة'],
  ] as const)(
    'a first load that fails offers Retry, which brings the competitions (%s)',
    async (language, message, retry) => {
      const repo = new FakeLeaguesRepository(three());
      // Nothing is stored, so the failed fetch leaves no earlier rows to fall back on and the
      // error view appears.
      repo.getLocalLeagues = async () => [];
      let failures = 1;
      // Bound before the method is replaced, so that the retry can still reach the fake's own
      // version with the right this.
      const getLeagues = repo.getLeagues.bind(repo);
      // The counter is 1 on the first call, which rejects, and 0 or less afterwards, so later
      // calls succeed.
      repo.getLeagues = () =>
        failures-- > 0 ? Promise.reject(new Error('offline')) : getLeagues();
      await renderScreen(repo, { language });
      expect(screen.getByTestId('leagues-error')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: retry })));
      expect(screen.queryByTestId('leagues-error')).toBeNull();
      expect(page('followed-leagues').getAllByText(/League |دوري /)).toHaveLength(3);
    },
  );

  it.each([
    {
      name: 'no followed competitions: the empty favourites page, the hint still above it',
      leagues: [testLeague('h', 0, { isFollowed: false })],
      query: '',
      empty: ['leagues-empty-favorites'],
      hint: true,
    },
    {
      name: 'a search that matches nothing: both pages empty',
      leagues: three(),
      query: 'zzz',
      empty: ['leagues-empty-favorites', 'leagues-empty-hidden'],
      hint: true,
    },
  ])('$name', async ({ leagues, query, empty, hint }) => {
    await renderScreen(new FakeLeaguesRepository(leagues));
    if (query) fireEvent.changeText(screen.getByTestId('leagues-search'), query);
    // The hint has to be looked for before showHidden, as it belongs to the first page only.
    expect(screen.queryByTestId('leagues-hint') !== null).toBe(hint);
    expect(screen.getByTestId('leagues-empty-favorites')).toBeTruthy();
    showHidden();
    // In the first case h still fills the hidden page, so its empty view must be absent; in the
    // second neither page has a match.
    expect(screen.queryByTestId('leagues-empty-hidden') !== null).toBe(
      empty.includes('leagues-empty-hidden'),
    );
  });

  it('the search narrows both pages, in any language of the names', async () => {
    await renderScreen(new FakeLeaguesRepository(three()));
    // The screen runs in English, yet Arabic text finds the row titled League h, so the match is
    // not limited to the names on display.
    fireEvent.changeText(screen.getByTestId('leagues-search'), 'دوري h');
    expect(screen.getByTestId('leagues-empty-favorites')).toBeTruthy();
    showHidden();
    expect(page('hidden-leagues').getByText('League h')).toBeTruthy();
  });

  it('a tap on a card opens the competition on its standings', async () => {
    const { pushed } = await renderScreen(new FakeLeaguesRepository(three()), {
      hintDismissed: true,
    });
    showHidden();
    fireEvent.press(page('hidden-leagues').getByRole('button', { name: 'League h' }));
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.name).toBe('leagueDetail');
    expect(pushed[0]?.options?.queryParameters).toEqual({ initialTab: 'standings' });
    expect((pushed[0]?.options?.extra as { id: string }).id).toBe('h');
  });

  // Rows are 80 high, so a drag of 90 passes one row and a drag of 170 two.
  async function drag(ids: readonly string[], id: string, dy: number) {
    // Rows learn their height from onLayout, which the test renderer does not fire by itself, so
    // the event is delivered by hand before the drag.
    for (const row of ids) {
      await act(async () =>
        screen.getByTestId(`reorder-row-${row}`).props.onLayout({
          nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 80 } },
        }),
      );
    }
    // The first two events start the gesture without moving, the third carries the movement, and
    // END at the same offset drops the row there.
    await act(async () =>
      fireGestureHandler(getByGestureTestId(`reorder-handle-${id}`), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { translationY: dy },
        { state: State.END, translationY: dy },
      ]),
    );
  }
  // Reads the names from top to bottom; Cup is matched too because the search cases rename some
  // competitions.
  const followedNames = () =>
    page('followed-leagues')
      .getAllByText(/^(League|Cup) /)
      .map((t) => t.props.children);

  it('dragging the first of three below the third stores the order b, c, a', async () => {
    const repo = new FakeLeaguesRepository(three());
    await renderScreen(repo, { hintDismissed: true });
    await drag(['a', 'b', 'c'], 'a', 170);
    // The whole list equals one call, so a single drag must write the order once and not at every
    // row it passes.
    expect(repo.calls).toEqual(['updateOrder b,c,a']);
    expect(followedNames()).toEqual(['League b', 'League c', 'League a']);
  });

  it.each([
    ['d dragged above b lands just above b', 'd', -90, 'a,d,b,c'],
    ['b dragged below d lands just below d', 'b', 90, 'a,c,d,b'],
  ])('under a search that shows b and d only, %s', async (_name, id, dy, stored) => {
    // Both languages are renamed, so the search for cup leaves out a and c, which keep their
    // League names.
    const cup = (key: string) => ({ en: `Cup ${key}`, ar: `كأس ${key}` });
    const repo = new FakeLeaguesRepository([
      testLeague('a', 0),
      testLeague('b', 1, { name: cup('b') }),
      testLeague('c', 2),
      testLeague('d', 3, { name: cup('d') }),
    ]);
    await renderScreen(repo, { hintDismissed: true });
    fireEvent.changeText(screen.getByTestId('leagues-search'), 'cup');
    // In the drawn list of b and d either drag is a single step, but c lies between them in the
    // full order, so the step has to be mapped onto a, b, c, d.
    await drag(['b', 'd'], id, dy);
    expect(repo.calls).toEqual([`updateOrder ${stored}`]);
    // Clearing the search brings all four rows back, which lets the order on screen be compared
    // with the stored one.
    fireEvent.changeText(screen.getByTestId('leagues-search'), '');
    // The second word of a name is its key, so Cup d gives d and compares directly with the stored
    // ids.
    expect(followedNames().map((n) => String(n).split(' ')[1])).toEqual(stored.split(','));
  });

  it('reads in Arabic', async () => {
    await renderScreen(new FakeLeaguesRepository(three()), { language: 'ar' });
    expect(screen.getByRole('tab', { name: 'الدوريات المفضلة' })).toBeTruthy();
    expect(page('followed-leagues').getByText('دوري a')).toBeTruthy();
    expect(screen.getByPlaceholderText('البحث عن اسم الدوري...')).toBeTruthy();
  });
});
