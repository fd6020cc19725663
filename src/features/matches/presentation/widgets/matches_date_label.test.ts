import { barDate, calendarDayDifference, dayLabel } from './matches_date_label';

const texts = { today: 'Today', yesterday: 'Yesterday', tomorrow: 'Tomorrow' };
const arTexts = { today: 'اليوم', yesterday: 'أمس', tomorrow: 'غداً' };

describe('dayLabel', () => {
  // Wednesday 10 June 2026, late in the evening: the label counts calendar days, not hours.
  const today = new Date(2026, 5, 10, 23, 30);
  it.each([
    { name: 'the same day', selected: new Date(2026, 5, 10), en: 'Today', ar: 'اليوم' },
    { name: 'the day before', selected: new Date(2026, 5, 9), en: 'Yesterday', ar: 'أمس' },
    {
      name: 'the next day, only 30 minutes away',
      selected: new Date(2026, 5, 11),
      en: 'Tomorrow',
      ar: 'غداً',
    },
    {
      name: 'two days ahead: its weekday',
      selected: new Date(2026, 5, 12),
      en: 'Friday',
      ar: 'الجمعة',
    },
    {
      name: 'two days back: its weekday',
      selected: new Date(2026, 5, 8),
      en: 'Monday',
      ar: 'الاثنين',
    },
    {
      name: 'a year away on the same weekday',
      selected: new Date(2027, 5, 9),
      en: 'Wednesday',
      ar: 'الأربعاء',
    },
  ])('$name', ({ selected, en, ar }) => {
    expect(dayLabel(today, selected, texts, 'en')).toBe(en);
    expect(dayLabel(today, selected, arTexts, 'ar')).toBe(ar);
  });
});

describe('calendarDayDifference', () => {
  it.each([
    // Days of 23 and 25 hours where the clocks change (in zones that change them); built from
    // calendar fields, so the count holds in any zone the tests run in.
    {
      name: 'across a spring change of the clocks',
      from: new Date(2026, 2, 28, 12),
      to: new Date(2026, 2, 29, 0),
      want: 1,
    },
    {
      name: 'across an autumn change of the clocks',
      from: new Date(2026, 9, 24, 23, 59),
      to: new Date(2026, 9, 25, 0, 1),
      want: 1,
    },
    { name: 'a year back', from: new Date(2026, 0, 1), to: new Date(2025, 0, 1), want: -365 },
    { name: 'across a month end', from: new Date(2026, 0, 31), to: new Date(2026, 1, 1), want: 1 },
  ])('$name', ({ from, to, want }) => {
    expect(calendarDayDifference(from, to)).toBe(want);
  });

  it('a 23-hour day in between still reads "Tomorrow"', () => {
    // 23 hours from 00:30 on a day that lost an hour lands on the next calendar day in zones
    // that change their clocks, and 23 hours later on the same day's 23:30 elsewhere; either way
    // the label follows the calendar.
    const today = new Date(2026, 2, 29, 0, 30);
    const next = new Date(2026, 2, 30);
    expect(dayLabel(today, next, texts, 'en')).toBe('Tomorrow');
  });
});

describe('barDate', () => {
  it('is "yyyy/MM/dd" with Western digits', () => {
    expect(barDate(new Date(2026, 0, 5))).toBe('2026/01/05');
  });
});
