/*
 * Checks how the standings answer becomes the entity that the competition page shows: stages with
 * their tables, play-off ties, the round of 32 and the bracket. Small helpers wrap a single row or
 * leg in the smallest valid answer and pick it out again after reading and mapping. The cases
 * separate three outcomes for bad input: a part read as absent, a row left out with a warning, and
 * a failed read. The second suite covers how a team gets its display name and logo.
 */
import { JsonFormatError } from '@/core/json';
import { AppIcons } from '@/core/theme/app_icons';
import { EMPTY_LEAGUE_TABLE_TEAM } from '@/features/leagues/domain/entities/league_table';
import {
  answerLike,
  assertOnlyFormatErrors,
  fixture,
} from '@/features/matches/data/models/per_match_arbitraries';

import { leagueTableResponseToEntity, readLeagueTableResponseDto } from './league_table_dto';

type Json = Record<string, unknown>;

/**
 * Reads and maps in one go. The '$' is the root from which the paths in errors and warnings are
 * built.
 */
const table = (json: unknown) => leagueTableResponseToEntity(readLeagueTableResponseDto(json, '$'));

/**
 * Wraps one leg in a single tie and returns it mapped, or undefined if it did not come through.
 */
const leg = (json: Json) => table({ play_off: [{ matches: [json] }] }).playOff[0]?.matches[0];
/**
 * The same for one table row. A row that was left out also gives undefined, so an expectation on
 * its team then fails.
 */
const row = (json: Json) =>
  table({ table: [{ groups: [{ rows: [json] }] }] }).stages[0]?.groups[0]?.rows[0];

describe('reading and mapping the league standings', () => {
  // The three flags are derived from the parts, and the index is 1 when the answer sends none.
  it('maps an empty object to no parts, opening on the table', () => {
    expect(table({})).toEqual({
      stages: [],
      seasonRules: [],
      playOff: [],
      round32: null,
      knockOut: null,
      hasPlayOff: false,
      hasRound32: false,
      hasKnockOut: false,
      currentIndex: 1,
    });
  });

  // A part of the wrong type counts as absent here instead of failing. An empty list means no
  // play-off, yet an empty object for the round of 32 or the bracket counts as present. Only the
  // keys named in the expectation are compared.
  it.each<[string, Json, Json]>([
    [
      'a play-off object, read as none',
      { play_off: { id: 'x' } },
      { hasPlayOff: false, playOff: [] },
    ],
    ['an empty play-off list', { play_off: [] }, { hasPlayOff: false, playOff: [] }],
    ['one play-off tie', { play_off: [{}] }, { hasPlayOff: true }],
    [
      'an empty round of 32',
      { round_32: {} },
      {
        hasRound32: true,
        round32: { roundId: '', roundName: '', order: 0, matchups: [], isThirdPlace: false },
      },
    ],
    ['a round of 32 sent as a list', { round_32: [] }, { hasRound32: false, round32: null }],
    [
      'a bracket without rounds',
      { knock_out: { rounds: null } },
      { hasKnockOut: true, knockOut: { rounds: [] } },
    ],
    ['a bracket sent as a text', { knock_out: 'none' }, { hasKnockOut: false, knockOut: null }],
    ['a current index', { current_index: 4 }, { currentIndex: 4 }],
    ['a null current index', { current_index: null }, { currentIndex: 1 }],
    [
      'season rules of any kind',
      { season_rules: [1, 'Away goals do not count', true] },
      { seasonRules: ['1', 'Away goals do not count', 'true'] },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(table(json)).toMatchObject(expected);
  });

  // Inside a part that has the right type, a wrong value fails everything. That holds even for
  // fields that the entity drops, such as the tie type, because the reader checks them before the
  // mapper leaves them out.
  it.each<[string, unknown]>([
    ['a list for the whole answer', []],
    ['a current index sent as text', { current_index: '2' }],
    ['a current index that is not whole', { current_index: 2.5 }],
    [
      'a kick list with a text in it',
      { play_off: [{ matches: [{ home_penalties: [1, 0, '1'] }] }] },
    ],
    ['a stage that is not an object', { table: [1] }],
    ['a tie type sent as text, though it is not kept', { play_off: [{ type: 'two legs' }] }],
    [
      'an away team id that is a number, though it is not kept',
      { play_off: [{ matches: [{ away_team_id: 5 }] }] },
    ],
    ['a round order sent as text', { knock_out: { rounds: [{ order: '1' }] } }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => table(json)).toThrow(JsonFormatError);
  });

  // Table rows are the exception to the strict rule: a bad one is dropped alone. An empty record
  // counts as bad too, and its path ends at the row because no single field is to blame.
  it.each([
    ['a position sent as text', { position: '1' }, 'position'],
    ['a note that is a number, though it is not kept', { note: 3 }, 'note'],
    [
      'a country display name that is a number',
      { team: { country: { display_name: 7 } } },
      'team.country.display_name',
    ],
    ['an empty record', {}, ''],
  ])('leaves out a row with %s, keeping the others and logging its path', (_n, bad, field) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The bad row stands between two good ones, so the result shows that reading goes on after
      // it.
      const rows = table({
        table: [{ groups: [{ rows: [{ position: 1 }, bad, { position: 3 }] }] }],
      }).stages[0]!.groups[0]!.rows;
      expect(rows.map((r) => r.position)).toEqual([1, 3]);
      // For the first case this gives '$.table[0].groups[0].rows[1].position', with index 1 being
      // the place in the received list and not in the result.
      const path = `$.table[0].groups[0].rows[1]${field === '' ? '' : `.${field}`}`;
      // Joining the calls means the path may stand in any of the warnings; their number is not
      // checked.
      expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toContain(path);
    } finally {
      // Puts the real console.warn back even if an expectation failed.
      warn.mockRestore();
    }
  });

  it('gives defaults to a bare stage, group, row, promotion and tie', () => {
    const value = table({
      // A row with only a null note: an empty record is no row at all and is left out.
      table: [{ promotions: [{ id: 'p1' }], groups: [{ rows: [{ note: null }] }] }, {}],
      play_off: [{ matches: [{}] }],
    });
    // The counters fall back to 0, but the conference and the promotion id stay null, since an
    // empty text would look like a real value. A promotion without a colour gets black.
    expect(value.stages[0]).toEqual({
      stage: { id: '', name: '' },
      promotions: [{ id: 'p1', name: '', color: '#000000' }],
      groups: [
        {
          group: 0,
          conference: null,
          rows: [
            {
              position: 0,
              promotionId: null,
              team: EMPTY_LEAGUE_TABLE_TEAM,
              played: 0,
              won: 0,
              draw: 0,
              loss: 0,
              goalsFor: 0,
              goalsAgainst: 0,
              goalDiff: 0,
              pts: 0,
              isQualified: false,
            },
          ],
        },
      ],
    });
    // An empty stage is kept and filled, unlike an empty row, which is left out.
    expect(value.stages[1]).toEqual({ stage: { id: '', name: '' }, promotions: [], groups: [] });
    // Unknown scores and penalties stay null so that they cannot be taken for a real 0, while the
    // number, state, status code and match time do become 0.
    expect(value.playOff[0]).toEqual({
      id: '',
      number: 0,
      state: 0,
      homeTeam: EMPTY_LEAGUE_TABLE_TEAM,
      awayTeam: EMPTY_LEAGUE_TABLE_TEAM,
      homeScore: null,
      awayScore: null,
      matches: [
        {
          id: '',
          homeTeamId: '',
          homeScoreFinal: null,
          awayScoreFinal: null,
          homeScorePenalty: null,
          awayScorePenalty: null,
          homePenalties: null,
          awayPenalties: null,
          statusCode: 0,
          matchTime: 0,
          tabs: null,
        },
      ],
    });
  });

  // The away team id is sent but missing from the expected leg: it is read and then dropped. The
  // tab 2 comes back as '2', because tabs are turned into text one by one.
  it('keeps a leg as sent, tabs in their text form', () => {
    expect(
      leg({
        id: '9003',
        home_team_id: 't2',
        away_team_id: 't1',
        home_score_final: 1,
        away_score_final: 1,
        home_score_penalty: 4,
        away_score_penalty: 3,
        home_penalties: [1, 1, 0, 1, 1],
        away_penalties: [1, 0, 1, 1, 0],
        status_code: 11,
        match_time: 1_766_000_000,
        tabs: ['summary', 2],
      }),
    ).toEqual({
      id: '9003',
      homeTeamId: 't2',
      homeScoreFinal: 1,
      awayScoreFinal: 1,
      homeScorePenalty: 4,
      awayScorePenalty: 3,
      homePenalties: [1, 1, 0, 1, 1],
      awayPenalties: [1, 0, 1, 1, 0],
      statusCode: 11,
      matchTime: 1_766_000_000,
      tabs: ['summary', '2'],
    });
  });

  // Positions 3, 1, 2 must stay in that order. Neither the position nor the round order is used
  // for sorting, so a screen that needs another order has to sort for itself.
  it('keeps rows, ties and rounds in the order received', () => {
    const value = table({
      table: [{ groups: [{ rows: [{ position: 3 }, { position: 1 }, { position: 2 }] }] }],
      knock_out: { rounds: [{ order: 2 }, { order: 1, is_third_place: true }] },
    });
    expect(value.stages[0]?.groups[0]?.rows.map((r) => r.position)).toEqual([3, 1, 2]);
    expect(value.knockOut?.rounds.map((r) => [r.order, r.isThirdPlace])).toEqual([
      [2, false],
      [1, true],
    ]);
  });

  // A property check on generated answers: any error other than the format error, from the reader
  // or from the mapper, fails it.
  it('either reads and maps or fails with the kit error on any JSON', () => {
    for (const file of ['tables.9001.json', 'tables.9002.json']) {
      assertOnlyFormatErrors(answerLike(fixture(file)), table);
    }
  });
});

// The logo depends on two things together, the national flag and a name to look the flag up by.
describe('the standings team', () => {
  // Asked from AppIcons rather than written out, so these cases do not depend on where the flag
  // files are kept.
  const brazil = AppIcons.getFlag('Brazil');
  const country = { id: 'c-br', display_name: 'Brazil', code: 'BRA' };

  // The team's own display name wins, then the country's. With a name found, a national team has
  // its sent logo replaced by the flag; with none, the sent logo stays, or '' if there was none. A
  // club keeps its logo whatever its name.
  it.each<[string, Json, Json]>([
    [
      'a national team with a display name gets the flag',
      { display_name: 'Brazil', is_national: true, logo: 'https://img/bra.png' },
      { displayName: 'Brazil', logo: brazil },
    ],
    [
      'a club with a display name keeps its logo',
      { display_name: 'Brazil', is_national: false, logo: 'https://img/bra.png' },
      { displayName: 'Brazil', logo: 'https://img/bra.png' },
    ],
    [
      "a national team named only by its country gets the country's flag",
      { is_national: true, logo: 'https://img/bra.png', country },
      { displayName: 'Brazil', logo: brazil, country },
    ],
    [
      'a national team with no name at all keeps its logo',
      { is_national: true, logo: 'https://img/bra.png' },
      { displayName: null, logo: 'https://img/bra.png' },
    ],
    [
      'a national team without a name or logo',
      { is_national: true },
      { displayName: null, logo: '' },
    ],
    [
      "the team's own display name before its country's",
      { display_name: 'Seleção', country },
      { displayName: 'Seleção' },
    ],
    [
      'every field as sent',
      { id: 't1', name: 'Harbour City', short_name: 'Harbour', is_virtual: true },
      { id: 't1', name: 'Harbour City', shortName: 'Harbour', isVirtual: true, isNational: false },
    ],
  ])('%s', (_name, json, expected) => {
    expect(row({ team: json })?.team).toMatchObject(expected);
  });

  // The country is passed on unparsed, including keys such as extra that no reader here knows.
  // Mapping it to a fixed shape would lose them.
  it('keeps the country object exactly as received', () => {
    const sent = { id: 'c-br', display_name: 'Brazil', extra: { nested: [1] } };
    expect(row({ team: { country: sent } })?.team.country).toEqual(sent);
  });

  // One shared constant stands for a missing team, so screens can read a team's fields without a
  // null check. The position keeps the row from being empty; a row of {} would be left out.
  it('gives the empty team to a row without a team and a tie without an away team', () => {
    expect(row({ position: 1 })?.team).toEqual(EMPTY_LEAGUE_TABLE_TEAM);
    expect(table({ play_off: [{ home_team: { id: 'a' } }] }).playOff[0]?.awayTeam).toEqual(
      EMPTY_LEAGUE_TABLE_TEAM,
    );
  });
});
