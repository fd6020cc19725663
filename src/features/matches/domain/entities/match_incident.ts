import { type MemberOf, codeVocabulary } from './code_vocabulary';

/** Incident type codes; 14, 18, 20 and 31 to 37 belong to no member and read as `unknown`. */
export const IncidentType = codeVocabulary(
  'IncidentType',
  {
    unknown: 0,
    goal: 1,
    corner: 2,
    yellowCard: 3,
    redCard: 4,
    offside: 5,
    freeKick: 6,
    goalKick: 7,
    penalty: 8,
    substitution: 9,
    start: 10,
    midfield: 11,
    end: 12,
    halftimeScore: 13,
    cardUpgradeConfirmed: 15,
    penaltyMissed: 16,
    ownGoal: 17,
    injuryTime: 19,
    shotsOnTarget: 21,
    shotsOffTarget: 22,
    attacks: 23,
    dangerousAttack: 24,
    ballPossession: 25,
    overtimeIsOver: 26,
    penaltyKickEnded: 27,
    varCheck: 28,
    /** A scored shoot-out kick. */
    penaltyShootout: 29,
    /** A missed shoot-out kick. */
    penaltyMissedShootout: 30,
    hydrationBreaks: 38,
  },
  { fallback: 'unknown' },
);
export type IncidentType = MemberOf<typeof IncidentType>;

/** The side an incident belongs to. */
export const IncidentPosition = codeVocabulary(
  'IncidentPosition',
  { neutral: 0, home: 1, away: 2 },
  { fallback: 'neutral' },
);
export type IncidentPosition = MemberOf<typeof IncidentPosition>;

/** Why a video review was called. */
export const IncidentVarReason = codeVocabulary(
  'IncidentVarReason',
  {
    other: 0,
    goalAwarded: 1,
    goalNotAwarded: 2,
    penaltyAwarded: 3,
    penaltyNotAwarded: 4,
    redCardGiven: 5,
    cardUpgrade: 6,
    mistakenIdentity: 7,
  },
  { fallback: 'other' },
);
export type IncidentVarReason = MemberOf<typeof IncidentVarReason>;

/** What a video review decided. */
export const IncidentVarResult = codeVocabulary(
  'IncidentVarResult',
  {
    unknown: 0,
    goalConfirmed: 1,
    goalCancelled: 2,
    penaltyConfirmed: 3,
    penaltyCancelled: 4,
    redCardConfirmed: 5,
    redCardCancelled: 6,
    cardUpgradeConfirmed: 7,
    cardUpgradeCancelled: 8,
    originalDecision: 9,
    originalDecisionChanged: 10,
  },
  { fallback: 'unknown' },
);
export type IncidentVarResult = MemberOf<typeof IncidentVarResult>;

/** Why a card was shown or a player changed. */
export const IncidentReasonType = codeVocabulary(
  'IncidentReasonType',
  {
    unknown: 0,
    foul: 1,
    professionalFoul: 2,
    encroachmentOrInjurySub: 3,
    tacticalFoulOrSub: 4,
    recklessOffence: 5,
    offBallFoul: 6,
    persistentFouling: 7,
    persistentInfringement: 8,
    violentConduct: 9,
    dangerousPlay: 10,
    handball: 11,
    seriousFoul: 12,
    professionalFoulLastMan: 13,
    deniedGoalScoringOpportunity: 14,
    timeWasting: 15,
    videoSyncDone: 16,
    rescindedCard: 17,
    argument: 18,
    dissent: 19,
    foulAndAbusiveLanguage: 20,
    excessiveCelebration: 21,
    notRetreating: 22,
    fight: 23,
    extraFlagToChecker: 24,
    onBench: 25,
    postMatch: 26,
    otherReason: 27,
    unallowedFieldEntering: 28,
    enteringField: 29,
    leavingField: 30,
    unsportingBehaviour: 31,
    notVisible: 32,
    flop: 33,
    excessiveUsageOfReviewSignal: 34,
    enteringRefereeReviewArea: 35,
    spitting: 36,
    viral: 37,
  },
  { fallback: 'unknown' },
);
export type IncidentReasonType = MemberOf<typeof IncidentReasonType>;

/**
 * The position letter of an incident's player, in any case ("g" is the goalkeeper). Not the
 * line-up's vocabulary of the same name: other members, order and fallback code.
 */
export const PlayerPosition = codeVocabulary(
  'PlayerPosition',
  { forward: 'F', midfielder: 'M', defender: 'D', goalkeeper: 'G', unknown: 'U' },
  { fallback: 'unknown', normalise: (code) => code.toUpperCase() },
);
export type PlayerPosition = MemberOf<typeof PlayerPosition>;

export interface MatchIncidentPlayer {
  readonly name: string;
  /** Shown when present, else the name. */
  readonly shortName: string | null;
  /** Photo URL. */
  readonly logo: string | null;
}

export interface MatchIncidentMedia {
  /** Link to the video; "" when the server sent none. */
  readonly url: string;
}

/** One event of a match's timeline. */
export interface MatchIncident {
  readonly id: string;
  /** The server's running order; 0 when it sent none. */
  readonly order: number;
  readonly type: IncidentType;
  /** Match minute; 0 when the server sent none. */
  readonly time: number;
  readonly position: IncidentPosition;
  readonly player: MatchIncidentPlayer | null;
  readonly assist1: MatchIncidentPlayer | null;
  readonly assist2: MatchIncidentPlayer | null;
  /** The player coming on. */
  readonly inPlayer: MatchIncidentPlayer | null;
  /** The player going off. */
  readonly outPlayer: MatchIncidentPlayer | null;
  readonly reasonType: IncidentReasonType;
  readonly media: MatchIncidentMedia | null;
  /** The score after the incident; null when the server sent none (not 0). */
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly varReason: IncidentVarReason;
  readonly varResult: IncidentVarResult;
}
