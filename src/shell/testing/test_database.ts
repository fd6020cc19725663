// Node only (tests and tools): an AppDatabase over better-sqlite3, running the app's own schema
// and upgrade code. Never import it from app code.
import { AppDatabase } from '@/core/database/app_database';
import {
  openBetterSqlite3Driver,
  type BetterSqlite3Driver,
} from '@/core/database/drivers/better_sqlite3_driver';

import { appDatabaseSchema } from '../database/app_database_schema';

export interface TestDatabase {
  db: AppDatabase;
  /** The connection, once the first statement has opened it. */
  driver(): BetterSqlite3Driver | null;
  close(): void;
}

/** A database over the file at `path` (default: a private in-memory one). */
export function openTestDatabase(path = ':memory:'): TestDatabase {
  let driver: BetterSqlite3Driver | null = null;
  const db = new AppDatabase(async () => {
    driver = openBetterSqlite3Driver(path);
    return driver;
  }, appDatabaseSchema);
  return {
    db,
    driver: () => driver,
    close: () => driver?.close(),
  };
}
