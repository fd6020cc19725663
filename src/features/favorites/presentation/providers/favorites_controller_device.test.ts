/** @jest-environment node */
import { startHarness, waitFor, type Harness } from '@/core/api/api_test_harness';
import { appDatabaseProvider } from '@/core/database/app_database';
import { openTestDatabase, type TestDatabase } from '@/shell/testing/test_database';
import { MANUAL_COUNTRY_CODE_KEY } from '@/core/services/country/country_service';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { readFuture } from '@/core/state';
import { FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerSearch } from '../../../../../tools/fixture-server/src/routes/entities_search';
import { favoritesControllerProvider, favoritesLogProvider } from './favorites_controller';

// The controller over the real repository, the app's SQLite layer and the fixture searches:
// what the lists show as followed must be what the device stores.
describe('FavoritesController over the device store', () => {
  let h: Harness;
  let test: TestDatabase;
  let logs: string[];

  beforeEach(async () => {
    h = await startHarness({ modules: [{ register: registerSearch }] });
    // Each test gets its own harness, database and log array, so follows stored by one test cannot
    // show up in the next.
    test = openTestDatabase();
    logs = [];
    // The database and the log are replaced before the controller is first read, so what it stores
    // and logs ends up where the tests look.
    h.store.set(appDatabaseProvider, test.db);
    h.store.set(favoritesLogProvider, { write: (line) => void logs.push(line) });
    await h.store.get(keyValueStoreProvider).setString(MANUAL_COUNTRY_CODE_KEY, 'ENG');
    // The empty listener keeps the language provider subscribed for the whole test. The read below
    // then waits for its future, so no test body starts while the language is still loading.
    h.store.sub(languageControllerProvider, () => undefined);
    await readFuture(h.store, languageControllerProvider);
  });
  afterEach(async () => {
    // The harness is closed first and awaited, so the database goes away only after that has
    // finished.
    await h.close();
    test.close();
  });

  // Reads the notifier at each call, because beforeEach replaces h for every test.
  const controller = () => h.store.get(favoritesControllerProvider.notifier);
  const followedIn = (kind: FavoriteType) =>
    controller()
      .state.teams.filter((t) => t.type === kind && t.isFollowed)
      .map((t) => t.id);
  // A table name cannot be a bound parameter, so it is placed in the statement as a quoted
  // identifier; the callers pass fixed names. Rows come back in id order, not in the order they
  // were followed.
  const stored = async (table: string) =>
    (await test.db.customSelect(`SELECT id FROM "${table}" ORDER BY id`)).map((r) => r.id);

  it('the first-run follows and a follow from the lists are stored and shown followed', async () => {
    await controller().init();
    // The first two local teams in list order are the ones expected to be followed. Their ids are
    // taken before the wait below, so this does not depend on their follow flags having arrived.
    const seeded = controller()
      .state.teams.filter((t) => t.type === FavoriteType.local)
      .slice(0, 2)
      .map((t) => t.id);
    await waitFor(() => followedIn(FavoriteType.local).length === 2);
    expect(followedIn(FavoriteType.local)).toEqual(seeded);
    // stored sorts by id while seeded is in list order, so the check ignores order.
    expect(await stored('followed_teams')).toEqual(expect.arrayContaining(seeded));

    await controller().searchTeams('Delta');
    const delta = controller().state.teams.find(
      (t) => t.type === FavoriteType.club && t.id === 'team-delta',
    )!;
    expect(delta.isFollowed).toBe(false);
    await controller().toggleTeam(delta.id);
    await waitFor(() => followedIn(FavoriteType.club).includes('team-delta'));
    expect(controller().state.followedTeams.map((t) => t.id)).toContain('team-delta');

    // The same call undoes the follow. The list is awaited first, then the table must have lost
    // the row too.
    await controller().toggleTeam(delta.id);
    await waitFor(() => !followedIn(FavoriteType.club).includes('team-delta'));
    expect(await stored('followed_teams')).not.toContain('team-delta');
    expect(logs).toEqual([]);
  });

  it('a player followed from the lists is shown followed and listed as followed', async () => {
    await controller().init();
    const first = controller().state.players[0]!;
    await controller().togglePlayer(first.id);
    // Waits on position 0, so the test also needs the followed player to keep its place in the
    // list.
    await waitFor(() => controller().state.players[0]?.isFollowed === true);
    expect(controller().state.followedPlayers.map((p) => p.id)).toEqual([first.id]);
    expect(await stored('followed_players')).toEqual([first.id]);
    expect(logs).toEqual([]);
  });
});
