/*
 * Checks the pure month arithmetic behind the calendar with plain values, with no rendering. The
 * grid cases vary the weekday of the 1st and the length of the month, and the shift cases cover
 * the year ends and both limits of the calendar. Months count from 0, so month 5 is June.
 */
import { monthGrid, shiftMonth } from './matches_calendar_grid';

describe('monthGrid', () => {
  it.each([
    // June 2026 starts on a Monday, so Sunday's place is empty.
    {
      name: 'a month starting on Monday',
      month: { year: 2026, month: 5 },
      first: [null, 1, 2, 3, 4, 5, 6],
      lastDay: 30,
    },
    {
      name: 'a month starting on Sunday',
      month: { year: 2026, month: 1 },
      first: [1, 2, 3, 4, 5, 6, 7],
      lastDay: 28,
    },
    {
      name: 'a leap February',
      month: { year: 2028, month: 1 },
      first: [null, null, 1, 2, 3, 4, 5],
      lastDay: 29,
    },
    {
      name: 'the first month reached',
      month: { year: 1900, month: 0 },
      first: [null, 1, 2, 3, 4, 5, 6],
      lastDay: 31,
    },
  ])('$name: six weeks, Sunday first, no days of the neighbours', ({ month, first, lastDay }) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(6);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(grid[0]).toEqual(first);
    // Flattening the weeks and dropping the nulls must give 1 to lastDay in order, so a day that
    // is missing, repeated or out of place fails here even when the first week is right.
    const days = grid.flat().filter((d): d is number => d !== null);
    expect(days).toEqual(Array.from({ length: lastDay }, (_, i) => i + 1));
  });
});

describe('shiftMonth', () => {
  it.each([
    {
      name: 'forward over a year end',
      from: { year: 2026, month: 11 },
      by: 1,
      want: { year: 2027, month: 0 },
    },
    {
      name: 'back over a year start',
      from: { year: 2026, month: 0 },
      by: -1,
      want: { year: 2025, month: 11 },
    },
    {
      name: 'not before January 1900',
      from: { year: 1900, month: 0 },
      by: -1,
      want: { year: 1900, month: 0 },
    },
    {
      name: 'not after December 2100',
      from: { year: 2100, month: 11 },
      by: 1,
      want: { year: 2100, month: 11 },
    },
  ])('$name', ({ from, by, want }) => {
    // At a limit the same month comes back: December 2100 plus 1 stays December 2100.
    expect(shiftMonth(from, by)).toEqual(want);
  });
});
