/*
 * Drives the rendered onboarding screen through presses, scroll events and its language menu. The
 * render helper swaps in a router that records navigation and replaces the favourites' init with a
 * promise the test settles itself. That lets a test look at the moments before, after and instead
 * of a successful load. Swipes are simulated as scroll events with fixed sizes, since no real
 * scrolling happens under Jest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import type { RouteName } from '@/core/router/route_table';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import type { AppStore } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { OnboardingScreen } from './onboarding_screen';

// Jest lifts this call above the imports, so the screen already gets the library's mock when it is
// loaded.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * Only goNamed is recorded. Navigation through another method would leave the list empty, so the
 * tests also pin down which method the screen uses.
 */
function recordingRouter() {
  const calls: { name: RouteName; extra: unknown }[] = [];
  const router: AppRouter = {
    go: () => undefined,
    push: () => undefined,
    // The void discards the new length that push returns, so the arrow function returns nothing as
    // the router's type expects.
    goNamed: (...[name, options]) => void calls.push({ name, extra: options?.extra }),
    pushNamed: () => undefined,
    replaceNamed: () => undefined,
    pushNamedForResult: () => Promise.resolve(undefined),
    pop: () => undefined,
    canPop: () => false,
  };
  return { router, calls };
}

/**
 * A promise settled from outside, so a test can assert while the load is still pending.
 */
function deferred() {
  // The starting functions only satisfy the compiler: the Promise constructor runs its callback at
  // once, so both are replaced before the return.
  let resolve: () => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface OnboardingSetup {
  language?: 'en' | 'ar';
  dark?: boolean;
  /** Replaces services with fakes before anything reads them. */
  setup?: (store: AppStore) => void;
}

/**
 * Renders the screen and returns the recorded calls, the pending init and its spy along with the
 * render result.
 */
async function renderOnboarding(options: OnboardingSetup = {}) {
  const { router, calls } = recordingRouter();
  const result = await renderThemed(<OnboardingScreen />, {
    ...options,
    // Placed after the spread, this replaces the caller's setup and therefore has to call it. The
    // router is set last, so the recording one wins over anything the caller set.
    setup: (s) => {
      options.setup?.(s);
      s.set(appRouterProvider, router);
    },
  });
  const init = deferred();
  // Installed after the render, on the notifier of the store the screen uses, so it catches calls
  // from here on, such as those made by a button press. The init stays pending until a test
  // settles it.
  const initSpy = jest
    .spyOn(result.store.get(favoritesControllerProvider.notifier), 'init')
    .mockReturnValue(init.promise);
  return { ...result, calls, init, initSpy };
}

// A swipe ends with the pager resting on a page.
function swipeTo(page: number) {
  // The argument is a physical place from the left, not a page number. With a width of 750,
  // swipeTo(2) reports an offset of 1500 out of 2250, the third place; in Arabic that place holds
  // page 1.
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 2250, height: 600 },
      layoutMeasurement: { width: 750, height: 600 },
    },
  });
}

beforeEach(() => {
  // Keeps expected warnings out of the output and doubles as the spy that the failed language
  // change is checked against.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undoes the console spy and the init spies, so neither leaks into the next test.
  jest.restoreAllMocks();
});

describe('OnboardingScreen', () => {
  // Skip is checked again on the second page because it must go only on the last one.
  it('walks the pages with Next: the last one offers Get Started and no Skip', async () => {
    const { user } = await renderOnboarding();
    expect(screen.getByText('Stay Ahead of the Game')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();

    await user.press(screen.getByText('Next'));
    expect(screen.getByText('Skip')).toBeTruthy();
    await user.press(screen.getByText('Next'));
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.queryByText('Skip')).toBeNull();
  });

  it('brings Next and Skip back when swiped back from the last page', async () => {
    await renderOnboarding();
    // No real layout happens in the test, so the pager is told its width before the swipes; 750
    // matches the width the scroll events use.
    fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 600 } },
    });
    swipeTo(2);
    expect(screen.getByText('Get Started')).toBeTruthy();
    swipeTo(1);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  // The pager scrolls left to right; in Arabic the pages lie right to left, page 1 at the far
  // right, so a swipe follows the dots.
  it.each([
    {
      language: 'en' as const,
      order: [1, 2, 3],
      title: 'Your Personal Football Hub',
      skip: 'Skip',
      next: 'Next',
    },
    {
      language: 'ar' as const,
      order: [3, 2, 1],
      title: 'مركزك الكروي الشخصي',
      skip: 'تخطي',
      next: 'التالي',
    },
  ])(
    'lays the pages out in the direction of $language and reads the page from there',
    async (c) => {
      await renderOnboarding({ language: c.language });
      fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 600 } },
      });
      // The matches come in tree order, which is the order the pages are laid out in.
      const pages = screen.getAllByTestId(/^onboarding-page-\d$/).map((v) => v.props.testID);
      expect(pages).toEqual(c.order.map((n) => `onboarding-page-${n}`));
      // The physical place of each page, left to right, is the one its index maps to.
      for (const [place, n] of c.order.entries()) {
        // In Arabic place 0 holds page 3, so Skip must be missing there, and place 2 holds page 1,
        // where it must show. In English it is the other way round.
        swipeTo(place);
        const last = n === 3;
        expect(screen.queryByText(c.skip) === null).toBe(last);
      }
      // The middle place is page 2 in both directions, so one swipe serves both rows of the table.
      swipeTo(1);
      expect(screen.getByText(c.title)).toBeTruthy();
      expect(screen.getByText(c.next)).toBeTruthy();
    },
  );

  it('shows page 1 first in Arabic: the pager starts at its right end', async () => {
    await renderOnboarding({ language: 'ar' });
    const pager = screen.getByTestId('onboarding-pager');
    // Offset 0 is the left end, where page 3 lies in Arabic; starting there would show the last
    // page first.
    expect(pager.props.contentOffset.x).toBeGreaterThan(0);
    expect(screen.getByText('تخطي')).toBeTruthy();
  });

  it.each([
    { name: 'Skip on the first page', pages: 0, button: 'Skip' },
    { name: 'Get Started on the last page', pages: 2, button: 'Get Started' },
  ])('$name waits for the favourites, then opens the first-run flow', async (c) => {
    const { user, calls, init, initSpy } = await renderOnboarding();
    // Two presses lead from page 1 to page 3, where the button reads Get Started; for Skip the
    // loop does not run.
    for (let i = 0; i < c.pages; i++) await user.press(screen.getByText('Next'));
    await user.press(screen.getByText(c.button));
    expect(initSpy).toHaveBeenCalledWith({ force: true });
    // The init is still pending here, so an empty list proves that the screen waits for it.
    expect(calls).toEqual([]);
    // Settling inside act lets the code that waits on the promise, and the updates it causes,
    // finish before the next check.
    await act(async () => init.resolve());
    expect(calls).toEqual([{ name: 'addFavoriteTeams', extra: true }]);
  });

  // A rejected init must neither navigate nor take the buttons away, so the user can press again.
  it('stays when loading the favourites fails', async () => {
    const { user, calls, init } = await renderOnboarding();
    await user.press(screen.getByText('Skip'));
    await act(async () => init.reject(new Error('offline')));
    expect(calls).toEqual([]);
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  it('does not navigate once the screen has closed', async () => {
    const { user, calls, init, unmount } = await renderOnboarding();
    await user.press(screen.getByText('Skip'));
    // The order matters: the load ends only after the screen is gone, so a navigation here would
    // come from a screen no longer shown.
    unmount();
    await act(async () => init.resolve());
    expect(calls).toEqual([]);
  });
});

describe('the language menu', () => {
  it('marks the current language and switches to the chosen one', async () => {
    const { user, store } = await renderOnboarding();
    expect(screen.getByText('EN')).toBeTruthy();
    await user.press(screen.getByTestId('language-selector-button'));
    expect(screen.getByTestId('language-menu-check-en')).toBeTruthy();
    expect(screen.queryByTestId('language-menu-check-ar')).toBeNull();

    await user.press(screen.getByText('Arabic'));
    // Checked in the store as well as on screen: the provider holds the new language, and texts,
    // button and page direction follow it without a new render call.
    expect(store.get(languageControllerProvider)).toEqual({ kind: 'data', value: 'ar' });
    expect(screen.queryByTestId('language-menu')).toBeNull();
    expect(screen.getByText('كن في قلب الحدث')).toBeTruthy();
    expect(screen.getByText('تخطي')).toBeTruthy();
    expect(screen.getByText('AR')).toBeTruthy();
    expect(screen.getByTestId('onboarding-page-1')).toHaveStyle({ direction: 'rtl' });

    await user.press(screen.getByTestId('language-selector-button'));
    expect(screen.getByText('الإنجليزية')).toBeTruthy();
    expect(screen.getByTestId('language-menu-check-ar')).toBeTruthy();
    expect(screen.queryByTestId('language-menu-check-en')).toBeNull();
  });

  it('keeps the language and says why when the choice cannot be stored', async () => {
    const { user, store } = await renderOnboarding({
      // The stored language loads normally and only writing fails, so the failure comes from the
      // user's choice and not from the start.
      setup: (s) =>
        s.set(
          keyValueStoreProvider,
          createMemoryKeyValueStore({ language_code: 'en' }, { failWrites: true }),
        ),
    });
    await user.press(screen.getByTestId('language-selector-button'));
    await user.press(screen.getByText('Arabic'));
    // An empty async act gives the refused write time to settle; without it the checks could run
    // before the failure is handled.
    await act(async () => undefined);
    expect(screen.queryByTestId('language-menu')).toBeNull();
    expect(store.get(languageControllerProvider)).toEqual({ kind: 'data', value: 'en' });
    expect(screen.getByText('EN')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('write refused'));
  });

  it('closes without a change when the darkened layer is tapped', async () => {
    // Starting in Arabic makes an unwanted switch to English visible in the last check.
    const { user, store } = await renderOnboarding({ language: 'ar' });
    await user.press(screen.getByTestId('language-selector-button'));
    expect(screen.getByTestId('language-menu')).toBeTruthy();
    await user.press(screen.getByTestId('language-menu-barrier'));
    expect(screen.queryByTestId('language-menu')).toBeNull();
    expect(store.get(languageControllerProvider)).toEqual({ kind: 'data', value: 'ar' });
  });
});
