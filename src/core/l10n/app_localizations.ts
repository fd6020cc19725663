/**
 * The app's texts in English and Arabic. Each language implements the same catalogue; a screen
 * reads the entry of the current language through `useAppLocalizations()` and never compares
 * languages itself.
 */
export type SupportedLanguage = 'en' | 'ar';

/**
 * The runtime list of the languages, needed because the type above is gone once compiled. The
 * annotation rejects a wrong code but not a missing one, so a language added to the type must be
 * added here by hand.
 */
export const supportedLanguages: readonly SupportedLanguage[] = ['en', 'ar'];

/**
 * Every entry is required, so an object typed as this interface does not compile until it has them
 * all. The type still accepts an empty string; the catalogue test catches that. Entries are plain
 * strings without placeholders, so code that shows a number or a name beside one has to join the
 * two itself.
 */
export interface AppLocalizations {
  /**
   * The bare language code, never a region form: looking up en_GB gives the catalogue whose name
   * is en.
   */
  readonly localeName: SupportedLanguage;
  readonly appTitle: string;
  /**
   * Ends in a blank in both languages ('Version ' in English), so a number can follow directly.
   * Trimming it would run the two together.
   */
  readonly version: string;
  readonly matches: string;
  readonly news: string;
  readonly leagues: string;
  readonly more: string;
  readonly connectionError: string;
  readonly connectionErrorMessage: string;
  readonly retry: string;
  readonly close: string;
  /**
   * Titles and descriptions are paired by number. A further pair needs both keys here and in each
   * catalogue.
   */
  readonly onboardingTitle1: string;
  readonly onboardingDescription1: string;
  readonly onboardingTitle2: string;
  readonly onboardingDescription2: string;
  readonly onboardingTitle3: string;
  readonly onboardingDescription3: string;
  readonly next: string;
  readonly getStarted: string;
  readonly skip: string;
  /**
   * Both language names belong to each catalogue, so either can be shown whichever language is
   * current.
   */
  readonly english: string;
  readonly arabic: string;
  /** Shown when a page is opened without the data it needs (for example from a typed address). */
  readonly pageUnavailableTitle: string;
  readonly pageUnavailableMessage: string;
  readonly goBack: string;
  // Favourite item card
  readonly favoriteFollow: string;
  readonly favoriteUnfollow: string;
  // Match line-up tab
  readonly lineupStarting: string;
  readonly lineupPostSubs: string;
  readonly lineupShirtLegend: string;
  readonly lineupError: string;
  /**
   * The names from here to `lineupModeCards` are separate keys from the averages and units below,
   * even where the subject is the same, such as age or height.
   */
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
  /**
   * This and `lineupCm` hold only the unit's text; the figure is not part of the entry.
   */
  readonly lineupYears: string;
  readonly lineupCm: string;
  readonly lineupHeadCoach: string;
  readonly lineupBench: string;
  readonly lineupMissingPlayers: string;
  readonly lineupTeamInformation: string;
  /**
   * A separate entry from `lineupAvgAge`: each catalogue must fill both, and changing one leaves
   * the other as it is.
   */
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
  /**
   * From here to `lineupReasonInjury` each reason is a full text of its own, not a part to be
   * combined. Some lie close together and are still distinct keys: `lineupReasonUnknownInjury` and
   * `lineupReasonInjury`, or `lineupReasonCardSuspension` and `lineupReasonSuspension`.
   */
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
  /**
   * Kept apart from `pageUnavailableMessage`, which is for a page that exists but was opened
   * without its data.
   */
  readonly notFoundMessage: string;
  readonly notFoundBackToMatches: string;
  // Competition page: header, tabs, fixtures list and match cards
  readonly leagueDetailTabDetails: string;
  readonly leagueDetailTabFixtures: string;
  readonly leagueDetailTabStandings: string;
  readonly leagueDetailTabPlayerStats: string;
  readonly leagueDetailTabTeamStats: string;
  readonly leagueDetailBack: string;
  readonly leagueDetailFollow: string;
  readonly leagueDetailUnfollow: string;
  readonly leagueFixturesError: string;
  readonly leagueFixturesEmpty: string;
  readonly leagueFixturesToday: string;
  readonly leagueFixturesYesterday: string;
  readonly leagueFixturesTomorrow: string;
  /**
   * A plain string with no slot for a round, so any blank needed between the two must come from
   * the entry or from the code that joins them.
   */
  readonly leagueFixturesRoundPrefix: string;
  readonly leagueMatchStartingSoon: string;
  readonly leagueMatchPending: string;
  /**
   * A separate text from `leagueMatchEnded`, so a match decided on penalties can be worded as a
   * whole in each language instead of being pieced together.
   */
  readonly leagueMatchEndedAfterPenalties: string;
  readonly leagueMatchEnded: string;
  readonly leagueMatchCancelled: string;
  readonly leagueMatchStopped: string;
  readonly leagueMatchCutOff: string;
  readonly leagueMatchPostponed: string;
  readonly leagueMatchHalfTime: string;
  readonly leagueMatchExtraTime: string;
  readonly leagueMatchPenaltyKicks: string;
  readonly leagueMatchOpen: string;
}
