import type { ReactElement } from 'react';

import { act, render, userEvent } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import { createAppStore, type AppStore } from '@/core/state';
import { LayoutDirection } from '@/core/widgets/layout_direction';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { AppTheme } from '../app_theme';
import { AppThemeContext } from '../use_app_theme';

export interface RenderThemedOptions {
  dark?: boolean;
  language?: 'en' | 'ar';
  /** Replaces services with fakes before anything reads them. */
  setup?: (store: AppStore) => void;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function usesFakeTimers(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Renders a view as the app would: its own store with the language set, the light or dark
 * theme and the language's direction. Returns the queries, the store and a user-event instance.
 */
export async function renderThemed(ui: ReactElement, options: RenderThemedOptions = {}) {
  const { dark = false, language = 'en' } = options;
  const store = createAppStore((s) => {
    s.set(keyValueStoreProvider, createMemoryKeyValueStore({ language_code: language }));
    options.setup?.(s);
  });
  store.sub(languageControllerProvider, () => undefined);
  await store.get(languageControllerProvider.notifier).future;
  const theme = dark ? AppTheme.dark : AppTheme.light;
  const user = usesFakeTimers()
    ? userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) })
    : userEvent.setup();
  const result = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <AppThemeContext.Provider value={{ theme, isDark: dark }}>
          <GestureHandlerRootView>
            <LayoutDirection direction={language === 'ar' ? 'rtl' : 'ltr'}>{ui}</LayoutDirection>
          </GestureHandlerRootView>
        </AppThemeContext.Provider>
      </Provider>
    </SafeAreaProvider>,
  );
  // A notifier starts its work in a microtask after its first read, and that work may already
  // change what the screen shows: it runs here, inside act, before the test looks.
  await act(async () => {});
  return { ...result, store, user };
}
