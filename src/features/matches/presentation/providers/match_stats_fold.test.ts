/*
 * Checks how live match totals are folded into fetched statistics, and which payloads are refused
 * before any fold. A fold row starts from a list of periods, passes raw items through the reader
 * and then the fold, and compares a short summary of the resulting periods, position by position.
 * The match status decides whether the live totals also feed the first half or the second half is
 * worked out by subtraction. No store or network takes part, so both functions are tested as plain
 * calculations.
 */
import { MatchStatus } from '@/core/types/match_status';
import {
  MatchPeriodStat,
  type MatchPeriodStatFields,
} from '@/features/matches/domain/entities/match_period_stat';
import { MatchStats } from '@/features/matches/domain/entities/match_stats';

import { foldLiveStats, readLiveStats } from './match_stats_provider';

type Counts = Partial<MatchPeriodStatFields>;

/**
 * Builds a period from the empty one, which has 50/50 possession and zero counts, so a row names
 * only the figures it cares about. The name is set last and wins over one given in the counts.
 */
const period = (name: string, counts: Counts = {}) =>
  new MatchPeriodStat({ ...MatchPeriodStat.empty(name).toFields(), ...counts, period: name });

/**
 * Keeps the periods in the order given, which the fold must preserve. The season text is there for
 * the test to find again after the fold.
 */
const statsOf = (...periods: MatchPeriodStat[]) =>
  new MatchStats({
    isFriendly: false,
    periodStats: periods,
    goalDistributions: null,
    overallStats: null,
    seasonYear: '2025/2026',
  });

// Wire codes of the live kinds used below.
const CORNERS = 2;
const POSSESSION = 25;
const ON_TARGET = 21;
const OFF_TARGET = 22;

/**
 * One item in its wire shape, with snake_case keys, as readLiveStats takes it; the entity it
 * returns has homeValue and awayValue instead.
 */
const item = (type: number, home: number, away: number) => ({
  type,
  home_value: home,
  away_value: away,
});

/** What a test reads back of a period: its name, possession, corners and shots. */
const summary = (p: MatchPeriodStat) => ({
  period: p.period,
  possession: [p.homePossession, p.awayPossession],
  corners: [p.homeCorners, p.awayCorners],
  shots: [p.homeShots, p.awayShots],
});

/**
 * The first half as it stood before the live event. Its figures equal those of fullTime, so a
 * second half worked out before the event would have zero counts.
 */
const firstHalf = period('p1', {
  homePossession: 55,
  awayPossession: 45,
  homeCorners: 3,
  awayCorners: 1,
  homeShotsOnTarget: 2,
  homeShots: 2,
});
const fullTime = period('ft', {
  homePossession: 55,
  awayPossession: 45,
  homeCorners: 3,
  awayCorners: 1,
  homeShotsOnTarget: 2,
  homeShots: 2,
});
/**
 * Running totals for the whole match, not increments: 7 corners replace the 3 held rather than
 * making 10. There is no item for total shots; the expected 4-1 follows from the shots on target.
 */
const liveItems = [item(POSSESSION, 60, 40), item(CORNERS, 7, 2), item(ON_TARGET, 4, 1)];

describe('foldLiveStats', () => {
  // In the first row p2 gets corners 7 - 3 = 4 and 2 - 1 = 1, and shots 4 - 2 = 2 and 1 - 0 = 1,
  // while possession is a share and is taken over as 60-40. Without a p1 the subtraction uses an
  // empty period, so the 9 corners held in p2 give way to 7 - 0 = 7. A live total of 1 corner
  // against 3 in the first half gives 1 - 3 = -2. Added periods go to the end, so the order of the
  // expected lists matters.
  it.each([
    {
      name: 'second half with "ft" and "p1": p2 appended, p1 frozen, p2 = ft - p1 with ft possession',
      periods: [fullTime, firstHalf],
      data: liveItems,
      status: MatchStatus.secondHalf,
      expected: [
        { period: 'ft', possession: [60, 40], corners: [7, 2], shots: [4, 1] },
        { period: 'p1', possession: [55, 45], corners: [3, 1], shots: [2, 0] },
        { period: 'p2', possession: [60, 40], corners: [4, 1], shots: [2, 1] },
      ],
    },
    {
      name: 'first half: "ft" and "p1" both take the live values, no p2',
      periods: [fullTime, firstHalf],
      data: liveItems,
      status: MatchStatus.firstHalf,
      expected: [
        { period: 'ft', possession: [60, 40], corners: [7, 2], shots: [4, 1] },
        { period: 'p1', possession: [60, 40], corners: [7, 2], shots: [4, 1] },
      ],
    },
    {
      name: 'deprecated overtime (6) adds no p2 and keeps feeding p1',
      periods: [fullTime, firstHalf],
      data: liveItems,
      status: MatchStatus.overtimeDeprecated,
      expected: [
        { period: 'ft', possession: [60, 40], corners: [7, 2], shots: [4, 1] },
        { period: 'p1', possession: [60, 40], corners: [7, 2], shots: [4, 1] },
      ],
    },
    {
      name: 'no "ft": appended last, from 50/50 and zeros, then the live values',
      periods: [period('p1', { homeCorners: 1 })],
      data: [item(CORNERS, 2, 0)],
      status: MatchStatus.firstHalf,
      expected: [
        { period: 'p1', possession: [50, 50], corners: [2, 0], shots: [0, 0] },
        { period: 'ft', possession: [50, 50], corners: [2, 0], shots: [0, 0] },
      ],
    },
    {
      name: '"ft" and "p2" without "p1": p2 is the full-match counts',
      periods: [fullTime, period('p2', { homeCorners: 9 })],
      data: liveItems,
      status: MatchStatus.secondHalf,
      expected: [
        { period: 'ft', possession: [60, 40], corners: [7, 2], shots: [4, 1] },
        { period: 'p2', possession: [60, 40], corners: [7, 2], shots: [4, 1] },
      ],
    },
    {
      name: 'two items of one kind: the first wins for both sides',
      periods: [fullTime],
      data: [item(CORNERS, 5, 6), item(CORNERS, 8, 9)],
      status: MatchStatus.firstHalf,
      expected: [{ period: 'ft', possession: [55, 45], corners: [5, 6], shots: [2, 0] }],
    },
    {
      name: 'an unknown code and a missing type change nothing',
      periods: [fullTime],
      data: [item(999, 5, 6), { home_value: 8, away_value: 9 }],
      status: MatchStatus.firstHalf,
      expected: [{ period: 'ft', possession: [55, 45], corners: [3, 1], shots: [2, 0] }],
    },
    {
      name: 'missing values read as 0 for a known kind',
      periods: [fullTime],
      data: [{ type: CORNERS }],
      status: MatchStatus.firstHalf,
      expected: [{ period: 'ft', possession: [55, 45], corners: [0, 0], shots: [2, 0] }],
    },
    {
      name: 'another period name passes through in its place',
      periods: [period('et', { homeCorners: 1 }), fullTime, firstHalf],
      data: liveItems,
      status: MatchStatus.ended,
      expected: [
        { period: 'et', possession: [50, 50], corners: [1, 0], shots: [0, 0] },
        { period: 'ft', possession: [60, 40], corners: [7, 2], shots: [4, 1] },
        { period: 'p1', possession: [55, 45], corners: [3, 1], shots: [2, 0] },
        { period: 'p2', possession: [60, 40], corners: [4, 1], shots: [2, 1] },
      ],
    },
    {
      name: 'a live value below the first half gives a negative second half (not clamped)',
      periods: [fullTime, firstHalf],
      data: [item(CORNERS, 1, 1), item(OFF_TARGET, 0, 0)],
      status: MatchStatus.secondHalf,
      expected: [
        { period: 'ft', possession: [55, 45], corners: [1, 1], shots: [2, 0] },
        { period: 'p1', possession: [55, 45], corners: [3, 1], shots: [2, 0] },
        { period: 'p2', possession: [55, 45], corners: [-2, 0], shots: [0, 0] },
      ],
    },
  ])('$name', ({ periods, data, status, expected }) => {
    // The rows share fullTime and firstHalf, so the fold has to return new periods: writing into
    // these would change the starting figures of later rows.
    const before = statsOf(...periods);
    // The live listener takes the same two steps. Going through the reader lets the rows cover a
    // missing type or value, which it accepts.
    const after = foldLiveStats(before, readLiveStats(data), status);
    expect(after.periodStats.map(summary)).toEqual(expected);
    // Only the periods change; the rest passes through and the input stays as it was.
    expect(after.seasonYear).toBe('2025/2026');
    expect(before.periodStats).toEqual(periods);
  });
});

describe('readLiveStats', () => {
  // A refusal covers the whole payload: the list with a good first item still throws, so no part
  // of it reaches the fold. Missing fields are accepted, as the fold rows show; a present value of
  // the wrong kind, such as 1.5 or '1', is not.
  it.each([
    { name: 'an object instead of a list', data: { type: CORNERS, home_value: 1, away_value: 2 } },
    { name: 'no data at all', data: undefined },
    { name: 'an item that is not an object', data: [item(CORNERS, 1, 2), 7] },
    { name: 'a fraction', data: [item(CORNERS, 1.5, 2)] },
    { name: 'a value as text', data: [{ type: CORNERS, home_value: '1', away_value: 2 }] },
    { name: 'a type as text', data: [{ type: '2', home_value: 1, away_value: 2 }] },
  ])('refuses $name', ({ data }) => {
    // The call is wrapped in a function so that the matcher can catch the throw; made directly, it
    // would end the test first.
    expect(() => readLiveStats(data)).toThrow();
  });
});
