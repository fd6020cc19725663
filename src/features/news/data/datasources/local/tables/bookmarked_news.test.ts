/** @jest-environment node */
import { upsertRow, validateIntegrity } from '@/core/database/table_rows';
import { openTestDatabase, type TestDatabase } from '@/shell/testing/test_database';

import {
  bookmarkedNewToJson,
  bookmarkedNews,
  type BookmarkedNewsCompanion,
} from './bookmarked_news';

/**
 * Replaced before each test and closed after it, so the helpers below look it up when they are
 * called; a `db` captured at load time would be undefined.
 */
let test: TestDatabase;
beforeEach(async () => {
  test = openTestDatabase();
  await test.db.warmUp();
});
afterEach(() => test.close());

/**
 * Leaves out `savedAt` and the three flags, so writing it unchanged relies on the column defaults.
 * The creation time ends in 789 ms, which whole-second storage drops.
 */
const article: BookmarkedNewsCompanion = {
  id: 'n1',
  title: 'Derby day',
  imageUrl: 'https://x/n1.jpg',
  createdAt: new Date(1_700_000_000_789),
  views: '1.2K',
  comments: '14',
};

/**
 * Gives raw columns under their SQL names, with times as numbers and flags as 0 or 1; `read` goes
 * through the column mappings and gives dates and booleans.
 */
const stored = async () => test.db.customSelect('SELECT * FROM "bookmarked_news"');
const read = async () => test.db.orm.select().from(bookmarkedNews);

describe('bookmarked_news', () => {
  it('fills saved_at with the current second when a write leaves it out', async () => {
    // SQLite picks the second during the write, so the test brackets it between two clock reads.
    // Both are floored like the stored value: an unfloored 100.7 would lie above a stored 100.
    const before = Math.floor(Date.now() / 1000);
    await upsertRow(test.db.orm, bookmarkedNews, article);
    const after = Math.floor(Date.now() / 1000);
    const [row] = await stored();
    expect(row?.saved_at).toEqual(expect.any(Number));
    expect(row!.saved_at).toBeGreaterThanOrEqual(before);
    expect(row!.saved_at).toBeLessThanOrEqual(after);
    expect((await read())[0]?.savedAt.getTime()).toBe(Number(row!.saved_at) * 1000);
  });

  it('stores times as whole seconds and absent flags as 0', async () => {
    await upsertRow(test.db.orm, bookmarkedNews, { ...article, isPinned: true });
    expect((await stored())[0]).toMatchObject({
      created_at: 1_700_000_000,
      is_live: 0,
      is_pinned: 1,
      is_liked: 0,
    });
    // 1_700_000_000_789 ms went in as 1_700_000_000 s, so the date comes back without its 789 ms.
    expect((await read())[0]?.createdAt).toEqual(new Date(1_700_000_000_000));
  });

  it.each([
    ['a missing views', { ...article, views: undefined }, 'views'],
    ['a missing createdAt', { ...article, createdAt: undefined }, 'createdAt'],
  ])('refuses an insert with %s, naming it', (_name, values, field) => {
    // The key is present but undefined, and that counts as missing. The list holds exactly one
    // failure, so the omitted `savedAt` and flags must not be reported.
    expect(() => validateIntegrity(bookmarkedNews, values, { isInserting: true })).toThrow(
      expect.objectContaining({ failures: [{ field, reason: 'is required' }] }),
    );
  });

  it('saving the same article twice keeps one row with the second save', async () => {
    await upsertRow(test.db.orm, bookmarkedNews, {
      ...article,
      savedAt: new Date(1_700_000_100_000),
    });
    await upsertRow(test.db.orm, bookmarkedNews, {
      ...article,
      views: '2K',
      isLiked: true,
      savedAt: new Date(1_700_000_200_000),
    });
    const rows = await read();
    expect(rows.map(bookmarkedNewToJson)).toEqual([
      {
        id: 'n1',
        title: 'Derby day',
        imageUrl: 'https://x/n1.jpg',
        createdAt: 1_700_000_000_000,
        views: '2K',
        comments: '14',
        isLive: false,
        isPinned: false,
        isLiked: true,
        savedAt: 1_700_000_200_000,
      },
    ]);
  });
});
