import { expect, type Page } from '@playwright/test';

import { waitForApp } from './helpers';

/**
 * A returning user opens the matches tab, taps the match's card and then the tab with the given
 * name. The matches with full answers (9001, played on 20 Dec 2026) are also listed in today's
 * feed, under the competition they were played in.
 */
export async function openMatchTab(page: Page, matchId: string, tab: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  await waitForApp(page);
  await expect(page.getByTestId('matches-screen')).toBeVisible();
  const card = page.locator(`[data-testid$="_match_card_${matchId}"]`).first();
  await page.mouse.move(187, 500);
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 400);
  await card.click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  await page.getByTestId(`match-tab-${tab}`).click();
  await expect(page.getByTestId(`match-tab-body-${tab}`)).toBeVisible();
}
