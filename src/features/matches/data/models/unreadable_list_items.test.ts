/*
 * Checks that the JSON readers for line-ups, statistics, standings, squads and match details
 * survive faulty lists. One table of cases feeds an answer holding one bad item through its
 * reader, then compares the surviving items and the single console warning. A second table feeds
 * lists at and far above their bounds and expects them whole or cut. Both groups replace
 * console.warn before a test and restore it afterwards, so warning counts start from zero.
 */
import { readJson } from '@/core/json';
import { readTeamSquadResponseDto } from '@/features/teams/data/models/team_squad_dto';

import { MAX_DETAIL_ITEMS, readMatchDetailInfoDto } from './match_detail_info_dto';
import { MAX_LINEUP_PLAYERS, readMatchLineupDto } from './match_lineup_dto';
import { MAX_BUCKETS, readMatchStatsDto } from './match_stats_dto';
import { readMatchTableResponseDto } from './match_table_dto';

type Json = Record<string, unknown>;

const side = (id: string) => ({ id, formation: '4-4-2' });
/**
 * The extra fields are spread last, so they override the defaults: player('p2', { id: 7 }) yields
 * a numeric id in place of the text.
 */
const player = (id: string, extra: Json = {}) => ({ id, team_id: 'h', position: 'G', ...extra });
const period = (key: string, extra: Json = {}) => ({ period: key, home_shots: 3, ...extra });
/**
 * Wraps the rows in one table entry with one group, which is why the logged paths of the standings
 * cases start with $.table[0].groups[0].rows.
 */
const tableOf = (rows: unknown[]) => ({ table: [{ groups: [{ group: 1, rows }] }] });
const row = (position: number, extra: Json = {}) => ({ position, pts: 10, ...extra });
/**
 * The other lists in this answer are empty, so a warning can come only from the scored buckets
 * under test.
 */
const bucketsOf = (scored: unknown[]) => ({
  period_stats: [],
  goal_distributions: { home: { all: { scored, conceded: [] } } },
});

interface ItemCase {
  /** The answer, with one bad item among good ones. */
  answer: Json;
  /**
   * Runs the reader and walks to the list under test, so the shared test body needs to know
   * nothing of the answer's shape.
   */
  read: (json: Json) => readonly unknown[];
  /** What the kept items are known by, in order. */
  keys: (items: readonly unknown[]) => unknown[];
  kept: unknown[];
  /** The bad item's place, as the log names it. */
  path: string;
}

const ids = (items: readonly unknown[]) => items.map((i) => (i as { id: unknown }).id);

const CASES: Record<string, ItemCase> = {
  'a line-up player with a mistyped id': {
    answer: {
      home_team: side('h'),
      away_team: side('a'),
      players: [player('p1'), player('p2', { id: 7 }), player('p3')],
    },
    read: (json) => readJson(json, readMatchLineupDto).players,
    keys: ids,
    kept: ['p1', 'p3'],
    path: '$.players[1].id',
  },
  'a line-up player that is not a record': {
    answer: { home_team: side('h'), away_team: side('a'), players: ['p0', player('p1')] },
    // The text 'p0' has no fields to blame, so the expected path stops at the item, $.players[0],
    // instead of naming a field as the mistyped id does.
    read: (json) => readJson(json, readMatchLineupDto).players,
    keys: ids,
    kept: ['p1'],
    path: '$.players[0]',
  },
  'an empty line-up player': {
    answer: { home_team: side('h'), away_team: side('a'), players: [player('p1'), {}] },
    read: (json) => readJson(json, readMatchLineupDto).players,
    keys: ids,
    kept: ['p1'],
    path: '$.players[1]',
  },
  'an empty statistics period, which would pass for a full match of zeros': {
    answer: { period_stats: [{}, period('ft'), period('p1')] },
    read: (json) => [...readJson(json, readMatchStatsDto).periodStats],
    keys: (items: readonly unknown[]) => items.map((i) => (i as { period: unknown }).period),
    kept: ['ft', 'p1'],
    path: '$.period_stats[0]',
  },
  'an empty standings row': {
    answer: tableOf([row(1), {}, row(3)]),
    // The non-null assertions vanish at run time, so a reader that dropped the whole table or
    // group would make this throw instead of passing quietly.
    read: (json) => readJson(json, readMatchTableResponseDto).table![0]!.groups![0]!.rows!,
    keys: (items: readonly unknown[]) => items.map((i) => (i as { position: unknown }).position),
    kept: [1, 3],
    path: '$.table[0].groups[0].rows[1]',
  },
  'an empty squad player': {
    answer: { players: [{}, { id: 's2' }] },
    read: (json) => readJson(json, readTeamSquadResponseDto).players!,
    keys: ids,
    kept: ['s2'],
    path: '$.players[0]',
  },
  'a statistics period with a mistyped key': {
    answer: { period_stats: [period('ft'), period('p1', { period: 1 }), period('p2')] },
    read: (json) => [...readJson(json, readMatchStatsDto).periodStats],
    keys: (items: readonly unknown[]) => items.map((i) => (i as { period: unknown }).period),
    kept: ['ft', 'p2'],
    path: '$.period_stats[1].period',
  },
  'a goal-distribution bucket with a text in it': {
    answer: bucketsOf([
      [0, 15, 1, 0],
      [15, 'x', 1, 0],
      [30, 45, 2, 0],
    ]),
    read: (json) => [...readJson(json, readMatchStatsDto).goalDistributions!.home.all.scored],
    // A bucket has no id, so its first number stands in: [0, 15, 1, 0] is known as 0 and [30, 45,
    // 2, 0] as 30. The text sits at index 1 of bucket 1, hence the path ending in [1][1].
    keys: (items: readonly unknown[]) => items.map((i) => (i as number[])[0]),
    kept: [0, 30],
    path: '$.goal_distributions.home.all.scored[1][1]',
  },
  'a standings row with a mistyped team': {
    answer: tableOf([row(1), row(2, { team: 'x' }), row(3)]),
    read: (json) => readJson(json, readMatchTableResponseDto).table![0]!.groups![0]!.rows!,
    keys: (items: readonly unknown[]) => items.map((i) => (i as { position: unknown }).position),
    kept: [1, 3],
    path: '$.table[0].groups[0].rows[1].team',
  },
  'a squad player with a mistyped name': {
    answer: { players: [{ id: 's1' }, { id: 's2', name: 3 }, { id: 's3' }] },
    read: (json) => readJson(json, readTeamSquadResponseDto).players!,
    keys: ids,
    kept: ['s1', 's3'],
    path: '$.players[1].name',
  },
};

describe('an unreadable item of a per-match list or the squad', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each(Object.entries(CASES))('%s is left out, the rest kept and the path logged', (_n, c) => {
    expect(c.keys(c.read(c.answer))).toEqual(c.kept);
    const logged = warn.mock.calls.map((args) => String(args[0]));
    // Exactly one warning: a good item reported by mistake, or the bad one reported twice, fails
    // here even when the kept list is right.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(c.path);
  });
});

describe('the bounds of per-match lists', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  const many = (n: number, make: (i: number) => unknown) =>
    Array.from({ length: n }, (_, i) => make(i));

  it.each([
    [
      'line-up players',
      MAX_LINEUP_PLAYERS,
      (n: number) =>
        readJson(
          { home_team: side('h'), away_team: side('a'), players: many(n, (i) => player(`p${i}`)) },
          readMatchLineupDto,
        ).players,
      '$.players',
    ],
    [
      "a chart's buckets",
      MAX_BUCKETS,
      (n: number) =>
        readJson(bucketsOf(many(n, (i) => [i, i + 1, 0, 0])), readMatchStatsDto).goalDistributions!
          .home.all.scored,
      '$.goal_distributions.home.all.scored',
    ],
    [
      "the details' recent results",
      MAX_DETAIL_ITEMS,
      (n: number) =>
        readJson({ home_recent: many(n, (i) => ({ match_id: `r${i}` })) }, readMatchDetailInfoDto)
          .homeRecent!,
      '$.home_recent',
    ],
  ])(
    '%s: a real answer whole, a longer one cut at the bound and logged',
    (_n, bound, read, path) => {
      expect(read(bound)).toHaveLength(bound);
      // Must come before the oversized read: both reads share one spy, and the later count of one
      // holds only if the list at the bound logged nothing.
      expect(warn).not.toHaveBeenCalled();
      expect(read(bound * 400)).toHaveLength(bound);
      expect(warn).toHaveBeenCalledTimes(1);
      // The message has to give the kept and the received count: a bound of 50 would read "50 of
      // 20000".
      expect(String(warn.mock.calls[0]?.[0])).toContain(`${bound} of ${bound * 400}`);
      expect(String(warn.mock.calls[0]?.[0])).toContain(path);
    },
  );
});
