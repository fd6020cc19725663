/*
 * Checks how one match object, taken as parsed JSON, becomes a MatchDto: which values pass, which
 * turn into null, and which fail with a JsonFormatError that names their place. Most cases go
 * through `read`, which starts the place at '$', while `failure` hands back the error so that its
 * path and expected type can be compared. Fixed tables pin exact results; a property test then
 * feeds generated JSON and asks just that no other kind of error escapes. The last group changes
 * Object.prototype while a read runs, so it depends on the keys being removed again before the
 * next assertion.
 */
import * as fc from 'fast-check';

import { JsonFormatError, readList } from '@/core/json';

import { type MatchDto, parseMatchTime, readMatchDto, readMatchTeamDto } from './match_dto';
import { jsonOrShaped, matchJson } from './match_dto_arbitraries';

type Json = Record<string, unknown>;

const read = (json: unknown): MatchDto => readMatchDto(json, '$');

/**
 * Hands back the format error for its fields to be checked. Any other error is thrown on, so a
 * TypeError inside a reader shows up as itself and not as an expected failure.
 */
function failure(run: () => unknown): JsonFormatError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
  // Reached when `run` returns normally; without it a read that wrongly succeeds would give
  // undefined here.
  throw new Error('the read did not fail');
}

/**
 * The away team leaves out several keys and `unknown_key` belongs to no field, so a read must bear
 * both. The null test below takes its key list from this object, so a key added here is covered
 * there too.
 */
const fullMatch: Json = {
  id: 5001,
  match_time: 1_797_876_000,
  status_code: 2,
  first_half_start_time: 1_797_876_060,
  first_half_end_time: null,
  second_half_start_time: null,
  home_score_final: 1,
  away_score_final: 0,
  home_score_penalty: null,
  away_score_penalty: null,
  home_team: {
    id: 7,
    name: 'Al Ahly',
    short_name: 'Ahly',
    logo: 'https://img/7.png',
    is_virtual: false,
    is_national: false,
    fifa_ranking: null,
    country: { id: 'c1', name: 'Egypt', flags: ['a', { b: 1 }] },
  },
  away_team: {
    id: 'team-8',
    name: 'Egypt',
    country_display_name: 'EGY',
    is_national: true,
    fifa_ranking: 33,
  },
  stage: { id: 's1', name: 'Group A', round_number: 3, group_num: 1 },
  home_penalties: [1, 0, 2],
  away_penalties: [],
  has_highlights: true,
  has_live_broadcast: false,
  is_important: true,
  tabs: ['events', 'lineup'],
  home_score: 1,
  away_score: 0,
  league_name: 'Premier',
  league_logo: 'https://img/l.png',
  is_favorite_league: false,
  unknown_key: { anything: [1, 2] },
};

describe('readMatchDto', () => {
  it('reads a full match', () => {
    const dto = read(fullMatch);
    expect(dto).toMatchObject({
      id: '5001',
      statusCode: 2,
      firstHalfStartTime: 1_797_876_060,
      firstHalfEndTime: null,
      homeScoreFinal: 1,
      awayScoreFinal: 0,
      homePenalties: [1, 0, 2],
      awayPenalties: [],
      hasHighlights: true,
      hasLiveBroadcast: false,
      isImportant: true,
      tabs: ['events', 'lineup'],
      leagueName: 'Premier',
      leagueLogo: 'https://img/l.png',
      isFavoriteLeague: false,
    });
    // Seconds become milliseconds: 1_797_876_000 * 1000.
    expect(dto.matchTime?.getTime()).toBe(1_797_876_000_000);
    // The input has no country_display_name, yet the field must be a real null: toEqual does not
    // take undefined for null. The country comes through with its nested list untouched.
    expect(dto.homeTeam).toEqual({
      id: '7',
      name: 'Al Ahly',
      shortName: 'Ahly',
      logo: 'https://img/7.png',
      countryDisplayName: null,
      isVirtual: false,
      isNational: false,
      fifaRanking: null,
      country: { id: 'c1', name: 'Egypt', flags: ['a', { b: 1 }] },
    });
    expect(dto.awayTeam).toMatchObject({
      id: 'team-8',
      countryDisplayName: 'EGY',
      isNational: true,
      fifaRanking: 33,
    });
    expect(dto.stage).toMatchObject({ id: 's1', roundNumber: 3, groupNum: 1 });
  });

  it('reads an absent key and a null alike', () => {
    // The id stays out because the spread would replace the 1 with null, and a null id reads as
    // the text 'null', which differs from '1'.
    const keys = Object.keys(fullMatch).filter((k) => k !== 'id');
    const allNull = Object.fromEntries(keys.map((k) => [k, null]));
    expect(read({ id: 1, ...allNull })).toEqual(read({ id: 1 }));
    expect(read({ id: 1 })).toEqual({
      id: '1',
      matchTime: null,
      statusCode: null,
      firstHalfStartTime: null,
      firstHalfEndTime: null,
      secondHalfStartTime: null,
      homeScoreFinal: null,
      awayScoreFinal: null,
      homeScorePenalty: null,
      awayScorePenalty: null,
      homeTeam: null,
      awayTeam: null,
      stage: null,
      homePenalties: null,
      awayPenalties: null,
      hasHighlights: null,
      hasLiveBroadcast: null,
      isImportant: null,
      tabs: null,
      homeScore: null,
      awayScore: null,
      leagueName: null,
      leagueLogo: null,
      isFavoriteLeague: null,
    });
  });

  // An id does not fail on its type: a number becomes its digits, an object or list its JSON text.
  // Absent and null both give the text 'null', so two records without ids share the same id.
  it.each([
    ['a number', 42, '42'],
    ['a text', 'm-42', 'm-42'],
    ['a boolean', true, 'true'],
    ['a fraction', 1.5, '1.5'],
    ['nothing', undefined, 'null'],
    ['null', null, 'null'],
    ['an object', { x: 1 }, '{"x":1}'],
    ['a list', [7, 'b'], '[7,"b"]'],
  ])('turns an id given as %s into text', (_name, id, text) => {
    expect(read({ id }).id).toBe(text);
    // A team's id follows the same rule; the name is given because a team without one fails.
    expect(readMatchTeamDto({ id, name: 'T' }, '$').id).toBe(text);
  });

  // Columns are the case, the keys laid over a bare id, the place the error must name and the type
  // it must ask for. The paths inside teams and stages also cover the second read: a nested record
  // is first read with an empty place and again at its real one after a failure, so without that
  // retry '$.home_team.name' would lose its front part.
  it.each<[string, Json, string, string]>([
    ['a text status code', { status_code: '2' }, '$.status_code', 'integer'],
    [
      'a fractional half start',
      { first_half_start_time: 1.5 },
      '$.first_half_start_time',
      'integer',
    ],
    ['a fraction among the kicks', { home_penalties: [1, 0.5] }, '$.home_penalties[1]', 'integer'],
    ['a text among the kicks', { away_penalties: ['1'] }, '$.away_penalties[0]', 'integer'],
    ['kicks that are not a list', { home_penalties: 1 }, '$.home_penalties', 'array'],
    ['a number among the tabs', { tabs: ['events', 3] }, '$.tabs[1]', 'string'],
    ['a home team that is not an object', { home_team: 'Ahly' }, '$.home_team', 'object'],
    ['a team without a name', { away_team: { id: 1 } }, '$.away_team.name', 'string'],
    ['a team whose name is null', { home_team: { name: null } }, '$.home_team.name', 'string'],
    ['a team whose name is a number', { home_team: { name: 7 } }, '$.home_team.name', 'string'],
    [
      'a team country that is a list',
      { home_team: { name: 'A', country: [] } },
      '$.home_team.country',
      'object',
    ],
    [
      'a text world ranking',
      { home_team: { name: 'A', fifa_ranking: '3' } },
      '$.home_team.fifa_ranking',
      'integer',
    ],
    [
      'a text virtual flag',
      { home_team: { name: 'A', is_virtual: 'false' } },
      '$.home_team.is_virtual',
      'boolean',
    ],
    ['a stage that is not an object', { stage: 3 }, '$.stage', 'object'],
    ['a text stage mode', { stage: { mode: '1' } }, '$.stage.mode', 'integer'],
    ['a text round number beside a stage', { stage: {}, round_num: '5' }, '$.round_num', 'integer'],
    ['a text highlights flag', { has_highlights: 'true' }, '$.has_highlights', 'boolean'],
    ['a numeric league name', { league_name: 1 }, '$.league_name', 'string'],
    [
      'a numeric competition name in place of the league name',
      { competition: { name: 1 } },
      '$.competition.name',
      'string',
    ],
    ['a competition that is not an object', { competition: 'Premier' }, '$.competition', 'object'],
  ])('fails the whole read on %s, naming the field', (_name, json, path, expected) => {
    const e = failure(() => read({ id: 1, ...json }));
    expect(e.path).toBe(path);
    expect(e.expected).toBe(expected);
  });

  it('fails when the match is not an object', () => {
    // The value itself is wrong, so the error carries the place it was handed, with no key added.
    expect(failure(() => readMatchDto([fullMatch], '$[0]')).path).toBe('$[0]');
  });

  // Round and group numbers may stand on the match or in its stage, and the match's own value wins
  // unless it is null or absent. Each is settled separately: in the last case the round 3 comes
  // from the stage and the group 4 from the match.
  it.each<[string, Json, number | null, number | null]>([
    [
      'the match round number wins over the stage',
      { stage: { round_number: 3, group_num: 1 }, round_num: 5, group_num: 2 },
      5,
      2,
    ],
    [
      'a null match round number keeps the stage value',
      { stage: { round_number: 3, group_num: 1 }, round_num: null },
      3,
      1,
    ],
    ['a match group number alone', { stage: { round_number: 3 }, group_num: 4 }, 3, 4],
  ])('%s', (_name, json, roundNumber, groupNum) => {
    const stage = read(json).stage;
    expect(stage?.roundNumber).toBe(roundNumber);
    expect(stage?.groupNum).toBe(groupNum);
  });

  // Name and logo fall back one by one. In the third case the name is taken from the competition,
  // while the logo ends as null because neither place has one.
  it.each<[string, Json, string | null, string | null]>([
    [
      'own league values',
      { league_name: 'Own', league_logo: 'own.png', competition: { name: 'C', logo: 'c.png' } },
      'Own',
      'own.png',
    ],
    [
      'the competition object when the league values are absent',
      { competition: { name: 'C', logo: 'c.png' } },
      'C',
      'c.png',
    ],
    [
      'the competition object when the league values are null',
      { league_name: null, competition: { name: 'C' } },
      'C',
      null,
    ],
    ['nothing without either', {}, null, null],
  ])('takes the league name and logo from %s', (_name, json, name, logo) => {
    const dto = read(json);
    expect(dto.leagueName).toBe(name);
    expect(dto.leagueLogo).toBe(logo);
  });
});

describe('parseMatchTime', () => {
  // Meant for texts with a zone, so that the expected instant does not depend on the machine's
  // own.
  const utc = (iso: string) => new Date(iso).getTime();

  // Both offset cases name the same instant: 20:30 at +02:00 and 15:30 at -0300 are 18:30 UTC.
  // Fraction digits past the third are cut, so .123456 gives 123 ms. Impossible dates give null
  // and do not roll over, so 30 February never turns into a day in March.
  it.each<[string, unknown, number | null]>([
    ['integer Unix seconds', 1_797_876_000, 1_797_876_000_000],
    ['zero seconds', 0, 0],
    ['negative seconds', -86_400, -86_400_000],
    ['an ISO text in UTC', '2026-12-21T18:30:00Z', utc('2026-12-21T18:30:00Z')],
    ['an ISO text with a fraction', '2026-12-21T18:30:00.250Z', utc('2026-12-21T18:30:00.250Z')],
    [
      'an ISO text with a long fraction',
      '2026-12-21T18:30:00.123456Z',
      utc('2026-12-21T18:30:00.123Z'),
    ],
    ['an ISO text with an offset', '2026-12-21T20:30:00+02:00', utc('2026-12-21T18:30:00Z')],
    [
      'an ISO text with a compact negative offset',
      '2026-12-21T15:30-0300',
      utc('2026-12-21T18:30:00Z'),
    ],
    ['a blank between date and time', '2026-12-21 18:30:00Z', utc('2026-12-21T18:30:00Z')],
    ['a leap day', '2028-02-29T00:00:00Z', utc('2028-02-29T00:00:00Z')],
    ['a fractional number', 1_797_876_000.5, null],
    ['a boolean', true, null],
    ['a list', [1_797_876_000], null],
    ['an object', { t: 1 }, null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a text that is no date', 'tomorrow', null],
    ['an empty text', '', null],
    ['a numeric text', '1797876000', null],
    ['a day past the month', '2026-02-30T10:00:00Z', null],
    ['a month past the year', '2026-13-01', null],
    ['an hour past the day', '2026-12-21T24:00:00Z', null],
    ['a 29 February outside a leap year', '2027-02-29', null],
  ])('reads %s', (_name, value, ms) => {
    const date = parseMatchTime(value, '$.match_time');
    expect(date === null ? null : date.getTime()).toBe(ms);
  });

  // The expected dates are built from parts, where month 11 is December, because the Date
  // constructor reads a date-only ISO text as UTC and would give another instant outside that
  // zone.
  it.each([
    ['a date and time', '2026-12-21T18:30:15', new Date(2026, 11, 21, 18, 30, 15)],
    ['a date alone', '2026-12-21', new Date(2026, 11, 21)],
  ])('reads %s without a zone as local wall time', (_name, text, local) => {
    expect(parseMatchTime(text, '$')?.getTime()).toBe(local.getTime());
  });

  // The limit is 8.64e15 ms, thus 8.64e12 seconds, and one second more on either side must fail.
  // 1e300 counts as an integer in JavaScript, so it fails here instead of giving null as a
  // fraction does.
  it.each([
    ['too far ahead', 8.64e12 + 1],
    ['too far back', -(8.64e12 + 1)],
    ['far beyond any date', 1e300],
  ])('fails on integer seconds %s for a date', (_name, seconds) => {
    // Goes through the whole match reader, since that is what adds 'match_time' to the place.
    const e = failure(() => read({ id: 1, match_time: seconds }));
    expect(e.path).toBe('$.match_time');
  });
});

describe('match reader on any JSON', () => {
  it('either reads or fails with the kit error', () => {
    fc.assert(
      fc.property(jsonOrShaped(matchJson), (json) => {
        try {
          read(json);
        } catch (e) {
          // Thrown on so that fast-check counts the run as failed and shrinks the input.
          if (!(e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 3000 },
    );
  });
});

describe('keys that other code put on the object prototype', () => {
  // A match is read key by key by name; what sits on Object.prototype is not in the answer.
  const stray: Json = {
    status_code: 3,
    short_name: 'Stray',
    tabs: ['STRAY'],
    stage: { name: 'Stray stage' },
    round_num: 9,
    competition: { name: 'Stray league' },
  };
  // The same object that plain objects inherit from, so a key set here is seen across the whole
  // test process until it is deleted.
  const proto = Object.prototype as Record<string, unknown>;

  // Works for synchronous reads: the keys go as soon as `run` returns or throws, before a promise
  // it returned could settle.
  function withStray<T>(run: () => T): T {
    Object.assign(proto, stray);
    try {
      return run();
    } finally {
      for (const key of Object.keys(stray)) delete proto[key];
    }
  }

  it.each<[string, unknown, Partial<Record<keyof MatchDto, unknown>>]>([
    [
      'an empty match reads as empty',
      { id: 1 },
      { statusCode: null, tabs: null, stage: null, leagueName: null },
    ],
    [
      'its own values win, and a team takes no stray key',
      { id: 1, status_code: 5, home_team: { name: 'Own' }, stage: { name: 'Own stage' } },
      { statusCode: 5, tabs: null, leagueName: null },
    ],
  ])('%s', (_name, json, expected) => {
    // Just the read runs with the stray keys; the matchers below work on a restored prototype.
    const dto = withStray(() => read(json));
    expect(dto).toMatchObject(expected);
    expect(dto.homeTeam?.shortName ?? null).toBeNull();
    // Neither input gives a round number, so a 9 here would have come from the stray round_num.
    expect(dto.stage?.roundNumber ?? null).toBeNull();
    // Looking up `stage` on the input is sound at this point because the stray one is already
    // gone; inside withStray the empty match would seem to have a stage.
    expect(dto.stage?.name ?? null).toBe((json as Json).stage === undefined ? null : 'Own stage');
  });

  it('reads the day through a list the same way', () => {
    // The list reader runs inside as well, so both elements are read while the stray keys are in
    // place.
    const day = withStray(() =>
      readList([{ id: 1 }, { id: 2, home_team: { name: 'A' } }], '$', readMatchDto),
    );
    expect(day.map((m) => [m.statusCode, m.tabs, m.homeTeam?.shortName ?? null])).toEqual([
      [null, null, null],
      [null, null, null],
    ]);
  });
});
