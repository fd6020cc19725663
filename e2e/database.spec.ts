import { expect, test, type Page } from './fixtures';

import { waitForApp } from './helpers';

interface Bookmark {
  id: string;
  title: string;
  imageUrl: string;
  createdAt: number;
  views: string;
  comments: string;
  isLive?: boolean;
  isPinned?: boolean;
  isLiked?: boolean;
  savedAt?: number;
}

interface DatabaseHooks {
  upsertBookmark(row: Bookmark): Promise<void>;
  listBookmarks(): Promise<Required<Bookmark>[]>;
}

/** Waits for the database to have opened (the root warms it up at start) and its hooks. */
async function openDatabase(page: Page): Promise<void> {
  await waitForApp(page);
  await page.waitForFunction(() => Boolean((globalThis as { __tavlioDb?: unknown }).__tavlioDb));
}

const hooks = (page: Page) => ({
  upsert: (row: Bookmark) =>
    page.evaluate(
      (r) => (globalThis as unknown as { __tavlioDb: DatabaseHooks }).__tavlioDb.upsertBookmark(r),
      row,
    ),
  list: () =>
    page.evaluate(() =>
      (globalThis as unknown as { __tavlioDb: DatabaseHooks }).__tavlioDb.listBookmarks(),
    ),
});

test('a saved article survives a reload of the page', async ({ page }) => {
  const id = `e2e-${Date.now()}`;
  await page.goto('/splash');
  await openDatabase(page);
  await hooks(page).upsert({
    id,
    title: 'الديربي الليلة',
    imageUrl: 'https://example.test/derby.jpg',
    createdAt: 1_700_000_000_500,
    views: '1.2K',
    comments: '14',
    isLiked: true,
  });

  await page.reload();
  await openDatabase(page);
  const rows = await hooks(page).list();
  const saved = rows.find((r) => r.id === id);
  expect(saved).toMatchObject({
    title: 'الديربي الليلة',
    // Stored as whole seconds.
    createdAt: 1_700_000_000_000,
    isLiked: true,
    isLive: false,
  });
  // SQLite filled in the save time: within the last minute, to the second. Its clock is the
  // machine's own, in the database worker, which a run on a chosen instant does not move.
  expect(saved!.savedAt % 1000).toBe(0);
  const machineNow = performance.timeOrigin + performance.now();
  expect(Math.abs(machineNow - saved!.savedAt)).toBeLessThan(60_000);
});
