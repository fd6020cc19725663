/** @jest-environment node */
import * as fc from 'fast-check';
import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { JsonFormatError } from '@/core/json';

import { register as registerLeagueDetail } from '../../../../../tools/fixture-server/src/routes/league_detail';
import { LeaguesLocalDataSource } from '../datasources/local/leagues_local_data_source';
import {
  LeagueDetailFetchException,
  LeaguesRemoteDataSource,
} from '../datasources/remote/leagues_remote_data_source';
import {
  LeagueBestLineupDtoMapper,
  LeagueDetailResponseDtoMapper,
} from '../mappers/league_detail_mapper';
import { LeaguesRepositoryImpl } from '../repositories/leagues_repository_impl';
import { parseLeagueBestLineup, parseLeagueDetailResponse } from './league_detail_dto';

/**
 * Carries the four keys a team must have and neither optional one, so isNational and country read
 * as null. It also passes as a division, because readLeagueMinimalDto requires the same four keys.
 */
const team = { id: 't1', name: 'Riverside Athletic', short_name: 'Riverside', logo: 'l.png' };
/**
 * Has each key the season reader requires, so removing or retyping one is enough to make the read
 * fail. The fraction in end_time shows truncation: 200.9 must come out as 200, where rounding
 * would give 201.
 */
const season = {
  id: 's',
  year: '2026/2027',
  has_player_stats: true,
  has_team_stats: false,
  has_table: true,
  is_current: true,
  start_time: 100,
  end_time: 200.9,
};
/**
 * The three optional keys (current_round, round_display and round_display_label) are left out, so
 * this is the smallest stage that reads.
 */
const stage = {
  id: 'st',
  name: 'Regular Season',
  mode: 1,
  mode_display: 'League',
  group_count: 0,
  round_count: 38.0,
  order: 1,
};
/**
 * The four required keys of a detail answer and nothing else. It reads as it stands, so when a
 * case spreads it and adds one broken part, the failure can come from that part alone.
 */
const base = { id: 'abc', name: 'Premier', logo: 'p.png', type: 1 };

/**
 * Builds a copy with the key really absent, not set to undefined, and leaves the shared samples
 * above unchanged for the other tests.
 */
const without = (o: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

describe('the detail reader and mapper', () => {
  it('reads a full answer into the entity, truncating numbers and picking each leader value', () => {
    // Reader and mapper run as one chain here, so the expectations below are about the entity. The
    // fractions are chosen to tell truncation from rounding: 12.7 gives 12, 47.9 gives 47 and 4.6
    // gives 4.
    const detail = LeagueDetailResponseDtoMapper.toEntity(
      parseLeagueDetailResponse({
        ...base,
        category: { id: 'c', name: 'Clubs' },
        country: { id: 'ENG', display_name: 'England', name: 'England', short_name: 'ENG' },
        cur_season: season,
        cur_stage: { ...stage, current_round: 12.7, round_display: null },
        teams_count: 20.2,
        top_scorer: {
          player: { id: 'p9', name: 'Omar Riverside', short_name: 'Omar', logo: 'o.png' },
          team,
          goals: 21,
          assists: 3,
        },
        top_assistant: {
          player: { id: 'p7', name: 'Leo Riverside', short_name: '', logo: '' },
          team: { ...team, is_national: true },
          goals: 2,
        },
        top_goals_scored_team: { team, goals: 58, goals_against: 20 },
        top_goals_conceded_team: {
          team: {
            ...team,
            country: { id: 'ENG', display_name: 'England', name: 'E', short_name: 'ENG' },
          },
          goals: 9,
          goals_against: 47.9,
        },
        stages: [stage],
        best_lineups_list: [{ id: '7', name: '12', release_time: 5.5 }],
        best_lineup: {
          id: '7',
          name: 'Round 12',
          formation: '4-3-3',
          release_time: 1,
          players: [{}],
        },
        champions: [{ team, championships: 4.6, type: 'most_titles' }],
        higher_divisions: null,
        lower_divisions: [{ id: 'comp-nile', name: 'Nile League', short_name: 'NIL', logo: '' }],
      }),
    );
    // toMatchObject compares the listed keys and ignores the others. The two team leaders take
    // their value from different keys: the scoring team from goals (58), the conceding team from
    // goals_against (47, not its 9 goals). A team sent without is_national ends as false.
    expect(detail).toMatchObject({
      id: 'abc',
      curSeason: { year: '2026/2027', startTime: 100, endTime: 200 },
      curStage: { roundCount: 38, currentRound: 12, roundDisplay: null, roundDisplayLabel: null },
      teamsCount: 20,
      topScorer: { id: 'p9', teamShortName: 'Riverside', teamIsNational: false, value: 21 },
      // The assists were not sent: the goals are not taken in their place.
      topAssistant: { id: 'p7', teamIsNational: true, teamCountryName: null, value: 0 },
      topGoalsScoredTeam: { id: 't1', value: 58 },
      topGoalsConcededTeam: { countryName: 'England', value: 47 },
      bestLineupsList: [{ id: '7', name: '12' }],
      champions: [{ id: 't1', championships: 4, type: 'most_titles', isNational: false }],
      higherDivisions: [],
      lowerDivisions: [{ id: 'comp-nile', shortName: 'NIL' }],
    });
    // The list of stages is filled from its own key; cur_stage, sent beside it, does not add an
    // entry.
    expect(detail.stages).toHaveLength(1);
    // An empty player object takes the line-up player defaults.
    expect(detail.bestLineup?.players[0]).toMatchObject({
      id: '',
      displayName: '',
      rating: '0.0',
      x: 0,
      y: 0,
      country: null,
      teamLogo: null,
    });
  });

  it('optional parts missing or null give no value, and missing or null lists give []', () => {
    const detail = LeagueDetailResponseDtoMapper.toEntity(parseLeagueDetailResponse(base));
    // The same base answer with explicit nulls, to set against the one above where those keys are
    // absent.
    const nulls = LeagueDetailResponseDtoMapper.toEntity(
      parseLeagueDetailResponse({
        ...base,
        cur_season: null,
        teams_count: null,
        top_scorer: null,
        stages: null,
        best_lineups_list: null,
        champions: null,
        higher_divisions: null,
        lower_divisions: null,
      }),
    );
    // Absent and null must be indistinguishable in the entity, so both results face one set of
    // expectations. Single parts end as null, while lists end as [] and can be looped over without
    // a check.
    for (const d of [detail, nulls]) {
      expect(d).toMatchObject({
        curSeason: null,
        curStage: null,
        teamsCount: null,
        topScorer: null,
        topAssistant: null,
        topGoalsScoredTeam: null,
        topGoalsConcededTeam: null,
        stages: [],
        bestLineupsList: [],
        bestLineup: null,
        champions: [],
        higherDivisions: [],
        lowerDivisions: [],
      });
    }
  });

  // Each row gives a label, a body with one broken part and the path the error must name. Paths
  // start at $ for the body, use the wire's snake_case keys and count list entries from 0, so the
  // first champion's type is $.champions[0].type. The category row shows that a part the entity
  // drops is still checked in full.
  it.each([
    ['a required key of the answer missing', without(base, 'logo'), '$.logo'],
    ['the type as text', { ...base, type: '1' }, '$.type'],
    [
      'a season without "has_table"',
      { ...base, cur_season: without(season, 'has_table') },
      '$.cur_season.has_table',
    ],
    [
      'a season time as text',
      { ...base, cur_season: { ...season, start_time: '100' } },
      '$.cur_season.start_time',
    ],
    [
      'a stage without its round count',
      { ...base, cur_stage: without(stage, 'round_count') },
      '$.cur_stage.round_count',
    ],
    [
      'a champion without "type"',
      { ...base, champions: [{ team, championships: 1 }] },
      '$.champions[0].type',
    ],
    [
      'a champion whose team is null',
      { ...base, champions: [{ team: null, championships: 1, type: 'x' }] },
      '$.champions[0].team',
    ],
    [
      'an incomplete category, though it is not kept',
      { ...base, category: { id: 'c' } },
      '$.category.name',
    ],
    [
      'a leader team whose country lacks its short name',
      {
        ...base,
        top_goals_scored_team: {
          team: { ...team, country: { id: 'E', display_name: 'E', name: 'E' } },
        },
      },
      '$.top_goals_scored_team.team.country.short_name',
    ],
    [
      'a leader player without its player',
      { ...base, top_scorer: { team } },
      '$.top_scorer.player',
    ],
    [
      'a division without a logo',
      { ...base, lower_divisions: [without(team, 'logo')] },
      '$.lower_divisions[0].logo',
    ],
    ['a list sent as an object', { ...base, stages: {} }, '$.stages'],
    ['a body that is a list', [], '$'],
  ])('%s fails the whole read at its path', (_name, body, where) => {
    // Two calls are needed because toThrow tests one thing at a time: first the error class, then
    // the message. Given a string, it passes when the message contains that text, so the wording
    // around the path is left open.
    expect(() => parseLeagueDetailResponse(body)).toThrow(JsonFormatError);
    expect(() => parseLeagueDetailResponse(body)).toThrow(where);
  });
});

describe('the best line-up reader', () => {
  // Has no players on purpose: tests add their own list, and the bare object serves as the case
  // without one. The fractional release_time is accepted and truncated, as in the detail answer.
  const lineup = { id: '7', name: 'Round 7', formation: '4-4-2', release_time: 1.5 };

  it('keeps the formation and the players in order', () => {
    const entity = LeagueBestLineupDtoMapper.toEntity(
      parseLeagueBestLineup({
        ...lineup,
        players: [
          { id: 'a', rating: 8, x: 50.5, y: 0 },
          { id: 'b', rating: '7.9', team: { id: 't', logo: 'l.png' } },
        ],
      }),
    );
    expect(entity.formation).toBe('4-4-2');
    // Comparing the whole array checks order as well as content. A rating sent as the number 8
    // becomes the text '8', the x missing from player b becomes 0, and player a, sent without a
    // team, gets a null logo.
    expect(entity.players.map((p) => [p.id, p.rating, p.x, p.teamLogo])).toEqual([
      ['a', '8', 50.5, null],
      ['b', '7.9', 0, 'l.png'],
    ]);
  });

  // Unlike the lists of the detail answer, players is required, so null fails just as an absent
  // key does. Entries are not skipped either: a single 3 in the list fails the line-up at
  // $.players[0].
  it.each([
    ['without "players"', lineup, '$.players'],
    ['with null players', { ...lineup, players: null }, '$.players'],
    ['with a player that is not an object', { ...lineup, players: [3] }, '$.players[0]'],
    ['without a formation', { ...without(lineup, 'formation'), players: [] }, '$.formation'],
  ])('fails %s', (_name, body, where) => {
    expect(() => parseLeagueBestLineup(body)).toThrow(where);
  });
});

describe('the readers on any input', () => {
  // Mixes values of the right type with arbitrary JSON and null, so the runs cover both fields
  // that read and fields that break.
  const maybe = <T>(a: fc.Arbitrary<T>) => fc.oneof(a, fc.jsonValue(), fc.constant(null));
  // An empty requiredKeys lets fast-check drop any of the keys, so teams without a required id or
  // name turn up too.
  const teamArb = fc.record(
    {
      id: fc.string(),
      name: fc.string(),
      short_name: fc.string(),
      logo: fc.string(),
      is_national: maybe(fc.boolean()),
    },
    { requiredKeys: [] },
  );
  // Arbitrary JSON would rarely hold the right keys and would mostly fail at the first one. Bodies
  // shaped like a real answer get past that point and reach the nested readers. championships uses
  // plain fc.double(), which can also yield NaN and the infinities, so the reader has to cope with
  // numbers that JSON itself cannot carry.
  const detailArb = fc.record(
    {
      id: maybe(fc.string()),
      name: maybe(fc.string()),
      logo: maybe(fc.string()),
      type: maybe(fc.double({ noNaN: true, noDefaultInfinity: true })),
      cur_season: maybe(fc.constant(season)),
      cur_stage: maybe(fc.constant(stage)),
      teams_count: maybe(fc.double({ noNaN: true, noDefaultInfinity: true })),
      top_goals_scored_team: maybe(fc.record({ team: teamArb, goals: maybe(fc.integer()) })),
      champions: maybe(
        fc.array(
          fc.record({ team: teamArb, championships: maybe(fc.double()), type: maybe(fc.string()) }),
          {
            maxLength: 3,
          },
        ),
      ),
      lower_divisions: maybe(fc.array(teamArb, { maxLength: 3 })),
    },
    { requiredKeys: [] },
  );

  it('throw nothing but the kit error, and a read answer maps', () => {
    fc.assert(
      fc.property(fc.oneof(detailArb, fc.jsonValue()), (body) => {
        // Either outcome is fine: a body that reads must also map without throwing, and one that
        // does not must raise the kit error.
        try {
          const detail = LeagueDetailResponseDtoMapper.toEntity(parseLeagueDetailResponse(body));
          // Number.isInteger is false for fractions, NaN and the infinities, so this holds only if
          // each count was truncated or the read refused. An answer without champions passes, as
          // every is true for [].
          expect(detail.champions.every((c) => Number.isInteger(c.championships))).toBe(true);
        } catch (e) {
          // Rethrowing matters for the expectation above too: its failure is not a
          // JsonFormatError, so it leaves the block and fails the property instead of being
          // swallowed.
          if (!(e instanceof JsonFormatError)) throw e;
        }
        // A block of its own, because the first read often throws and the line-up reader must
        // still see the same body.
        try {
          parseLeagueBestLineup(body);
        } catch (e) {
          if (!(e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('the detail and best line-up reads against the fixture server', () => {
  // A plain client for the server's control routes. It stays apart from harness.client, which is
  // the one under test.
  const raw = createAxios({ adapter: 'http' });
  let harness: Harness;
  let remote: LeaguesRemoteDataSource;
  let repository: LeaguesRepositoryImpl;

  // Called inside each test and not from a beforeEach, because the language differs between tests.
  // It has to run first: it sets the harness, remote and repository that the rest of the test and
  // the afterEach use.
  const start = async (language: 'en' | 'ar') => {
    harness = await startHarness({ modules: [{ register: registerLeagueDetail }], language });
    remote = new LeaguesRemoteDataSource(harness.client);
    // These reads never touch the device store.
    repository = new LeaguesRepositoryImpl(remote, null as unknown as LeaguesLocalDataSource);
  };
  afterEach(() => harness.close());

  // Returns the paths of the requests the server has recorded, which shows what was really sent
  // and not what the data source meant to send.
  const paths = async () =>
    (
      await raw.post<{ requests: { path: string }[] }>(
        `${harness.server.url}/__control/league-requests`,
        {},
      )
    ).data.requests.map((r) => r.path);

  it.each(['en', 'ar'] as const)(
    'every seed competition and each of its best line-ups reads in %s',
    async (language) => {
      await start(language);
      const ids = [
        'comp-premier',
        'comp-pro-league',
        'comp-nile',
        'comp-champions-cup',
        'comp-nations-cup',
        'comp-friendlies',
        'comp-showcase',
      ];
      // Counts the line-ups read over all competitions. Without it the test would still pass if
      // each list came back empty, since the inner loop would then check nothing.
      let lineups = 0;
      for (const id of ids) {
        const detail = await repository.getLeagueDetail(id);
        expect(detail.id).toBe(id);
        // The id of a list entry is what fetches its full line-up, so this also checks that the
        // ids in the list can be used for the second read.
        for (const entry of detail.bestLineupsList) {
          const lineup = await repository.getLeagueBestLineup(id, entry.id);
          expect(lineup.players).toHaveLength(11);
          lineups += 1;
        }
      }
      // Requires at least six line-ups in total, not a number per competition, so one with an
      // empty list is allowed.
      expect(lineups).toBeGreaterThan(5);
      const premier = await repository.getLeagueDetail('comp-premier');
      expect(premier.topScorer?.shortName).not.toBe('');
      expect(premier.lowerDivisions.map((d) => d.id)).toEqual(['comp-nile']);
    },
  );

  it('puts the league id first and the line-up id second, each as one encoded segment', async () => {
    await start('en');
    // The outcome does not matter here, so a rejection is swallowed; the path recorded by the
    // server is what counts.
    await remote.getLeagueDetail('abc').catch(() => undefined);
    await remote.getLeagueBestLineup('abc', '7').catch(() => undefined);
    // A placeholder or separators in the league id stay inside its own segment.
    await remote.getLeagueBestLineup('%s/x?y', '7').catch(() => undefined);
    // Worked out for the last id: % becomes %25, / becomes %2F and ? becomes %3F, so '%s/x?y' is
    // sent as '%25s%2Fx%3Fy'. The %s is not filled with the line-up id, which keeps its own place
    // at the end.
    expect(await paths()).toEqual([
      '/entities/competitions/abc/detail/',
      '/entities/competitions/abc/best-lineup/7/',
      '/entities/competitions/%25s%2Fx%3Fy/best-lineup/7/',
    ]);
  });

  // 201 and 204 are in the 2xx range, which axios does not reject by default, so these cases need
  // a stricter check than that default.
  it.each([
    ['details', 204, '/entities/competitions/comp-nile/detail/', 'Failed to fetch league details'],
    [
      'best line-up',
      201,
      '/entities/competitions/comp-premier/best-lineup/comp-premier-tow-19/',
      'Failed to fetch league best lineup',
    ],
  ])(
    'a %s answer of status %i fails with the fixed message only',
    async (_n, status, path, message) => {
      await start('en');
      // Sets the answer for this path in advance, so it must come before the read is started.
      await raw.post(`${harness.server.url}/__control/league-next`, { path, status, body: {} });
      // The ids must be the ones inside the paths of the table, or the read would ask for another
      // path than the one prepared above.
      const read = path.endsWith('detail/')
        ? remote.getLeagueDetail('comp-nile')
        : remote.getLeagueBestLineup('comp-premier', 'comp-premier-tow-19');
      // Turns the rejection into a value that several expectations can share. If the read
      // succeeded, error would be its result and the class check below would fail.
      const error = await read.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(LeagueDetailFetchException);
      expect(error).toMatchObject({ message, statusCode: status });
      // Errors made by axios can carry the request they came from; this one must not have it among
      // its own keys.
      expect(Object.keys(error as object)).not.toContain('request');
    },
  );
});
