/** A value SQLite stores or returns: text, number, blob or NULL. */
export type SqlValue = string | number | Uint8Array | null;

/** One result row, keyed by the column name (or the alias a query gives it). */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows the statement inserted, updated or deleted. */
  changes: number;
}

/**
 * One SQLite connection as the database layer needs it. Parameters are always bound, never
 * spliced into the text. The connection does not order callers: `AppDatabase` sends one statement
 * at a time, and `transaction` expects no other statement to run until its work has finished.
 */
export interface SqlDriver {
  /** Runs one or more statements that take no parameters (schema changes, pragmas). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  get(sql: string, params?: readonly SqlValue[]): Promise<SqlRow | undefined>;
  /** The rows as arrays of values, in the order of the selected columns. */
  values(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]>;
  /** Runs `work` between BEGIN and COMMIT; a failure rolls everything back and is rethrown. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
}

/** Opens the connection; called once, by the first statement of the run. */
export type SqlDriverFactory = () => Promise<SqlDriver>;

/** BEGIN / COMMIT around `work`, ROLLBACK on failure: the shared part of every driver. */
export async function runInTransaction<T>(driver: SqlDriver, work: () => Promise<T>): Promise<T> {
  await driver.exec('BEGIN');
  try {
    const result = await work();
    await driver.exec('COMMIT');
    return result;
  } catch (error) {
    try {
      await driver.exec('ROLLBACK');
    } catch {
      // SQLite may already have rolled back on its own (some errors end the transaction);
      // the original error is the one that matters.
    }
    throw error;
  }
}
