import { type SQL } from 'drizzle-orm';
import { SQLiteAsyncDialect } from 'drizzle-orm/sqlite-core';
import {
  drizzle,
  type AsyncRemoteCallback,
  type SqliteRemoteDatabase,
} from 'drizzle-orm/sqlite-proxy';
import { atom } from 'jotai';

import { openExpoSqliteDriver } from './drivers/expo_sqlite_driver';
import type { SqlDriver, SqlDriverFactory, SqlRow, SqlValue } from './drivers/sql_driver';
import { providedDatabaseSchema, type DatabaseSchema } from './database_schema';
import { e2eDatabaseDelay, markE2eDatabaseOpen, markE2eDatabaseOpening } from './e2e_database_open';
import { databaseOpeningAllowed } from './opening_gate';

/** The database file, in the app's documents directory. */
export const DATABASE_FILE_NAME = 'tavlio.sqlite';

/** The query builder over the app's database (drizzle-orm). */
export type AppOrm = SqliteRemoteDatabase;

type TablesListener = (tables: ReadonlySet<string>) => void;

const dialect = new SQLiteAsyncDialect();

// The table a write statement changes, as drizzle writes it (`insert into "t"`, `update "t"`, ...).
const WRITE_TARGET =
  /^\s*(?:insert(?:\s+or\s+\w+)?\s+into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+"((?:[^"]|"")+)"/i;

function writtenTable(statement: string): string | null {
  const match = WRITE_TARGET.exec(statement);
  return match?.[1] ? match[1].replace(/""/g, '"') : null;
}

function bindable(params: readonly unknown[]): SqlValue[] {
  return params.map((p) => (typeof p === 'boolean' ? (p ? 1 : 0) : (p as SqlValue)));
}

const execute: (driver: SqlDriver) => AsyncRemoteCallback =
  (driver) => async (query, params, method) => {
    const values = bindable(params);
    if (method === 'run') {
      await driver.run(query, values);
      return { rows: [] };
    }
    const rows = await driver.values(query, values);
    return { rows: method === 'get' ? (rows[0] as unknown as SqlValue[][]) : rows };
  };

/**
 * The app's one SQLite database: what the user follows and saves. Nothing touches the file until
 * the first statement; that one opens it and brings the schema up to date, and every statement
 * (the opening's among them) runs alone, in the order issued. When the opening fails, the
 * database stays failed for the run and every statement fails with that error.
 */
export class AppDatabase {
  /**
   * Builds statements from the features' tables. Use `transaction` for work that must be atomic;
   * drizzle's own `orm.transaction` would let other statements run in between.
   */
  readonly orm: AppOrm;

  private opening: Promise<SqlDriver> | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<TablesListener>();

  /**
   * `schema` defaults to the one the shell provided at start, looked up at the opening, so a
   * database built before (a test's stand-in store) does not need it.
   */
  constructor(
    private readonly openDriver: SqlDriverFactory = defaultDriverFactory,
    private readonly givenSchema?: DatabaseSchema,
  ) {
    this.orm = drizzle(async (query, params, method) => {
      const result = await this.serial((driver) => execute(driver)(query, params, method));
      this.notify(writtenTable(query));
      return result;
    });
  }

  /**
   * Opens the file and runs pending upgrades now rather than at the first screen that needs them.
   * No statement of its own is run: the first real one is the first to wait for the opening.
   */
  async warmUp(): Promise<void> {
    await this.serial(async () => undefined);
    this.schema().warmedUp?.(this);
  }

  /** The schema version this build writes. */
  get schemaVersion(): number {
    return this.schema().version;
  }

  private schema(): DatabaseSchema {
    return this.givenSchema ?? providedDatabaseSchema();
  }

  /** Runs a query and returns its rows keyed by column name; parameters are bound. */
  customSelect(query: SQL | string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const compiled = typeof query === 'string' ? { sql: query, params } : dialect.sqlToQuery(query);
    return this.serial((driver) => driver.all(compiled.sql, bindable(compiled.params)));
  }

  /**
   * Runs `work` as one transaction: it commits when `work` resolves and rolls back when it
   * throws. Inside, use only `tx`; a statement through `orm` would wait for the transaction to end.
   */
  async transaction<T>(work: (tx: AppOrm) => Promise<T>): Promise<T> {
    const written = new Set<string>();
    const result = await this.serial((driver) => {
      const direct = execute(driver);
      const tx = drizzle(async (query, params, method) => {
        const rows = await direct(query, params, method);
        const table = writtenTable(query);
        if (table) written.add(table);
        return rows;
      });
      return driver.transaction(() => work(tx));
    });
    if (written.size > 0) this.emit(written);
    return result;
  }

  /**
   * Calls `listener` after each committed write with the names of the tables it changed, so a
   * data source can read its rows again. Returns the function that stops the calls.
   */
  onTablesUpdated(listener: TablesListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private connection(): Promise<SqlDriver> {
    this.opening ??= (async () => {
      const schema = this.schema();
      const driver = await this.openDriver();
      await schema.migrate(driver);
      return driver;
    })();
    return this.opening;
  }

  private serial<T>(job: (driver: SqlDriver) => Promise<T>): Promise<T> {
    const run = this.tail.then(async () => job(await this.connection()));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private notify(table: string | null): void {
    if (table) this.emit(new Set([table]));
  }

  private emit(tables: ReadonlySet<string>): void {
    for (const listener of [...this.listeners]) listener(tables);
  }
}

async function defaultDriverFactory(): Promise<SqlDriver> {
  await databaseOpeningAllowed();
  markE2eDatabaseOpening();
  await e2eDatabaseDelay();
  const driver = await openExpoSqliteDriver(DATABASE_FILE_NAME);
  markE2eDatabaseOpen();
  return driver;
}

/**
 * What a test may put in place of the database: at least `warmUp`; a test that hands in only part
 * of it must not reach the rest.
 */
export type AppDatabaseStandIn = Pick<AppDatabase, 'warmUp'> & Partial<AppDatabase>;

const appDatabaseOverrideAtom = atom<AppDatabase | null>(null);
const defaultAppDatabaseAtom = atom(() => new AppDatabase());

/**
 * The app's database, one per store for the whole run and never closed. Tests set it to an
 * `AppDatabase` over better-sqlite3 (`testing/test_database.ts`) or to a stand-in.
 */
export const appDatabaseProvider = atom(
  (get): AppDatabase => get(appDatabaseOverrideAtom) ?? get(defaultAppDatabaseAtom),
  (_get, set, database: AppDatabase | AppDatabaseStandIn) =>
    set(appDatabaseOverrideAtom, database as AppDatabase),
);
