/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { openTestDatabase, type TestDatabase } from '@/shell/testing/test_database';
import type { League } from '@/features/leagues/domain/entities/league';

import { register as registerEntities } from '../../../../../tools/fixture-server/src/routes/entities';
import { LeaguesLocalDataSource } from '../datasources/local/leagues_local_data_source';
import type { FollowedLeaguesCompanion } from '../datasources/local/tables/followed_leagues';
import {
  CompetitionsFetchException,
  LeaguesRemoteDataSource,
} from '../datasources/remote/leagues_remote_data_source';
import { LeaguesRepositoryImpl } from './leagues_repository_impl';

/**
 * A separate client for steering the fixture server, so that control calls do not pass through the
 * harness client that the repository uses.
 */
const raw = createAxios({ adapter: 'http' });

let harness: Harness;
let dir: string;
let database: TestDatabase;
let local: LeaguesLocalDataSource;
let repository: LeaguesRepositoryImpl;

// Each test gets its own server, temporary directory and database file, so neither stored rows nor
// queued answers carry over to the next one.
beforeEach(async () => {
  harness = await startHarness({ modules: [{ register: registerEntities }], language: 'en' });
  dir = mkdtempSync(path.join(tmpdir(), 'leagues-sync-'));
  database = openTestDatabase(path.join(dir, 'tavlio.sqlite'));
  local = new LeaguesLocalDataSource(database.db);
  // The repository shares `local` with the tests, which lets them prepare rows and check what was
  // written without going through the code under test.
  repository = new LeaguesRepositoryImpl(new LeaguesRemoteDataSource(harness.client), local);
});
// The database is closed before its directory is removed, since some platforms refuse to delete a
// file that is still open.
afterEach(async () => {
  await harness.close();
  database.close();
  rmSync(dir, { recursive: true, force: true });
});

type Wire = Record<string, unknown>;

/**
 * Sets the answer for the next read of the competitions, once: the read after that gets the
 * fixture list again. It has to be awaited before the repository call it is meant for.
 */
const nextAnswer = (status: number, body?: unknown) =>
  raw.post(`${harness.server.url}/__control/entities-next`, { status, body });

/**
 * A competition as the server sends it. Type, national flag, category and country are left out on
 * purpose of the default, so a test that passes none of them exercises the absent case; `extra` is
 * spread last and wins.
 */
const wire = (id: string, extra: Wire = {}): Wire => ({
  id,
  name: { en: `League ${id}`, ar: `دوري ${id}` },
  short_name: { en: id.toUpperCase() },
  logo: `https://x/${id}.png`,
  is_active_by_default: false,
  order: 1,
  ...extra,
});

/**
 * A table row whose name and logo differ from those of `wire` with the same id, so a test can tell
 * from the texts whether the server's values were merged. Rows are followed unless a test says
 * otherwise.
 */
const stored = (id: string, extra: FollowedLeaguesCompanion = {}) => ({
  id,
  name: { en: `Old ${id}` },
  logoUrl: `old-${id}.png`,
  shortName: { en: id },
  isActiveByDefault: false,
  isFollowed: true,
  sortOrder: 0,
  category: null,
  country: null,
  type: 0,
  isNational: false,
  ...extra,
});

/** Waits until the table holds `n` rows (a write that was not waited for). */
async function rowsReach(n: number): Promise<void> {
  // Polls up to 100 times with 10 ms between reads, so a write that never lands fails after
  // roughly a second with a clear message instead of hanging.
  for (let i = 0; i < 100; i++) {
    if ((await local.getAllLeagues()).length === n) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`the table never held ${n} rows`);
}

const summary = (leagues: readonly League[]) =>
  leagues.map((l) => [l.id, l.isFollowed, l.sortOrder, l.isNew]);
/**
 * Has no isNew column, because that flag is worked out during a sync and is not part of the stored
 * row.
 */
const storedSummary = async () =>
  (await local.getAllLeagues()).map((r) => [r.id, r.isFollowed, r.sortOrder]);

describe('getLeagues on an empty table (first run)', () => {
  it('follows the default competitions in the server order and stores them', async () => {
    const leagues = await repository.getLeagues();
    // All seven fixture competitions come back, including the two that are not on by default;
    // those are merely unfollowed. None is marked new, since on a first run everything would be.
    expect(summary(leagues)).toEqual([
      ['comp-premier', true, 10, false],
      ['comp-pro-league', true, 20, false],
      ['comp-nile', false, 30, false],
      ['comp-champions-cup', true, 40, false],
      ['comp-nations-cup', true, 50, false],
      ['comp-friendlies', false, 60, false],
      ['comp-showcase', true, 70, false],
    ]);
    const premier = leagues[0] as League;
    expect(premier.getName('ar')).toBe('الدوري الممتاز');
    expect(premier.getShortName('en')).toBe('PRD');
    expect(premier.country).toMatchObject({ id: 'country-ENG', name: 'England' });
    expect(premier.category).toMatchObject({ id: 'cat-club', name: 'Clubs' });
    expect(leagues.every((l) => !l.isHidden)).toBe(true);
    // The write is not waited for: it lands a moment later.
    await rowsReach(7);
    // The stored rows must match the returned ones once isNew is dropped from each expected entry.
    expect(await storedSummary()).toEqual(summary(leagues).map(([id, f, o]) => [id, f, o]));
  });

  // The server lists b before a although their order values are 5 and 2. The first run answers
  // from the list it received, so the list's sequence shows and the values are just carried along.
  it('keeps the server order even when the order values disagree', async () => {
    await nextAnswer(200, [
      wire('b', { order: 5, is_active_by_default: true }),
      wire('a', { order: 2 }),
    ]);
    expect(summary(await repository.getLeagues())).toEqual([
      ['b', true, 5, false],
      ['a', false, 2, false],
    ]);
  });

  it('an empty server list writes nothing, so the next call seeds again', async () => {
    await nextAnswer(200, []);
    expect(await repository.getLeagues()).toEqual([]);
    expect(await local.isEmpty()).toBe(true);
    // The queued empty list is used up, so this read gets the fixture's seven competitions, and
    // the table that is still empty sends it down the first-run path again.
    expect(summary(await repository.getLeagues())).toHaveLength(7);
  });
});

describe('getLeagues on a stored table (merge)', () => {
  // The highest stored order is 9, so n1 gets 10 and n2 gets 11 in the sequence of the server's
  // list. Their own order values 1 and 0 are ignored, as are n1's default flag and the new order
  // 50 for a.
  it('appends new competitions unfollowed after the highest order, marked new', async () => {
    await local.saveBatch([
      stored('a', { sortOrder: 4 }),
      stored('b', { sortOrder: 9, isFollowed: false }),
    ]);
    await nextAnswer(200, [
      wire('n1', { is_active_by_default: true, order: 1 }),
      wire('a', { order: 50 }),
      wire('n2', { order: 0 }),
      wire('b'),
    ]);
    expect(summary(await repository.getLeagues())).toEqual([
      ['a', true, 4, false],
      ['b', false, 9, false],
      ['n1', false, 10, true],
      ['n2', false, 11, true],
    ]);
  });

  // Two rows are absent from the server's list, and the follow flag alone decides between them:
  // "kept" stays and "dropped" goes. "listed" shows that being unfollowed is not enough to be
  // deleted.
  it('deletes unfollowed competitions the server no longer lists and keeps followed ones', async () => {
    await local.saveBatch([
      stored('kept', { isFollowed: true, sortOrder: 0 }),
      stored('dropped', { isFollowed: false, sortOrder: 1 }),
      stored('listed', { isFollowed: false, sortOrder: 2 }),
    ]);
    await nextAnswer(200, [wire('listed')]);
    const leagues = await repository.getLeagues();
    expect(summary(leagues)).toEqual([
      ['kept', true, 0, false],
      ['listed', false, 2, false],
    ]);
    // The kept row is left as it was stored; the listed one takes the server's texts.
    expect(leagues.map((l) => l.getName('en'))).toEqual(['Old kept', 'League listed']);
  });

  // The columns are the title, what the server adds, what the row holds, then the expected type
  // and national flag. Zero counts as "no type", whereas false is a real answer for the national
  // flag.
  it.each([
    ['type 0 keeps a stored 3', { type: 0 }, { type: 3 }, 3, true],
    ['no type keeps a stored 3', {}, { type: 3 }, 3, true],
    ['a type replaces the stored one', { type: 2 }, { type: 3 }, 2, true],
    ['no national flag keeps a stored true', {}, { isNational: true }, 0, true],
    [
      'national false replaces a stored true',
      { is_national: false },
      { isNational: true },
      0,
      false,
    ],
  ])('%s', async (_name, server, row, type, isNational) => {
    // The stored flag is true before the case's own values are spread in, so the type cases expect
    // true as well: the server sends no flag in them.
    await local.saveBatch([stored('x', { isNational: true, ...row })]);
    await nextAnswer(200, [wire('x', server)]);
    const [league] = await repository.getLeagues();
    expect([league?.type, league?.isNational]).toEqual([type, isNational]);
  });

  // Each case gives the second list the server sends, the ids expected to be written and the ids
  // expected to be deleted, measured against a stored a, b and c.
  it.each([
    ['the same list again', [wire('a'), wire('b'), wire('c')], [], []],
    [
      'one changed name, one new and one gone competition',
      [wire('a', { name: { en: 'Renamed' } }), wire('b'), wire('n')],
      ['a', 'n'],
      ['c'],
    ],
    [
      'a changed category and country only',
      [
        wire('a', { category: { id: 'k', name: 'Cups' } }),
        wire('b', { country: { id: 'q', display_name: 'Q', name: 'Qland', short_name: 'QL' } }),
        wire('c'),
      ],
      ['a', 'b'],
      [],
    ],
  ])(
    'a start with %s writes only what changed, in one transaction',
    async (_n, list, written, gone) => {
      await nextAnswer(200, [wire('a'), wire('b'), wire('c')]);
      await repository.getLeagues();
      // Without this wait the second sync could still find an empty table and take the first-run
      // path instead of merging.
      await rowsReach(3);
      const commits: string[][] = [];
      const statements: string[] = [];
      // Registered after the first write has landed, so that only the commits of the second sync
      // are counted.
      database.db.onTablesUpdated((tables) => commits.push([...tables]));
      // Every statement the sync sends, whichever way the driver is asked.
      const driver = database.driver()!;
      // The driver's methods are replaced in place with versions that note the SQL text and then
      // call the original. Binding keeps `this` intact for the original.
      for (const method of ['run', 'values', 'all', 'get'] as const) {
        const inner = driver[method].bind(driver) as (q: string, p?: unknown[]) => unknown;
        (driver as unknown as Record<string, unknown>)[method] = (q: string, p?: unknown[]) => (
          statements.push(q),
          inner(q, p)
        );
      }
      await nextAnswer(200, list);
      const leagues = await repository.getLeagues();
      // A sync without changes must not commit at all. Any other must commit once and touch just
      // this table, which shows that deletes and writes share a transaction.
      expect(commits).toEqual(written.length + gone.length === 0 ? [] : [['followed_leagues']]);
      const writes = statements.filter((q) => /^\s*(insert|update|delete)/i.test(q));
      // One statement per written row, plus a single delete for all gone rows together. In the
      // second case that is 2 + 1 = 3.
      expect(writes).toHaveLength(written.length + (gone.length > 0 ? 1 : 0));
      // Both sides are sorted because the result follows the stored order and new rows go last,
      // which need not match the server's list.
      expect(leagues.map((l) => l.id).sort()).toEqual(list.map((w) => String(w.id)).sort());
    },
  );

  // The server swaps both positions and turns a on by default, yet b stays first and a stays
  // unfollowed: only the texts are the server's to change.
  it("keeps the user's order and follow state when the server changes its order and defaults", async () => {
    await local.saveBatch([
      stored('a', { sortOrder: 1, isFollowed: false }),
      stored('b', { sortOrder: 0 }),
    ]);
    await nextAnswer(200, [
      wire('a', { order: 0, is_active_by_default: true }),
      wire('b', { order: 1 }),
    ]);
    expect(summary(await repository.getLeagues())).toEqual([
      ['b', true, 0, false],
      ['a', false, 1, false],
    ]);
  });

  it('a toggle written after the merge read the stored rows survives it', async () => {
    await local.saveBatch([stored('a', { sortOrder: 0 }), stored('b', { sortOrder: 1 })]);
    // Holds the merge right after its first read of the stored rows.
    let release!: () => void;
    // Two promises form a handshake: `hasRead` tells the test that the merge has its snapshot, and
    // `held` keeps the merge from going on until the test has made its own writes.
    let readDone!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const hasRead = new Promise<void>((r) => (readDone = r));
    let reads = 0;
    // Inherits everything from the real data source and overrides one method, so writes through it
    // still reach the same table.
    const gated = Object.create(local) as LeaguesLocalDataSource;
    gated.getAllLeagues = async () => {
      const rows = await local.getAllLeagues();
      // Only the first read is held. The merge reads the table again after writing, and that read
      // has to pass.
      if (++reads === 1) {
        readDone();
        await held;
      }
      // Returns the rows read before the pause, so the merge works with a snapshot that is out of
      // date by then.
      return rows;
    };
    const syncing = new LeaguesRepositoryImpl(new LeaguesRemoteDataSource(harness.client), gated);
    await nextAnswer(200, [wire('a'), wire('b')]);

    const sync = syncing.getLeagues();
    // Writing before this point could put the toggle into the snapshot, and the test would no
    // longer cover the overlap.
    await hasRead;
    const [a] = await repository.getLocalLeagues();
    await repository.toggleFollow(a as League);
    // Passes the two rows in reverse, so b gets position 0 and a gets 1. It runs after the toggle,
    // which itself writes a's old position.
    await repository.updateOrder([
      (await repository.getLocalLeagues())[1] as League,
      (await repository.getLocalLeagues())[0] as League,
    ]);
    release();

    const leagues = await sync;
    expect(summary(leagues)).toEqual([
      ['b', true, 0, false],
      ['a', false, 1, false],
    ]);
    // The table is checked as well as the returned list, since the user's changes have to last
    // beyond this one answer.
    expect(await storedSummary()).toEqual([
      ['b', true, 0],
      ['a', false, 1],
    ]);
    // The server's texts were merged all the same.
    expect(leagues.map((l) => l.getName('en'))).toEqual(['League b', 'League a']);
  });
});

describe('getLeagues when the server read fails', () => {
  // The last column is matched against the error message. For badly shaped bodies it expects the
  // path of the offending value, such as $[0].id for the first entry's id.
  it.each([
    [
      'a 500',
      500,
      { message: 'down' },
      /^The server ran into a problem\. Please try again later\.$/,
    ],
    ['a 2xx other than 200', 203, [], /Failed to fetch competitions/],
    ['a numeric id', 200, [wire('a', { id: 7 })], /\$\[0\]\.id/],
    ['a name that is not an object', 200, [wire('a', { name: 'A' })], /\$\[0\]\.name/],
    ['a body that is not a list', 200, { results: [] }, /array/],
  ])('fails on %s and writes nothing', async (_name, status, body, message) => {
    // An unfollowed row that none of these answers lists properly: it would be the first to go if
    // a failed read were taken for an empty list.
    await local.saveBatch([stored('a', { isFollowed: false })]);
    await nextAnswer(status, body);
    await expect(repository.getLeagues()).rejects.toThrow(message);
    expect(await storedSummary()).toEqual([['a', false, 0]]);
  });

  it('a status other than 200 carries its status and nothing of the request', async () => {
    await nextAnswer(203, []);
    const error = await repository.getLeagues().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CompetitionsFetchException);
    expect(error).toMatchObject({ message: 'Failed to fetch competitions', statusCode: 203 });
    // An Error's own message and stack are not enumerable, so these two keys are all that may
    // show. A request or configuration object attached to the error would make the list longer.
    expect(Object.keys(error as object).sort()).toEqual(['name', 'statusCode']);
  });
});

describe('toggleFollow and updateOrder', () => {
  it('toggleFollow stores the opposite flag with every field, inserting a missing row', async () => {
    await nextAnswer(200, [wire('a', { is_active_by_default: true, order: 3, type: 3 })]);
    const [league] = await repository.getLeagues();
    // The first-run write is not awaited by getLeagues, so without this wait it could land after
    // the toggle and put the old flag back.
    await rowsReach(1);
    await repository.toggleFollow(league as League);
    await local.deleteBatch(['a']);
    // The row is gone by now, so the toggle has to insert it. The copy says unfollowed, which is
    // why true is stored, and the other fields must come from the league object itself.
    await repository.toggleFollow((league as League).copyWith({ isFollowed: false }));
    const [row] = await local.getAllLeagues();
    expect(row).toMatchObject({
      id: 'a',
      isFollowed: true,
      sortOrder: 3,
      type: 3,
      logoUrl: 'https://x/a.png',
    });
  });

  it('updateOrder stores the positions and leaves other rows as they were', async () => {
    await local.saveBatch([
      stored('a', { sortOrder: 0 }),
      stored('b', { sortOrder: 1 }),
      stored('c', { sortOrder: 2 }),
      stored('hidden', { sortOrder: 7, isFollowed: false }),
    ]);
    // Stored rows come back by ascending sortOrder, so the first three are a, b and c; "hidden" at
    // 7 is left out of the reorder.
    const [a, b, c] = await repository.getLocalLeagues();
    await repository.updateOrder([b, c, a] as League[]);
    expect(await storedSummary()).toEqual([
      ['b', true, 0],
      ['c', true, 1],
      ['a', true, 2],
      ['hidden', false, 7],
    ]);
  });
});

describe('resetToDefaultOrder', () => {
  it("takes the server's order and default follow state back, adding and removing nothing", async () => {
    await local.saveBatch([
      stored('followedAgainstDefault', { isFollowed: true, sortOrder: 0 }),
      stored('unfollowedDefault', { isFollowed: false, sortOrder: 1 }),
      stored('onlyHere', { isFollowed: true, sortOrder: 2 }),
    ]);
    await nextAnswer(200, [
      wire('serverOnly', { order: 0, is_active_by_default: true }),
      wire('unfollowedDefault', { order: 5, is_active_by_default: true }),
      wire('followedAgainstDefault', { order: 6, is_active_by_default: false }),
    ]);
    // The two shared rows take the server's 5 and 6 together with its default flags. "onlyHere"
    // keeps 2 and so comes first, and "serverOnly" is not added although it is on by default.
    expect(summary(await repository.resetToDefaultOrder())).toEqual([
      ['onlyHere', true, 2, false],
      ['unfollowedDefault', true, 5, false],
      ['followedAgainstDefault', false, 6, false],
    ]);
  });

  // The row's order 4 must survive: the reset may write only after it has the server's list.
  it('fails without writing when the server read fails', async () => {
    await local.saveBatch([stored('a', { sortOrder: 4 })]);
    await nextAnswer(500, { message: 'down' });
    await expect(repository.resetToDefaultOrder()).rejects.toThrow();
    expect(await storedSummary()).toEqual([['a', true, 4]]);
  });
});
