/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { sql } from 'drizzle-orm';

import { bookmarkedNews } from '@/features/news/data/datasources/local/tables/bookmarked_news';
import { followedLeagues } from '@/features/leagues/data/datasources/local/tables/followed_leagues';
import { followedPlayers } from '@/features/favorites/data/datasources/local/tables/followed_players';
import { followedTeams } from '@/features/favorites/data/datasources/local/tables/followed_teams';
import { provideDatabaseSchema } from '@/core/database/database_schema';
import { AppDatabase } from '@/core/database/app_database';
import { openBetterSqlite3Driver } from '@/core/database/drivers/better_sqlite3_driver';
import type { SqlDriver } from '@/core/database/drivers/sql_driver';

import { openTestDatabase } from '../testing/test_database';
import { SCHEMA_VERSION } from './migration';

import { appDatabaseSchema } from './app_database_schema';

// Core takes the tables and the upgrade function from here, so this runs once, before any test
// opens an `AppDatabase`. A database opened without its schema stays failed.
provideDatabaseSchema(appDatabaseSchema);

// The schema as each earlier version of the app left it, built by hand so the upgrade code is
// checked against files it did not write itself.
const LEAGUES_V1 = `CREATE TABLE "followed_leagues" ("id" TEXT NOT NULL, "name" TEXT NOT NULL,
  "logo_url" TEXT NOT NULL, "short_name" TEXT NOT NULL,
  "is_active_by_default" INTEGER NOT NULL DEFAULT 0 CHECK ("is_active_by_default" IN (0, 1)),
  PRIMARY KEY ("id"));`;
/**
 * SQLite accepts a NOT NULL column in ADD COLUMN only with a default that is not null, and rows
 * already in the table read that default. This is why a league from version 1 comes out with order
 * 0 and not followed.
 */
const LEAGUES_V2 = `ALTER TABLE "followed_leagues" ADD COLUMN "sort_order" INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE "followed_leagues" ADD COLUMN "is_followed" INTEGER NOT NULL DEFAULT 0
    CHECK ("is_followed" IN (0, 1));`;
/**
 * The table starts without `sort_order`. Files at 4 and 5 therefore need the column added, while
 * files below 4 get the whole current table in one statement and would fail on a second
 * `sort_order`.
 */
const TEAMS_V4 = `CREATE TABLE "followed_teams" ("id" TEXT NOT NULL, "name" TEXT NOT NULL,
  "logo_url" TEXT NULL, "type" TEXT NULL,
  "is_followed" INTEGER NOT NULL DEFAULT 1 CHECK ("is_followed" IN (0, 1)),
  "country" TEXT NULL, PRIMARY KEY ("id"));`;
const PLAYERS_V5 = `CREATE TABLE "followed_players" ("id" TEXT NOT NULL, "name" TEXT NOT NULL,
  "image_url" TEXT NULL, "type" TEXT NULL,
  "is_followed" INTEGER NOT NULL DEFAULT 1 CHECK ("is_followed" IN (0, 1)), PRIMARY KEY ("id"));`;
const TEAMS_V6 = `ALTER TABLE "followed_teams" ADD COLUMN "sort_order" INTEGER NOT NULL DEFAULT 0;`;
/**
 * `saved_at` holds whole seconds, as its default shows, while the app reads it as a `Date`. The
 * rows below are written in seconds and compared in milliseconds.
 */
const NEWS_V7 = `CREATE TABLE "bookmarked_news" ("id" TEXT NOT NULL, "title" TEXT NOT NULL,
  "image_url" TEXT NOT NULL, "created_at" INTEGER NOT NULL, "views" TEXT NOT NULL,
  "comments" TEXT NOT NULL,
  "is_live" INTEGER NOT NULL DEFAULT 0 CHECK ("is_live" IN (0, 1)),
  "is_pinned" INTEGER NOT NULL DEFAULT 0 CHECK ("is_pinned" IN (0, 1)),
  "is_liked" INTEGER NOT NULL DEFAULT 0 CHECK ("is_liked" IN (0, 1)),
  "saved_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)),
  PRIMARY KEY ("id"));`;
const LEAGUES_V8 = `ALTER TABLE "followed_leagues" ADD COLUMN "category" TEXT NULL;
  ALTER TABLE "followed_leagues" ADD COLUMN "country" TEXT NULL;`;
const LEAGUES_V9 = `ALTER TABLE "followed_leagues" ADD COLUMN "type" INTEGER NOT NULL DEFAULT 0;`;

/**
 * A file at version n gets every entry whose number is at most n, in this order, since each ALTER
 * needs the table an earlier entry created. Version 3 has no entry: such a file has the tables of
 * version 2 and differs only in its `user_version`.
 */
const HISTORY: [since: number, sql: string][] = [
  [1, LEAGUES_V1],
  [2, LEAGUES_V2],
  [4, TEAMS_V4],
  [5, PLAYERS_V5],
  [6, TEAMS_V6],
  [7, NEWS_V7],
  [8, LEAGUES_V8],
  [9, LEAGUES_V9],
];

/**
 * Stored as JSON text in a TEXT column; the upgraded database must hand it back as an object with
 * the same id and name.
 */
const CATEGORY = '{"id":"c1","name":"Europe"}';

/** Writes a file at `version` with one row in each table that version had. */
function writeLegacyFile(path: string, version: number): void {
  const db = new Database(path);
  // For version 5 this runs the entries 1, 2, 4 and 5, which gives leagues, teams and players but
  // no team order and no news table.
  for (const [since, sql] of HISTORY) if (since <= version) db.exec(sql);
  // Only columns of version 1 are named, so the same insert works for each version. The active
  // flag is 1, not its default 0, so that a lost value would show.
  db.prepare(
    'INSERT INTO followed_leagues (id, name, logo_url, short_name, is_active_by_default) VALUES (?, ?, ?, ?, 1)',
  ).run('17', '{"en":"Premier League","ar":"الدوري الممتاز"}', 'https://x/pl.png', '{"en":"PL"}');
  // Values here differ from the column defaults too: after an upgrade, order 3 means the row was
  // kept and order 0 means the default was taken.
  if (version >= 2) db.exec('UPDATE followed_leagues SET sort_order = 3, is_followed = 1');
  if (version >= 8) db.prepare('UPDATE followed_leagues SET category = ?').run(CATEGORY);
  if (version >= 9) db.exec('UPDATE followed_leagues SET type = 3');
  // `is_followed` is left out, so the team gets the table's default of 1; the upgrade test expects
  // `isFollowed: true` because of it.
  if (version >= 4) {
    db.prepare('INSERT INTO followed_teams (id, name, type) VALUES (?, ?, ?)').run(
      't1',
      '{"en":"Ajax"}',
      'club',
    );
  }
  if (version >= 6) db.exec('UPDATE followed_teams SET sort_order = 2');
  if (version >= 5) {
    db.prepare('INSERT INTO followed_players (id, name) VALUES (?, ?)').run('p1', '{"en":"Salah"}');
  }
  if (version >= 7) {
    db.prepare(
      'INSERT INTO bookmarked_news (id, title, image_url, created_at, views, comments, saved_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run('n1', 'Derby day', 'https://x/n1.jpg', 1700000000, '12', '3', 1700000500);
  }
  db.pragma(`user_version = ${version}`);
  db.close();
}

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

/** Each table's columns (sorted by name: ADD COLUMN appends, so order may differ) and checks. */
function schemaOf(path: string) {
  // A connection of its own, so it sees what is committed in the file and not the state of an app
  // connection that may still be open.
  const db = new Database(path, { readonly: true });
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  // `table_info` also gives each column's position, which is dropped here: a column added by an
  // upgrade sits last, while a new file may have it earlier, and the two must still compare as
  // equal.
  const out = Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (db.pragma(`table_info("${name}")`) as ColumnInfo[])
        .map(({ name: n, type, notnull, dflt_value, pk }) => ({ n, type, notnull, dflt_value, pk }))
        .sort((a, b) => a.n.localeCompare(b.n)),
    ]),
  );
  const version = db.pragma('user_version', { simple: true });
  db.close();
  return { tables: out, version };
}

let dir: string;
/**
 * Everything a test opens, kept here so that it is closed even when the test fails halfway.
 */
let opened: { close(): void }[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavlio-db-'));
  opened = [];
});
afterEach(() => {
  // Files are closed before their directory is removed. A driver that a test closed itself is
  // still in the list, so closing one twice must be harmless.
  for (const o of opened) o.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens a file the way the app does, through `AppDatabase`, with `wrap` as the place to watch or
 * break the driver. The unwrapped driver is the one recorded, so closing never passes through a
 * test's changes. `close` walks the list when it is called and so reaches drivers opened after
 * `open` returned.
 */
function open(path: string, wrap: (d: SqlDriver) => SqlDriver = (d) => d) {
  const drivers: { close(): void }[] = [];
  const db = new AppDatabase(async () => {
    const driver = openBetterSqlite3Driver(path);
    drivers.push(driver);
    opened.push(driver);
    return wrap(driver);
  });
  return { db, close: () => drivers.forEach((d) => d.close()) };
}

/**
 * The reference for upgraded files: the schema a new file gets from the table definitions. It has
 * its own file name, so it can be made in a test's directory beside the upgraded file.
 */
function freshSchema() {
  const path = join(dir, 'fresh.sqlite');
  return open(path)
    .db.warmUp()
    .then(() => schemaOf(path));
}

describe('opening a file', () => {
  it('a new file gets the four tables at the current version', async () => {
    const path = join(dir, 'tavlio.sqlite');
    await open(path).db.warmUp();
    const { tables, version } = schemaOf(path);
    expect(version).toBe(SCHEMA_VERSION);
    expect(Object.keys(tables)).toEqual([
      'bookmarked_news',
      'followed_leagues',
      'followed_players',
      'followed_teams',
    ]);
  });

  // A file at 3 gets seven statements: teams, players and news are created whole, then four league
  // columns are added. One at 5 gets six: the team order, the news table and the same four
  // columns.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])(
    'a file at version %i upgrades to the current schema and keeps its rows',
    async (version) => {
      const path = join(dir, `v${version}.sqlite`);
      writeLegacyFile(path, version);
      const { db } = open(path);
      await db.warmUp();

      const after = schemaOf(path);
      // Comparing with a new file catches a forgotten step as well as an added column whose type,
      // default or null rule differs from the one in CREATE TABLE.
      expect(after).toEqual(await freshSchema());

      const [league] = await db.orm.select().from(followedLeagues);
      expect(league).toEqual({
        id: '17',
        name: { en: 'Premier League', ar: 'الدوري الممتاز' },
        logoUrl: 'https://x/pl.png',
        shortName: { en: 'PL' },
        isActiveByDefault: true,
        // Columns a version did not have take their defaults: not followed, order 0, none.
        sortOrder: version >= 2 ? 3 : 0,
        isFollowed: version >= 2,
        category: version >= 8 ? expect.objectContaining({ id: 'c1', name: 'Europe' }) : null,
        country: null,
        type: version >= 9 ? 3 : 0,
        isNational: false,
      });

      const teams = await db.orm.select().from(followedTeams);
      expect(teams).toEqual(
        version >= 4
          ? [
              expect.objectContaining({
                id: 't1',
                isFollowed: true,
                sortOrder: version >= 6 ? 2 : 0,
              }),
            ]
          : [],
      );
      const players = await db.orm.select().from(followedPlayers);
      expect(players.map((p) => p.id)).toEqual(version >= 5 ? ['p1'] : []);
      const news = await db.orm.select().from(bookmarkedNews);
      // 1700000500 seconds in the file must read as 1700000500000 milliseconds; an upgrade or a
      // mapping with the wrong unit would be off by a factor of 1000.
      expect(news.map((n) => [n.id, n.savedAt.getTime()])).toEqual(
        version >= 7 ? [['n1', 1700000500_000]] : [],
      );
    },
  );

  // `is_national` is in none of the hand-built schemas, so here it comes from the upgrade's ADD
  // COLUMN, and its check must have come along with it.
  it('added truth columns refuse values other than 0 and 1', async () => {
    const path = join(dir, 'v1.sqlite');
    writeLegacyFile(path, 1);
    const { db } = open(path);
    await db.warmUp();
    // The rejection carries SQLite's own message on its `cause`, so the match looks there.
    await expect(
      db.orm.run(sql`UPDATE "followed_leagues" SET "is_national" = 2`),
    ).rejects.toMatchObject({
      cause: expect.objectContaining({ message: expect.stringMatching(/CHECK constraint/) }),
    });
  });

  it('a file at the current version runs no step', async () => {
    const path = join(dir, 'v10.sqlite');
    await open(path).db.warmUp();
    const seen: string[] = [];
    // Records each `exec` and passes it on. `migrate` reads the version with `get`, which is not
    // recorded, so an empty list means that it returned before its transaction, without even
    // writing the version again.
    const { db } = open(path, (d) => ({ ...d, exec: (sql) => (seen.push(sql), d.exec(sql)) }));
    await db.warmUp();
    expect(seen).toEqual([]);
  });

  it('a file from a newer version is set back to the current one and used as it is', async () => {
    const path = join(dir, 'v11.sqlite');
    await open(path).db.warmUp();
    const raw = new Database(path);
    // From 11 no step applies, so `migrationStatements` gives an empty list and the transaction
    // only writes `user_version` back to 10.
    raw.pragma('user_version = 11');
    raw.close();

    const { db } = open(path);
    await db.warmUp();
    // The insert shows that the tables still work after the version was set back.
    await db.orm.insert(followedPlayers).values({ id: 'p9', name: { en: 'Kane' } });
    expect(schemaOf(path).version).toBe(SCHEMA_VERSION);
  });
});

describe('a failed upgrade', () => {
  // A driver that rejects matching statements before SQLite sees them and passes the rest on. The
  // transaction is the real one, so the rollback is real too; `migrate` calls `exec` on the driver
  // it was given, so its steps inside the transaction still meet the failure.
  const failOn =
    (pattern: RegExp) =>
    (d: SqlDriver): SqlDriver => ({
      ...d,
      exec: (sql) =>
        pattern.test(sql) ? Promise.reject(new Error('disk I/O error')) : d.exec(sql),
      transaction: (work) => d.transaction(work),
    });

  it('leaves the file as it was, and the next start upgrades it cleanly', async () => {
    const path = join(dir, 'v6.sqlite');
    writeLegacyFile(path, 6);
    const before = schemaOf(path);

    // The step for the type column fails after the news table and two columns were added.
    const first = open(path, failOn(/ADD COLUMN "type"/));
    await expect(first.db.warmUp()).rejects.toThrow('disk I/O error');
    first.close();
    // `before` includes the version, so this checks that the news table, the two columns and the
    // number 6 all stand as they did. SQLite rolls back schema changes and `user_version` together
    // with the transaction.
    expect(schemaOf(path)).toEqual(before);

    // No failing wrapper this time: the upgrade starts again from 6 and repeats the steps that
    // were rolled back, which would fail on an existing column had one been left behind.
    const second = open(path);
    await second.db.warmUp();
    expect(schemaOf(path)).toEqual(await freshSchema());
    const [league] = await second.db.orm.select().from(followedLeagues);
    expect(league).toMatchObject({ id: '17', isFollowed: true, sortOrder: 3 });
    const [team] = await second.db.orm.select().from(followedTeams);
    expect(team).toMatchObject({ id: 't1', sortOrder: 2 });
  });

  it('fails every later statement of the run with the same error', async () => {
    const path = join(dir, 'v6.sqlite');
    writeLegacyFile(path, 6);
    const { db } = open(path, failOn(/ADD COLUMN "type"/));
    const warm = db.warmUp();
    // Sent without waiting for the warm-up, so this statement is asked for before the failure is
    // known.
    const later = db.customSelect('SELECT 1');
    await expect(warm).rejects.toThrow('disk I/O error');
    // The catch turns the rejection into a value to compare. Had the query succeeded, `error`
    // would be a list of rows, which the next line refuses.
    const error = await later.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // A query through the ORM rejects with an error of its own, so the shared failure is expected
    // as its `cause`.
    await expect(db.orm.select().from(followedLeagues)).rejects.toMatchObject({ cause: error });
  });
});

describe('openTestDatabase', () => {
  it('gives an in-memory database with the current schema', async () => {
    const test = openTestDatabase();
    // Handed to the common clean-up, which closes it after the test.
    opened.push(test);
    await test.db.warmUp();
    const rows = await test.db.customSelect('PRAGMA user_version');
    expect(rows).toEqual([{ user_version: SCHEMA_VERSION }]);
  });
});
