import type { AppDatabase } from './app_database';
import type { SqlDriver } from './drivers/sql_driver';

/** What the app keeps in its database: the features' tables and their upgrades, as the shell composes them. */
export interface DatabaseSchema {
  /** The schema version this build writes, kept in the file's `PRAGMA user_version`. */
  readonly version: number;
  /** Brings a file just opened to `version`. */
  migrate(driver: SqlDriver): Promise<void>;
  /** Called each time the database has been warmed up (the browser-test hooks). */
  warmedUp?(db: AppDatabase): void;
}

let provided: DatabaseSchema | null = null;

/** Called once by the shell before the database is first opened. */
export function provideDatabaseSchema(schema: DatabaseSchema): void {
  provided = schema;
}

/** The schema the shell provided; a database opened without one fails as a failed opening. */
export function providedDatabaseSchema(): DatabaseSchema {
  if (provided === null) throw new Error('The database schema is not provided');
  return provided;
}
