import { expect, type Locator, type Page } from './fixtures';

import { waitForApp } from './helpers';

/** A returning user: the onboarding seen, so the splash goes to the matches tab. */
export async function openMatchesTab(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/matches$/);
  await expect(page.getByTestId('matches-screen')).toBeVisible();
}

/** Scrolls the feed until the element shows (the list draws only what is near the screen). */
export async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(187, 500);
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) await page.mouse.wheel(0, 400);
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/**
 * Opens a match's page from its card on the matches tab (the card must be on the day shown) and
 * selects one of its tabs by name ("stats", "lineup", ...).
 */
export async function openMatchTab(page: Page, matchId: string, tab: string): Promise<void> {
  const card = page.locator(`[data-testid$="_match_card_${matchId}"]`).first();
  // At midnight the tab moves on to the new day and lists it afresh, so the card can go from
  // under the pointer: it is looked for again on the day then shown.
  const opened = page.getByTestId('match-detail-screen');
  let tried = false;
  await expect(async () => {
    // A page that took its time to open after the last try is the one asked for.
    if (tried && (await opened.isVisible())) return;
    tried = true;
    await scrollTo(page, card);
    await card.click({ timeout: 5_000 });
    await expect(opened).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 40_000 });
  const button = page.getByTestId(`match-tab-${tab}`);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(page.getByTestId(`match-tab-body-${tab}`)).toBeVisible();
}
