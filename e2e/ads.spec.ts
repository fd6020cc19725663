/*
 * Checks that the app runs in a browser without ads: it starts, leaves the splash page, raises no
 * error about ads and gives its banners no room.
 */
import { expect, test } from './fixtures';

import { waitForApp } from './helpers';

// The browser build has no ads SDK: no ad ever shows and every banner slot takes no space.

test('the app starts and leaves the splash without an ads SDK', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the first load, so errors thrown during the start are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await waitForApp(page);
  await expect(page).not.toHaveURL(/\/splash$/, { timeout: 15_000 });
  expect(errors.filter((e) => /ads|GoogleMobileAds/i.test(e))).toEqual([]);
});

test('the shell keeps no space for the banner', async ({ page }) => {
  await page.goto('/matches');
  await waitForApp(page);
  await expect(page.getByTestId('matches-screen')).toBeVisible();
  const slot = page.getByTestId('main-banner');
  await expect(slot).toBeAttached();
  // An element that is not rendered has no box; that counts as a height of 0.
  expect((await slot.boundingBox())?.height ?? 0).toBe(0);
  for (const banner of await page.locator('[data-testid^="adaptive-banner-"]').all()) {
    const box = await banner.boundingBox();
    expect({ width: box?.width ?? 0, height: box?.height ?? 0 }).toEqual({ width: 0, height: 0 });
  }
});
