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
  // Favourite item card
  readonly favoriteFollow: string;
  readonly favoriteUnfollow: string;
  // Match line-up tab
  readonly lineupStarting: string;
  readonly lineupPostSubs: string;
  readonly lineupShirtLegend: string;
  readonly lineupError: string;
  readonly lineupModeDefault: string;
  readonly lineupModeAge: string;
  readonly lineupModeHeight: string;
  readonly lineupModeValue: string;
  readonly lineupModeNationality: string;
  readonly lineupModeMatches: string;
  readonly lineupModeGoals: string;
  readonly lineupModeAssists: string;
  readonly lineupModeCards: string;
  readonly lineupEntireLeague: string;
  readonly lineupAvgAge: string;
  readonly lineupAvgHeight: string;
  readonly lineupAvgValue: string;
  readonly lineupYears: string;
  readonly lineupCm: string;
  readonly lineupHeadCoach: string;
  readonly lineupBench: string;
  readonly lineupMissingPlayers: string;
  readonly lineupTeamInformation: string;
  readonly lineupAverageAge: string;
  readonly lineupTotalPlayers: string;
  readonly lineupForeignPlayers: string;
  readonly lineupNationalPlayers: string;
  readonly lineupInjured: string;
  readonly lineupSuspended: string;
  readonly lineupQuestionable: string;
  readonly lineupUnknown: string;
  readonly lineupGoalkeeper: string;
  readonly lineupDefender: string;
  readonly lineupMidfielder: string;
  readonly lineupForward: string;
  readonly lineupReasonKnee: string;
  readonly lineupReasonAnkle: string;
  readonly lineupReasonFoot: string;
  readonly lineupReasonLeg: string;
  readonly lineupReasonBack: string;
  readonly lineupReasonWound: string;
  readonly lineupReasonContusion: string;
  readonly lineupReasonHeel: string;
  readonly lineupReasonHip: string;
  readonly lineupReasonConcussion: string;
  readonly lineupReasonKnock: string;
  readonly lineupReasonCruciate: string;
  readonly lineupReasonShoulder: string;
  readonly lineupReasonStomach: string;
  readonly lineupReasonUnknownInjury: string;
  readonly lineupReasonHand: string;
  readonly lineupReasonFinger: string;
  readonly lineupReasonHernia: string;
  readonly lineupReasonWrist: string;
  readonly lineupReasonHamstring: string;
  readonly lineupReasonThigh: string;
  readonly lineupReasonGroin: string;
  readonly lineupReasonCalf: string;
  readonly lineupReasonMuscle: string;
  readonly lineupReasonIllness: string;
  readonly lineupReasonDiscomfort: string;
  readonly lineupReasonRest: string;
  readonly lineupReasonCardSuspension: string;
  readonly lineupReasonSuspension: string;
  readonly lineupReasonInjury: string;
  // Not-found page: an address that names no page of the app
  readonly notFoundTitle: string;
  readonly notFoundMessage: string;
  readonly notFoundBackToMatches: string;
  // More tab, settings sheets and sign-in
  readonly moreLoginRegister: string;
  readonly moreLoginBenefits: string;
  readonly moreGuest: string;
  readonly moreEditProfile: string;
  readonly moreFavorites: string;
  readonly moreAppSettings: string;
  readonly moreAppLanguage: string;
  readonly moreMatchTime: string;
  readonly moreYourCountry: string;
  readonly moreDarkMode: string;
  readonly moreSupport: string;
  readonly moreShareApp: string;
  readonly moreContactUs: string;
  readonly morePrivacyPolicy: string;
  readonly moreFollowUs: string;
  readonly moreTelegramChannel: string;
  readonly moreXAccount: string;
  readonly moreEnglishLabel: string;
  readonly moreArabicLabel: string;
  readonly more12Hours: string;
  readonly more24Hours: string;
  readonly moreUnknownCountry: string;
  /** "{url}" stands for the product web site. */
  readonly moreShareText: string;
  readonly moreSupportSubject: string;
  /** "{email}" stands for the support mailbox. */
  readonly moreMailFailed: string;
  readonly sheetApply: string;
  readonly sheetTime24Option: string;
  readonly sheetTime12Option: string;
  readonly sheetSelectCountry: string;
  readonly sheetSearchCountryHint: string;
  readonly sheetAutoDetect: string;
  readonly sheetDismiss: string;
  readonly authSubtitle: string;
  readonly authContinueWithGoogle: string;
  readonly authOr: string;
  readonly authEmailAddress: string;
  readonly authEnterEmail: string;
  readonly authLogin: string;
  readonly authRegister: string;
  readonly authInvalidEmail: string;
  readonly authOtpSent: string;
  readonly authGenericError: string;
}
