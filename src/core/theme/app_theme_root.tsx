import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';

import * as Font from 'expo-font';
import { useAtomValue } from 'jotai';

import {
  themeControllerProvider,
  type ThemeModeSetting,
} from '@/features/settings/presentation/providers/theme_controller';

import { APP_FONTS } from './app_fonts';
import { AppTheme } from './app_theme';
import { ScreenUtils } from './screen_utils';
import { AppThemeContext, type AppThemeValue } from './use_app_theme';

// A font that never settles must not keep the app blank: draw with what is there after this.
const FONT_WAIT_MS = 5000;

/** Loads the fonts once; resolves when they are loaded, failed or the wait ran out. */
function loadFonts(): Promise<void> {
  const load = Font.loadAsync(APP_FONTS).catch((e: unknown) => {
    console.warn('[AppThemeRoot] fonts failed to load', e);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_WAIT_MS);
  });
  return Promise.race([load, timeout]).finally(() => clearTimeout(timer));
}

let fontsReady: Promise<void> | null = null;

function useFontsSettled(): boolean {
  const [settled, setSettled] = useState(() => Font.isLoaded('InterTight_400Regular'));
  useEffect(() => {
    if (settled) return;
    let alive = true;
    fontsReady ??= loadFonts();
    void fontsReady.then(() => {
      if (alive) setSettled(true);
    });
    return () => {
      alive = false;
    };
  }, [settled]);
  return settled;
}

/** Dark when the setting says so; "system" (and a setting still loading) follows the device. */
export function resolveDark(
  mode: ThemeModeSetting | null,
  deviceScheme: string | null | undefined,
): boolean {
  if (mode === 'dark') return true;
  if (mode === 'light') return false;
  return deviceScheme === 'dark';
}

/**
 * Applies the fonts, the scale factors and the light or dark theme to everything below it. Draws
 * nothing until the fonts are loaded (or failed), so no screen shows a fallback font first.
 */
export function AppThemeRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  ScreenUtils.init({ width, height });
  const setting = useAtomValue(themeControllerProvider);
  const deviceScheme = useColorScheme();
  const isDark = resolveDark(setting.kind === 'data' ? setting.value : null, deviceScheme);
  const fontsSettled = useFontsSettled();

  // Rebuilt when the window size changes, so every measure follows the new factors.
  const value = useMemo<AppThemeValue>(
    () => ({ theme: isDark ? AppTheme.dark : AppTheme.light, isDark }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isDark, width, height],
  );

  if (!fontsSettled) return null;
  return (
    <AppThemeContext.Provider value={value}>
      <View
        style={[styles.fill, { backgroundColor: value.theme.scaffoldBackground }]}
        testID="app-theme-root"
      >
        {children}
      </View>
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
