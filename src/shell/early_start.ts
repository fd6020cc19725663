import { resolveLanguage } from '@/core/l10n';
import { adsServiceProvider } from '@/core/services/ads/ads_service';
import { storedLanguageCode } from '@/core/settings/language_controller';
import { createAppStore } from '@/core/state';
import { preloadStartFonts } from '@/core/theme/font_loading';

import { initializeAds, requestSelectedDay } from './app_startup';
import { composeApp } from './compose_app';

/**
 * The app's one store. Made by the entry before the router's code runs, and the selected day's
 * request sent from it at once: the request then leaves as soon as the bundle has run, not after
 * the router's first render (which would hold it for that whole task).
 */
// Core is handed the features' tables and the screens' chunk first: the early request's path may
// open the database (a first run has no copy of the followed ids yet), and a database opened
// without its schema stays failed for the whole run.
composeApp();

export const appStore = createAppStore();

void requestSelectedDay(appStore);

// What the root waits for before it draws starts here too, so that it is done (or under way)
// by the time the router has run: the ads SDK, and the faces of the interface's language.
let adsSettled = false;
/** The ads SDK's start; it never fails (a failure or a time-out is logged and the app goes on). */
export const adsStarted: Promise<void> = initializeAds(appStore.get(adsServiceProvider)).finally(
  () => {
    adsSettled = true;
  },
);
/** Whether the ads SDK's start has settled: the root then draws in its first render. */
export const adsHaveSettled = (): boolean => adsSettled;

void storedLanguageCode(appStore).then(
  (code) => preloadStartFonts(resolveLanguage(code)),
  // The language's own load reports an unreadable setting; the root loads the faces then.
  () => undefined,
);
