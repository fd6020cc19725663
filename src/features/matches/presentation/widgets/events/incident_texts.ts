/*
 * Turns the fields of an incident into the texts of its row: the minute or score in the pill, the
 * player's name, the type's name and the bracketed reason. The functions keep no state and receive
 * the localized texts from the caller, so one set of rules serves every language.
 * incidentReasonText chooses by type and hands over to the VAR or card lookups. A missing text is
 * null from incidentReasonText but an empty string from the type and VAR lookups, so a caller has
 * to test for the right one.
 */
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import {
  IncidentReasonType,
  IncidentType,
  IncidentVarReason,
  IncidentVarResult,
  type MatchIncident,
  type MatchIncidentPlayer,
} from '@/features/matches/domain/entities/match_incident';

import type { MatchPeriod } from './timeline_rules';

/** Left-to-right mark: keeps a minute or a score in order inside Arabic text. */
export const LRM = '\u200E';

/**
 * The pill text of an incident: the shoot-out score of a kick, else the minute, with stoppage
 * time of a half written after its regular end ("45+2'").
 */
export function formatTime(
  minute: number,
  period: MatchPeriod,
  penaltyText?: string | null,
): string {
  // The score is returned as it came, so any direction mark must already be in it. A kick whose
  // score is null or empty falls through to the plain minute, 120 giving 120'.
  if (period === 'penalties' && penaltyText) return penaltyText;
  // Strictly greater, so 45 stays 45' and never becomes 45+0'. 47 gives 47 - 45 = 2, hence 45+2'.
  if (period === 'firstHalf' && minute > 45) return `${LRM}45+${minute - 45}'`;
  if (period === 'secondHalf' && minute > 90) return `${LRM}90+${minute - 90}'`;
  // Extra time ends up here unsplit: 122 stays 122'.
  return `${LRM}${minute}'`;
}

/** Short name when the server sent one, else the name. */
export function displayName(player: MatchIncidentPlayer): string {
  // Null and an empty string both count as no short name.
  return player.shortName !== null && player.shortName !== '' ? player.shortName : player.name;
}

/** Whether the incident's clip can be opened. */
export function hasVideo(incident: MatchIncident): boolean {
  return incident.media !== null && incident.media.url !== '';
}

/** The text of an incident without a player; "" for the types that have none. */
export function incidentTypeText(type: IncidentType, l: AppLocalizations): string {
  // penaltyShootout has no case, unlike its missed counterpart, so it gives an empty string just
  // as corner does.
  switch (type) {
    case IncidentType.goal:
      return l.evTypeGoal;
    case IncidentType.yellowCard:
      return l.evTypeYellowCard;
    case IncidentType.redCard:
      return l.evTypeRedCard;
    case IncidentType.penalty:
      return l.evTypePenalty;
    case IncidentType.substitution:
      return l.evTypeSubstitution;
    case IncidentType.cardUpgradeConfirmed:
      return l.evTypeSecondYellow;
    case IncidentType.penaltyMissed:
    case IncidentType.penaltyMissedShootout:
      return l.evTypePenaltyMissed;
    case IncidentType.ownGoal:
      return l.evTypeOwnGoal;
    case IncidentType.varCheck:
      return l.evTypeVar;
    case IncidentType.hydrationBreaks:
      return l.evTypeHydrationBreaks;
    default:
      return '';
  }
}

/**
 * Holds the names of texts and not the texts themselves, so one map serves whichever language
 * object is passed in. The keyof type turns a misspelt key into a compile error.
 */
const CARD_REASON_KEYS: ReadonlyMap<IncidentReasonType, keyof AppLocalizations> = new Map<
  IncidentReasonType,
  keyof AppLocalizations
>([
  [IncidentReasonType.foul, 'evCardFoul'],
  [IncidentReasonType.professionalFoul, 'evCardProfessionalFoul'],
  [IncidentReasonType.recklessOffence, 'evCardRecklessOffence'],
  [IncidentReasonType.violentConduct, 'evCardViolentConduct'],
  [IncidentReasonType.dangerousPlay, 'evCardDangerousPlay'],
  [IncidentReasonType.handball, 'evCardHandball'],
  [IncidentReasonType.seriousFoul, 'evCardSeriousFoul'],
  [IncidentReasonType.professionalFoulLastMan, 'evCardLastMan'],
  [IncidentReasonType.deniedGoalScoringOpportunity, 'evCardDeniedChance'],
  [IncidentReasonType.timeWasting, 'evCardTimeWasting'],
  [IncidentReasonType.argument, 'evCardArgument'],
  [IncidentReasonType.dissent, 'evCardDissent'],
  [IncidentReasonType.foulAndAbusiveLanguage, 'evCardAbusiveLanguage'],
  [IncidentReasonType.excessiveCelebration, 'evCardExcessiveCelebration'],
  [IncidentReasonType.unsportingBehaviour, 'evCardUnsporting'],
  [IncidentReasonType.flop, 'evCardFlop'],
  [IncidentReasonType.spitting, 'evCardSpitting'],
]);

/** Why a card was shown; reasons without a text of their own read "Other". */
export function reasonTypeText(reason: IncidentReasonType, l: AppLocalizations): string {
  const key = CARD_REASON_KEYS.get(reason);
  // The cast is needed because l[key] has the combined type of all members of AppLocalizations; a
  // key whose member isn't a string would therefore pass the compiler. A reason missing from the
  // map, such as fight, reads "Other".
  return key === undefined ? l.evCardOther : (l[key] as string);
}

/** Why a video review was called; "" for `other`. */
export function varReasonText(reason: IncidentVarReason, l: AppLocalizations): string {
  switch (reason) {
    case IncidentVarReason.goalAwarded:
      return l.evVarGoalAwarded;
    case IncidentVarReason.goalNotAwarded:
      return l.evVarGoalNotAwarded;
    case IncidentVarReason.penaltyAwarded:
      return l.evVarPenaltyAwarded;
    case IncidentVarReason.penaltyNotAwarded:
      return l.evVarPenaltyNotAwarded;
    case IncidentVarReason.redCardGiven:
      return l.evVarRedCardGiven;
    case IncidentVarReason.cardUpgrade:
      return l.evVarCardUpgrade;
    // Has no wording of its own and shows the general review text, "VAR Review" in English.
    case IncidentVarReason.mistakenIdentity:
      return l.evVarReview;
    default:
      return '';
  }
}

const VAR_RESULT_KEYS: ReadonlyMap<IncidentVarResult, keyof AppLocalizations> = new Map<
  IncidentVarResult,
  keyof AppLocalizations
>([
  [IncidentVarResult.goalConfirmed, 'evVarGoalConfirmed'],
  [IncidentVarResult.goalCancelled, 'evVarGoalCancelled'],
  [IncidentVarResult.penaltyConfirmed, 'evVarPenaltyConfirmed'],
  [IncidentVarResult.penaltyCancelled, 'evVarPenaltyCancelled'],
  [IncidentVarResult.redCardConfirmed, 'evVarRedCardConfirmed'],
  [IncidentVarResult.redCardCancelled, 'evVarRedCardCancelled'],
  [IncidentVarResult.cardUpgradeConfirmed, 'evVarCardUpgradeConfirmed'],
  [IncidentVarResult.cardUpgradeCancelled, 'evVarCardUpgradeCancelled'],
  [IncidentVarResult.originalDecision, 'evVarOriginalDecision'],
  [IncidentVarResult.originalDecisionChanged, 'evVarDecisionChanged'],
]);

/** What a video review decided; "" for `unknown`. */
export function varResultText(result: IncidentVarResult, l: AppLocalizations): string {
  // Unlike a card reason, a result missing from the map gives an empty string and no "Other".
  const key = VAR_RESULT_KEYS.get(result);
  return key === undefined ? '' : (l[key] as string);
}

/**
 * Limits reasonType to cards: a goal that carries the reason dissent still gets no line.
 */
const CARD_TYPES: readonly IncidentType[] = [
  IncidentType.yellowCard,
  IncidentType.redCard,
  IncidentType.cardUpgradeConfirmed,
];

/** The bracketed line under a player's name, or null: the first rule that applies wins. */
export function incidentReasonText(incident: MatchIncident, l: AppLocalizations): string | null {
  const { type } = incident;
  // Each path in this block returns, so a VAR check never reaches the card rule at the end.
  if (type === IncidentType.varCheck) {
    // The result comes before the reason: goalCancelled together with goalAwarded reads "Goal
    // Cancelled".
    if (incident.varResult !== IncidentVarResult.unknown) {
      return varResultText(incident.varResult, l);
    }
    if (incident.varReason !== IncidentVarReason.other) return varReasonText(incident.varReason, l);
    return null;
  }
  // Stands before the card rule and ignores reasonType, so an own goal with the reason foul still
  // reads "Own Goal".
  if (type === IncidentType.ownGoal) return l.evTypeOwnGoal;
  if (type === IncidentType.penalty || type === IncidentType.penaltyShootout) {
    return l.evPenaltyScored;
  }
  if (type === IncidentType.penaltyMissed || type === IncidentType.penaltyMissedShootout) {
    return l.evTypePenaltyMissed;
  }
  // The unknown test keeps a card without a reason at null; without it the lookup would answer
  // "Other".
  if (incident.reasonType !== IncidentReasonType.unknown && CARD_TYPES.includes(type)) {
    return reasonTypeText(incident.reasonType, l);
  }
  return null;
}
