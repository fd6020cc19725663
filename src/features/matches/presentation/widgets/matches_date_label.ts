import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { arabicDateLocale } from '@/core/l10n/date_locales';

/** How the date bar names a day, seen from today. */
export type DayLabelKind = 'today' | 'yesterday' | 'tomorrow' | 'weekday';

/**
 * Calendar days from `from` to `to` (negative for the past). Counted on the calendar fields, so
 * a day of 23 or 25 hours (a change of the clocks) in between is still one day.
 */
export function calendarDayDifference(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

export function dayLabelKind(today: Date, selected: Date): DayLabelKind {
  const d = calendarDayDifference(today, selected);
  if (d === 0) return 'today';
  if (d === -1) return 'yesterday';
  if (d === 1) return 'tomorrow';
  return 'weekday';
}

export interface DayLabelTexts {
  today: string;
  yesterday: string;
  tomorrow: string;
}

/** The date-fns locale of the app's language. */
export function dateLocale(language: string) {
  return language === 'ar' ? arabicDateLocale('arSA') : enUS;
}

/** The label above the date: "Today", "Yesterday", "Tomorrow" or the weekday in the language. */
export function dayLabel(
  today: Date,
  selected: Date,
  texts: DayLabelTexts,
  language: string,
): string {
  const kind = dayLabelKind(today, selected);
  if (kind !== 'weekday') return texts[kind];
  return format(selected, 'EEEE', { locale: dateLocale(language) });
}

/** The day as "yyyy/MM/dd", always with Western digits. */
export function barDate(selected: Date): string {
  return format(selected, 'yyyy/MM/dd', { locale: enUS });
}
