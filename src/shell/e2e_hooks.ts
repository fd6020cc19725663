/*
 * Puts functions on the global object that let a browser test change the language and theme
 * through the store's own controllers, then registers the Google sign-in test hook. Outside a web
 * test build it does nothing.
 */
import { Platform } from 'react-native';

import { appConfig } from '@/core/config/app_config';
import { registerGoogleSignInTestHook } from '@/core/services/google_sign_in/platform_google_sign_in';
import type { AppStore } from '@/core/state';
import { languageControllerProvider } from '@/core/settings/language_controller';
import { themeControllerProvider, type ThemeModeSetting } from '@/core/settings/theme_controller';

/** Hooks the browser tests drive the app with; only in test builds of the web app. */
export interface TavlioTestHooks {
  setLanguage(code: string): Promise<void>;
  setThemeMode(mode: ThemeModeSetting): Promise<void>;
}

export function registerE2eHooks(store: AppStore): void {
  if (!appConfig.isE2e || Platform.OS !== 'web') return;
  const g = globalThis as { __tavlio?: Partial<TavlioTestHooks> };
  // Hooks already on the object are kept; the two set here replace earlier ones of the same name.
  g.__tavlio = {
    ...g.__tavlio,
    setLanguage: (code) => store.get(languageControllerProvider.notifier).setLocale(code),
    setThemeMode: (mode) => store.get(themeControllerProvider.notifier).setThemeMode(mode),
  };
  registerGoogleSignInTestHook();
}
