/*
 * Checks the arithmetic behind the goal chart on hand-made buckets, without rendering anything.
 * The helpers bucket and team build the input lists, and plain numbers go through barHeight and
 * clampBarHeight in the order the chart uses them. Dates are built from local parts, which
 * seasonText also reads, so the results don't depend on the machine's time zone.
 */
import {
  axisLabels,
  barHeight,
  chartColumns,
  clampBarHeight,
  distributionScale,
  seasonText,
} from './goal_distribution';

/**
 * The end defaults to 15 minutes after the start, so bucket(3, 0) runs from 0 to 15.
 */
const bucket = (goals: number, fromMinute: number, toMinute = fromMinute + 15) => ({
  goals,
  fromMinute,
  toMinute,
});
const team = (scored: ReturnType<typeof bucket>[], conceded: ReturnType<typeof bucket>[] = []) => ({
  all: { scored, conceded },
});

describe('seasonText', () => {
  it.each([
    {
      name: 'the statistics own text wins',
      year: '2025/2026',
      time: new Date(2025, 2, 1),
      text: '2025/2026',
    },
    { name: 'an empty own text stays empty', year: '', time: new Date(2025, 2, 1), text: '' },
    {
      name: '30 June 2025 is the season before',
      year: null,
      time: new Date(2025, 5, 30, 20),
      text: '2024-2025',
    },
    {
      name: '1 July 2025 starts the next season',
      year: null,
      time: new Date(2025, 6, 1, 1),
      text: '2025-2026',
    },
    { name: 'no kick-off time', year: null, time: null, text: '' },
  ])('$name', ({ year, time, text }) => {
    expect(seasonText(year, time)).toBe(text);
  });
});

describe('chartColumns and axisLabels', () => {
  it('aligns conceded buckets by first minute, fills the gaps with 0 and drops the rest', () => {
    // The conceded list is out of order, has nothing starting at 16 and has a bucket at 50 without
    // a scored partner: the second column gets 0 and the 4 goals at 50 disappear.
    const d = team(
      [bucket(2, 0, 15), bucket(1, 16, 30), bucket(0, 31, 45)],
      [bucket(5, 31, 45), bucket(3, 0, 15), bucket(4, 50, 60)],
    ).all;
    expect(
      chartColumns(d).map((c) => [c.scored.goals, c.conceded.goals, c.conceded.fromMinute]),
    ).toEqual([
      [2, 3, 0],
      [1, 0, 16],
      [0, 5, 31],
    ]);
    expect(axisLabels(d)).toEqual(["0'", "15'", "30'", "45'"]);
  });

  it("an empty scored list gives no columns and the single label 0'", () => {
    const d = team([], [bucket(3, 0)]).all;
    expect(chartColumns(d)).toEqual([]);
    expect(axisLabels(d)).toEqual(["0'"]);
  });
});

describe('bar heights', () => {
  it('share one scale over both teams and both lists, at least 1', () => {
    const d = { home: team([bucket(2, 0)], [bucket(6, 0)]), away: team([bucket(3, 0)]) };
    expect(distributionScale(d)).toBe(6);
    expect(barHeight(3, 6)).toBe(40);
    // With no goals the scale is still 1, which keeps barHeight from dividing 0 by 0.
    expect(distributionScale({ home: team([bucket(0, 0)]), away: team([]) })).toBe(1);
  });

  it.each([
    { name: 'an all-zero chart is 4-high stubs', goals: 0, scale: 1, drawn: 4 },
    { name: 'the fullest bucket is 80 high', goals: 5, scale: 5, drawn: 80 },
    { name: 'a scale below 1 gives stubs', goals: 3, scale: 0, drawn: 4 },
    { name: 'inside the range as computed', goals: 1, scale: 4, drawn: 20 },
  ])('$name', ({ goals, scale, drawn }) => {
    expect(clampBarHeight(barHeight(goals, scale))).toBe(drawn);
  });
});
