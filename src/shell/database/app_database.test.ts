/** @jest-environment node */
import { eq } from 'drizzle-orm';

import { createAppStore } from '@/core/state';

import { followedPlayers } from '@/features/favorites/data/datasources/local/tables/followed_players';
import { followedTeams } from '@/features/favorites/data/datasources/local/tables/followed_teams';
import { provideDatabaseSchema } from '@/core/database/database_schema';
import { AppDatabase, appDatabaseProvider } from '@/core/database/app_database';
import { openBetterSqlite3Driver } from '@/core/database/drivers/better_sqlite3_driver';
import type { SqlDriver } from '@/core/database/drivers/sql_driver';
import { upsertRow } from '@/core/database/table_rows';

import { appDatabaseSchema } from './app_database_schema';

// Runs when the module loads, before any test builds a database, so the tables are known by the
// time a first statement creates them.
provideDatabaseSchema(appDatabaseSchema);

/**
 * A promise settled from outside, which lets a test decide when the opening or a transaction goes
 * on. The executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const drivers: { close(): void }[] = [];
// `splice(0)` empties the list as it hands over the drivers, so none is closed a second time after
// a later test.
afterEach(() => drivers.splice(0).forEach((d) => d.close()));

/** A database over a private in-memory file that records each statement it runs. */
function recordingDatabase(gate?: Promise<void>) {
  const log: string[] = [];
  let opens = 0;
  const db = new AppDatabase(async () => {
    // Counted before the gate is awaited, so an opening that is still held back already shows in
    // `opens`.
    opens += 1;
    await gate;
    const inner = openBetterSqlite3Driver(':memory:');
    drivers.push(inner);
    // Whitespace is collapsed and the text cut to 40 characters, so an expected entry has to be
    // written in that form. `transaction` below adds no entry of its own.
    const tap = (sql: string) => log.push(sql.replace(/\s+/g, ' ').slice(0, 40));
    const driver: SqlDriver = {
      exec: (sql) => (tap(sql), inner.exec(sql)),
      run: (sql, p) => (tap(sql), inner.run(sql, p)),
      all: (sql, p) => (tap(sql), inner.all(sql, p)),
      get: (sql, p) => (tap(sql), inner.get(sql, p)),
      values: (sql, p) => (tap(sql), inner.values(sql, p)),
      transaction: (work) => inner.transaction(work),
    };
    return driver;
  });
  // `opens` is a function because a plain number would be copied here and stay at 0.
  return { db, log, opens: () => opens };
}

const team = { id: 't1', name: { en: 'Ajax' } };

describe('AppDatabase opening', () => {
  it('touches nothing until the first statement, then creates the schema first', async () => {
    const { db, log, opens } = recordingDatabase();
    // Building the object must not call the opener; the count rises only with the warm-up.
    expect(opens()).toBe(0);
    await db.warmUp();
    expect(opens()).toBe(1);
    expect(log[0]).toBe('PRAGMA user_version');
    // The warm-up opens and upgrades only: no query of its own waits before the first real one.
    expect(log.at(-1)).toBe(`PRAGMA user_version = ${db.schemaVersion}`);
    expect(log.filter((s) => s.startsWith('CREATE TABLE'))).toHaveLength(4);
  });

  it('runs statements issued while it opens afterwards, in the order issued', async () => {
    const gate = deferred<void>();
    const { db, log } = recordingDatabase(gate.promise);
    // Neither statement is awaited yet: both are issued while the gate still holds the opening, so
    // they have to queue.
    const first = db.customSelect('SELECT 1 AS a');
    const second = db.customSelect('SELECT 2 AS b');
    gate.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([[{ a: 1 }], [{ b: 2 }]]);
    // The last two entries are compared because the schema statements come before them in the log.
    expect(log.slice(-2)).toEqual(['SELECT 1 AS a', 'SELECT 2 AS b']);
  });

  it('stays failed for the run when the file cannot be opened', async () => {
    let calls = 0;
    const failure = new Error('unable to open database file');
    const db = new AppDatabase(() => ((calls += 1), Promise.reject(failure)));
    await expect(db.warmUp()).rejects.toBe(failure);
    // The second attempt gets the very same error object, and the count of 1 shows that the opener
    // was not tried again.
    await expect(db.customSelect('SELECT 1')).rejects.toBe(failure);
    expect(calls).toBe(1);
  });
});

describe('AppDatabase.transaction', () => {
  it('commits when the work resolves and rolls back everything when it throws', async () => {
    const { db } = recordingDatabase();
    await db.transaction((tx) => upsertRow(tx, followedTeams, team));
    // One insert and one update precede the throw. Afterwards t2 must be gone and t1 must have its
    // sort order 0 back instead of 9.
    const failed = db.transaction(async (tx) => {
      await upsertRow(tx, followedTeams, { id: 't2', name: { en: 'PSV' } });
      await tx.update(followedTeams).set({ sortOrder: 9 }).where(eq(followedTeams.id, 't1'));
      throw new Error('reorder failed');
    });
    await expect(failed).rejects.toThrow('reorder failed');
    expect(await db.orm.select().from(followedTeams)).toEqual([
      expect.objectContaining({ id: 't1', sortOrder: 0 }),
    ]);
  });

  it('holds back other statements until it ends', async () => {
    const { db } = recordingDatabase();
    // Opens the database beforehand, so the outside query can be held back only by the transaction
    // and not by the opening.
    await db.warmUp();
    const release = deferred<void>();
    const order: string[] = [];
    const tx = db.transaction(async (t) => {
      await upsertRow(t, followedTeams, team);
      await release.promise;
      order.push('transaction');
    });
    const outside = db.customSelect('SELECT COUNT(*) AS n FROM "followed_teams"').then((rows) => {
      order.push('outside');
      return rows;
    });
    // Gives the outside query 10 ms in which it could wrongly overtake the open transaction. The
    // order list is the real proof, as the count alone does not show when the query ran.
    await new Promise((r) => setTimeout(r, 10));
    release.resolve();
    await tx;
    await expect(outside).resolves.toEqual([{ n: 1 }]);
    expect(order).toEqual(['transaction', 'outside']);
  });
});

describe('AppDatabase.onTablesUpdated', () => {
  it('names the tables of committed writes only, until it is stopped', async () => {
    const { db } = recordingDatabase();
    const seen: string[][] = [];
    // Copies the reported tables into a plain array, so they can be compared at the end.
    const stop = db.onTablesUpdated((tables) => seen.push([...tables]));
    await upsertRow(db.orm, followedTeams, team);
    await db.orm.select().from(followedTeams);
    await db.transaction(async (tx) => {
      await tx.delete(followedTeams);
      await upsertRow(tx, followedPlayers, { id: 'p1', name: { en: 'Salah' } });
    });
    await db
      .transaction(async (tx) => {
        await tx.delete(followedPlayers);
        throw new Error('abandoned');
      })
      .catch(() => undefined);
    stop();
    // The abandoned transaction left p1 in place, so this delete does change the table; it goes
    // unreported because the listener was stopped.
    await db.orm.delete(followedPlayers);
    // Two entries for the whole test: the first write, then both tables of the committed
    // transaction together. The select and the abandoned work add none.
    expect(seen).toEqual([['followed_teams'], ['followed_teams', 'followed_players']]);
  });
});

describe('appDatabaseProvider', () => {
  it('gives one database per store until a test puts another in its place', () => {
    const store = createAppStore();
    const first = store.get(appDatabaseProvider);
    expect(store.get(appDatabaseProvider)).toBe(first);
    expect(createAppStore().get(appDatabaseProvider)).not.toBe(first);
    // The opener would reject if called, but only identity is compared here, so no statement ever
    // triggers it.
    const other = new AppDatabase(() => Promise.reject(new Error('unused')));
    store.set(appDatabaseProvider, other);
    expect(store.get(appDatabaseProvider)).toBe(other);
  });
});
