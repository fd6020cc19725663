import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import { databaseDirectory } from './database_directory';
import { runInTransaction, type SqlDriver, type SqlRow, type SqlValue } from './sql_driver';

type Params = readonly SqlValue[];

const bind = (params: Params): SQLiteBindValue[] => params as SQLiteBindValue[];

/**
 * A driver over expo-sqlite's asynchronous API: on the device its statements run on a native
 * background thread, on the web in a worker (which needs SharedArrayBuffer, so the page must be
 * cross-origin isolated).
 */
export function expoSqliteDriver(db: SQLiteDatabase): SqlDriver {
  const driver: SqlDriver = {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params = []) {
      const result = await db.runAsync(sql, bind(params));
      return { changes: result.changes };
    },
    all: (sql, params = []) => db.getAllAsync<SqlRow>(sql, bind(params)),
    async get(sql, params = []) {
      return (await db.getFirstAsync<SqlRow>(sql, bind(params))) ?? undefined;
    },
    async values(sql, params = []) {
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeForRawResultAsync(bind(params));
        return (await result.getAllAsync()) as SqlValue[][];
      } finally {
        await statement.finalizeAsync();
      }
    },
    transaction: (work) => runInTransaction(driver, work),
  };
  return driver;
}

/** Opens (creating if needed) `fileName` in the app's documents directory. */
export async function openExpoSqliteDriver(fileName: string): Promise<SqlDriver> {
  return expoSqliteDriver(await openDatabaseAsync(fileName, undefined, databaseDirectory()));
}
