import { expect, test, type Page } from '@playwright/test';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

const followIn = (page: Page, rowId: string) =>
  page.getByTestId(`favorite-row-${rowId}`).getByRole('button', { name: 'Follow' });

// The flow's pages stay stacked, so each look-up names the page it means.
const players = (page: Page) => page.getByTestId('add-players-screen');

test.describe('add-favourites flow', () => {
  test('a first run goes from teams to players, ends on the fixtures and is not shown again', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForApp(page);
    await expect(page).toHaveURL(/\/add-favorites\/teams$/);
    await expect(page.getByTestId('add-favorites-flow-bar')).toBeVisible();
    await expect(page.getByTestId('add-favorites-title')).toHaveText('Favorite Team');
    await expect(page.getByTestId('favorite-list-local')).toBeVisible();

    await page.getByTestId('favorite-tabs-1').click();
    await page.getByTestId('favorites-search').fill('Delta');
    await followIn(page, 'team-delta').click();
    await page.getByTestId('add-favorites-next').click();
    await expect(page).toHaveURL(/\/add-favorites\/players/);
    await expect(players(page).getByTestId('add-favorites-title')).toHaveText('Favorite Player');
    await players(page)
      .getByTestId('favorite-list-playerAll')
      .getByRole('button', { name: 'Follow' })
      .first()
      .click();
    await expect(players(page).getByTestId('add-favorites-next')).toHaveText('Get Started');
    await players(page).getByTestId('add-favorites-next').click();
    await expect(page).toHaveURL(/\/matches$/);
    expect(await page.evaluate(() => localStorage.getItem('onboarding_seen'))).not.toBeNull();

    await page.goto('/');
    await waitForApp(page);
    await expect(page).toHaveURL(/\/matches$/);
  });

  for (const language of ['en', 'ar'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`the flow's pages in ${language}, ${mode}`, async ({ page }) => {
        await page.goto('/');
        await waitForApp(page);
        await expect(page).toHaveURL(/\/add-favorites\/teams$/);
        await setLanguage(page, language);
        await setThemeMode(page, mode);
        await expect(page.getByTestId('favorite-list-local')).toBeVisible();
        await screenshot(page, `add-teams-${language}-${mode}`);
        await page.getByTestId('add-favorites-next').click();
        await expect(players(page).getByTestId('favorite-list-playerAll')).toBeVisible();
        await players(page).getByTestId('language-selector-button').click();
        await expect(page.getByTestId('language-menu')).toBeVisible();
        await screenshot(page, `add-players-menu-${language}-${mode}`);
        await page.getByTestId('language-menu-barrier').click();
        await expect(page.getByTestId('language-menu')).toHaveCount(0);
      });
    }
  }
});
