import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import {
  appLanguageProvider,
  languageControllerProvider,
} from '@/core/settings/language_controller';
import { themeControllerProvider, type ThemeModeSetting } from '@/core/settings/theme_controller';

import {
  ARABIC_FONTS,
  LATIN_FONTS,
  onArabicLettersDrawn,
  onLatinLettersDrawn,
  startFonts,
} from './app_fonts';
import { AppTheme } from './app_theme';
import { fontsSettled, loadFontsOnce } from './font_loading';
import { ScreenUtils } from './screen_utils';
import { AppThemeContext, type AppThemeValue } from './use_app_theme';

/**
 * Whether the first screen may draw: the start fonts of the language are loaded (or failed).
 * Later languages' faces load in the background; drawing never waits for them again.
 */
function useFontsSettled(language: string | null): boolean {
  const [settled, setSettled] = useState(
    () => language !== null && fontsSettled(startFonts(language)),
  );
  useEffect(() => {
    // The language setting is still being read: which faces come first is not known yet.
    if (language === null) return;
    let alive = true;
    void loadFontsOnce(startFonts(language)).then(() => {
      if (alive) setSettled(true);
    });
    return () => {
      alive = false;
    };
  }, [language]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Arabic letters in an English screen (a team's own name) fetch the Arabic faces then, and
    // Latin letters or digits in an Arabic one the Latin faces, which come first in its list.
    onArabicLettersDrawn(() => void loadFontsOnce(ARABIC_FONTS));
    onLatinLettersDrawn(() => void loadFontsOnce(LATIN_FONTS));
    return () => {
      onArabicLettersDrawn(null);
      onLatinLettersDrawn(null);
    };
  }, []);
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
  const languageKnown = useAtomValue(languageControllerProvider).kind !== 'loading';
  const language = useAtomValue(appLanguageProvider);
  const fontsSettled = useFontsSettled(languageKnown ? language : null);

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
