import type { Match } from '@/features/matches/domain/entities/match';
import { isolated } from '@/core/utils/bidi_isolate';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/**
 * Whole years from a birthday ("2000-07-15", or a date and time) to `today`'s local date; 0
 * for a text that is not such a date.
 */
export function calculateAge(birthday: string, today: Date = new Date()): number {
  const m = ISO_DATE.exec(birthday.trim());
  if (!m) return 0;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) {
    return 0;
  }
  const nowMonth = today.getMonth() + 1;
  const beforeBirthday = nowMonth < month || (nowMonth === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/**
 * The stage part of a commentator's match strip: the stage name and, for a league stage
 * (mode 1), "Round " with its round, joined by " - ".
 */
export function commentatorStageText(match: Match, roundPrefix: string): string {
  const stage = match.stage;
  if (stage === null) return '';
  const name = stage.name ?? '';
  if (stage.mode !== 1) return name;
  const round =
    stage.round ??
    (stage.roundNumber !== null
      ? String(stage.roundNumber)
      : stage.roundCount !== null
        ? String(stage.roundCount)
        : '');
  if (round === '') return name;
  const roundText = `${roundPrefix}${round}`;
  return name === '' ? roundText : `${isolated(name)} - ${roundText}`;
}
