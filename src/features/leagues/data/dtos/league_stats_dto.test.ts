/** @jest-environment node */
import * as fc from 'fast-check';
import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { JsonFormatError } from '@/core/json';

import { register as registerLeagueStats } from '../../../../../tools/fixture-server/src/routes/league_stats';
import { LeaguesLocalDataSource } from '../datasources/local/leagues_local_data_source';
import {
  LeagueStatsFetchException,
  LeaguesRemoteDataSource,
} from '../datasources/remote/leagues_remote_data_source';
import { LeaguesRepositoryImpl } from '../repositories/leagues_repository_impl';
import {
  leaguePlayerStatsListResponseToEntity,
  leaguePlayerStatsResponseToEntity,
  parseLeaguePlayerStatsListResponse,
  parseLeaguePlayerStatsResponse,
} from './league_player_stats_dto';
import {
  leagueTeamStatsResponseToEntity,
  parseLeagueTeamStatsListResponse,
  parseLeagueTeamStatsResponse,
} from './league_team_stats_dto';

/**
 * Runs both halves, parse then map, so the tests see the entity the app gets, and a format error
 * from parsing still comes through.
 */
const players = (body: unknown) =>
  leaguePlayerStatsResponseToEntity(parseLeaguePlayerStatsResponse(body));
/**
 * The same two steps for one page of a full list, which adds the paging numbers to the rows.
 */
const playerPage = (body: unknown) =>
  leaguePlayerStatsListResponseToEntity(parseLeaguePlayerStatsListResponse(body));

// Pure reading and mapping on literal bodies, with no server involved.
describe('statistics readers', () => {
  it('an empty answer gives empty lists on both sides', () => {
    expect(players({})).toEqual({
      goals: [],
      assists: [],
      goalsAssists: [],
      bigChanceCreated: [],
      bigChanceMissed: [],
    });
    // Object.values drops the names, so this checks the count: seven team lists, each empty and
    // none null. A new list kind in the team entity has to be added here too.
    expect(
      Object.values(leagueTeamStatsResponseToEntity(parseLeagueTeamStatsResponse({}))),
    ).toEqual([[], [], [], [], [], [], []]);
  });

  it('fills what an entry lacks and keeps an absent short name apart from an empty one', () => {
    const r = players({
      goals: [
        {},
        { player: { id: 'p1', name: 'Full Name', short_name: '' }, value: 4 },
        {
          player: { id: 'p2', name: 'Only Full' },
          team: { id: 't', is_national: true, display_name: 'EGY' },
        },
      ],
      clean_sheets: [{ value: 9 }],
    });
    // An empty object still counts as a row here and is filled with '' and 0. The short name stays
    // null when absent but '' when sent as '', so the two cases can still be told apart.
    expect(r.goals.map((e) => [e.player.id, e.player.name, e.player.shortName, e.value])).toEqual([
      ['', '', null, 0],
      ['p1', 'Full Name', '', 4],
      ['p2', 'Only Full', null, 0],
    ]);
    // The entry without a team gets an empty team rather than null, so callers can read its fields
    // without a check.
    expect(r.goals[0]?.team).toMatchObject({
      id: '',
      name: '',
      logo: '',
      isNational: false,
      country: null,
    });
    // For a national team the logo comes from the display name, so EGY becomes
    // assets/countries/EGY.svg although no logo was sent.
    expect(r.goals[2]?.team.logo).toBe('assets/countries/EGY.svg');
    // The reader does take clean_sheets for players, as the bad-row cases below show, but the
    // mapped entity has no such list.
    expect(r).not.toHaveProperty('cleanSheets');
  });

  // A wrong container is treated more strictly than a wrong row: the body or the list itself
  // having the wrong shape throws, and nothing is returned. The path starts at $, the root of the
  // body.
  it.each([
    ['a list body', [], '$'],
    ['a row list that is an object', { goals: { value: 3 } }, '$.goals'],
  ])('%s fails the whole answer at its path', (_name, body, where) => {
    // The parse runs twice because one expectation checks the error class and the other checks
    // that the message contains the path.
    expect(() => parseLeaguePlayerStatsResponse(body)).toThrow(JsonFormatError);
    expect(() => parseLeaguePlayerStatsResponse(body)).toThrow(where);
  });

  // Rows are independent: a bad one is left out, logged, and its neighbours stay.
  const good = { player: { id: 'p9' }, value: 2 };
  // The bad row goes first, hence index 0 in every path. The path names the deepest field that
  // failed, or just the row when the row itself is no object.
  it.each([
    ['a value with a fraction', 'goals', { value: 3.5 }, '$.goals[0].value'],
    ['a value in a string', 'assists', { value: '3' }, '$.assists[0].value'],
    ['a numeric player id', 'goals', { player: { id: 7 } }, '$.goals[0].player.id'],
    ['a team that is a list', 'goals', { team: [] }, '$.goals[0].team'],
    ['a row that is no object', 'clean_sheets', 'x', '$.clean_sheets[0]'],
  ])('%s: the row is left out, logged with its path', (_name, key, bad, where) => {
    // Silences the log and records its calls for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const dto = parseLeaguePlayerStatsResponse({ [key]: [bad, good] });
      // The DTO's property name differs from the key sent (clean_sheets against cleanSheets), so
      // the list is found by content: only one key is sent, hence only one list can have rows.
      const rows = Object.values(dto).find((v) => Array.isArray(v) && v.length > 0) as unknown[];
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ value: 2 });
      // Comparing the whole array also proves that exactly one warning was logged. The colon
      // closes the path, so '$.goals[0]:' cannot match a message about '$.goals[0].value'.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining(`${where}:`),
      ]);
    } finally {
      // Restored even when an expectation fails, otherwise later tests would run with a muted
      // console.
      warn.mockRestore();
    }
  });

  // The expected numbers are count, total pages, current page and rows. Without meta the page is 1
  // of 1 and count stays 0 although one row is present; with an empty meta all the paging numbers
  // are 0.
  it.each([
    ['no meta: the whole list on one page', { results: [{ value: 1 }] }, [0, 1, 1, 1]],
    ['an empty meta: zero pages', { meta: {} }, [0, 0, 0, 0]],
    [
      'a first page of three',
      { meta: { current_page: 1, total_pages: 3, count: 40 } },
      [40, 3, 1, 0],
    ],
  ])('a page with %s', (_name, body, [count, totalPages, currentPage, results]) => {
    const page = playerPage(body);
    expect([page.count, page.totalPages, page.currentPage, page.results.length]).toEqual([
      count,
      totalPages,
      currentPage,
      results,
    ]);
    // None of these bodies sends the neighbouring page links, and they come out as null rather
    // than undefined.
    expect([page.next, page.previous]).toEqual([null, null]);
  });

  it('read any JSON without failing otherwise than by a format error', () => {
    // An empty requiredKeys lets any key be missing. Mixing well-typed values with arbitrary JSON
    // lets some samples get past the first checks and reach the deeper fields.
    const team = fc.record(
      {
        id: fc.oneof(fc.string(), fc.jsonValue()),
        name: fc.oneof(fc.string(), fc.jsonValue()),
        is_national: fc.oneof(fc.boolean(), fc.jsonValue()),
        display_name: fc.oneof(fc.string(), fc.jsonValue()),
        country: fc.oneof(fc.record({ display_name: fc.string() }), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    const entry = fc.record(
      {
        player: fc.oneof(
          fc.record({ id: fc.string(), short_name: fc.jsonValue() }),
          fc.jsonValue(),
        ),
        team: fc.oneof(team, fc.jsonValue()),
        value: fc.oneof(fc.integer(), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    const list = fc.oneof(fc.array(entry, { maxLength: 3 }), fc.jsonValue());
    // One body goes to all four readers, so it mixes player keys, team keys, the shared
    // clean_sheets and the paged shape. The last branch covers bodies that are no object at all.
    const body = fc.oneof(
      fc.record({ goals: list, clean_sheets: list, goals_scored: list }, { requiredKeys: [] }),
      fc.record(
        {
          meta: fc.oneof(fc.record({ current_page: fc.jsonValue() }), fc.jsonValue()),
          results: list,
        },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    );
    const readers = [
      parseLeaguePlayerStatsResponse,
      parseLeagueTeamStatsResponse,
      parseLeaguePlayerStatsListResponse,
      parseLeagueTeamStatsListResponse,
    ];
    fc.assert(
      fc.property(body, (b) => {
        for (const read of readers) {
          try {
            read(b);
          } catch (e) {
            // A format error is an accepted outcome. Anything else, such as a TypeError from
            // reading a property of null, is thrown on so that fast-check fails the property and
            // shrinks the sample.
            if (!(e instanceof JsonFormatError)) throw e;
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

// These tests send real HTTP requests to a fixture server, so they cover the paths, the queries
// and the error handling that literal bodies cannot.
describe('statistics reads against the fixture server', () => {
  // Control calls go through this plain client, apart from the harness client that is under test.
  const raw = createAxios({ adapter: 'http' });
  let harness: Harness;
  let remote: LeaguesRemoteDataSource;
  let repository: LeaguesRepositoryImpl;

  // Each test gets its own harness, which the exact request lists below rely on: they must hold
  // nothing from an earlier test.
  beforeEach(async () => {
    harness = await startHarness({ modules: [{ register: registerLeagueStats }], language: 'en' });
    remote = new LeaguesRemoteDataSource(harness.client);
    // The statistics reads never touch the device store.
    repository = new LeaguesRepositoryImpl(remote, null as unknown as LeaguesLocalDataSource);
  });
  // Returning the promise makes Jest wait for the shutdown before the next test starts.
  afterEach(() => harness.close());

  const control = (name: string, body: unknown) =>
    raw.post(`${harness.server.url}/__control/${name}`, body);
  // The requests the server has recorded so far. The page is kept as text and reads 'none' when
  // the query had no page.
  const requests = async () =>
    (await control('league-stats-requests', {})).data.requests as { path: string; page: string }[];

  // The calls are awaited one by one because the recorded list is compared in order. The last one,
  // the top lists, must carry no page at all.
  it('asks each full list at its path with the page as the only query', async () => {
    const second = await repository.getLeaguePlayerStatsList('comp-premier', 'goals_assists', 1);
    expect(second.results.length).toBeGreaterThan(0);
    await repository.getLeaguePlayerStatsList('comp-premier', 'goals', 2);
    await repository.getLeagueTeamStatsList('comp-nile', 'clean_sheets', 1);
    await repository.getLeaguePlayerStats('comp-premier');
    expect(await requests()).toEqual([
      expect.objectContaining({
        path: '/entities/competitions/comp-premier/player-stats/goals_assists/',
        page: '1',
      }),
      expect.objectContaining({
        path: '/entities/competitions/comp-premier/player-stats/goals/',
        page: '2',
      }),
      expect.objectContaining({
        path: '/entities/competitions/comp-nile/team-stats/clean_sheets/',
        page: '1',
      }),
      expect.objectContaining({
        path: '/entities/competitions/comp-premier/player-stats/',
        page: 'none',
      }),
    ]);
  });

  // The read itself fails here, and any rejection will do; what counts is that the request went
  // out once, with the right path and page.
  it('page 2 of "goals_assists" for competition 17 is asked at its own path', async () => {
    await expect(remote.getLeaguePlayerStatsList('17', 'goals_assists', 2)).rejects.toBeDefined();
    expect(await requests()).toEqual([
      expect.objectContaining({
        path: '/entities/competitions/17/player-stats/goals_assists/',
        page: '2',
      }),
    ]);
  });

  // The kind becomes part of the URL path, so its slashes, question mark and hash must be
  // percent-encoded. Left raw, they would change the path or begin a query.
  it('a kind that tries to leave its segment stays one encoded segment', async () => {
    await expect(
      remote.getLeagueTeamStatsList('comp-nile', '../../matches?x=1#', 1),
    ).rejects.toBeDefined();
    expect((await requests())[0]?.path).toBe(
      '/entities/competitions/comp-nile/team-stats/..%2F..%2Fmatches%3Fx%3D1%23/',
    );
    // Dots are not changed by percent-encoding, so a bare '..' would still mean the parent segment
    // in a URL. It is refused with a RangeError instead.
    await expect(remote.getLeaguePlayerStatsList('comp-nile', '..', 1)).rejects.toThrow(RangeError);
  });

  // The reads are wrapped in functions because this table is built before beforeEach has assigned
  // remote; a direct call here would find it undefined.
  it.each([
    [
      'player top lists',
      () => remote.getLeaguePlayerStats('comp-nile'),
      'Failed to fetch player stats',
    ],
    ['team top lists', () => remote.getLeagueTeamStats('comp-nile'), 'Failed to fetch team stats'],
    [
      'a player list',
      () => remote.getLeaguePlayerStatsList('comp-nile', 'goals', 1),
      'Failed to fetch player stats list',
    ],
    [
      'a team list',
      () => remote.getLeagueTeamStatsList('comp-nile', 'goals_scored', 1),
      'Failed to fetch team stats list',
    ],
  ])('a 204 on %s fails with its text and the status only', async (_name, read, text) => {
    // Sets up the server's next answer, so it has to come before the read.
    await control('league-stats-next', { status: 204 });
    // Turns the rejection into a value. A read that wrongly succeeds gives null, which fails the
    // instance check below.
    const error = await read().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(LeagueStatsFetchException);
    expect((error as LeagueStatsFetchException).message).toBe(text);
    expect((error as LeagueStatsFetchException).statusCode).toBe(204);
    // Serialising the error shows what a log or report would carry along: no request headers and
    // no bearer token may be in it.
    expect(JSON.stringify(error)).not.toMatch(/Bearer|headers/i);
  });

  it('the fixture lists: three pages of goals with ranks in order, assists without meta, quirks in the tops', async () => {
    // Promise.all keeps the order of its input, so the pages stay 1, 2, 3 whichever answer arrives
    // first.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => repository.getLeaguePlayerStatsList('comp-premier', 'goals', p)),
    );
    expect(pages.map((p) => [p.currentPage, p.totalPages])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    const values = pages.flatMap((p) => p.results.map((e) => e.value));
    // Sorting a copy leaves the received order intact for the comparison. Joining the pages first
    // means the descending order must also hold from one page to the next.
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    const assists = await repository.getLeaguePlayerStatsList('comp-premier', 'assists', 1);
    // Without meta the list counts as page 1 of 1, with a count of 0 whatever the number of rows.
    expect([assists.currentPage, assists.totalPages, assists.count]).toEqual([1, 1, 0]);
    const top = await repository.getLeaguePlayerStats('comp-premier');
    expect(top.assists[0]?.player.shortName).toBeNull();
    expect(top.bigChanceCreated).toEqual([]);
    // A row whose player has no id is kept, with '' in its place, so the id cannot be relied on as
    // a unique key.
    expect(top.bigChanceMissed.some((e) => e.player.id === '')).toBe(true);
    const nations = await repository.getLeagueTeamStats('comp-nations-cup');
    expect(nations.goalsScored[0]?.team).toMatchObject({ isNational: true });
    expect(nations.goalsScored[0]?.team.logo).toMatch(/^assets\/countries\//);
  });
});
