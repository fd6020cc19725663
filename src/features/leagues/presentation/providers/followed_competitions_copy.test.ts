/** @jest-environment node */
import { appDatabaseProvider } from '@/core/database/app_database';
import { openTestDatabase, type TestDatabase } from '@/shell/testing/test_database';
import { requestSelectedDay } from '@/shell/app_startup';
import { FOLLOWED_COMPETITIONS_MIRROR_KEY } from '@/core/services/key_value/followed_ids_mirror';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { readFuture } from '@/core/state';
import { LeaguesLocalDataSource } from '@/features/leagues/data/datasources/local/leagues_local_data_source';
import type { LeaguesRemoteDataSource } from '@/features/leagues/data/datasources/remote/leagues_remote_data_source';
import type { LeagueCompetitionDto } from '@/features/leagues/data/models/league_competition_dto';
import {
  LeaguesRepositoryImpl,
  leaguesRepositoryProvider,
} from '@/features/leagues/data/repositories/leagues_repository_impl';
import type { League } from '@/features/leagues/domain/entities/league';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';
import { feedRig, settle } from '@/features/matches/presentation/testing/feed_rig';

import {
  followedInOrder,
  leaguesControllerProvider,
  type LeaguesController,
} from './leagues_controller';

/**
 * `order` and `isActiveByDefault` are the fields the cases turn on: they give the first stored
 * order and follow state, which the reset case expects back.
 */
const dto = (id: string, order: number, isActiveByDefault: boolean): LeagueCompetitionDto => ({
  id,
  name: { en: `League ${id}` },
  shortName: { en: id },
  logo: `https://img.test/${id}.png`,
  isActiveByDefault,
  order,
  category: null,
  country: null,
  type: 1,
  isNational: false,
});

// The server follows a and b by default, in the order a, b, c, d.
const SERVER = [dto('a', 0, true), dto('b', 1, true), dto('c', 2, false), dto('d', 3, false)];

let database: TestDatabase;
// Opened anew for each test, so follows and order stored by one case can't reach the next.
beforeEach(() => {
  database = openTestDatabase();
});
afterEach(() => database.close());

/** A store over the shared test database and a fake server list, as the app builds it. */
async function start() {
  // A fixed instant, local noon on 10 January 2026 (months count from 0), keeps the run
  // independent of the real date.
  const rig = await feedRig(new Date(2026, 0, 10, 12).getTime());
  const remote = { getCompetitions: async () => SERVER } as unknown as LeaguesRemoteDataSource;
  rig.store.set(appDatabaseProvider, database.db);
  // Set before the caller reads the controller, so its list is built from SERVER and the test
  // database.
  rig.store.set(
    leaguesRepositoryProvider as never,
    new LeaguesRepositoryImpl(remote, new LeaguesLocalDataSource(database.db)),
  );
  return rig;
}

/** The followed ids as the database holds them, in the user's order. */
async function storedFollowed(): Promise<string[]> {
  // Reads through a new data source, past the controller's state, and keeps the row order it
  // returns, which the comparisons below rely on.
  const rows = await new LeaguesLocalDataSource(database.db).getAllLeagues();
  return rows.filter((r) => r.isFollowed).map((r) => r.id);
}

const byId = (list: readonly League[], id: string) => list.find((l) => l.id === id)!;

describe('the copy of the followed competitions', () => {
  // Each case starts from the seeded follows a, b. Following d puts it last, as its order 3 comes
  // after theirs; reorder(1, 0) takes b, at index 1, to the front and gives b, a.
  it.each<[string, (c: LeaguesController, list: readonly League[]) => Promise<void>, string[]]>([
    ['a follow', (c, list) => c.toggleFollow(byId(list, 'd')), ['a', 'b', 'd']],
    ['an unfollow', (c, list) => c.toggleFollow(byId(list, 'a')), ['b']],
    ['a reorder', (c) => c.reorder(1, 0), ['b', 'a']],
    [
      'a reset',
      async (c, list) => {
        // Following c and moving it to the front makes both follow state and order differ from the
        // server's, so the reset has to undo both to give a, b again.
        await c.toggleFollow(byId(list, 'c'));
        await c.reorder(2, 0);
        await c.resetOrder();
      },
      ['a', 'b'],
    ],
  ])(
    'stays equal to the database after %s, and the next start sends its ids',
    async (_name, change, expected) => {
      const first = await start();
      const kv = first.store.get(keyValueStoreProvider);
      // The cases take their League objects from this list, read before the change, so each toggle
      // starts from the seeded follow state.
      const list = await readFuture(first.store, leaguesControllerProvider);
      await settle();
      // The first start seeds the table and the copy alike.
      expect(kv.getStringList(FOLLOWED_COMPETITIONS_MIRROR_KEY)).toEqual(await storedFollowed());

      const controller = first.store.get(leaguesControllerProvider.notifier);
      await change(controller, list);
      await settle();
      const stored = await storedFollowed();
      // Compared with a literal first: equality between table and copy alone would also hold if
      // the change had done nothing.
      expect(stored).toEqual(expected);
      expect(kv.getStringList(FOLLOWED_COMPETITIONS_MIRROR_KEY)).toEqual(stored);
      // The controller's state has to agree as well. A state without data counts as an empty list
      // here and fails, since each case expects at least one id.
      expect(
        followedInOrder(controller.state.kind === 'data' ? controller.state.value : []).map(
          (l) => l.id,
        ),
      ).toEqual(stored);

      // The next start, with the same key-value store and a database that has not opened yet.
      const next = await start();
      next.store.set(keyValueStoreProvider, kv);
      next.store.set(
        leaguesRepositoryProvider as never,
        {
          // These promises never settle, so the ids in the request below can't come from the
          // competitions list; the key-value store carried over from the first start has to supply
          // them.
          getLeagues: () => new Promise(() => undefined),
          getLocalLeagues: () => new Promise(() => undefined),
        } as unknown as LeaguesRepository,
      );
      next.server.json = [];
      await requestSelectedDay(next.store, () => undefined);
      await settle();
      // The outer array also demands exactly one request. The ids are expected sorted, not in the
      // user's order: the reorder case stores b, a but sends a, b.
      expect(next.server.requests.map((r) => r.body.fav_competitions)).toEqual([
        [...stored].sort(),
      ]);
    },
  );
});
