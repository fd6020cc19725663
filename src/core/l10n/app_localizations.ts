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
  // Favourite item card
  readonly favoriteFollow: string;
  readonly favoriteUnfollow: string;
  // Match statistics tab
  readonly statsFullMatch: string;
  readonly statsFirstHalf: string;
  readonly statsSecondHalf: string;
  readonly statsStatistics: string;
  readonly statsNoItemsFound: string;
  readonly statsTotalShots: string;
  readonly statsBigChances: string;
  readonly statsPossession: string;
  readonly statsTotalPasses: string;
  readonly statsCounterAttacks: string;
  readonly statsDefensiveActions: string;
  readonly statsCornerKicks: string;
  readonly statsCards: string;
  readonly statsHitWoodwork: string;
  readonly statsOffsides: string;
  readonly statsGoalDistributions: string;
  readonly statsScored: string;
  readonly statsConceded: string;
  readonly statsOverallStats: string;
  readonly statsFiveGames: string;
  readonly statsTenGames: string;
  readonly statsSeason: string;
  readonly statsMatches: string;
  readonly statsWins: string;
  readonly statsDraws: string;
  readonly statsLosses: string;
  readonly statsGoalsScored: string;
  readonly statsGoalsConceded: string;
  readonly statsCleanSheets: string;
  readonly statsInfoFiveFriendly: string;
  readonly statsInfoFiveOfficial: string;
  readonly statsInfoTenFriendly: string;
  readonly statsInfoTenOfficial: string;
  readonly statsInfoSeasonFriendly: string;
  readonly statsInfoSeasonOfficial: string;
}
