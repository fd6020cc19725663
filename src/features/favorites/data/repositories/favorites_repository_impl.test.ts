/** @jest-environment node */
import { startHarness, waitFor, type Harness } from '@/core/api/api_test_harness';
import { appDatabaseProvider } from '@/core/database/app_database';
import { openTestDatabase, type TestDatabase } from '@/shell/testing/test_database';
import { readFuture } from '@/core/state';
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import { type FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerSearch } from '../../../../../tools/fixture-server/src/routes/entities_search';
import { favoritesLocalDataSourceProvider } from '../datasources/local/favorites_local_data_source';
import { type TeamDto } from '../models/team_dto';
import {
  displayName,
  favoritesRepositoryProvider,
  mapType,
  parseType,
  teamImage,
} from './favorites_repository_impl';

/**
 * Every nullable field starts as null and the given fields are spread last, so a case states just
 * what it depends on.
 */
const team = (fields: Partial<TeamDto>): TeamDto => ({
  id: 't',
  name: null,
  shortName: null,
  logo: null,
  isNational: null,
  type: null,
  country: null,
  countryDisplayName: null,
  ...fields,
});

/**
 * The item is not followed, so passing it to a toggle stores it. It has no localizedNames unless a
 * case gives them, which makes the stored names fall back to the English entry built from the
 * name, as in {"en":"Team p1"}.
 */
const item = (id: string, fields: Partial<ConstructorParameters<typeof FavoriteItem>[0]> = {}) =>
  new FavoriteItem({
    id,
    name: `Team ${id}`,
    imageUrl: `https://img/${id}.png`,
    isFollowed: false,
    type: FavoriteType.club,
    ...fields,
  });

describe('the mapping rules', () => {
  // The first three cases fix that a request for "local", "national" or "club" settles the kind
  // alone. "top" stands for any other request, where the national flag is tested before the record
  // type: a flagged team of type "local" is national.
  it.each([
    [
      'requested local wins over the record type club',
      'local',
      { type: 'club' },
      FavoriteType.local,
    ],
    ['requested national', 'national', {}, FavoriteType.national],
    ['requested club wins over a national flag', 'club', { isNational: true }, FavoriteType.club],
    [
      'another request: a national flag',
      'top',
      { isNational: true, type: 'local' },
      FavoriteType.national,
    ],
    ['another request: the record type local', 'top', { type: 'local' }, FavoriteType.local],
    ['another request: anything else', 'top', { type: 'club' }, FavoriteType.club],
  ])('_mapType: %s', (_n, requested, fields, expected) => {
    expect(mapType(requested, team(fields))).toBe(expected);
  });

  // "player" and null have no branch of their own and show the fallback to club.
  it.each([
    ['national', FavoriteType.national],
    ['local', FavoriteType.local],
    ['club', FavoriteType.club],
    ['player', FavoriteType.club],
    [null, FavoriteType.club],
  ])('a stored type %s reads as %s', (stored, expected) => {
    expect(parseType(stored)).toBe(expected);
  });

  // Without an English entry the insertion order of the map decides, so Arabic wins over French in
  // the second case because it is written first.
  it.each([
    ['the English entry', { ar: 'عربي', en: 'English' }, 'English'],
    ['the first entry without English', { ar: 'عربي', fr: 'Français' }, 'عربي'],
    ['"Unknown" for an empty map', {}, 'Unknown'],
    ['"Unknown" for no map', null, 'Unknown'],
  ])('the display name is %s', (_n, names, expected) => {
    expect(displayName(names)).toBe(expected);
  });

  // The flag needs both the national mark and a country name. The second and third cases each
  // leave out one of the two and keep the logo.
  it.each([
    [
      'a national team shows its flag, whatever its logo',
      { isNational: true, countryDisplayName: 'Brazil', logo: 'x.png' },
      'assets/countries/BRA.svg',
    ],
    [
      'a national team without a country keeps its logo',
      { isNational: true, logo: 'x.png' },
      'x.png',
    ],
    ['a club keeps its logo', { countryDisplayName: 'Brazil', logo: 'c.png' }, 'c.png'],
    ['no logo gives an empty path', {}, ''],
  ])('%s', (_n, fields, expected) => {
    expect(teamImage(team(fields))).toBe(expected);
  });
});

// These tests send real requests to the fixture server's search routes and write to a test
// database, so the expected ids and names of search results come from the fixture data.
describe('FavoritesRepositoryImpl', () => {
  let h: Harness;
  let test: TestDatabase;
  let repo: FavoritesRepository;

  beforeEach(async () => {
    h = await startHarness({ modules: [{ register: registerSearch }] });
    // Several tests compare whole tables, so each one opens its own database and begins without
    // followed rows.
    test = openTestDatabase();
    // The database has to be in the store before the repository is taken from it below, since the
    // local data source is resolved at that moment.
    h.store.set(appDatabaseProvider, test.db);
    // The subscription keeps the language provider mounted for the test, and the next line waits
    // for its value before anything is requested.
    h.store.sub(languageControllerProvider, () => undefined);
    await readFuture(h.store, languageControllerProvider);
    repo = h.store.get(favoritesRepositoryProvider);
  });
  afterEach(async () => {
    await h.close();
    test.close();
  });

  // Sorting by id keeps the expected rows independent of sort_order, so a changed order shows up
  // in that column and not in the position of the row.
  const rows = (table: string) => test.db.customSelect(`SELECT * FROM "${table}" ORDER BY id`);

  /** Everything the watched query delivered, while it listens. */
  function watch(stream: ReturnType<FavoritesRepository['watchFollowedTeams']>) {
    const seen: FavoriteItem[][] = [];
    const stop = stream.listen((items) => seen.push(items));
    // Before the first delivery last() is undefined, not an empty list. The waits below therefore
    // use optional chaining and can tell "nothing yet" from "no teams".
    return { seen, stop, last: () => seen[seen.length - 1]?.map((i) => i.id) };
  }

  it('marks search results followed, names them and shows the flag of Brazil', async () => {
    // The follow mark is matched by id alone, so this made-up item needs nothing else in common
    // with the search result.
    await repo.toggleTeamFollow(item('team-bra-national', { type: FavoriteType.national }));
    const found = await repo.searchTeams(null, 1, 'bra', 'national');
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({
      id: 'team-bra-national',
      name: 'Brazil',
      imageUrl: 'assets/countries/BRA.svg',
      isFollowed: true,
      type: FavoriteType.national,
      localizedNames: { en: 'Brazil', ar: 'البرازيل' },
    });
    // This team has no English name, so the item shows the first entry of its map. It was never
    // followed and must come back unmarked.
    const arabicOnly = await repo.searchTeams('EGY', 1, 'الصعيد', 'local');
    expect(arabicOnly.map((i) => [i.name, i.isFollowed, i.type])).toEqual([
      ['نجوم الصعيد', false, FavoriteType.local],
    ]);
  });

  it('players: local gives playerLocal, all gives playerAll, follows marked', async () => {
    await repo.togglePlayerFollow(item('player-eng-12', { type: FavoriteType.playerLocal }));
    const local = await repo.searchPlayers('ENG', 2, null, 'local');
    const all = await repo.searchPlayers(null, 1, null, null);
    // every() also holds for an empty list; the two id checks below prove that both lists contain
    // at least player-eng-12.
    expect(local.every((p) => p.type === FavoriteType.playerLocal)).toBe(true);
    expect(all.every((p) => p.type === FavoriteType.playerAll)).toBe(true);
    expect(local.find((p) => p.id === 'player-eng-12')?.isFollowed).toBe(true);
    expect(all.filter((p) => p.isFollowed).map((p) => p.id)).toEqual(['player-eng-12']);
  });

  it('a follow round trip: the {"en": name} fallback, the stored row, the watched list', async () => {
    const teams = watch(repo.watchFollowedTeams());
    // Waiting for the first delivery before any follow pins that a new listener gets the current
    // state, here an empty list, without a change having happened.
    await waitFor(() => teams.seen.length === 1);
    expect(teams.seen[0]).toEqual([]);

    // A team's page makes items without names.
    await repo.toggleTeamFollow(item('t-local-1', { type: FavoriteType.local }));
    // This item brings its own names, so they are stored as given, and its empty image URL is
    // stored as "" and not as null.
    await repo.toggleTeamFollow(
      item('t2', { localizedNames: { ar: 'الفريق', en: 'The Team' }, imageUrl: '' }),
    );
    // The country column follows the id and not the type: "t-local-1" contains "local", "t2" does
    // not. A follow row carries no sort order, so both rows show the column's default of 0.
    expect(await rows('followed_teams')).toEqual([
      {
        id: 't-local-1',
        name: '{"en":"Team t-local-1"}',
        logo_url: 'https://img/t-local-1.png',
        type: 'local',
        is_followed: 1,
        sort_order: 0,
        country: 'local',
      },
      {
        id: 't2',
        name: '{"ar":"الفريق","en":"The Team"}',
        logo_url: '',
        type: 'club',
        is_followed: 1,
        sort_order: 0,
        country: null,
      },
    ]);
    // The two follows are separate writes, so the wait is for a list of two teams and not for a
    // number of deliveries.
    await waitFor(() => teams.last()?.length === 2);
    const followed = await repo.getFollowedTeams();
    expect(followed.map((i) => [i.id, i.name, i.isFollowed, i.type, i.localizedNames])).toEqual([
      ['t-local-1', 'Team t-local-1', true, FavoriteType.local, { en: 'Team t-local-1' }],
      ['t2', 'The Team', true, FavoriteType.club, { ar: 'الفريق', en: 'The Team' }],
    ]);

    // Unfollowing an item that is followed deletes its row.
    await repo.toggleTeamFollow(followed[0]!);
    await waitFor(() => teams.last()?.join() === 't2');
    expect((await rows('followed_teams')).map((r) => r.id)).toEqual(['t2']);
    teams.stop();
  });

  it('a followed player is stored as "player" and read back as playerAll', async () => {
    const players = watch(repo.watchFollowedPlayers());
    // The item starts as playerLocal to show that this kind does not survive storage: the row says
    // "player", and reading gives playerAll whatever the row says.
    await repo.togglePlayerFollow(
      item('p1', { type: FavoriteType.playerLocal, localizedNames: null }),
    );
    await waitFor(() => players.last()?.join() === 'p1');
    expect(await rows('followed_players')).toEqual([
      {
        id: 'p1',
        name: '{"en":"Team p1"}',
        image_url: 'https://img/p1.png',
        type: 'player',
        is_followed: 1,
      },
    ]);
    expect(players.seen[players.seen.length - 1]![0]).toMatchObject({
      type: FavoriteType.playerAll,
      isFollowed: true,
    });
    // The delivered item carries isFollowed true, so toggling it removes the row.
    await repo.togglePlayerFollow(players.seen[players.seen.length - 1]![0]!);
    await waitFor(() => players.last()?.length === 0);
    players.stop();
  });

  it('a new order arrives in the watched list; a later follow keeps the stored orders', async () => {
    // The follows are awaited one by one, and all three rows hold sort order 0 until the order is
    // stored.
    for (const id of ['a', 'b', 'c']) await repo.toggleTeamFollow(item(id));
    const teams = watch(repo.watchFollowedTeams());
    const [a, b, c] = await repo.getFollowedTeams();
    // The position in the list becomes the sort order: b gets 0, c gets 1 and a gets 2. The rows
    // below are listed by id, so the same numbers appear as 2, 0, 1.
    await repo.updateTeamOrder([b!, c!, a!]);
    await waitFor(() => teams.last()?.join() === 'b,c,a');
    expect((await rows('followed_teams')).map((r) => [r.id, r.sort_order])).toEqual([
      ['a', 2],
      ['b', 0],
      ['c', 1],
    ]);
    // Following again (a row that exists) and a new team leave the stored orders alone.
    await repo.toggleTeamFollow(item('c'));
    await repo.toggleTeamFollow(item('d'));
    // The new team d gets the default 0 and so ties with b; following does not append to the end
    // of the order.
    expect((await rows('followed_teams')).map((r) => [r.id, r.sort_order])).toEqual([
      ['a', 2],
      ['b', 0],
      ['c', 1],
      ['d', 0],
    ]);
    teams.stop();
  });

  it('reads keep followed rows only, and saveTeam writes exactly the given columns', async () => {
    const local = h.store.get(favoritesLocalDataSourceProvider);
    await repo.toggleTeamFollow(item('kept'));
    // Written through the data source because the repository's own follow rows have isFollowed
    // true; this is how a row that is stored but not followed comes about.
    await local.saveTeam({ id: 'off', name: { en: 'Off' }, isFollowed: false });
    // Only type and name are given, so the logo, the follow mark and the sort order of the
    // existing row have to stay as the follow wrote them.
    await local.saveTeam({ id: 'kept', type: 'national', name: { en: 'Kept' } });
    expect(await rows('followed_teams')).toEqual([
      {
        id: 'kept',
        name: '{"en":"Kept"}',
        logo_url: 'https://img/kept.png',
        type: 'national',
        is_followed: 1,
        sort_order: 0,
        country: null,
      },
      {
        id: 'off',
        name: '{"en":"Off"}',
        logo_url: null,
        type: null,
        is_followed: 0,
        sort_order: 0,
        country: null,
      },
    ]);
    // "off" has a row but is filtered out, and "kept" shows the corrected type.
    expect((await repo.getFollowedTeams()).map((i) => [i.id, i.type])).toEqual([
      ['kept', FavoriteType.national],
    ]);
    const found = await repo.searchTeams(null, 1, null, 'club');
    expect(found.some((i) => i.isFollowed)).toBe(false);
  });

  // The server's name maps come from the JSON reader without a prototype; the query builder once
  // threw on them, so nothing found by a search could be followed.
  it.each([
    {
      kind: 'a team found by a search',
      // Each call searches anew, because the test needs the result once before the follow and once
      // after it.
      find: () => repo.searchTeams(null, 1, 'Delta', 'club'),
      toggle: (i: FavoriteItem) => repo.toggleTeamFollow(i),
      table: 'followed_teams',
      watched: () => repo.watchFollowedTeams(),
    },
    {
      kind: 'a player found by a search',
      find: () => repo.searchPlayers(null, 1, null, null),
      toggle: (i: FavoriteItem) => repo.togglePlayerFollow(i),
      table: 'followed_players',
      watched: () => repo.watchFollowedPlayers(),
    },
  ])('$kind is followed with its names, shown followed, and unfollowed', async (c) => {
    const found = (await c.find())[0]!;
    // Pins the condition that this test exists for: were the map an ordinary object, the test
    // would pass without covering the case.
    expect(Object.getPrototypeOf(found.localizedNames)).toBeNull();
    const list = watch(c.watched());
    await c.toggle(found);
    await waitFor(() => list.last()?.join() === found.id);
    const [row] = await rows(c.table);
    // The spread copies the entries into an ordinary object like the one JSON.parse returns, so
    // the comparison is about the names alone.
    expect(JSON.parse(String(row!.name))).toEqual({ ...found.localizedNames });
    // Items are immutable, so found still says it is not followed. Toggling it would save the row
    // again; the item from the new search carries the mark that leads to the delete.
    const again = (await c.find()).find((i) => i.id === found.id)!;
    expect(again.isFollowed).toBe(true);
    await c.toggle(again);
    await waitFor(() => list.last()?.length === 0);
    expect(await rows(c.table)).toEqual([]);
    list.stop();
  });

  it('the watched query emits once per committed change and stops when told', async () => {
    const teams = watch(repo.watchFollowedTeams());
    await waitFor(() => teams.seen.length === 1);
    // Neither team has a row yet. Storing an order writes complete follow rows, so both appear,
    // and they arrive in one delivery: the count goes from 1 to 2, not to 3.
    await repo.updateTeamOrder([item('x'), item('y')]);
    await waitFor(() => teams.seen.length === 2);
    expect(teams.last()).toEqual(['x', 'y']);
    teams.stop();
    await repo.toggleTeamFollow(item('z'));
    // One more awaited round trip to the database gives a late delivery time to arrive before the
    // count is checked.
    await repo.getFollowedTeams();
    expect(teams.seen).toHaveLength(2);
  });
});
