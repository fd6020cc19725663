/** @jest-environment node */
import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { JsonFormatError, readJson } from '@/core/json';
import { readFuture } from '@/core/state';
import { languageControllerProvider } from '@/core/settings/language_controller';

import type { RestResponse } from '../../../../tools/fixture-server/src/rest';
import { register as registerTeams } from '../../../../tools/fixture-server/src/routes/teams';
import {
  teamCompetitionTableProvider,
  teamCompetitionsTableListProvider,
  teamSquadProvider,
  teamsRemoteDataSourceProvider,
  teamsRepositoryProvider,
} from '../presentation/providers/team_providers';
import { TeamsFetchException } from './datasources/teams_remote_data_source';
import {
  TeamActiveCompetitionDtoMapper,
  TeamDetailResponseDtoMapper,
  TeamSquadResponseDtoMapper,
} from './mappers/team_mappers';
import { readTeamActiveCompetitionDto } from './models/team_active_competition_dto';
import { readTeamDetailResponseDto } from './models/team_detail_dto';
import { readTeamSquadResponseDto } from './models/team_squad_dto';

/**
 * Runs the real reader and then the real mapper on plain JSON without any request, so a failure in
 * either surfaces as a synchronous throw.
 */
const detailOf = (json: unknown) =>
  TeamDetailResponseDtoMapper.toEntity(readJson(json, readTeamDetailResponseDto));
const squadOf = (json: unknown) =>
  TeamSquadResponseDtoMapper.toEntity(readJson(json, readTeamSquadResponseDto));

describe('the team records and mappers', () => {
  // Both lists become [] and the national flag becomes false, while absent sections stay null, so
  // a caller can tell "no section" from "an empty one" only for the sections.
  it('reads "{}" as an empty detail and squad', () => {
    expect(detailOf({})).toEqual({
      info: null,
      topPerformance: null,
      squadStats: null,
      coachHistory: [],
    });
    expect(squadOf({})).toEqual({ coach: null, players: [], isNational: false, country: null });
  });

  // The chain is display name, then short name, then name, and a step is skipped only for null or
  // absent. With the name "Egypt" and the short name "EGY" the display name is "EGY"; with the
  // short name "" both are "", because an empty text counts as given. The last row is a present
  // but empty object, which gives a country of empty texts and not null.
  it.each([
    ['only a name', { name: 'Egypt' }, { shortName: 'Egypt', displayName: 'Egypt' }],
    [
      'an empty short name, kept',
      { name: 'Egypt', short_name: '' },
      { shortName: '', displayName: '' },
    ],
    [
      'null short and display names, replaced',
      { name: 'Egypt', short_name: null, display_name: null },
      { shortName: 'Egypt', displayName: 'Egypt' },
    ],
    [
      'a short name without display name',
      { name: 'Egypt', short_name: 'EGY' },
      { shortName: 'EGY', displayName: 'EGY' },
    ],
    [
      'an empty display name, kept',
      { name: 'Egypt', display_name: '' },
      { shortName: 'Egypt', displayName: '' },
    ],
    ['nothing', {}, { id: '', name: '', shortName: '', displayName: '', logo: '' }],
  ])('falls back through a country with %s', (_name, country, expected) => {
    // toMatchObject compares the listed fields alone, so a row can leave out those it is not
    // about.
    expect(squadOf({ country }).country).toMatchObject(expected);
  });

  // Same rule as for countries: null falls back to the name, an empty text does not.
  it.each([
    ['null', null, 'Mo Salah'],
    ['empty', '', ''],
    ['given', 'Mo', 'Mo'],
  ])('gives a top player with a %s short name his name, or keeps it', (_n, shortName, expected) => {
    const detail = detailOf({
      top_performance: { goals: { player: { name: 'Mo Salah', short_name: shortName } } },
    });
    expect(detail.topPerformance?.goals?.player?.shortName).toBe(expected);
  });

  // Competitions break the fallback rule used for countries and top players, so sharing one helper
  // among all mappers would fail here.
  it('gives a competition without a short name "", never its name', () => {
    const read = (json: unknown) =>
      TeamActiveCompetitionDtoMapper.toEntity(readJson(json, readTeamActiveCompetitionDto));
    expect(read({ name: 'Premier Division', short_name: null }).shortName).toBe('');
    expect(read({ name: 'Premier Division', short_name: 'PRD' }).shortName).toBe('PRD');
  });

  // The inputs rule out other roundings: 1899.9 would round to 1900, and flooring -3.7 would give
  // -4, but truncation gives 1899 and -3. The averages and rates beside them must come through
  // with their fraction.
  it('truncates integers toward zero and keeps reals', () => {
    const detail = detailOf({
      info: { founded: 1899.9, venue: { capacity: -3.7 } },
      squad_stats: { total_players: 24.5, average_age: 25.25 },
      coach_history: [{ matches: 10.99, win_rate: 66.7 }],
    });
    expect(detail.info?.founded).toBe(1899);
    expect(detail.info?.venue?.capacity).toBe(-3);
    expect(detail.squadStats).toMatchObject({ totalPlayers: 24, averageAge: 25.25 });
    // The entry has no texts, so this also shows id and name defaulting to "" in a history item.
    expect(detail.coachHistory[0]).toMatchObject({ matches: 10, winRate: 66.7, name: '', id: '' });
    expect(squadOf({ players: [{ shirt_number: 7.9 }] }).players[0]?.shirtNumber).toBe(7);
  });

  // A number or flag is converted by anyTextOrNull, which returns null for undefined and null
  // alike; the mapper then turns that null into "".
  it.each([
    ['a number', 3, '3'],
    ['a letter code', 'AM', 'AM'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a flag', true, 'true'],
  ])('keeps a position given as %s in its text form', (_n, position, text) => {
    expect(squadOf({ players: [{ position }] }).players[0]?.position).toBe(text);
  });

  // Each row breaks one field, and the path expected in the message starts at $, follows the
  // snake_case JSON keys and not the DTO fields, and counts list entries from 0.
  it.each([
    ['a capacity as text', { info: { venue: { capacity: 'big' } } }, '$.info.venue.capacity'],
    ['a city as a number', { info: { city: 9 } }, '$.info.city'],
    ['a coach history that is an object', { coach_history: {} }, '$.coach_history'],
    ['a history entry that is not an object', { coach_history: [{}, 'x'] }, '$.coach_history[1]'],
    [
      'a rating as text',
      { top_performance: { rating: { rating: '7.1' } } },
      '$.top_performance.rating.rating',
    ],
  ])('fails the whole detail read on %s, naming the field', (_n, json, path) => {
    // toThrow checks one thing at a time, so the read runs twice: first for the error class, then
    // for the path as a part of the message.
    expect(() => detailOf(json)).toThrow(JsonFormatError);
    expect(() => detailOf(json)).toThrow(path);
  });

  it('fails the squad read on a national flag that is text', () => {
    expect(() => squadOf({ is_national: 'yes' })).toThrow('$.is_national');
  });
});

describe('the team reads against the fixture server', () => {
  // Null between cases, so the hook can run even when a case fails before its harness has started.
  let h: Harness | null = null;
  // The answer the test scripts for a path; the real route answers every other path.
  const scripted = new Map<string, RestResponse>();
  // The map outlives a single case, so it must be emptied here, or a scripted answer would leak
  // into the next case that asks for the same path.
  afterEach(async () => {
    await h?.close();
    h = null;
    scripted.clear();
  });

  // The scripted module is registered before the team routes so that it sees a request first; a
  // path not in the map gives undefined, which lets the real route answer. The map is looked up
  // per request, so a case may add its answers after the server has started.
  async function start(language: 'en' | 'ar' = 'en'): Promise<Harness> {
    h = await startHarness({
      language,
      modules: [
        { register: (ctx) => ctx.router.use((req) => scripted.get(req.path)) },
        { register: registerTeams },
      ],
    });
    return h;
  }

  it('reads the detail, squad and competitions of a fixture team', async () => {
    const { store } = await start();
    const repository = store.get(teamsRepositoryProvider);
    // The three reads run at once, as none depends on another's result.
    const [detail, squad, competitions] = await Promise.all([
      repository.getTeamDetail('team-riverside'),
      repository.getTeamSquad('team-riverside'),
      repository.getTeamCompetitionsTableList('team-riverside'),
    ]);
    expect(detail.coachHistory[0]?.id).toBe('team-riverside-coach');
    expect(detail.info?.venue?.name).toBe('Riverside Stadium');
    // A lower bound, so the fixture squad can grow without touching this test.
    expect(squad.players.length).toBeGreaterThanOrEqual(20);
    expect(squad.coach?.id).toBe('team-riverside-coach');
    expect(competitions.map((c) => c.id)).toEqual(['comp-premier']);
  });

  // The row's first value both names the case and picks the method below, so renaming it would
  // send the case to the competitions read.
  it.each([
    ['detail', (id: string) => `/entities/teams/${id}/detail/`, 'Failed to fetch team detail'],
    ['squad', (id: string) => `/entities/teams/${id}/squad/`, 'Failed to fetch team squad'],
    [
      'competitions',
      (id: string) => `/entities/teams/${id}/competitions/table-list/`,
      'Failed to fetch team competitions',
    ],
  ])(
    'fails the %s read on another success status, without reading the body',
    async (_n, path, text) => {
      const { store } = await start();
      // 203 is still in the success range, so the HTTP client need not reject it. In the detail
      // case an info given as text would raise JsonFormatError if it were parsed, so getting
      // TeamsFetchException shows that the status is checked first.
      scripted.set(path('team-riverside'), { status: 203, body: { info: 'not read' } });
      const source = store.get(teamsRemoteDataSourceProvider);
      // Starts the request once; both assertions below await the same promise.
      const read =
        _n === 'detail'
          ? source.getTeamDetail('team-riverside')
          : _n === 'squad'
            ? source.getTeamSquad('team-riverside')
            : source.getTeamCompetitionsTableList('team-riverside');
      await expect(read).rejects.toThrow(TeamsFetchException);
      await expect(read).rejects.toThrow(text);
    },
  );

  // A success without a body must not be taken for an empty detail, although {} is a valid one;
  // the exception carries the status it saw.
  it('fails a 204 on the detail with its fixed text', async () => {
    const { store } = await start();
    scripted.set('/entities/teams/7/detail/', { status: 204 });
    await expect(store.get(teamsRemoteDataSourceProvider).getTeamDetail('7')).rejects.toMatchObject(
      {
        message: 'Failed to fetch team detail',
        statusCode: 204,
      },
    );
  });

  // An object in place of the list gives no competitions, where the detail and squad reads fail on
  // a body of the wrong shape. The second row has b before a, so a sort by id or name would show
  // up.
  it.each([
    ['an object', { message: 'none' }, []],
    [
      'two items, in order',
      [
        { id: 'b', name: 'B' },
        { id: 'a', name: 'A' },
      ],
      ['b', 'a'],
    ],
  ])('reads a competitions list that is %s', async (_n, body, ids) => {
    const { store } = await start();
    scripted.set('/entities/teams/7/competitions/table-list/', { status: 200, body });
    const list = await store.get(teamsRepositoryProvider).getTeamCompetitionsTableList('7');
    expect(list.map((c) => c.id)).toEqual(ids);
  });

  // The status is 200 here, so the failure comes from reading the body and not from the status
  // check.
  it.each([
    ['a detail that is a list', '/entities/teams/7/detail/', [1]],
    ['a squad that is text', '/entities/teams/7/squad/', 'squad'],
  ])('fails on %s', async (_n, path, body) => {
    const { store } = await start();
    scripted.set(path, { status: 200, body });
    const source = store.get(teamsRemoteDataSourceProvider);
    // Chosen by the path, so a new row for another endpoint needs its own branch here.
    const read = path.includes('detail') ? source.getTeamDetail('7') : source.getTeamSquad('7');
    await expect(read).rejects.toThrow(JsonFormatError);
  });

  describe("a competition's standings seen from the team", () => {
    // Both ids are plain strings, so the compiler would not notice them swapped; the exact path
    // does.
    it('reads the fixture standings with the team id first and the competition second', async () => {
      const harness = await start();
      const table = await harness.store
        .get(teamsRepositoryProvider)
        .getTeamCompetitionTable('team-nakheel', 'comp-pro-league');
      // A missing stage or group gives an empty list, so the failure shows up in the assertion
      // below and not as a TypeError.
      const rows = table.stages[0]?.groups[0]?.rows ?? [];
      expect(rows.map((r) => r.team.id)).toContain('team-nakheel');
      expect((await harness.seen()).map((r) => r.path)).toEqual([
        '/entities/teams/team-nakheel/competitions/comp-pro-league/table/',
      ]);
    });

    // The ids are percent-encoded one by one: "/" becomes %2F, "?" becomes %3F and "=" becomes
    // %3D, so an id can neither add a path segment nor start a query. The dots stay as they are
    // but no longer stand as a segment of their own.
    it.each([
      ['ids in their places', '7', '42', '/entities/teams/7/competitions/42/table/'],
      [
        'hostile ids as one segment each',
        '7/../x',
        '42?a=1',
        '/entities/teams/7%2F..%2Fx/competitions/42%3Fa%3D1/table/',
      ],
    ])('requests %s', async (_n, teamId, competitionId, path) => {
      const harness = await start();
      // Only the requested path matters here, so a rejection is swallowed; without the catch it
      // would end the test before the path is checked.
      await harness.store
        .get(teamsRemoteDataSourceProvider)
        .getTeamCompetitionTable(teamId, competitionId)
        .catch(() => undefined);
      expect((await harness.seen()).map((r) => r.path)).toEqual([path]);
    });

    // The two rows separate the checks: a wrong status gives the fetch exception, a right status
    // with a wrong body gives the format error.
    it.each([
      ['another success status', { status: 203, body: { table: [] } }, TeamsFetchException],
      ['a body that is a list', { status: 200, body: [] }, JsonFormatError],
    ])('fails on %s', async (_n, answer, kind) => {
      const { store } = await start();
      scripted.set('/entities/teams/7/competitions/42/table/', answer);
      const read = store.get(teamsRemoteDataSourceProvider).getTeamCompetitionTable('7', '42');
      await expect(read).rejects.toThrow(kind);
      // Only the status failure has this fixed text; the format error carries a message of its
      // own.
      if (kind === TeamsFetchException) {
        await expect(read).rejects.toThrow('Failed to fetch team competition table');
      }
    });

    // Three subscriptions but two distinct pairs: the spread copy holds the same ids in a new
    // object, so it must share the first one's read, and the other competition must get its own.
    // Two requests are expected, not one or three.
    it('shares one read per pair of ids and keeps pairs apart', async () => {
      const harness = await start();
      // The client is built anew once the stored language is known: wait for it first.
      const offLanguage = harness.store.sub(languageControllerProvider, () => undefined);
      await readFuture(harness.store, languageControllerProvider);
      const a = { competitionId: 'comp-pro-league', teamId: 'team-nakheel' };
      const offs = [
        harness.store.sub(teamCompetitionTableProvider(a), () => undefined),
        harness.store.sub(teamCompetitionTableProvider({ ...a }), () => undefined),
        harness.store.sub(
          teamCompetitionTableProvider({ competitionId: 'comp-champions-cup', teamId: a.teamId }),
          () => undefined,
        ),
      ];
      // Both pairs are awaited before the requests are looked at; otherwise the second one might
      // not have reached the server yet.
      await readFuture(harness.store, teamCompetitionTableProvider(a));
      await readFuture(
        harness.store,
        teamCompetitionTableProvider({ competitionId: 'comp-champions-cup', teamId: a.teamId }),
      );
      // Sorted because the two requests may arrive in either order.
      expect((await harness.seen()).map((r) => r.path).sort()).toEqual([
        '/entities/teams/team-nakheel/competitions/comp-champions-cup/table/',
        '/entities/teams/team-nakheel/competitions/comp-pro-league/table/',
      ]);
      // The subscriptions stay open until the requests have been checked, so no member loses its
      // watchers halfway.
      offs.forEach((off) => off());
      offLanguage();
    });
  });

  // The same encoding rule on the detail path, which has an id in one place only.
  it('puts a hostile id into the path as one segment', async () => {
    const harness = await start();
    await harness.store
      .get(teamsRemoteDataSourceProvider)
      .getTeamDetail('7/../x')
      .catch(() => undefined);
    expect((await harness.seen()).map((r) => r.path)).toEqual([
      '/entities/teams/7%2F..%2Fx/detail/',
    ]);
  });

  // Watches the squad twice and the competitions once, expects two requests, then changes the
  // language and waits for the squad to be read again without asking for it.
  it('shares one read between watchers and reads the open squad again in a new language', async () => {
    const harness = await start();
    // The client is built anew once the stored language is known: wait for it first.
    const offLanguage = harness.store.sub(languageControllerProvider, () => undefined);
    await readFuture(harness.store, languageControllerProvider);
    const off1 = harness.store.sub(teamSquadProvider('team-riverside'), () => undefined);
    const off2 = harness.store.sub(
      teamCompetitionsTableListProvider('team-riverside'),
      () => undefined,
    );
    const off3 = harness.store.sub(teamSquadProvider('team-riverside'), () => undefined);
    const english = await readFuture(harness.store, teamSquadProvider('team-riverside'));
    // Pins the starting point: the name is in Latin letters before the switch, so the Arabic check
    // at the end proves a change.
    expect(english.coach?.name).toMatch(/^[A-Za-z. ]+$/);
    await readFuture(harness.store, teamCompetitionsTableListProvider('team-riverside'));
    expect((await harness.seen()).map((r) => r.path).sort()).toEqual([
      '/entities/teams/team-riverside/competitions/table-list/',
      '/entities/teams/team-riverside/squad/',
    ]);
    // The squad is still watched at this point, which is the case under test: an open screen must
    // follow the language.
    await harness.store.get(languageControllerProvider.notifier).setLocale('ar');
    // Polls for up to 3 seconds. On a timeout the variable still holds the English squad, so the
    // test fails on the name check and does not hang.
    const deadline = Date.now() + 3000;
    let arabic = english;
    while (Date.now() < deadline) {
      const v = harness.store.get(teamSquadProvider('team-riverside'));
      // Compares by identity because the store may still hand out the English value while the new
      // read is running; only a different object ends the wait.
      if (v.kind === 'data' && v.value !== english) {
        arabic = v.value;
        break;
      }
      // Yields for 10 ms between looks, so the request and its answer can be processed; a loop
      // without an await would block them.
      await new Promise((r) => setTimeout(r, 10));
    }
    // Matches at least one letter from the Unicode Arabic block.
    expect(arabic.coach?.name).toMatch(/[\u0600-\u06FF]/);
    expect((await harness.seen()).every((r) => r.language === 'ar')).toBe(true);
    off1();
    off2();
    off3();
    offLanguage();
  });
});
