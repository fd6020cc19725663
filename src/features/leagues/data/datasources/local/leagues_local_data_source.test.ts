/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openTestDatabase, type TestDatabase } from '@/shell/testing/test_database';
import { LeagueCategory } from '@/features/leagues/domain/entities/league_category';

import { LeaguesLocalDataSource } from './leagues_local_data_source';
import type { FollowedLeaguesCompanion } from './tables/followed_leagues';

let dir: string;
let test: TestDatabase;
let source: LeaguesLocalDataSource;
// Each test gets a new directory with its own database file, so rows written by one test cannot
// reach the next.
beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'leagues-'));
  test = openTestDatabase(path.join(dir, 'tavlio.sqlite'));
  source = new LeaguesLocalDataSource(test.db);
});
// The database is closed before its directory goes, since some systems refuse to delete a file
// that is still open.
afterEach(() => {
  test.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a full row whose defaults can be replaced one by one: `extra` is spread last, so
 * `row('c', 2, { isFollowed: false })` changes just that flag.
 */
const row = (id: string, sortOrder: number, extra: FollowedLeaguesCompanion = {}) => ({
  id,
  name: { en: `League ${id}` },
  logoUrl: `${id}.png`,
  shortName: { en: id },
  isActiveByDefault: false,
  isFollowed: true,
  sortOrder,
  category: null,
  country: null,
  type: 0,
  isNational: false,
  ...extra,
});

/**
 * Keeps the sequence in which the source returned the rows, so one comparison checks both the
 * sorting and the stored numbers.
 */
const orders = async () => (await source.getAllLeagues()).map((r) => [r.id, r.sortOrder]);

describe('LeaguesLocalDataSource reading', () => {
  it('an empty table is empty and lists nothing', async () => {
    expect(await source.isEmpty()).toBe(true);
    expect(await source.getAllLeagues()).toEqual([]);
  });

  // The rows go in as 3, 1, 2, so neither the order of writing nor the order of ids would pass for
  // the sort order.
  it('lists every row by sort order, whatever the order of writing', async () => {
    await source.saveBatch([row('a', 3), row('b', 1), row('c', 2)]);
    expect(await source.isEmpty()).toBe(false);
    // NULL category and country read as none, not as the empty records.
    expect((await source.getAllLeagues()).map((r) => [r.category, r.country])).toEqual([
      [null, null],
      [null, null],
      [null, null],
    ]);
    expect(await orders()).toEqual([
      ['b', 1],
      ['c', 2],
      ['a', 3],
    ]);
  });
});

describe('LeaguesLocalDataSource.saveBatch and insertOrUpdate', () => {
  // Both writers must behave alike, so they share one test body. The arrows read `source` only
  // when called; the table itself is built before `beforeEach` has assigned it.
  it.each([
    ['saveBatch', (r: FollowedLeaguesCompanion) => source.saveBatch([r])],
    ['insertOrUpdate', (r: FollowedLeaguesCompanion) => source.insertOrUpdate(r)],
  ])('%s updates only the given columns of a stored row', async (_name, write) => {
    // The stored values differ from the defaults of `row` where they can, so a column reset by the
    // second write would show: 7, 3 and the category have to survive.
    await source.saveBatch([
      row('a', 7, { isFollowed: true, type: 3, category: new LeagueCategory('c', 'Cups') }),
    ]);
    // The text columns without a default must come along: SQLite checks them before the clash.
    await write({
      id: 'a',
      name: { en: 'Renamed' },
      logoUrl: 'new.png',
      shortName: { en: 'RN' },
      isActiveByDefault: true,
    });
    const [stored] = await source.getAllLeagues();
    expect(stored).toMatchObject({
      name: { en: 'Renamed' },
      logoUrl: 'new.png',
      isActiveByDefault: true,
      // Absent from the value set: kept as stored.
      sortOrder: 7,
      isFollowed: true,
      type: 3,
      shortName: { en: 'RN' },
      category: { id: 'c', name: 'Cups' },
    });
  });

  it('writes a whole batch or nothing', async () => {
    await source.saveBatch([row('a', 0)]);
    const broken = { id: 'b', name: { en: 'B' } } as FollowedLeaguesCompanion; // no logo: refused
    // The broken row comes last on purpose. If the rows ahead of it were kept, 'a' would read 9
    // and 'c' would exist; instead 'a' still has 0 and stands alone.
    await expect(source.saveBatch([row('a', 9), row('c', 1), broken])).rejects.toThrow('logoUrl');
    expect(await orders()).toEqual([['a', 0]]);
  });
});

describe('LeaguesLocalDataSource.deleteBatch', () => {
  it('deletes exactly the listed ids, taking each id as a value', async () => {
    // Pasted into the statement's text, the quote would end the string and `OR 1=1` would match
    // every row, 'b' and 'c' included. Taken as a value, it matches only the row stored under this
    // very id.
    const odd = `x') OR 1=1 --`;
    await source.saveBatch([row('a', 0), row('b', 1), row('c', 2), row(odd, 3)]);
    await source.deleteBatch(['a', odd, 'missing']);
    expect(await orders()).toEqual([
      ['b', 1],
      ['c', 2],
    ]);
    // No row has this id, so both remaining rows must stay.
    await source.deleteBatch([`' OR '1'='1`]);
    expect(await orders()).toHaveLength(2);
  });
});

describe('LeaguesLocalDataSource.updateOrderBatch', () => {
  // Row 'c' is unfollowed so that the tests can tell whether an order update touches that flag.
  beforeEach(() =>
    source.saveBatch([row('a', 0), row('b', 1), row('c', 2, { isFollowed: false })]),
  );

  it('writes each sort order, leaves other columns and rows, and ignores unknown ids', async () => {
    // The unknown id stands between two known ones, which shows that it does not stop the update
    // after it: 'b' takes 0, 'a' takes 1, and the unlisted 'c' keeps 2.
    await source.updateOrderBatch([
      { id: 'b', sortOrder: 0 },
      { id: 'nobody', sortOrder: 5 },
      { id: 'a', sortOrder: 1 },
    ]);
    expect(await orders()).toEqual([
      ['b', 0],
      ['a', 1],
      ['c', 2],
    ]);
    // Read in the new order b, a, c, so the false at the end still belongs to 'c'.
    expect((await source.getAllLeagues()).map((r) => r.isFollowed)).toEqual([true, true, false]);
  });

  it('an unknown id alone changes nothing and does not fail', async () => {
    // With no known id beside it, this shows that an update matching no row counts as success and
    // does not insert one.
    await expect(
      source.updateOrderBatch([{ id: 'nobody', sortOrder: 9 }]),
    ).resolves.toBeUndefined();
    expect(await orders()).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
  });

  it('undoes every update when one of them fails in the database', async () => {
    // The trigger makes the database itself refuse a change to 'c', so the failure comes while the
    // updates run and not from a check of the arguments.
    await test.driver()!.exec(
      `CREATE TRIGGER refuse_c BEFORE UPDATE ON followed_leagues WHEN NEW.id = 'c'
         BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // The update of 'a' comes first and is not refused by the trigger, so only undoing it can
    // bring 'a' back from 2 to 0. The expected message names the failed statement.
    await expect(
      source.updateOrderBatch([
        { id: 'a', sortOrder: 2 },
        { id: 'c', sortOrder: 0 },
      ]),
    ).rejects.toThrow(/update "followed_leagues"/);
    expect(await orders()).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
  });
});
