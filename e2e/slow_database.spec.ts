import { expect, test, type Page } from './fixtures';

import { waitForApp } from './helpers';

// The test build's switch for a database that opens slowly (src/core/database/e2e_database_open.ts).
const DELAY_KEY = 'tavlio_e2e_database_delay_ms';
const DELAY_MS = 12_000;

const openedAt = (page: Page) =>
  page.evaluate(() => (globalThis as { __tavlioDbOpenedAt?: number }).__tavlioDbOpenedAt ?? null);

test("a returning user sees the day's cards before the database has opened", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  // The first start stores the followed competitions (and their copy for the next start).
  await page.goto('/');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/matches$/);
  await expect(page.locator('[data-testid^="championship_match_card_"]').first()).toBeVisible();
  expect(await openedAt(page)).not.toBeNull();

  await page.evaluate(([key, ms]) => localStorage.setItem(key, ms), [
    DELAY_KEY,
    String(DELAY_MS),
  ] as const);
  const dayRequest = page.waitForRequest(/\/v1\/matches\/list\/$/);
  const dayRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/v1\/matches\/list\/$/.test(r.url())) dayRequests.push(r.postData() ?? '');
  });
  await page.reload();
  const request = await dayRequest;
  expect(request.postDataJSON()).toMatchObject({
    fav_competitions: expect.arrayContaining(['comp-premier']),
  });
  await expect(page).toHaveURL(/\/matches$/);
  await expect(page.locator('[data-testid^="championship_match_card_"]').first()).toBeVisible({
    timeout: DELAY_MS / 2,
  });
  await expect(page.getByTestId('championship_group_comp-premier')).toBeVisible();
  // Drawn while the database is still opening.
  expect(await openedAt(page)).toBeNull();

  // Once open, the followed list it holds agrees: the cards stay and no other day is fetched.
  await page.waitForFunction(
    () => (globalThis as { __tavlioDbOpenedAt?: number }).__tavlioDbOpenedAt !== undefined,
    undefined,
    { timeout: DELAY_MS * 2 },
  );
  await expect(page.getByTestId('championship_group_comp-premier')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(dayRequests).toHaveLength(1);
});

test('a returning start opens the database once the first page is drawn, a first start at once', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
    new MutationObserver(() => {
      const w = window as { __firstCardAt?: number };
      if (
        w.__firstCardAt === undefined &&
        document.querySelector('[data-testid^="championship_match_card_"]')
      )
        w.__firstCardAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const times = async () => {
    await page.waitForFunction(
      () => (globalThis as { __tavlioDbOpeningAt?: number }).__tavlioDbOpeningAt !== undefined,
    );
    return page.evaluate(() => {
      const w = window as { __firstCardAt?: number; __tavlioDbOpeningAt?: number };
      return { card: w.__firstCardAt!, opening: w.__tavlioDbOpeningAt! };
    });
  };
  // The first start has no copy of the followed ids: the day waits for the database.
  await page.goto('/');
  await waitForApp(page);
  await expect(page.locator('[data-testid^="championship_match_card_"]').first()).toBeVisible();
  const first = await times();
  expect(first.opening).toBeLessThan(first.card);

  // The next start asks for the day with the copy, and the database waits for the first page.
  await page.reload();
  await expect(page.locator('[data-testid^="championship_match_card_"]').first()).toBeVisible();
  const next = await times();
  expect(next.opening).toBeGreaterThan(next.card);
});
