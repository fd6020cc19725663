/*
 * Turns the codes and texts that come with a line-up into localized wording and badge styling. The
 * three functions share no state and depend only on their arguments, so a language change takes
 * effect once a caller passes another l10n object and calls again. Absence reasons go through an
 * ordered keyword table, while absence types and positions go through switches whose default
 * supplies the unknown label.
 */
import type { AppLocalizations } from '@/core/l10n';
import { PlayerPosition } from '@/features/matches/domain/entities/match_lineup';

/**
 * Limits the table to keys that AppLocalizations has, so a mistyped name fails type checking
 * instead of putting undefined on screen.
 */
type TextKey = keyof AppLocalizations;

/** Reason keywords in the order they are tried; the first that occurs anywhere in the text wins. */
const REASON_RULES: readonly (readonly [readonly string[], TextKey])[] = [
  [['knee'], 'lineupReasonKnee'],
  [['ankle'], 'lineupReasonAnkle'],
  [['foot'], 'lineupReasonFoot'],
  [['leg'], 'lineupReasonLeg'],
  [['back'], 'lineupReasonBack'],
  [['wound'], 'lineupReasonWound'],
  [['contusion'], 'lineupReasonContusion'],
  [['heel'], 'lineupReasonHeel'],
  [['hip'], 'lineupReasonHip'],
  [['concussion'], 'lineupReasonConcussion'],
  [['knock'], 'lineupReasonKnock'],
  [['cruciate', 'ligament'], 'lineupReasonCruciate'],
  [['shoulder'], 'lineupReasonShoulder'],
  [['stomach'], 'lineupReasonStomach'],
  [['unknown', 'unspecified'], 'lineupReasonUnknownInjury'],
  [['hand'], 'lineupReasonHand'],
  [['finger'], 'lineupReasonFinger'],
  [['hernia'], 'lineupReasonHernia'],
  [['wrist'], 'lineupReasonWrist'],
  [['hamstring'], 'lineupReasonHamstring'],
  [['thigh'], 'lineupReasonThigh'],
  [['groin'], 'lineupReasonGroin'],
  [['calf'], 'lineupReasonCalf'],
  [['muscle'], 'lineupReasonMuscle'],
  [['ill', 'sick'], 'lineupReasonIllness'],
  [['discomfort'], 'lineupReasonDiscomfort'],
  [['rest'], 'lineupReasonRest'],
  [['card'], 'lineupReasonCardSuspension'],
  [['suspension', 'suspended'], 'lineupReasonSuspension'],
];

/**
 * The server's free-text absence reason in the user's language. Keywords match as plain
 * substrings ("ill" inside "will" too); a reason no keyword fits is shown as sent.
 */
export function localizedReason(reason: string, l10n: AppLocalizations): string {
  // The keywords are all lowercase, so the text must be lowered before the search. "Knee ligament"
  // becomes "knee ligament" and gives the knee text, because that rule is tried before the one
  // with "ligament".
  const lower = reason.toLowerCase();
  for (const [keywords, key] of REASON_RULES) {
    if (keywords.some((k) => lower.includes(k))) return l10n[key];
  }
  // Only an exactly empty reason becomes the general injury text. Other unmatched text goes back
  // with its own capitals, since the lowered copy serves the search alone.
  return reason === '' ? l10n.lineupReasonInjury : reason;
}

export interface MissingTypeStyle {
  /**
   * Already localized, ready to show.
   */
  readonly label: string;
  /** ARGB. */
  readonly color: number;
  readonly icon: string;
}

/** The badge and icon of an absence type: 1 injured, 2 suspended, 3 questionable, else unknown. */
export function missingTypeStyle(type: number, l10n: AppLocalizations): MissingTypeStyle {
  switch (type) {
    case 1:
      return { label: l10n.lineupInjured, color: 0xffe53935, icon: 'assets/icons/injury.svg' };
    case 2:
      return { label: l10n.lineupSuspended, color: 0xfffb8c00, icon: 'assets/icons/suspended.svg' };
    case 3:
      return {
        label: l10n.lineupQuestionable,
        color: 0xff757575,
        icon: 'assets/icons/flag_mark.svg',
      };
    // Any other number, 0 included, still gets a complete style, so callers need no null check.
    default:
      return { label: l10n.lineupUnknown, color: 0xff9e9e9e, icon: 'assets/icons/unknown.svg' };
  }
}

export function positionName(position: PlayerPosition, l10n: AppLocalizations): string {
  switch (position) {
    case PlayerPosition.goalkeeper:
      return l10n.lineupGoalkeeper;
    case PlayerPosition.defender:
      return l10n.lineupDefender;
    case PlayerPosition.midfielder:
      return l10n.lineupMidfielder;
    case PlayerPosition.forward:
      return l10n.lineupForward;
    // A position outside the four above shares the unknown label with the absence types.
    default:
      return l10n.lineupUnknown;
  }
}
