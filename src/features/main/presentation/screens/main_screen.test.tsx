// The shell first: expo-router's test helper swaps Reanimated for a mock that lacks what the bar
// uses, and only modules loaded after the helper see the swap.
import * as shellLayout from '../../../../app/(tabs)/_layout';

import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

// The imperative router without the package's main entry (which loads modules jest cannot run).
import type { Href } from 'expo-router';
import { router } from 'expo-router/build/imperative-api';
import { Stack } from 'expo-router/stack';
import { renderRouter } from 'expo-router/testing-library';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'jotai';

import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import { createAppStore } from '@/core/state';
import { AppTheme } from '@/core/theme/app_theme';
import { AppThemeContext } from '@/core/theme/use_app_theme';
import { bottomNavVisibilityProvider } from '@/features/main/presentation/providers/bottom_nav_visibility_provider';
import { languageControllerProvider } from '@/core/settings/language_controller';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The actions the shell's tab router is handed, in order.
const tabActions: string[] = [];
jest.mock('expo-router/react-navigation', () => {
  const actual = jest.requireActual('expo-router/react-navigation');
  return {
    ...actual,
    TabRouter: (options: object) => {
      const router = actual.TabRouter(options);
      return {
        ...router,
        getStateForAction: (state: unknown, action: { type: string }, config: unknown) => {
          tabActions.push(action.type);
          return router.getStateForAction(state, action, config);
        },
      };
    },
  };
});

// A tab page with state of its own (a counter) and a way to a second page in the tab's stack.
const renders = new Map<string, number>();
function TabPage({ tab }: { tab: string }) {
  const [count, setCount] = useState(0);
  renders.set(tab, (renders.get(tab) ?? 0) + 1);
  return (
    <View testID={`${tab}-screen`}>
      <Pressable onPress={() => setCount((c) => c + 1)}>
        <Text>{`${tab} count ${count}`}</Text>
      </Pressable>
      {/* A page of this test's own route tree, which the app's route types do not know. */}
      <Pressable onPress={() => router.push(`/${tab}/inner` as Href)}>
        <Text>{`open ${tab} inner`}</Text>
      </Pressable>
    </View>
  );
}

function innerPage(tab: string) {
  return function InnerPage() {
    return <Text>{`${tab} inner page`}</Text>;
  };
}

const TabStack = () => <Stack screenOptions={{ headerShown: false }} />;
const tabs = ['matches', 'news', 'leagues', 'more'];
// Route files come to the router in name order, as the bundler lists them.
const routes = Object.fromEntries(
  [...tabs].sort().flatMap((tab) => [
    [`(tabs)/${tab}/_layout`, TabStack],
    [`(tabs)/${tab}/index`, () => <TabPage tab={tab} />],
    [`(tabs)/${tab}/inner`, innerPage(tab)],
  ]),
);

async function renderShell(initialUrl = '/matches') {
  renders.clear();
  tabActions.length = 0;
  const store = createAppStore((s) =>
    s.set(keyValueStoreProvider, createMemoryKeyValueStore({ language_code: 'en' })),
  );
  store.sub(languageControllerProvider, () => undefined);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <AppThemeContext.Provider value={{ theme: AppTheme.light, isDark: false }}>
        {children}
      </AppThemeContext.Provider>
    </Provider>
  );
  const rendered = await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      // The layout's whole module, so that its route settings count as well.
      '(tabs)/_layout': shellLayout,
      ...routes,
    },
    { initialUrl, wrapper },
  );
  await act(async () => {
    await store.get(languageControllerProvider.notifier).future;
  });
  return {
    store,
    pathname: () => rendered.getPathname(),
    user: userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) }),
  };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('MainScreen', () => {
  it('keeps every tab as it was left across switches', async () => {
    const { user, ...shell } = await renderShell();
    await user.press(screen.getByText('matches count 0'));
    await user.press(screen.getByText('matches count 1'));
    await user.press(screen.getByTestId('tab-news'));
    expect(shell.pathname()).toBe('/news');
    await user.press(screen.getByText('open news inner'));
    expect(await screen.findByText('news inner page')).toBeTruthy();

    await user.press(screen.getByTestId('tab-matches'));
    expect(shell.pathname()).toBe('/matches');
    expect(screen.getByText('matches count 2')).toBeTruthy();

    await user.press(screen.getByTestId('tab-news'));
    expect(shell.pathname()).toBe('/news/inner');
    expect(screen.getByText('news inner page')).toBeTruthy();
  });

  it('mounts on the first tab alone, with its screens in the order the router has them', async () => {
    await renderShell();
    expect(Object.fromEntries(renders)).toEqual({ matches: 1 });
    // A reorder as it mounts would draw the whole tree twice more.
    expect(tabActions).not.toContain('ROUTE_NAMES_CHANGED');
  });

  it('opens a link to another tab on that tab alone, and Back goes to the matches tab', async () => {
    const shell = await renderShell('/news');
    expect(Object.fromEntries(renders)).toEqual({ news: 1 });
    expect(screen.getByTestId('tab-news')).toBeSelected();

    act(() => router.back());
    expect(shell.pathname()).toBe('/matches');
    expect(await screen.findByText('matches count 0')).toBeTruthy();
    // From there Back leaves the shell: the tabs hold no other history.
    expect(router.canGoBack()).toBe(false);
  });

  it('sends the shown tab back to its first page when it is tapped again', async () => {
    const { user, ...shell } = await renderShell();
    await user.press(screen.getByText('matches count 0'));
    await user.press(screen.getByText('open matches inner'));
    expect(await screen.findByText('matches inner page')).toBeTruthy();
    expect(shell.pathname()).toBe('/matches/inner');

    await user.press(screen.getByTestId('tab-matches'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(shell.pathname()).toBe('/matches');
    // Only the pages above the first one go: its own state stays.
    expect(screen.getByText('matches count 1')).toBeTruthy();
  });

  it('marks the shown tab as selected', async () => {
    const { user } = await renderShell();
    expect(screen.getByTestId('tab-matches')).toBeSelected();
    await user.press(screen.getByTestId('tab-leagues'));
    expect(screen.getByTestId('tab-leagues')).toBeSelected();
    expect(screen.getByTestId('tab-matches')).not.toBeSelected();
  });

  it('shows the bar in full again on every tab change', async () => {
    const { store, user } = await renderShell();
    const visibility = store.get(bottomNavVisibilityProvider.notifier);
    act(() => visibility.setProgress(0.2));
    expect(store.get(bottomNavVisibilityProvider)).toBe(0.2);

    await user.press(screen.getByTestId('tab-news'));
    await act(async () => undefined);
    expect(store.get(bottomNavVisibilityProvider)).toBe(1);

    act(() => visibility.setProgress(0));
    expect(store.get(bottomNavVisibilityProvider)).toBe(0);
    await user.press(screen.getByTestId('tab-more'));
    await act(async () => undefined);
    expect(store.get(bottomNavVisibilityProvider)).toBe(1);
  });

  it('slides the bar and the banner with the visibility', async () => {
    const { store } = await renderShell();
    act(() => store.get(bottomNavVisibilityProvider.notifier).setProgress(0.25));
    // No bottom inset in the test renderer: the bar is 68 high, the banner sits a quarter of it up.
    expect(screen.getByTestId('main-bottom-nav')).toHaveStyle({ transform: [{ translateY: 51 }] });
    expect(screen.getByTestId('main-banner')).toHaveStyle({ bottom: 17 });
  });
});
