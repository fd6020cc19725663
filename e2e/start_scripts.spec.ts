import { expect, test } from './fixtures';

import { waitForApp } from './helpers';

// The other routes' screens are one chunk the browser fetches after the day is drawn.
const SCREENS_CHUNK = /\/route_screens_chunk-[0-9a-f]+\.js$/;

test("the other tabs' screens come after the first card, before a tab tap", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  const fetched: { url: string; beforeCard: boolean }[] = [];
  let cardShown = false;
  page.on('request', (r) => {
    if (SCREENS_CHUNK.test(r.url())) fetched.push({ url: r.url(), beforeCard: !cardShown });
  });
  const chunk = page.waitForRequest(SCREENS_CHUNK);
  await page.goto('/');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/matches$/);
  await expect(page.locator('[data-testid^="championship_match_card_"]').first()).toBeVisible();
  cardShown = true;
  await chunk;
  expect(fetched.length).toBe(1);
  // Neither a script of `index.html` nor asked for before the day was drawn.
  expect(fetched[0]!.beforeCard).toBe(false);

  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  expect(fetched.length).toBe(1);
});
