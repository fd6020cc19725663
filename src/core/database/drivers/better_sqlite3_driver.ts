// Node only (tests and tools): the app reaches SQLite through expo-sqlite, and this module must
// never be imported by app code, or Metro would try to bundle a native Node addon.
import Database from 'better-sqlite3';

import { runInTransaction, type SqlDriver, type SqlRow, type SqlValue } from './sql_driver';

type BetterDatabase = InstanceType<typeof Database>;

/** A driver over a better-sqlite3 connection; `close` is for tests that reopen the same file. */
export interface BetterSqlite3Driver extends SqlDriver {
  readonly connection: BetterDatabase;
  close(): void;
}

export function betterSqlite3Driver(connection: BetterDatabase): BetterSqlite3Driver {
  const prepare = (sql: string) => connection.prepare(sql);
  const driver: BetterSqlite3Driver = {
    connection,
    async exec(sql) {
      connection.exec(sql);
    },
    async run(sql, params = []) {
      const statement = prepare(sql);
      if (statement.reader) {
        statement.all(...params);
        return { changes: 0 };
      }
      return { changes: statement.run(...params).changes };
    },
    // better-sqlite3 refuses to read rows from a statement that returns none; SQLite itself
    // just gives no rows, and so do these.
    async all(sql, params = []) {
      const statement = prepare(sql);
      if (!statement.reader) return (statement.run(...params), []);
      return statement.all(...params) as SqlRow[];
    },
    async get(sql, params = []) {
      const statement = prepare(sql);
      if (!statement.reader) return (statement.run(...params), undefined);
      return statement.get(...params) as SqlRow | undefined;
    },
    async values(sql, params = []) {
      const statement = prepare(sql);
      if (!statement.reader) return (statement.run(...params), []);
      return statement.raw(true).all(...params) as SqlValue[][];
    },
    transaction(work) {
      return runInTransaction(driver, work);
    },
    close() {
      connection.close();
    },
  };
  return driver;
}

/** Opens (creating if needed) the SQLite file at `path`. */
export function openBetterSqlite3Driver(path: string): BetterSqlite3Driver {
  return betterSqlite3Driver(new Database(path));
}
