import { h } from '@/core/theme/screen_utils';
import type { Match } from '@/features/matches/domain/entities/match';
import {
  LEAGUE_MATCH_CARD_GAP,
  leagueMatchCardHeight,
} from '@/features/leagues/presentation/widgets/league_match_card_layout';

/** A day of the fixtures list: the local midnight of a calendar day, epoch milliseconds. */
export type DayKey = number;

/** Header bar, gap under it and space under the day, design units (height factor). */
export const DAY_HEADER_HEIGHT = 32;
export const DAY_HEADER_GAP = 4;
export const DAY_BOTTOM_SPACE = 12;

/** The local calendar day of a match; one without a kick-off time counts as kicking off now. */
export function dayKeyOf(match: Match, now: Date = new Date()): DayKey {
  const t = match.matchTime ?? now;
  return new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime();
}

const kickOffOf = (m: Match) => m.matchTime?.getTime() ?? 0;

/**
 * Adds the matches whose id is not yet present under their days, keeping the first copy of a
 * match, and sorts the days it touched by kick-off. Returns the days that were new.
 */
export function mergeIntoDays(
  grouped: Map<DayKey, Match[]>,
  ids: Set<string>,
  matches: readonly Match[],
  now: Date = new Date(),
): DayKey[] {
  const touched = new Set<DayKey>();
  const fresh: DayKey[] = [];
  for (const match of matches) {
    if (ids.has(match.id)) continue;
    ids.add(match.id);
    const day = dayKeyOf(match, now);
    let list = grouped.get(day);
    if (!list) {
      list = [];
      grouped.set(day, list);
      fresh.push(day);
    }
    list.push(match);
    touched.add(day);
  }
  // Array sort is stable, so matches at one time keep the order they came in.
  for (const day of touched) grouped.get(day)?.sort((a, b) => kickOffOf(a) - kickOffOf(b));
  return fresh;
}

/** A day item's height, logical pixels: header, gap, cards with gaps between them, space below. */
export function dayHeight(matches: readonly Match[]): number {
  let total = h(DAY_HEADER_HEIGHT) + h(DAY_HEADER_GAP) + h(DAY_BOTTOM_SPACE);
  matches.forEach((m, i) => {
    total += leagueMatchCardHeight(m);
    if (i > 0) total += h(LEAGUE_MATCH_CARD_GAP);
  });
  return total;
}

/** Today's local midnight. */
export function todayKey(now: Date = new Date()): DayKey {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/**
 * The day the list opens at, among `nextDates` (ascending): the first with a live match, else
 * today, else the first day after today, else the last day.
 */
export function initialDay(
  nextDates: readonly DayKey[],
  grouped: ReadonlyMap<DayKey, readonly Match[]>,
  now: Date = new Date(),
): DayKey | null {
  if (nextDates.length === 0) return null;
  const live = nextDates.find((d) => grouped.get(d)?.some((m) => m.status.isLive));
  if (live !== undefined) return live;
  const today = todayKey(now);
  if (nextDates.includes(today)) return today;
  return nextDates.find((d) => d > today) ?? (nextDates[nextDates.length - 1] as DayKey);
}

/** Distance from the top of the first next day to the top of `day`, logical pixels. */
export function offsetOfDay(
  nextDates: readonly DayKey[],
  grouped: ReadonlyMap<DayKey, readonly Match[]>,
  day: DayKey | null,
): number {
  if (day === null) return 0;
  let offset = 0;
  for (const d of nextDates) {
    if (d === day) return offset;
    offset += dayHeight(grouped.get(d) ?? []);
  }
  return 0;
}

// Calendar days, not elapsed hours: across a clock change a day lasts 23 or 25 hours, and the
// day after tomorrow must never read as "Tomorrow" nor tomorrow as "Today".
const calendarIndex = (t: Date) =>
  Math.round(Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) / 86_400_000);

/** Whole calendar days from today to `day` (negative in the past). */
export function daysFromToday(day: DayKey, now: Date = new Date()): number {
  return calendarIndex(new Date(day)) - calendarIndex(now);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/dd" with Western digits in both languages. */
export function formatDayDate(day: DayKey): string {
  const d = new Date(day);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

export interface DayTexts {
  today: string;
  yesterday: string;
  tomorrow: string;
  /** "Round " + n, per language. */
  round: (n: number) => string;
}

/** The date text of a day header. */
export function dayDateText(day: DayKey, texts: DayTexts, now: Date = new Date()): string {
  switch (daysFromToday(day, now)) {
    case 0:
      return texts.today;
    case -1:
      return texts.yesterday;
    case 1:
      return texts.tomorrow;
    default:
      return formatDayDate(day);
  }
}

/** The round text of a day header, from its first match's stage. */
export function dayRoundText(first: Match | undefined, texts: DayTexts): string {
  const stage = first?.stage;
  if (!stage) return '';
  if (stage.roundNumber !== null && stage.roundNumber >= 1) return texts.round(stage.roundNumber);
  if (stage.round !== null && stage.round !== '') return stage.round;
  return stage.name ?? '';
}
