/** The local midnight of a date's calendar day. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The local midnight `days` calendar days away. Built from the calendar fields, not by adding
 * 24-hour steps, so a day of 23 or 25 hours (a change of the clocks) still lands on a midnight.
 */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
