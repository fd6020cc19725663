/** @jest-environment node */
import { eq, sql } from 'drizzle-orm';

import {
  InvalidDataException,
  mapRow,
  upsertRow,
  validateIntegrity,
} from '@/core/database/table_rows';
import { openTestDatabase, type TestDatabase } from '@/shell/testing/test_database';
import { LeagueCategory } from '@/features/leagues/domain/entities/league_category';
import { LeagueCountry } from '@/features/leagues/domain/entities/league_country';

import { followedLeagues, type FollowedLeaguesCompanion } from './followed_leagues';

/**
 * Reassigned before each test and closed after it, so the tests can all write the same id '17' and
 * one of them can expect a row count of exactly 1. The helpers below read this variable when they
 * are called, so they work on the database of the running test.
 */
let test: TestDatabase;
beforeEach(async () => {
  test = openTestDatabase();
  await test.db.warmUp();
});
afterEach(() => test.close());

/**
 * Holds just the four NOT NULL columns that have no default, so it is the smallest value set an
 * insert accepts. Tests spread it and override fields; an override of undefined counts as an
 * absent field.
 */
const premier: FollowedLeaguesCompanion = {
  id: '17',
  name: { en: 'Premier League', ar: 'الدوري الإنجليزي' },
  logoUrl: 'https://x/17.png',
  shortName: { en: 'EPL' },
};

/**
 * Gives the row as SQLite holds it: snake case column names, JSON as text and truth values as 0 or
 * 1. Use it to check what was written, since no column conversion runs on the way out. An id with
 * no row gives undefined.
 */
const stored = async (id: string) =>
  (await test.db.customSelect('SELECT * FROM "followed_leagues" WHERE "id" = ?', [id]))[0];
/**
 * Reads the same row through the table definition, so names, truth values, category and country
 * arrive converted and under their field names.
 */
const read = async (id: string) =>
  (await test.db.orm.select().from(followedLeagues).where(eq(followedLeagues.id, id)))[0];

describe('writing followed_leagues', () => {
  it('an insert of the required fields stores the defaults', async () => {
    await upsertRow(test.db.orm, followedLeagues, premier);
    // Compares the whole row, so a column added to the table has to be added here too. The two
    // names are compared as exact text, which pins compact JSON with the keys in the order given.
    expect(await stored('17')).toEqual({
      id: '17',
      name: '{"en":"Premier League","ar":"الدوري الإنجليزي"}',
      logo_url: 'https://x/17.png',
      short_name: '{"en":"EPL"}',
      is_active_by_default: 0,
      sort_order: 0,
      is_followed: 0,
      category: null,
      country: null,
      type: 0,
      is_national: 0,
    });
  });

  // A missing field is refused only when inserting, while an explicit null is refused in an update
  // as well, hence the mixed flags. The casts are needed because the companion type does not allow
  // null in these columns.
  it.each([
    [
      'a missing logoUrl on insert',
      { ...premier, logoUrl: undefined },
      true,
      'logoUrl',
      'is required',
    ],
    ['a missing id on insert', { ...premier, id: undefined }, true, 'id', 'is required'],
    [
      'a NULL sort order',
      { sortOrder: null as unknown as number },
      false,
      'sortOrder',
      'must not be null',
    ],
    [
      'a NULL follow flag',
      { isFollowed: null as unknown as boolean },
      false,
      'isFollowed',
      'must not be null',
    ],
  ])('refuses %s, naming the field', (_name, values, isInserting, field, reason) => {
    const check = () => validateIntegrity(followedLeagues, values, { isInserting });
    expect(check).toThrow(InvalidDataException);
    // The failures list must match in full, so one bad field may report nothing else; absent
    // columns with a default, such as the sort order, are no failure.
    expect(check).toThrow(expect.objectContaining({ failures: [{ field, reason }] }));
  });

  it('leaves converted and nullable columns to SQLite: a missing name fails at NOT NULL', async () => {
    expect(() =>
      validateIntegrity(
        followedLeagues,
        { ...premier, name: undefined, category: null },
        { isInserting: true },
      ),
    ).not.toThrow();
    // The same value set that passed validation is now stopped by SQLite itself. Its message is
    // looked for on the error's cause, not on the error that the upsert rejects with.
    await expect(
      upsertRow(test.db.orm, followedLeagues, { ...premier, name: undefined }),
    ).rejects.toMatchObject({
      cause: expect.objectContaining({
        message: expect.stringMatching(/NOT NULL.*followed_leagues\.name/),
      }),
    });
  });

  it('an update of the follow flag alone keeps every other column', async () => {
    // Order 4 differs from the column default of 0, so an update that wrote defaults into the
    // columns it was not given would show up.
    await upsertRow(test.db.orm, followedLeagues, { ...premier, sortOrder: 4 });
    await test.db.orm
      .update(followedLeagues)
      .set({ isFollowed: true })
      .where(eq(followedLeagues.id, '17'));
    expect(await stored('17')).toMatchObject({
      is_followed: 1,
      sort_order: 4,
      logo_url: 'https://x/17.png',
    });
  });

  // Starting from a stored order of 5, the empty set must leave 5. The explicit 0 must be written,
  // which fails if 0 is ever treated as "not given".
  it.each([
    ['keeps the stored order when none is given', {}, 5],
    ['takes a given order', { sortOrder: 0 }, 0],
  ])('an upsert of a stored competition %s', async (_name, extra, order) => {
    await upsertRow(test.db.orm, followedLeagues, { ...premier, sortOrder: 5, isFollowed: true });
    // This second set leaves out isFollowed, so the stored 1 has to survive while the new logo
    // replaces the old one.
    await upsertRow(test.db.orm, followedLeagues, {
      ...premier,
      logoUrl: 'https://x/new.png',
      ...extra,
    });
    expect(await stored('17')).toMatchObject({
      sort_order: order,
      logo_url: 'https://x/new.png',
      is_followed: 1,
    });
    expect(await test.db.customSelect('SELECT COUNT(*) AS n FROM "followed_leagues"')).toEqual([
      { n: 1 },
    ]);
  });
});

describe('reading followed_leagues', () => {
  it('reads the records and names back as written', async () => {
    await upsertRow(test.db.orm, followedLeagues, {
      ...premier,
      category: new LeagueCategory('2', 'Europe'),
      country: new LeagueCountry('ENG', 'England', 'england', 'EN'),
      isNational: true,
      type: 3,
    });
    const row = await read('17');
    expect(row).toMatchObject({
      name: premier.name,
      shortName: premier.shortName,
      isNational: true,
      type: 3,
    });
    expect(row?.category).toEqual(new LeagueCategory('2', 'Europe'));
    expect(row?.country).toEqual(new LeagueCountry('ENG', 'England', 'england', 'EN'));
    // Checks the stored text as well as the objects: a key renamed in both the writing and the
    // reading half would pass the checks above, yet rows already on a device would no longer be
    // understood.
    expect(await stored('17')).toMatchObject({
      category: '{"id":"2","name":"Europe"}',
      country: '{"id":"ENG","display_name":"England","name":"england","short_name":"EN"}',
    });
  });

  it('a category or country set to null writes NULL and reads as none', async () => {
    await upsertRow(test.db.orm, followedLeagues, {
      ...premier,
      category: new LeagueCategory('2', 'Europe'),
    });
    // Null is a value to write, unlike an absent field: leaving category out here would keep
    // Europe in the row.
    await upsertRow(test.db.orm, followedLeagues, { ...premier, category: null });
    expect(await stored('17')).toMatchObject({ category: null });
    expect((await read('17'))?.category).toBeNull();
  });

  it('damaged stored texts still give the row', async () => {
    // Written as plain SQL because the converters would never produce such texts. The columns left
    // out take their defaults from the database.
    await test.db.orm.run(
      sql`INSERT INTO "followed_leagues" ("id", "name", "logo_url", "short_name", "country")
          VALUES ('9', '{}', 'u', 'oops', 'not json')`,
    );
    const row = await read('9');
    expect(row).toMatchObject({ name: {}, shortName: {} });
    // Damaged country text gives a country with four empty texts, not null; null is kept for a
    // column that is NULL. The spread compares the fields alone.
    expect({ ...row?.country }).toEqual({ id: '', displayName: '', name: '', shortName: '' });
  });

  // The prefixed query also returns a bare "id" holding 'other'. With prefix 'l' the mapping must
  // take '17' from "l.id"; falling back to the bare name would yield 'other' and fail the
  // comparison.
  it.each([
    ['without a prefix', undefined, 'SELECT * FROM "followed_leagues"'],
    [
      'with a prefix, as a joined query names its columns',
      'l',
      `SELECT l."id" AS "l.id", l."name" AS "l.name", l."logo_url" AS "l.logo_url",
         l."short_name" AS "l.short_name", l."is_active_by_default" AS "l.is_active_by_default",
         l."sort_order" AS "l.sort_order", l."is_followed" AS "l.is_followed",
         l."category" AS "l.category", l."country" AS "l.country", l."type" AS "l.type",
         l."is_national" AS "l.is_national", 'other' AS "id" FROM "followed_leagues" l`,
    ],
  ])('maps a result row %s', async (_name, prefix, query) => {
    await upsertRow(test.db.orm, followedLeagues, { ...premier, isFollowed: true, sortOrder: 2 });
    const [row] = await test.db.customSelect(query);
    expect(mapRow(followedLeagues, row!, prefix)).toEqual(await read('17'));
  });

  // Zero alone reads as false; 2 and -1 show that the test is for non-zero and not for equality
  // with 1.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [-1, true],
  ])('reads a stored truth value of %i as %s', async (raw, expected) => {
    await upsertRow(test.db.orm, followedLeagues, premier);
    const row = (await stored('17'))!;
    // The raw number replaces the flags in a copy of the row, so nothing but the mapping is
    // exercised here.
    const mapped = mapRow(followedLeagues, { ...row, is_followed: raw, is_national: raw });
    expect(mapped).toMatchObject({ isFollowed: expected, isNational: expected });
    // Sends the same number through the column's own decoder in a select, so both ways of reading
    // a row must agree on it. The table holds one row, which gives one result.
    const [selected] = await test.db.orm
      .select({ flag: sql<boolean>`${raw}`.mapWith(followedLeagues.isActiveByDefault) })
      .from(followedLeagues);
    expect(selected?.flag).toBe(expected);
  });
});
