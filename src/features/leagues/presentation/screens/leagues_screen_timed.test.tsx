/*
 * Drives the rendered leagues screen against an in-memory repository while jest's fake clock
 * stands still between calls to `advance`. A test sets up the repository first, renders, fires
 * presses, moves the clock, and then reads the outcome from three places: the writes in
 * `repo.calls`, the names drawn on a page, and the notices recorded in place of snack bars. The
 * order matters, because a check made before `advance` sees only what a press did at once, and a
 * check made after it sees what the timers and their promises did too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';
import { LEAGUES_GUIDANCE_DISMISSED_KEY } from '@/features/leagues/presentation/providers/leagues_guidance_controller';
import {
  FakeLeaguesRepository,
  testLeague,
} from '@/features/leagues/presentation/testing/fake_leagues_repository';
import {
  advance,
  names,
  renderScreen,
  showHidden,
  three,
} from '@/features/leagues/presentation/testing/leagues_screen_harness';

// expo-router's navigation build is not transformed for jest; the router is a fake here anyway.
jest.mock('expo-router', () => ({ router: {} }));

// Pulses, flights and the hint's closing run on timers: this file keeps fake ones throughout
// (switching back to real ones mid-file leaves the animation frames on the fake clock).
jest.useFakeTimers();

describe('LeaguesScreen on the clock', () => {
  it('a star moves its competition to the other page once, after its pulse', async () => {
    const repo = new FakeLeaguesRepository(three());
    await renderScreen(repo, { hintDismissed: true });
    const star = screen.getByTestId('league-star-b');
    // Both presses land at the same instant, since the clock has not moved between them. The
    // single entry expected in `repo.calls` therefore shows that the second one starts no second
    // toggle, which would record the id again.
    fireEvent.press(star);
    fireEvent.press(star);
    await advance(1000);
    expect(repo.calls).toEqual(['toggleFollow b']);
    expect(names('followed-leagues')).toEqual(['League a', 'League c']);
    showHidden();
    // The competition keeps its place when it changes page: the fake's toggle maps over the list
    // without moving entries, so b (order 1) still stands before h (order 3).
    expect(names('hidden-leagues')).toEqual(['League b', 'League h']);
  });

  it('the hint shows on the first page only, and its close stores the dismissal', async () => {
    const { kv } = await renderScreen(new FakeLeaguesRepository(three()));
    expect(screen.queryByTestId('leagues-hint')).not.toBeNull();
    showHidden();
    expect(screen.queryByTestId('leagues-hint')).toBeNull();
    // The first page has to come back before the close is pressed: the hint is absent from the
    // hidden page, and `getByTestId` throws when it finds nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Favorite leagues' }));
    fireEvent.press(screen.getByTestId('leagues-hint-close'));
    await advance(1000);
    expect(kv.getBool(LEAGUES_GUIDANCE_DISMISSED_KEY)).toBe(true);
    expect(screen.queryByTestId('leagues-hint')).toBeNull();
  });

  it('the reset clears the search first, and "Yes, Reset" then restores the default order', async () => {
    const defaults = three();
    // The stored list differs from the defaults in order (c before b) and in follows (a is
    // hidden), so the names at the end can only match if the reset restored both.
    const repo = new FakeLeaguesRepository(
      [testLeague('c', 0), testLeague('b', 1), testLeague('a', 2, { isFollowed: false })],
      defaults,
    );
    await renderScreen(repo, { hintDismissed: true });
    fireEvent.changeText(screen.getByTestId('leagues-search'), 'League b');
    expect(names('followed-leagues')).toEqual(['League b']);
    fireEvent.press(screen.getByTestId('app-bar-more'));
    // Checked with no `advance` in between: the press on the reset action empties the search at
    // once, and the full followed page, c then b, is back before anything is confirmed.
    expect(screen.getByTestId('leagues-search').props.value).toBe('');
    expect(names('followed-leagues')).toEqual(['League c', 'League b']);
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Reset' }));
    await advance(400);
    // One entry only: clearing the search wrote nothing, and the confirmation reset the order a
    // single time.
    expect(repo.calls).toEqual(['reset']);
    expect(screen.queryByTestId('reset-leagues-sheet-panel')).toBeNull();
    expect(names('followed-leagues')).toEqual(['League a', 'League b', 'League c']);
  });

  it.each([
    { name: 'Cancel', press: 'Cancel' },
    { name: 'the backdrop', press: 'Dismiss' },
  ])('closing the reset by $name changes nothing', async ({ press }) => {
    const repo = new FakeLeaguesRepository(three());
    await renderScreen(repo, { hintDismissed: true });
    fireEvent.press(screen.getByTestId('app-bar-more'));
    await advance(400);
    // Both ways out are found as buttons by their accessible name; the backdrop's is "Dismiss".
    fireEvent.press(screen.getByRole('button', { name: press }));
    await advance(400);
    // An empty list rules out more than a reset, as follows and reorders are recorded in `calls`
    // as well.
    expect(repo.calls).toEqual([]);
    expect(screen.queryByTestId('reset-leagues-sheet-panel')).toBeNull();
  });

  it('a failed follow keeps the list and tells the message only', async () => {
    const repo = new FakeLeaguesRepository(three());
    // A request's error: its message, and the request with its token behind it.
    repo.failWrites = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    const { notices } = await renderScreen(repo, { hintDismissed: true });
    fireEvent.press(screen.getByTestId('league-star-a'));
    await advance(1000);
    // Comparing the whole array checks two things: the failure is told exactly once, and its text
    // ends with the error's message, with nothing from `config` in it.
    expect(notices.shown).toEqual([
      { kind: 'error', text: 'Error fetching data: Request failed with status code 500' },
    ]);
    // The fake throws before it changes its list, so League a must still be drawn, or drawn again,
    // on the followed page.
    expect(names('followed-leagues')).toEqual(['League a', 'League b', 'League c']);
  });

  it('a first load that failed before the screen was shown is told once it shows', async () => {
    const repo = new FakeLeaguesRepository([]);
    // Replaces the method on this instance only, and before rendering, so that the very first read
    // already fails.
    repo.getLeagues = () => Promise.reject(new Error('Network Error'));
    const { notices, show, store } = await renderScreen(repo, {
      hintDismissed: true,
      shownLater: true,
    });
    // The matches tab's start reads the competitions first.
    const stop = store.sub(leaguesControllerProvider, () => undefined);
    await advance(100);
    // The load has failed while nothing is drawn, so no notice exists yet. The screen must find
    // the error in the state it starts from, as no further change will announce it.
    expect(store.get(leaguesControllerProvider).kind).toBe('error');
    expect(notices.shown).toEqual([]);
    await show();
    await advance(100);
    expect(notices.shown).toEqual([{ kind: 'error', text: 'Error fetching data: Network Error' }]);
    expect(screen.getByTestId('leagues-error')).toBeTruthy();
    // One more second, in 20 steps of 50 ms, gives a repeated notice time to appear; the count
    // must stay at one.
    await advance(1000);
    expect(notices.shown).toHaveLength(1);
    // Ends the test's own subscription, which started the load and kept the controller mounted
    // before the screen was there.
    stop();
  });

  it('a failed first load tells the message only, in Arabic too, and offers to read it again', async () => {
    const repo = new FakeLeaguesRepository([]);
    // Builds a new error on every call. Load errors already told are remembered by object
    // identity, so an error object shared between tests could be passed over in silence.
    repo.getLeagues = () =>
      Promise.reject(
        Object.assign(new Error('Network Error'), { config: { headers: { Authorization: 'x' } } }),
      );
    const { notices } = await renderScreen(repo, { hintDismissed: true, language: 'ar' });
    await advance(100);
    // Only the prefix is translated; the error's own message stays as it was thrown.
    expect(notices.shown).toEqual([
      { kind: 'error', text: 'حدث خطأ أثناء تحميل البيانات: Network Error' },
    ]);
    // Nothing is stored to show: the tab offers Retry rather than two empty pages.
    expect(screen.getByTestId('leagues-error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  });
});
