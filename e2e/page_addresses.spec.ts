/*
 * Taps through the app to a match, a team and a league page, reloads each one and checks that it
 * opens again as it was. What identifies a page, the home team's name, the league's name and its
 * number of tabs, is read before the reload and compared after it. The match page leads on to the
 * team page, and a fresh visit to the matches tab leads to the league. A second test opens the
 * address of a match that is not there.
 */
import { expect, test, type Page } from './fixtures';

import { screenshot, waitForApp } from './helpers';
import { openMatchesTab, scrollTo } from './match_page';

/** The page in front after a reload: the attached objects of the last run are gone. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForApp(page);
  // Checked only once the app is up: on a page still blank the count is zero too, and the check
  // would pass without proving anything.
  await expect(page.getByTestId('route-error-screen')).toHaveCount(0);
}

// A reload in the browser, like the phone restoring the app after the system ended it, keeps
// only the address: each page must open again from it, drawn as it was.
test('a match page, its team page and a league page open again from their address', async ({
  page,
}) => {
  await openMatchesTab(page);
  const card = page.locator('[data-testid$="_match_card_9001"]').first();
  await scrollTo(page, card);
  await card.click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  // The id may stand anywhere in the query but must match whole: `?a=1&id=9001` passes,
  // `?id=90015` and `?matchid=9001` do not.
  await expect(page).toHaveURL(/\/match-detail\?(.*&)?id=9001(&|$)/);
  const home = page.getByTestId('team-logo-home');
  const homeName = await home.getAttribute('aria-label');
  // Rules out a missing or empty label, so the `homeName!` comparisons below have a real name to
  // look for.
  expect(homeName).toBeTruthy();

  await reload(page);
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  await expect(page.getByTestId('team-logo-home')).toHaveAttribute('aria-label', homeName!);
  await expect(page.getByTestId('match-detail-header')).toBeVisible();
  await screenshot(page, 'address-match-after-reload');

  await page.getByTestId('team-logo-home').click();
  await expect(page.getByTestId('team-detail-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/team-detail\?(.*&)?id=/);
  const teamName = page.getByTestId('team-detail-name');
  await expect(teamName).toHaveText(homeName!);
  await reload(page);
  await expect(page.getByTestId('team-detail-screen')).toBeVisible();
  await expect(page.getByTestId('team-detail-name')).toHaveText(homeName!);
  await screenshot(page, 'address-team-after-reload');

  await page.goto('/matches');
  await waitForApp(page);
  await expect(page.getByTestId('matches-screen')).toBeVisible();
  const title = page.locator('[data-testid^="championship_group_"][data-testid$="-title"]').first();
  await expect(title).toBeVisible();
  const leagueName = (await title.innerText()).trim();
  await title.click();
  await expect(page.getByTestId('league-detail-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/league-detail\?(.*&)?id=/);
  await expect(
    page.getByTestId('league-detail-screen').getByText(leagueName).first(),
  ).toBeVisible();
  // `count()` reads once without waiting, so it comes after the league's name is visible; the
  // check after the reload does wait until the number is the same.
  const tabs = await page.locator('[data-testid^="league-detail-tab-"]').count();
  await reload(page);
  await expect(page.getByTestId('league-detail-screen')).toBeVisible();
  await expect(
    page.getByTestId('league-detail-screen').getByText(leagueName).first(),
  ).toBeVisible();
  await expect(page.locator('[data-testid^="league-detail-tab-"]')).toHaveCount(tabs);
  await screenshot(page, 'address-league-after-reload');
});

test('a match address whose match cannot be found shows the error with Retry and back', async ({
  page,
}) => {
  await page.goto('/match-detail?id=no-such-match');
  await waitForApp(page);
  await expect(page.getByTestId('match-address-error')).toBeVisible();
  await expect(page.getByTestId('match-address-retry')).toBeVisible();
  await expect(page.getByTestId('match-address-back')).toBeVisible();
});
