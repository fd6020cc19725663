/** @jest-environment node */
import { sql } from 'drizzle-orm';

import { mapRow, upsertRow, validateIntegrity } from '@/core/database/table_rows';
import { openTestDatabase, type TestDatabase } from '@/shell/testing/test_database';

import { followedPlayers } from './followed_players';
import { followedTeams } from './followed_teams';

let test: TestDatabase;
beforeEach(async () => {
  // Opened anew for each test, so the ids t1 and p1 can be used again without meeting rows of an
  // earlier test.
  test = openTestDatabase();
  await test.db.warmUp();
});
afterEach(() => test.close());

/**
 * Plain SQL skips the column mapping, so the expectations show the stored form: names as JSON
 * text, true as 1, and the SQL column names.
 */
const rows = (table: string) => test.db.customSelect(`SELECT * FROM "${table}"`);

describe('followed_teams', () => {
  it('an insert of id and name stores NULLs, followed and order 0', async () => {
    await upsertRow(test.db.orm, followedTeams, { id: 't1', name: { en: 'Zamalek' } });
    expect(await rows('followed_teams')).toEqual([
      {
        id: 't1',
        name: '{"en":"Zamalek"}',
        logo_url: null,
        type: null,
        is_followed: 1,
        sort_order: 0,
        country: null,
      },
    ]);
  });

  it('saving a followed team again keeps its order and replaces the rest', async () => {
    await upsertRow(test.db.orm, followedTeams, {
      id: 't1',
      name: { en: 'Old' },
      sortOrder: 3,
      logoUrl: 'a',
    });
    // An absent field and a null one differ: sortOrder is left out, so 3 stays, while logoUrl is
    // given as null and clears "a".
    await upsertRow(test.db.orm, followedTeams, {
      id: 't1',
      name: { en: 'New' },
      logoUrl: null,
      type: 'club',
    });
    expect(await rows('followed_teams')).toEqual([
      {
        id: 't1',
        name: '{"en":"New"}',
        logo_url: null,
        type: 'club',
        is_followed: 1,
        sort_order: 3,
        country: null,
      },
    ]);
  });

  it('refuses an insert without id, naming it', () => {
    // The call is wrapped in a function because the check throws synchronously. A name is given,
    // so id is the one failure listed.
    expect(() =>
      validateIntegrity(followedTeams, { name: { en: 'x' } }, { isInserting: true }),
    ).toThrow(expect.objectContaining({ failures: [{ field: 'id', reason: 'is required' }] }));
  });
});

describe('followed_players', () => {
  it('reads a row whose image is NULL and whose name is damaged', async () => {
    // Written as raw SQL because the name is cut-off JSON, which saving an object would not
    // produce. is_followed is left out as well, so the true read back comes from the table's own
    // default.
    await test.db.orm.run(
      sql`INSERT INTO "followed_players" ("id", "name") VALUES ('p1', '{"en":')`,
    );
    const [row] = await rows('followed_players');
    expect(mapRow(followedPlayers, row!)).toEqual({
      id: 'p1',
      name: {},
      imageUrl: null,
      type: null,
      isFollowed: true,
    });
  });

  it('an upsert replaces the written columns of the same player', async () => {
    await upsertRow(test.db.orm, followedPlayers, {
      id: 'p1',
      name: { en: 'Salah' },
      type: 'player',
    });
    // No type is given this time, so "player" from the first write must survive. The read below
    // goes through the table definition, hence a name object instead of JSON text.
    await upsertRow(test.db.orm, followedPlayers, {
      id: 'p1',
      name: { en: 'Mo Salah' },
      imageUrl: 'i',
    });
    expect(await test.db.orm.select().from(followedPlayers)).toEqual([
      { id: 'p1', name: { en: 'Mo Salah' }, imageUrl: 'i', type: 'player', isFollowed: true },
    ]);
  });
});
