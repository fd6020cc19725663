/*
 * Covers the choice between dark and light, first as a plain function, then through a mounted
 * root. The mounted case starts from a saved setting, and a probe below the root prints the theme
 * it gets, so the value is followed from storage to screen.
 */
import { Text } from 'react-native';

import { render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import { createAppStore } from '@/core/state';

import { AppThemeRoot, resolveDark } from './app_theme_root';
import { useAppTheme } from './use_app_theme';

describe('resolveDark', () => {
  it.each([
    ['dark setting on a light device', 'dark', 'light', true],
    ['light setting on a dark device', 'light', 'dark', false],
    ['system on a dark device', 'system', 'dark', true],
    ['system on a light device', 'system', 'light', false],
    ['a setting still loading follows the device', null, 'dark', true],
    ['no device scheme is light', 'system', null, false],
  ] as const)('%s', (_name, mode, scheme, expected) => {
    expect(resolveDark(mode, scheme)).toBe(expected);
  });
});

function Probe() {
  const { theme, isDark } = useAppTheme();
  return <Text>{`${isDark ? 'dark' : 'light'} ${theme.scaffoldBackground}`}</Text>;
}

describe('AppThemeRoot', () => {
  it('draws its children with the stored theme once the fonts are ready', async () => {
    // The memory store goes in during setup, before any atom can have read the real one.
    const store = createAppStore((s) =>
      s.set(keyValueStoreProvider, createMemoryKeyValueStore({ theme_mode: 'ThemeMode.dark' })),
    );
    render(
      <Provider store={store}>
        <AppThemeRoot>
          <Probe />
        </AppThemeRoot>
      </Provider>,
    );
    // Has to wait, as the root draws nothing until the language is known and its fonts have
    // settled.
    expect(await screen.findByText('dark #0D1019FF')).toBeTruthy();
  });
});
