/** @jest-environment node */
import { AppDatabase } from './app_database';
import { provideDatabaseSchema, type DatabaseSchema } from './database_schema';
import type { SqlDriver } from './drivers/sql_driver';

// Core knows no table: the shell hands it the schema at start. These check what core does with
// the one it is handed, and without one.

function fakeDriver(): SqlDriver {
  // Answers each call with an empty result; `transaction` just runs the work, with no BEGIN or
  // COMMIT.
  return {
    exec: async () => undefined,
    run: async () => ({ changes: 0, lastInsertRowId: 0 }),
    all: async () => [],
    get: async () => undefined,
    values: async () => [],
    transaction: (work: () => Promise<unknown>) => work(),
  } as unknown as SqlDriver;
}

function recordingSchema(version: number, log: string[]): DatabaseSchema {
  return {
    version,
    // `void` drops the new length that `push` returns, so the promise resolves to nothing.
    migrate: async () => void log.push(`migrate to ${version}`),
    warmedUp: () => void log.push('warmed up'),
  };
}

describe('the database schema the shell provides', () => {
  // Has to run before the cases below: they set the module's provided schema and nothing resets
  // it.
  it('fails every statement, without opening the file, while none is provided', async () => {
    let opened = 0;
    // The comma expression counts the call before giving the driver, so `opened` staying 0 proves
    // the factory was not called.
    const db = new AppDatabase(async () => ((opened += 1), fakeDriver()));
    await expect(db.customSelect('SELECT 1')).rejects.toThrow('not provided');
    await expect(db.warmUp()).rejects.toThrow('not provided');
    expect(opened).toBe(0);
  });

  it.each([
    ['the one provided at start', false, ['migrate to 3', 'warmed up'], 3],
    [
      'the one handed to the database, over the provided one',
      true,
      ['migrate to 7', 'warmed up'],
      7,
    ],
  ])('upgrades the opened file with %s', async (_name, given, expected, version) => {
    const log: string[] = [];
    // When a schema is handed over, the provided one writes here instead, so an empty list shows
    // it was left alone.
    const provided: string[] = [];
    provideDatabaseSchema(recordingSchema(3, given ? provided : log));
    const db = new AppDatabase(
      async () => fakeDriver(),
      given ? recordingSchema(7, log) : undefined,
    );
    await db.warmUp();
    // A second use of the open database must not migrate again: the log still holds one "migrate"
    // entry.
    await db.customSelect('SELECT 1');
    expect(log).toEqual(expected);
    expect(provided).toEqual([]);
    expect(db.schemaVersion).toBe(version);
  });
});
