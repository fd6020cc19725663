/*
 * Checks which action buttons the app bar shows, in what order, and what each press does.
 * `renderBar` renders the bar with a router that only writes to a log, and returns that log with
 * the button names read off the screen. The layout cases compare the names; the press test
 * compares the owner's callbacks and the log.
 */
import { screen } from '@testing-library/react-native';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';

import { TavlioAppBar, type TavlioAppBarProps } from './tavlio_app_bar';

// expo-router's navigation build is not transformed for jest yet; the router is a fake here anyway.
jest.mock('expo-router', () => ({ router: {} }));

/**
 * Navigation calls become strings in call order, so a test can compare them as a list. The named
 * calls keep only their first argument, the route name; any parameters are left out of the log.
 */
function recordingRouter(log: string[]): AppRouter {
  return {
    go: (l) => log.push(`go ${l}`),
    push: (l) => log.push(`push ${l}`),
    goNamed: (...[n]) => log.push(`goNamed ${n}`),
    pushNamed: (...[n]) => log.push(`pushNamed ${n}`),
    replaceNamed: () => undefined,
    pushNamedForResult: () => Promise.resolve(undefined),
    pop: () => log.push('pop'),
    canPop: () => false,
  };
}

async function renderBar(props: TavlioAppBarProps) {
  const log: string[] = [];
  const r = await renderThemed(<TavlioAppBar {...props} />, {
    setup: (s) => s.set(appRouterProvider, recordingRouter(log)),
  });
  // Buttons come back in tree order, so this list also shows the order of the actions. The test id
  // prefix is cut off, turning `app-bar-filter` into `filter`.
  const actions = screen
    .getAllByRole('button')
    .map((b) => String(b.props.testID).replace('app-bar-', ''));
  return { ...r, log, actions };
}

describe('TavlioAppBar', () => {
  it.each<[string, TavlioAppBarProps, string[]]>([
    ['no actions: search alone', { showBookmark: false }, ['search']],
    [
      'the matches tab: filter, then search',
      { showBookmark: false, onFilterTap: () => {} },
      ['filter', 'search'],
    ],
    ['the news tab: bookmark, then search', { showBookmark: true }, ['bookmark', 'search']],
    [
      'every action in order',
      { showBookmark: true, onFilterTap: () => {}, onMoreTap: () => {} },
      ['filter', 'bookmark', 'more', 'search'],
    ],
  ])('%s', async (_name, props, expected) => {
    const { actions } = await renderBar(props);
    // An exact match: an extra, absent or misplaced button fails the case.
    expect(actions).toEqual(expected);
    // Each optional action is followed by a gap; search, always last, is not.
    expect(screen.queryByTestId('app-bar-gap-search')).toBeNull();
    // With four buttons there must be three gaps; with search alone, none.
    expect(screen.queryAllByTestId(/^app-bar-gap-/)).toHaveLength(expected.length - 1);
  });

  it('calls the owner for its actions and opens search itself', async () => {
    const onFilterTap = jest.fn();
    const onMoreTap = jest.fn();
    // All optional actions are on, but no bookmark handler is given, which the third press relies
    // on.
    const { user, log } = await renderBar({
      showBookmark: true,
      onFilterTap,
      onMoreTap,
      moreIconPath: 'assets/icons/reset_arrow.svg',
    });
    await user.press(screen.getByRole('button', { name: 'Filter' }));
    await user.press(screen.getByRole('button', { name: 'More options' }));
    // A bookmark without a handler is shown and does nothing.
    await user.press(screen.getByRole('button', { name: 'Saved News' }));
    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(onFilterTap).toHaveBeenCalledTimes(1);
    expect(onMoreTap).toHaveBeenCalledTimes(1);
    // Comparing the whole log shows that search navigated once and that the other three presses
    // never reached the router.
    expect(log).toEqual(['pushNamed megaSearch']);
  });
});
