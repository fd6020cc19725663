/** The first and last months the calendar reaches (every day of them can be chosen). */
export const CALENDAR_FIRST = { year: 1900, month: 0 } as const;
export const CALENDAR_LAST = { year: 2100, month: 11 } as const;

export interface CalendarMonth {
  readonly year: number;
  /** 0 (January) to 11. */
  readonly month: number;
}

/**
 * The month as six weeks of seven days, Sunday first; the places of days of the neighbouring
 * months are null.
 */
export function monthGrid({ year, month }: CalendarMonth): (number | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const weeks: (number | null)[][] = [];
  for (let w = 0; w < 6; w++) {
    const week: (number | null)[] = [];
    for (let d = 0; d < 7; d++) {
      const day = w * 7 + d - lead + 1;
      week.push(day >= 1 && day <= days ? day : null);
    }
    weeks.push(week);
  }
  return weeks;
}

/** The month `by` months away, held within the calendar's first and last months. */
export function shiftMonth({ year, month }: CalendarMonth, by: number): CalendarMonth {
  const index = Math.min(
    CALENDAR_LAST.year * 12 + CALENDAR_LAST.month,
    Math.max(CALENDAR_FIRST.year * 12 + CALENDAR_FIRST.month, year * 12 + month + by),
  );
  return { year: Math.floor(index / 12), month: index % 12 };
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
