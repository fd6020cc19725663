/*
 * Sends JSON answers through the reader and then the mapper and checks the resulting entity, so a
 * failing expectation can come from either step. The first group works on whole answers: absent
 * parts, parts of the wrong JSON kind, two fixture files, malformed fields and random input. The
 * second group builds the smallest answer around one row, promotion, group, tie or leg to pin the
 * value each unsent field falls back to. The table of malformed fields calls the reader alone,
 * because there the error path is what counts.
 */
import { MatchTableResponseDtoMapper } from '@/features/matches/data/mappers/match_table_mapper';
import { EMPTY_TABLE_TEAM } from '@/features/matches/domain/entities/match_table';

import { readMatchTableResponseDto } from './match_table_dto';
import {
  answerLike,
  assertOnlyFormatErrors,
  expectFailureOrItemLeftOut,
  fixture,
} from './per_match_arbitraries';

type Json = Record<string, unknown>;

/**
 * '$' is the root of the path, so a format error thrown from here names its field as '$.table[0]'
 * and so on.
 */
const tables = (json: unknown) =>
  MatchTableResponseDtoMapper.toEntity(readMatchTableResponseDto(json, '$'));

describe('readMatchTableResponseDto and its mapping', () => {
  // No current_index is sent, so the 1 expected here is a default.
  it('maps an empty object to no parts, opening on the group tables', () => {
    expect(tables({})).toEqual({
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

  // A part of the wrong JSON kind reads as null instead of failing. An empty object still counts
  // as a present round of 32 or bracket, whereas an empty play-off list counts as no play-off:
  // that flag needs at least one tie.
  it.each<[string, Json, Partial<Record<'hasPlayOff' | 'hasRound32' | 'hasKnockOut', boolean>>]>([
    ['an empty play-off list', { play_off: [] }, { hasPlayOff: false }],
    ['a play-off object, ignored', { play_off: { id: 'x' } }, { hasPlayOff: false }],
    ['a play-off text, ignored', { play_off: 'none' }, { hasPlayOff: false }],
    ['one play-off tie', { play_off: [{}] }, { hasPlayOff: true }],
    ['an empty round of 32', { round_32: {} }, { hasRound32: true }],
    ['a round of 32 that is a list, ignored', { round_32: [] }, { hasRound32: false }],
    ['a knock-out bracket that is a list, ignored', { knock_out: [] }, { hasKnockOut: false }],
    ['an empty knock-out bracket', { knock_out: {} }, { hasKnockOut: true }],
  ])('part flags for %s', (_name, json, flags) => {
    // Compares just the flag named in the case; the rest of the entity may hold anything.
    expect(tables(json)).toMatchObject(flags);
  });

  // The reader gives a round whose fields are all null, and the mapper fills them. A null round32
  // is kept for a part that is absent.
  it('gives an empty round of 32 its defaults', () => {
    expect(tables({ round_32: {} }).round32).toEqual({
      roundId: '',
      roundName: '',
      order: 0,
      matchups: [],
      isThirdPlace: false,
    });
  });

  it('reads the league table of a finished league match', () => {
    const t = tables(fixture('tables.9001.json'));
    const [stage] = t.stages;
    expect(stage?.stage).toEqual({ id: 's1', name: 'Regular Season' });
    expect(stage?.promotions.map((p) => p.color)).toEqual(['#2FB299', '#3D7BE0', '#E04F3D']);
    const rows = stage?.groups[0]?.rows ?? [];
    expect(rows.map((r) => r.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(rows[0]).toMatchObject({
      promotionId: 'pr1',
      team: {
        id: 't101',
        name: 'Riverside Athletic',
        logo: '/static/logos/riverside_athletic.png',
      },
      goalDiff: 19,
      pts: 39,
      isQualified: true,
    });
    // The row's note is read but not kept.
    expect(rows[0]).not.toHaveProperty('note');
    expect(t).toMatchObject({ hasPlayOff: false, hasRound32: false, currentIndex: 1 });
  });

  it('reads the ties, legs and bracket of a knockout round', () => {
    const t = tables(fixture('tables.9002.json'));
    expect(t).toMatchObject({ hasPlayOff: true, hasKnockOut: true, currentIndex: 2 });
    const [tie] = t.playOff;
    // The aggregate is level at 2-2, so state 7 is what tells that the home team went through. The
    // second leg below agrees: its home kicks add up to 4 and its away kicks to 3, the same as the
    // penalty scores.
    expect(tie).toMatchObject({ id: 'qf1', state: 7, homeScore: 2, awayScore: 2 });
    // The tie's type is read and checked but does not reach the entity; the leg's away_team_id is
    // likewise absent from the expected leg below.
    expect(tie).not.toHaveProperty('type');
    expect(tie?.matches[1]).toEqual({
      id: '9002',
      homeTeamId: 't201',
      homeScoreFinal: 2,
      awayScoreFinal: 1,
      homeScorePenalty: 4,
      awayScorePenalty: 3,
      homePenalties: [1, 1, 0, 1, 1],
      awayPenalties: [1, 0, 1, 1, 0],
      statusCode: 8,
      matchTime: 1797447600,
      tabs: ['details', 'events', 'lineup', 'standings'],
    });
    const rounds = t.knockOut?.rounds ?? [];
    expect(rounds.map((r) => [r.roundName, r.isThirdPlace])).toEqual([
      ['Quarter-finals', false],
      ['Semi-finals', false],
      ['Third place', true],
      ['Final', false],
    ]);
    // toBe compares identity: the mapper has to hand out the shared constant, and a new object
    // with equal fields would fail.
    expect(rounds[1]?.matchups[1]?.homeTeam).toBe(EMPTY_TABLE_TEAM);
  });

  // Paths use the server's key names, not the DTO's. A wrong kind for table or season_rules fails
  // the read, unlike a wrong kind for play_off; once play_off is a list, though, a bad tie inside
  // it fails too.
  it.each<[string, Json, string]>([
    ['a table that is an object', { table: {} }, '$.table'],
    ['season rules that are text', { season_rules: 'three points' }, '$.season_rules'],
    ['a null stage in the table', { table: [null] }, '$.table[0]'],
    [
      'a text group number',
      { table: [{ groups: [{ group: 'A' }] }] },
      '$.table[0].groups[0].group',
    ],
    [
      'a text team name in a row',
      { table: [{ groups: [{ rows: [{ team: { name: 1 } }] }] }] },
      '$.table[0].groups[0].rows[0].team.name',
    ],
    [
      'a numeric promotion colour',
      { table: [{ promotions: [{ color: 0x2fb299 }] }] },
      '$.table[0].promotions[0].color',
    ],
    ['a non-object tie in a play-off list', { play_off: [1] }, '$.play_off[0]'],
    [
      'a text kick in a leg',
      { play_off: [{ matches: [{ home_penalties: ['1'] }] }] },
      '$.play_off[0].matches[0].home_penalties[0]',
    ],
    [
      'a text tie type, although it is not kept',
      { play_off: [{ type: 'two legs' }] },
      '$.play_off[0].type',
    ],
    ['a text order of the round of 32', { round_32: { order: '1' } }, '$.round_32.order'],
    ['bracket rounds that are an object', { knock_out: { rounds: {} } }, '$.knock_out.rounds'],
    ['a text current part', { current_index: '2' }, '$.current_index'],
  ])('fails on %s, naming the field (in a row: the row left out instead)', (_name, json, path) => {
    // The pattern picks out paths that go through a row. For the team name case the read must
    // succeed and the path must appear in a console warning; the other cases must throw with
    // exactly this path.
    expectFailureOrItemLeftOut(() => readMatchTableResponseDto(json, '$'), path, /\.rows\[\d+\]/);
  });

  it('turns every season rule into its text form', () => {
    expect(tables({ season_rules: ['Win: 3 points', 2026, false] }).seasonRules).toEqual([
      'Win: 3 points',
      '2026',
      'false',
    ]);
  });

  // The mapper runs inside the property as well, so whatever the reader lets through must also map
  // without throwing. Each fixture gets the default 400 runs.
  it('either reads and maps or fails with the kit error on any JSON', () => {
    for (const file of ['tables.9001.json', 'tables.9002.json']) {
      assertOnlyFormatErrors(answerLike(fixture(file)), tables);
    }
  });
});

describe('the mapping of table entries', () => {
  // Wraps the record in one stage, one group and one row, and gives undefined if the reader leaves
  // the row out.
  const row = (json: Json) =>
    tables({ table: [{ groups: [{ rows: [json] }] }] }).stages[0]?.groups[0]?.rows[0];
  const team = (json: Json) => row({ team: json })?.team;

  // The flag needs both is_national and a display name, and then wins over a logo that was sent.
  // The display name may be a country name (Egypt gives EGY) or already a code (KSA).
  it.each<[string, Json, string]>([
    [
      'a national team with a display name gets its flag',
      { is_national: true, display_name: 'Egypt', logo: 'eg.png' },
      'assets/countries/EGY.svg',
    ],
    [
      'a national team by federation code',
      { is_national: true, display_name: 'KSA' },
      'assets/countries/KSA.svg',
    ],
    [
      'a national team without a display name keeps its logo',
      { is_national: true, logo: 'eg.png' },
      'eg.png',
    ],
    [
      'a club with a display name keeps its logo',
      { is_national: false, display_name: 'Egypt', logo: 'c.png' },
      'c.png',
    ],
    ['a team without a logo', {}, ''],
  ])('team logo: %s', (_name, json, logo) => {
    expect(team(json)?.logo).toBe(logo);
  });

  // promotionId is the one field that stays null; the others get a zero, false or the empty team.
  it('gives a row without anything zeros, the empty team and no promotion', () => {
    // Only a null note: an empty record is no row at all and is left out.
    expect(row({ note: null })).toEqual({
      position: 0,
      promotionId: null,
      team: EMPTY_TABLE_TEAM,
      played: 0,
      won: 0,
      draw: 0,
      loss: 0,
      goalsFor: 0,
      goalsAgainst: 0,
      goalDiff: 0,
      pts: 0,
      isQualified: false,
    });
  });

  it('fills a promotion without colour with black and a stage without info with empty texts', () => {
    const [stage] = tables({ table: [{ promotions: [{ id: 'p' }] }] }).stages;
    expect(stage?.promotions[0]).toEqual({ id: 'p', name: '', color: '#000000' });
    expect(stage?.stage).toEqual({ id: '', name: '' });
    expect(stage?.groups).toEqual([]);
  });

  it('keeps a group conference and fills its number', () => {
    const [group] =
      tables({ table: [{ groups: [{ conference: 'West' }] }] }).stages[0]?.groups ?? [];
    expect(group).toEqual({ group: 0, conference: 'West', rows: [] });
  });

  // A null aggregate stays distinct from a real score of 0, while the missing list of legs becomes
  // an empty one.
  it('gives a tie without teams the empty team and keeps an unsent aggregate as nothing', () => {
    const [tie] = tables({ play_off: [{ away_team: { id: 't1' } }] }).playOff;
    expect(tie).toEqual({
      id: '',
      number: 0,
      state: 0,
      homeTeam: EMPTY_TABLE_TEAM,
      awayTeam: expect.objectContaining({ id: 't1' }),
      homeScore: null,
      awayScore: null,
      matches: [],
    });
  });

  // Unlike a tie's legs, the kick lists and tabs stay null when unsent; only the ids, status code
  // and time are filled.
  it('gives a leg without a kick-off 0 and leaves its scores and kicks as sent', () => {
    const leg = tables({ play_off: [{ matches: [{ id: '9014' }] }] }).playOff[0]?.matches[0];
    expect(leg).toEqual({
      id: '9014',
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
    });
  });
});
