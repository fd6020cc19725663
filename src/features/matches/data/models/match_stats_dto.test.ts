/*
 * Checks the statistics answer from raw JSON to the MatchStats entity: when it counts as empty,
 * which odd figures are forgiven and which wrong types fail with their path. Two policies meet
 * here: period figures fall back to a default on a bad value, while overall counts and goal
 * buckets must be numbers. Most cases read and map in one go, but those about data the entity
 * drops look at the DTO first. The last suite covers copying an entity with other periods.
 */
import { readJson } from '@/core/json';

import { MatchPeriodStatDto } from './match_period_stat_dto';
import { MatchStatsDto } from './match_stats_dto';
import { expectFailureOrItemLeftOut } from './per_match_arbitraries';

const read = (json: unknown) => MatchStatsDto.toEntity(readJson(json, MatchStatsDto.fromJson));
/**
 * Stops at the DTO, so the period reader's own defaults are seen without the entity.
 */
const readPeriod = (json: unknown) => readJson(json, MatchPeriodStatDto.fromJson);

/**
 * One window mixes a fraction, a null, absent counts and a null side; the other two windows are
 * absent altogether.
 */
const overall = {
  '5_matches': { home: { matches: 5, won: 3.9, draws: null, goals_scored: 9 }, away: null },
};

describe('MatchStatsDto.fromJson', () => {
  it.each([
    [
      'an object without "period_stats", whatever else it holds',
      { is_friendly: true, overall_stats: overall, season: { year: '2026' } },
    ],
    ['the wrapped empty list', { period_stats: [] }],
  ])('%s gives empty statistics', (_name, json) => {
    // The first case returns early, so its friendly flag, overall records and season are ignored.
    // The second is read in full and gets the same values because nothing else was sent.
    const s = read(json);
    expect(s).toMatchObject({
      isFriendly: false,
      periodStats: [],
      goalDistributions: null,
      overallStats: null,
      seasonYear: null,
    });
  });

  it('a null "period_stats" counts as present: the overall records are read', () => {
    const s = read({ period_stats: null, overall_stats: overall, is_friendly: true });
    expect(s.periodStats).toEqual([]);
    expect(s.isFriendly).toBe(true);
    // The fraction 3.9 is cut to 3, and both the null draws and the absent losses give 0.
    expect(s.overallStats?.fiveMatches.home).toEqual({
      matches: 5,
      won: 3,
      draws: 0,
      losses: 0,
      goalsScored: 9,
      goalsConceded: 0,
      cleanSheets: 0,
    });
    // A null side and a window that was never sent both end in zeros, so callers need no null
    // checks once the block exists.
    expect(s.overallStats?.fiveMatches.away.matches).toBe(0);
    expect(s.overallStats?.season.home.won).toBe(0);
  });

  it('keeps the periods in answer order and reads the season label', () => {
    const s = read({
      period_stats: [{ period: 'p2' }, { period: 'ft', home_goals: 2 }],
      season: { year: '2025/2026' },
    });
    // 'p2' stays ahead of 'ft': periods are not sorted.
    expect(s.periodStats.map((p) => p.period)).toEqual(['p2', 'ft']);
    expect(s.periodStats[1]?.homeGoals).toBe(2);
    expect(s.seasonYear).toBe('2025/2026');
    // A season object without a year gives null, the same as no season at all.
    expect(read({ period_stats: [], season: {} }).seasonYear).toBeNull();
  });

  it('maps the goal distributions: the entity keeps "all" and elements 0, 2 and 3', () => {
    const dto = readJson(
      {
        period_stats: [],
        goal_distributions: {
          home: {
            all: {
              scored: [
                [3, 9, 0, 15],
                [1.7, 0, 16, 30, 99],
              ],
              conceded: null,
            },
            home: { scored: [[1, 1, 0, 15]] },
          },
          away: null,
        },
      },
      MatchStatsDto.fromJson,
    );
    // The home side's venue window is sent under the key 'home' and the away side's under 'away';
    // the DTO calls both venue.
    expect(dto.goalDistributions?.home.venue.scored).toEqual([[1, 1, 0, 15]]);
    // 1.7 is cut to 1 and the fifth element, 99, is ignored.
    expect(dto.goalDistributions?.home.all.scored[1]).toEqual([1, 0, 16, 30]);
    const s = MatchStatsDto.toEntity(dto);
    // [3, 9, 0, 15] becomes 3 goals from minute 0 to 15, with the 9 at index 1 dropped. The exact
    // match also proves that the venue window stays behind in the DTO.
    expect(s.goalDistributions?.home).toEqual({
      all: {
        scored: [
          { goals: 3, fromMinute: 0, toMinute: 15 },
          { goals: 1, fromMinute: 16, toMinute: 30 },
        ],
        conceded: [],
      },
    });
    expect(s.goalDistributions?.away.all).toEqual({ scored: [], conceded: [] });
  });

  it.each([
    ['"is_friendly" not a boolean', { period_stats: [], is_friendly: 'yes' }, '$.is_friendly'],
    ['"period_stats" not an array', { period_stats: {} }, '$.period_stats'],
    ['a period that is not an object', { period_stats: [1] }, '$.period_stats[0]'],
    ['"period" a number', { period_stats: [{ period: 2 }] }, '$.period_stats[0].period'],
    ['"season" not an object', { period_stats: [], season: '2026' }, '$.season'],
    ['"year" a number', { period_stats: [], season: { year: 2026 } }, '$.season.year'],
    [
      'an overall window not an object',
      { period_stats: [], overall_stats: { season: [] } },
      '$.overall_stats.season',
    ],
    [
      'an overall count given as text',
      { period_stats: [], overall_stats: { season: { home: { won: '3' } } } },
      '$.overall_stats.season.home.won',
    ],
    [
      'a bucket of three numbers',
      { period_stats: [], goal_distributions: { home: { all: { scored: [[1, 0, 15]] } } } },
      '$.goal_distributions.home.all.scored[0][3]',
    ],
    [
      'a bucket with a null',
      { period_stats: [], goal_distributions: { home: { all: { scored: [[1, null, 0, 15]] } } } },
      '$.goal_distributions.home.all.scored[0][1]',
    ],
    [
      'a bucket that is not an array',
      { period_stats: [], goal_distributions: { home: { all: { conceded: [{}] } } } },
      '$.goal_distributions.home.all.conceded[0]',
    ],
    [
      'a malformed bucket in the away venue window',
      { period_stats: [], goal_distributions: { away: { away: { scored: [['1', 0, 0, 15]] } } } },
      '$.goal_distributions.away.away.scored[0][0]',
    ],
  ])(
    'fails the whole read: %s (in a period or bucket: that item left out instead)',
    (_n, json, path) => {
      // Only paths with an index inside a period or a bucket list may lose the item instead; the
      // overall counts and the season must fail the read. In the bucket of three numbers the path
      // ends in [3], the first index with nothing in it.
      expectFailureOrItemLeftOut(
        () => read(json),
        path,
        /^\$\.(period_stats\[\d+\]|goal_distributions\.\w+\.\w+\.\w+\[\d+\])/,
      );
    },
  );
});

describe('MatchPeriodStatDto.fromJson', () => {
  it('an empty object gives full time, 50 and 50 and zero counts', () => {
    // The entity built from the DTO has to give back the same fields, so none is lost or renamed
    // on the way.
    expect(readPeriod({})).toEqual(MatchPeriodStatDto.toEntity(readPeriod({})).toFields());
    expect(readPeriod({})).toMatchObject({
      period: 'ft',
      homePossession: 50,
      awayPossession: 50,
      homeGoals: 0,
      awaySubstitutions: 0,
    });
  });

  it.each([
    [
      'a fraction is truncated toward zero',
      { home_possession: 61.7, away_corners: -2.5 },
      { homePossession: 61, awayCorners: -2 },
    ],
    ['a count given as text gives 0', { home_shots: '7' }, { homeShots: 0 }],
    [
      'a boolean, array or object gives the default',
      { home_possession: true, away_possession: [60], home_fouls: {} },
      { homePossession: 50, awayPossession: 50, homeFouls: 0 },
    ],
    [
      'the away possession is not derived from the home one',
      { home_possession: 60 },
      { homePossession: 60, awayPossession: 50 },
    ],
    [
      'keys outside the table are ignored',
      { home_xg: 2, period: 'p1', home_shots_on_target: 4 },
      { period: 'p1', homeShotsOnTarget: 4 },
    ],
  ])('%s', (_name, json, expected) => {
    // Truncation goes toward zero, so -2.5 gives -2 where rounding down would give -3. Text is not
    // parsed here, unlike a player's match counts: '7' shots count as 0. Each possession defaults
    // alone, so 60 and 50 need not add up to 100.
    expect(readPeriod(json)).toMatchObject(expected);
  });
});

describe('MatchStats.copyWith', () => {
  it('replaces only the periods', () => {
    // The empty objects matter: they give real overall and distribution blocks, so the identity
    // checks below compare objects and not null with null.
    const s = read({
      period_stats: [{}],
      is_friendly: true,
      overall_stats: {},
      goal_distributions: {},
      season: { year: '2026' },
    });
    const copy = s.copyWith([]);
    expect(copy.periodStats).toEqual([]);
    expect(copy.isFriendly).toBe(true);
    // The copy shares the same frozen blocks instead of cloning them.
    expect(copy.overallStats).toBe(s.overallStats);
    expect(copy.goalDistributions).toBe(s.goalDistributions);
    expect(copy.seasonYear).toBe('2026');
  });
});
