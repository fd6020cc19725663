/*
 * Checks the pure functions that turn match statistics into what the stats tab displays: row
 * texts, bar fractions, section flags, the chosen period and the overall comparison. Small
 * builders at the top fill in neutral defaults, so each case spells out only the fields that
 * matter to it. Most groups are tables of inputs and expected results run through one assertion.
 * Titles and info lines come from the real English and Arabic localizations, so a change of
 * wording there can fail these tests too.
 */
import { lookupAppLocalizations } from '@/core/l10n';
import {
  MatchPeriodStat,
  type MatchPeriodStatFields,
} from '@/features/matches/domain/entities/match_period_stat';
import {
  MatchStats,
  type OverallPeriodStats,
  type OverallTeamStats,
} from '@/features/matches/domain/entities/match_stats';

import {
  buildStatRows,
  cardDisplay,
  clampFraction,
  compareFractions,
  overallInfoText,
  overallRows,
  passAccuracy,
  selectedPeriod,
  statsTabFlags,
} from './stats_rows';

/**
 * The expected titles below are literal English or Arabic texts, so the language is fixed here and
 * not taken from the device.
 */
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

/**
 * Starts from the entity's own empty period, whose possession is 50 / 50, then lays the counts
 * over it. Cases that want no possession row must therefore set both possession fields to 0. The
 * name is written last, so it wins over a period given in counts.
 */
const period = (counts: Partial<MatchPeriodStatFields>, name = 'ft') =>
  new MatchPeriodStat({ ...MatchPeriodStat.empty(name).toFields(), ...counts, period: name });

/**
 * All counts but matches default to 0; rest is spread last and can override any of them.
 */
const team = (matches: number, rest: Partial<OverallTeamStats> = {}): OverallTeamStats => ({
  matches,
  won: 0,
  draws: 0,
  losses: 0,
  goalsScored: 0,
  goalsConceded: 0,
  cleanSheets: 0,
  ...rest,
});
const window = (home: OverallTeamStats, away: OverallTeamStats): OverallPeriodStats => ({
  home,
  away,
});
/**
 * Shared by several cases as the window without data; overallRows must yield no rows for it.
 */
const zero = window(team(0), team(0));

/**
 * Both ends are inclusive in this shape: bucket(2, 0) runs from minute 0 to 14.
 */
const bucket = (goals: number, fromMinute: number) => ({
  goals,
  fromMinute,
  toMinute: fromMinute + 14,
});

/**
 * The defaults describe a match with no statistics at all, with null for the absent sections, so
 * an empty argument tests the null paths.
 */
const stats = (fields: Partial<ConstructorParameters<typeof MatchStats>[0]>) =>
  new MatchStats({
    isFriendly: false,
    periodStats: [],
    goalDistributions: null,
    overallStats: null,
    seasonYear: null,
    ...fields,
  });

/** A row as the tab shows it: title, the two texts, the two bar shares. */
const shown = (p: MatchPeriodStat) =>
  buildStatRows(p, en).map((r) => [
    r.title,
    r.homeText,
    r.awayText,
    Number(r.homeFraction.toFixed(2)),
    Number(r.awayFraction.toFixed(2)),
  ]);

describe('buildStatRows', () => {
  // Most fractions are a side's share of the sum: 12 and 4 shots give 12 / 16 = 0.75 and 0.25.
  // Possession is divided by 100 instead, which is why 60 and 45 stay 0.6 and 0.45. Shots on
  // target alone make the row appear but add nothing to its bars, so both remain 0.
  it.each([
    {
      name: 'an empty period shows only Possession 50% / 50%',
      counts: {},
      rows: [['Possession', '50%', '50%', 0.5, 0.5]],
    },
    {
      name: 'shots with on target in brackets, shares from the shots',
      counts: { homeShots: 12, homeShotsOnTarget: 5, awayShots: 4, awayShotsOnTarget: 0 },
      rows: [
        ['Total Shots (On Target)', '12 (5)', '4 (0)', 0.75, 0.25],
        ['Possession', '50%', '50%', 0.5, 0.5],
      ],
    },
    {
      name: 'on target alone still shows the shots row',
      counts: { awayShotsOnTarget: 2 },
      rows: [
        ['Total Shots (On Target)', '0 (0)', '0 (2)', 0, 0],
        ['Possession', '50%', '50%', 0.5, 0.5],
      ],
    },
    {
      name: 'possession 60 / 45 draws 0.60 and 0.45, not normalised',
      counts: { homePossession: 60, awayPossession: 45 },
      rows: [['Possession', '60%', '45%', 0.6, 0.45]],
    },
    {
      name: 'passes 0 and 250 with 200 accurate',
      counts: { homePossession: 0, awayPossession: 0, awayPasses: 250, awayPassesAccuracy: 200 },
      rows: [['Total Passes (Accuracy)', '0 (0%)', '250 (80%)', 0, 1]],
    },
    {
      name: 'big chances from goals, woodwork and missed penalties; woodwork row of its own',
      counts: {
        homePossession: 0,
        awayPossession: 0,
        homeGoals: 2,
        homeHitWoodwork: 1,
        awayPenaltyMissed: 1,
      },
      rows: [
        ['Big Chances', '3', '1', 0.75, 0.25],
        ['Hit Woodwork', '1', '0', 1, 0],
      ],
    },
    {
      name: 'every other row in its fixed order',
      counts: {
        homePossession: 0,
        awayPossession: 0,
        homeFastbreaks: 3,
        homeFastbreakShots: 2,
        awayFastbreaks: 1,
        homeTackles: 10,
        homeInterceptions: 5,
        awayTackles: 5,
        homeCorners: 6,
        awayCorners: 2,
        awayOffsides: 4,
      },
      rows: [
        ['Counter Attacks', '3 (2)', '1 (0)', 0.75, 0.25],
        ['Defensive Actions', '15', '5', 0.75, 0.25],
        ['Corner Kicks', '6', '2', 0.75, 0.25],
        ['Offsides', '0', '4', 0, 1],
      ],
    },
  ])('$name', ({ counts, rows }) => {
    // Comparing the whole list checks the order of the rows and the absence of others, not just
    // their values.
    expect(shown(period(counts))).toEqual(rows);
  });

  // The red count is 0 straight reds plus 1 second yellow, while the yellow count stays 2. The
  // home bar is then 3 / (3 + 0) = 1. The row is read from buildStatRows directly because the
  // shown helper drops the cards field.
  it('counts a second yellow as red: 2 yellow and 1 red against no cards', () => {
    const rows = buildStatRows(
      period({ homePossession: 0, awayPossession: 0, homeYellowCards: 2, homeYellowToRedCards: 1 }),
      en,
    );
    expect(rows).toEqual([
      expect.objectContaining({
        title: 'Yellow and Red Cards',
        homeText: '',
        awayText: '',
        cards: { home: { yellow: 2, red: 1 }, away: { yellow: 0, red: 0 } },
        homeFraction: 1,
        awayFraction: 0,
      }),
    ]);
  });

  // Two titles come back although only a corner was set, since the empty period's 50 / 50
  // possession adds its own row first.
  it('titles the rows in Arabic', () => {
    expect(buildStatRows(period({ homeCorners: 1 }), ar).map((r) => r.title)).toEqual([
      'الاستحواذ',
      'الضربات الركنية',
    ]);
  });
});

// A colour with no cards becomes null rather than 0, so that its mark can be left out; only when
// both are 0 does the side turn into the zero kind.
describe('cardDisplay', () => {
  it.each([
    { name: 'no cards', yellow: 0, red: 0, display: { kind: 'zero' } },
    { name: 'yellows only', yellow: 2, red: 0, display: { kind: 'marks', yellow: 2, red: null } },
    { name: 'reds only', yellow: 0, red: 1, display: { kind: 'marks', yellow: null, red: 1 } },
    { name: 'both', yellow: 2, red: 1, display: { kind: 'marks', yellow: 2, red: 1 } },
  ])('$name', ({ yellow, red, display }) => {
    expect(cardDisplay(yellow, red)).toEqual(display);
  });
});

// One accurate pass of 8 is 12.5 and rounds to 13; 358 of 412 is about 86.9 and rounds to 87.
// Without passes the result is 0 before any division, even when the accurate count is 5.
describe('passAccuracy', () => {
  it.each([
    { name: 'no passes', passes: 0, accurate: 5, pct: 0 },
    { name: 'a half rounds up', passes: 8, accurate: 1, pct: 13 },
    { name: 'a plain share', passes: 412, accurate: 358, pct: 87 },
  ])('$name', ({ passes, accurate, pct }) => {
    expect(passAccuracy(passes, accurate)).toBe(pct);
  });
});

// Here each value is divided by the larger one, not by the sum: 2 and 4 give 2 / 4 = 0.5 and 4 / 4
// = 1. Equal values therefore fill both bars instead of halving them.
describe('fractions', () => {
  it.each([
    { name: '0 and 0 give two empty bars', home: 0, away: 0, bars: [0, 0] },
    { name: '3 and 0: home full, away empty', home: 3, away: 0, bars: [1, 0] },
    { name: '2 and 4: home half, away full', home: 2, away: 4, bars: [0.5, 1] },
    { name: 'equal values give two full bars', home: 7, away: 7, bars: [1, 1] },
  ])('compare rows: $name', ({ home, away, bars }) => {
    expect(compareFractions(home, away)).toEqual(bars);
  });

  // NaN must end as 0, because the result is used to build a bar's percentage width.
  it.each([
    { name: 'a negative share', x: -0.5, clamped: 0 },
    { name: 'an oversized share', x: 1.7, clamped: 1 },
    { name: 'not a number', x: Number.NaN, clamped: 0 },
    { name: 'a share inside', x: 0.4, clamped: 0.4 },
  ])('bars clamp $name', ({ x, clamped }) => {
    expect(clampFraction(x)).toBe(clamped);
  });
});

describe('statsTabFlags', () => {
  // The same window stands for both the 5 and the 10 game spans, so a case can fill those two
  // while the season stays empty.
  const overall = (season: OverallPeriodStats, other: OverallPeriodStats = zero) => ({
    fiveMatches: other,
    tenMatches: other,
    season,
  });
  // The overall flag looks only at season matches and the distribution flag only at scored
  // buckets. In both, one team with data is enough, as the last case shows with values on the away
  // side alone.
  it.each([
    {
      name: 'nothing at all',
      fields: {},
      flags: { hasPeriods: false, hasGoalDistributions: false, hasOverall: false },
    },
    {
      name: 'numbers in the 5 and 10 game windows alone do not count',
      fields: { overallStats: overall(zero, window(team(5), team(5))) },
      flags: { hasPeriods: false, hasGoalDistributions: false, hasOverall: false },
    },
    {
      name: 'conceded buckets alone do not count',
      fields: {
        goalDistributions: {
          home: { all: { scored: [], conceded: [bucket(2, 0)] } },
          away: { all: { scored: [], conceded: [] } },
        },
      },
      flags: { hasPeriods: false, hasGoalDistributions: false, hasOverall: false },
    },
    {
      name: 'one team with scored buckets, the away season window with matches, a period',
      fields: {
        periodStats: [period({})],
        goalDistributions: {
          home: { all: { scored: [], conceded: [] } },
          away: { all: { scored: [bucket(1, 0)], conceded: [] } },
        },
        overallStats: overall(window(team(0), team(3))),
      },
      flags: { hasPeriods: true, hasGoalDistributions: true, hasOverall: true },
    },
  ])('$name', ({ fields, flags }) => {
    expect(statsTabFlags(stats(fields))).toEqual(flags);
  });
});

describe('selectedPeriod', () => {
  it('takes the first period of the key, else an empty one of that key', () => {
    const first = period({ homeCorners: 1 }, 'p1');
    const s = stats({ periodStats: [period({}), first, period({ homeCorners: 9 }, 'p1')] });
    // The list holds two p1 periods; toBe compares identity, so returning a copy or the later one
    // with 9 corners would fail.
    expect(selectedPeriod(s, 'p1')).toBe(first);
    const missing = selectedPeriod(s, 'p2');
    expect(missing.period).toBe('p2');
    expect(shown(missing)).toEqual([['Possession', '50%', '50%', 0.5, 0.5]]);
  });
});

describe('overall rows and info text', () => {
  // One side above 0 keeps a row, so Draws stays with 0 against 5. Goals Conceded gets its home 0
  // from the team defaults.
  it('lists the rows with a value above 0, in their order', () => {
    const w = window(
      team(10, { won: 6, draws: 0, losses: 4, goalsScored: 18, cleanSheets: 3 }),
      team(10, { won: 2, draws: 5, losses: 3, goalsScored: 9, goalsConceded: 12 }),
    );
    expect(overallRows(w, en).map((r) => [r.label, r.home, r.away])).toEqual([
      ['Matches', 10, 10],
      ['Wins', 6, 2],
      ['Draws', 0, 5],
      ['Losses', 4, 3],
      ['Goals Scored', 18, 9],
      ['Goals Conceded', 0, 12],
      ['Clean Sheets', 3, 0],
    ]);
    expect(overallRows(zero, en)).toEqual([]);
  });

  // A key other than the 5 and 10 game ones falls through to the season text, which the last case
  // pins down. Expectations read from en check only which entry is picked; the literal ones check
  // its wording as well.
  it.each([
    { key: '5_matches', friendly: true, text: en.statsInfoFiveFriendly },
    {
      key: '5_matches',
      friendly: false,
      text: 'This stat is related to the last 5 official matches of the two teams.',
    },
    {
      key: '10_matches',
      friendly: true,
      text: 'This stat is related to the last 10 friendly matches of the two teams.',
    },
    { key: '10_matches', friendly: false, text: en.statsInfoTenOfficial },
    {
      key: 'season',
      friendly: true,
      text: 'This stat is related to friendly matches of the two teams this season.',
    },
    {
      key: 'anything',
      friendly: false,
      text: 'This stat is related to official matches of the two teams this season.',
    },
  ])('window $key, friendly $friendly', ({ key, friendly, text }) => {
    expect(overallInfoText(key, friendly, en)).toBe(text);
  });
});
