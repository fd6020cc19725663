/*
 * Checks the pure rules behind the statistics card: which period is read, how its fields become
 * rows, and how possession becomes an SVG arc. Two small builders make records from the empty
 * ones, so each test names only the fields it cares about.
 */
import { MatchPeriodStat } from '@/features/matches/domain/entities/match_period_stat';
import { MatchStatType } from '@/features/matches/domain/entities/match_stat';
import { MatchStats } from '@/features/matches/domain/entities/match_stats';

import { arcPath, arcSweep, sectionStats, statsPeriod, visibleRows } from './statistics_rules';

/**
 * Starts from an empty record and lays the given fields over it last, so anything not named keeps
 * its empty value, such as 50 for both possessions and 0 for corners.
 */
const period = (name: string, fields: Partial<Record<string, number>> = {}) =>
  new MatchPeriodStat({ ...MatchPeriodStat.empty(name).toFields(), period: name, ...fields });
const stats = (...periods: MatchPeriodStat[]) =>
  new MatchStats({ ...MatchStats.empty, periodStats: periods });

describe('statsPeriod', () => {
  // Placed second on purpose of the check: the lookup goes by period name and not by position.
  // Comparing with toBe proves that the very record is returned, not a copy.
  it('takes full time wherever it stands', () => {
    const ft = period('ft', { homePossession: 58, awayPossession: 42 });
    expect(statsPeriod(stats(period('p1'), ft))).toBe(ft);
  });

  // The first half holds 70 possession and 4 corners, and neither may show up. The expected list
  // is one 50 / 50 pair followed by ten pairs of zeros.
  it('gives zeros and 50 / 50 when only the first half is there', () => {
    const p = statsPeriod(stats(period('p1', { homeCorners: 4, homePossession: 70 })));
    expect(p).not.toBeNull();
    expect(sectionStats(p!).map((s) => [s.homeValue, s.awayValue])).toEqual([
      [50, 50],
      ...Array.from({ length: 10 }, () => [0, 0]),
    ]);
  });

  it('gives nothing without periods', () => {
    expect(statsPeriod(stats())).toBeNull();
  });
});

describe('sectionStats and visibleRows', () => {
  // Most fields are set on one side only and with different values, so a swapped side or a
  // mixed-up field changes the result.
  const p = period('ft', {
    homeShotsOnTarget: 5,
    awayShotsOnTarget: 2,
    homeDangerousAttacks: 40,
    homeCorners: 7,
    homeFreekicks: 9,
    awayGoalKicks: 6,
  });
  const all = sectionStats(p);
  it('reads each pair from its own fields, in the section order', () => {
    expect(all.map((s) => [s.type.name, s.homeValue, s.awayValue])).toEqual([
      ['ballPossession', 50, 50],
      ['shotsOnTarget', 5, 2],
      ['dangerousAttack', 40, 0],
      ['corners', 7, 0],
      ['shotsOffTarget', 0, 0],
      ['attacks', 0, 0],
      ['yellowCards', 0, 0],
      ['redCards', 0, 0],
      ['offside', 0, 0],
      ['freeKick', 9, 0],
      ['goalKick', 0, 6],
    ]);
  });

  it.each([
    ['collapsed', false, ['shotsOnTarget', 'dangerousAttack', 'corners']],
    [
      'expanded',
      true,
      [
        'shotsOnTarget',
        'dangerousAttack',
        'corners',
        'shotsOffTarget',
        'attacks',
        'yellowCards',
        'redCards',
        'offside',
        'freeKick',
        'goalKick',
      ],
    ],
  ])('%s', (_name, expanded, names) => {
    expect(visibleRows(all, expanded).map((s) => s.type.name)).toEqual(names);
    // Compares the type object itself, in addition to the names checked above.
    expect(visibleRows(all, expanded).some((s) => s.type === MatchStatType.ballPossession)).toBe(
      false,
    );
  });
});

describe('arcSweep and arcPath', () => {
  // Values outside 0 to 100 are held at the ends: 140 gives the full circle and -3 gives nothing.
  // A quarter follows from 25 / 100 * 2π = π / 2.
  it.each([
    [100, 2 * Math.PI],
    [0, 0],
    [50, Math.PI],
    [25, Math.PI / 2],
    [140, 2 * Math.PI],
    [-3, 0],
  ])('possession %s', (possession, sweep) => {
    expect(arcSweep(possession)).toBeCloseTo(sweep, 10);
  });

  it('draws no arc for no sweep, so only the track shows', () => {
    expect(arcPath(32, 32, 29, 0)).toBeNull();
  });

  it('draws a full circle as two half arcs', () => {
    // With centre 32 and radius 29 the top is at y = 32 - 29 = 3 and the bottom at 32 + 29 = 61,
    // so the path runs down one side and back up the other.
    expect(arcPath(32, 32, 29, 2 * Math.PI)).toBe(
      'M 32.000 3.000 A 29 29 0 1 1 32.000 61.000 A 29 29 0 1 1 32.000 3.000',
    );
  });

  it('draws a quarter clockwise from the top to the right', () => {
    // At π / 2 the end point is x = 32 + 29 = 61, y = 32. The flags 0 1 mean the short arc, drawn
    // clockwise.
    expect(arcPath(32, 32, 29, Math.PI / 2)).toBe('M 32.000 3.000 A 29 29 0 0 1 61.000 32.000');
  });
});
