/**
 * The app's texts in English and Arabic. Each language implements the same catalogue; a screen
 * reads the entry of the current language through `useAppLocalizations()` and never compares
 * languages itself.
 */
export type SupportedLanguage = 'en' | 'ar';

export const supportedLanguages: readonly SupportedLanguage[] = ['en', 'ar'];

export interface AppLocalizations {
  readonly localeName: SupportedLanguage;
  readonly appTitle: string;
  readonly version: string;
  readonly matches: string;
  readonly news: string;
  readonly leagues: string;
  readonly more: string;
  readonly connectionError: string;
  readonly connectionErrorMessage: string;
  readonly retry: string;
  readonly close: string;
  readonly onboardingTitle1: string;
  readonly onboardingDescription1: string;
  readonly onboardingTitle2: string;
  readonly onboardingDescription2: string;
  readonly onboardingTitle3: string;
  readonly onboardingDescription3: string;
  readonly next: string;
  readonly getStarted: string;
  readonly skip: string;
  readonly english: string;
  readonly arabic: string;
  /** Shown when a page is opened without the data it needs (for example from a typed address). */
  readonly pageUnavailableTitle: string;
  readonly pageUnavailableMessage: string;
  readonly goBack: string;
  // Leagues tab
  readonly favoriteLeagues: string;
  readonly hiddenLeagues: string;
  readonly searchLeagueName: string;
  readonly noFavoriteLeagues: string;
  readonly noHiddenLeagues: string;
  readonly leaguesReorderHint: string;
  /** Followed by the error's message. */
  readonly errorFetchingData: string;
  readonly restoreDefaultOrder: string;
  readonly restoreDefaultOrderMessage: string;
  readonly yesReset: string;
  readonly cancel: string;
  readonly followLeague: string;
  readonly unfollowLeague: string;
  readonly dragToReorder: string;
  readonly resetOrder: string;
}
