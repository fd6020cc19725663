/*
 * Follows the player and team statistics of a competition from the tabs on its page to the full
 * lists behind See All. Each test starts in openFromLeaguesTab, after the shared beforeEach has
 * marked onboarding as seen. The first test logs the statistics requests and compares the log with
 * the rows on screen through paging, a pull to reload, a change of kind and a change of
 * competition. The generated tests at the end walk the same screens for pictures in other
 * languages and themes.
 */
import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

/** The leagues tab, then a competition's card (on the hidden page when it is not followed). */
async function openFromLeaguesTab(page: Page, id: string) {
  await page.goto('/matches');
  await waitForApp(page);
  await page.getByTestId('tab-leagues').click();
  await expect(page.getByTestId('leagues-screen')).toBeVisible();
  const card = page.getByTestId('followed-leagues').getByTestId(`league-card-${id}`);
  await expect(page.getByTestId('followed-leagues')).toBeVisible();
  if (!(await card.isVisible())) await page.getByTestId('leagues-tab-hidden').click();
  // The card's row keeps a running animation (its star slot), so it never counts as stable.
  await page.locator(`[data-testid="league-card-${id}"]:visible`).first().click({ force: true });
  await expect(page.getByTestId('league-detail-screen')).toBeVisible();
}

/** Drags the list with the mouse: a drag down from the list's top is a pull. */
async function drag(page: Page, fromY: number, toY: number) {
  // The x position is fixed at 187, so the list must lie under that column at both heights.
  await page.mouse.move(187, fromY);
  await page.mouse.down();
  const steps = 12;
  // Moves in twelve equal steps so that the list receives a gradual drag and not a single jump.
  // From 200 to 600 each step is about 33 pixels: 233, 267 and so on up to exactly 600, since the
  // last step has i equal to steps.
  for (let i = 1; i <= steps; i++) await page.mouse.move(187, fromY + ((toY - fromY) * i) / steps);
  await page.mouse.up();
}

// Runs before each test's first navigation, including the generated ones, because an init script
// takes effect on loads that come after it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
});

test('player statistics: See All on Goals pages in with ranks going on, a pull reloads page 1, the kind and the competition switch', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Keeps the path together with its query, because the page number is what the later checks
    // compare. Matching on the path alone leaves out requests that merely carry the text in a
    // parameter.
    if (url.pathname.includes('-stats/')) asked.push(`${url.pathname}${url.search}`);
  });
  await openFromLeaguesTab(page, 'comp-premier');
  await page.getByTestId('league-detail-tab-playerStats').click();
  await expect(page.getByTestId('stat-section-goals')).toBeVisible();
  // Premier Division has no chances-created list: its card is not there.
  await expect(page.getByTestId('stat-section-big_chance_created')).toHaveCount(0);
  await screenshot(page, 'league-stats-player-tab-en-light');

  await page.getByTestId('stat-see-all-goals').click();
  const screen = page.getByTestId('league-player-stats-detail-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('league-player-stats-detail-screen-title')).toHaveText('Goals');
  // A locator is looked up again at each use, so the same call serves before and after a reload.
  // Starting from the detail screen keeps rows of the tab it was opened from out of the match.
  const rows = (rank: number) => screen.getByTestId(`stat-player-row-${rank}`);
  // Attached rather than visible: row 15 may lie below the visible part of the list.
  await expect(rows(15)).toBeAttached();
  await expect(page.getByTestId('league-player-stats-detail-screen-more')).toBeAttached();
  await screenshot(page, 'league-stats-player-list-en-light');

  // To the end: page 2 comes in and the ranks go on after 15.
  await page.mouse.move(187, 500);
  // count() answers at once, so the loop may go on scrolling while page 2 is still loading. It
  // gives up after 20 turns of 800 pixels; the assertion after it does the real waiting.
  for (let i = 0; i < 20 && !(await rows(16).count()); i++) {
    await page.mouse.wheel(0, 800);
  }
  await expect(rows(16)).toBeAttached();
  expect(asked).toContain('/v1/entities/competitions/comp-premier/player-stats/goals/?page=2');

  // Back to the top, then a pull: page 1 alone again.
  await page.mouse.wheel(0, -100_000);
  // The pull needs the list at its very top, and the wheel event returns before the scrolling is
  // done, so the position is polled until it is 0.
  await expect
    .poll(() =>
      screen.getByTestId('league-player-stats-detail-screen-list').evaluate((el) => el.scrollTop),
    )
    .toBe(0);
  await page.waitForTimeout(300);
  // Marks the current end of the log. A page 1 request sent earlier, when the list opened, then
  // cannot satisfy the check below; with 5 entries logged, the search starts at index 5.
  const before = asked.length;
  await drag(page, 200, 600);
  await expect
    .poll(() => asked.slice(before))
    .toContain('/v1/entities/competitions/comp-premier/player-stats/goals/?page=1');
  // Page 1 ends at rank 15, so the disappearance of row 16 shows that page 2 was dropped and not
  // kept under the reloaded rows.
  await expect(rows(16)).toHaveCount(0);
  // The drag began on a row: it pulled, and opened no player.
  await expect(screen).toBeVisible();

  // The kind menu: Assists, from rank 1.
  await page.getByTestId('stat-type-button').click();
  await page.getByTestId('stat-type-assists').click();
  await expect(page.getByTestId('league-player-stats-detail-screen-title')).toHaveText('Assists');
  await expect(rows(1)).toBeVisible();
  expect(asked).toContain('/v1/entities/competitions/comp-premier/player-stats/assists/?page=1');

  // The picker: search, then another competition, which keeps the kind.
  await page.getByTestId('league-selector-button').click();
  await expect(page.getByTestId('league-picker')).toBeVisible();
  // The spaces and capitals are deliberate input: Nile League is found only if the search trims
  // the text and ignores case.
  await page.getByTestId('league-picker-search').fill('  NILE ');
  await expect(page.getByTestId('league-option-comp-premier')).toHaveCount(0);
  await screenshot(page, 'league-stats-picker-en-light');
  await page.getByTestId('league-option-comp-nile').click();
  // Choosing an option has to close the picker without a further press.
  await expect(page.getByTestId('league-picker')).toHaveCount(0);
  await expect(page.getByTestId('league-selector-button')).toContainText('Nile League');
  // The path combines the new competition with assists, the kind chosen before the picker was
  // opened; a return to goals would ask for another path.
  await expect
    .poll(() => asked)
    .toContain('/v1/entities/competitions/comp-nile/player-stats/assists/?page=1');
  await expect(rows(1)).toBeVisible();
});

test('team statistics: See All opens the list and a row opens the team page', async ({ page }) => {
  await openFromLeaguesTab(page, 'comp-pro-league');
  await page.getByTestId('league-detail-tab-teamStats').click();
  await expect(page.getByTestId('stat-section-goals_scored')).toBeVisible();
  // A different card from the one awaited above, so the title check proves that the pressed card
  // decides which list opens.
  await page.getByTestId('stat-see-all-goals_conceded').click();
  await expect(page.getByTestId('league-team-stats-detail-screen-title')).toHaveText(
    'Goals Conceded',
  );
  const row = page.getByTestId('league-team-stats-detail-screen').getByTestId('stat-team-row-1');
  await expect(row).toBeVisible();
  await screenshot(page, 'league-stats-team-list-en-light');
  await row.click();
  await expect(page.getByTestId('team-detail-screen')).toBeVisible();
});

// English with light is left out here: the tests above take the pictures ending in en-light. The
// const assertion keeps the values as literal types rather than plain strings.
for (const [lang, mode] of [
  ['ar', 'dark'],
  ['ar', 'light'],
  ['en', 'dark'],
] as const) {
  test(`the statistics read in ${lang}, ${mode}`, async ({ page }) => {
    await openFromLeaguesTab(page, 'comp-nations-cup');
    // Language and theme change while the competition's page is already open, so that page has to
    // redraw itself in place.
    await setLanguage(page, lang);
    await setThemeMode(page, mode);
    await page.getByTestId('league-detail-tab-teamStats').click();
    await expect(page.getByTestId('stat-section-goals_scored')).toBeVisible();
    // Visible is true as soon as the section is drawn; the pause leaves time for the page to
    // settle before the picture.
    await page.waitForTimeout(500);
    await screenshot(page, `league-stats-team-tab-${lang}-${mode}`);
    await page.getByTestId('league-detail-tab-playerStats').click();
    await expect(page.getByTestId('stat-section-goals')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, `league-stats-player-tab-${lang}-${mode}`);
    await page.getByTestId('stat-see-all-goals').click();
    await expect(
      page.getByTestId('league-player-stats-detail-screen').getByTestId('stat-player-row-1'),
    ).toBeVisible();
    await screenshot(page, `league-stats-player-list-${lang}-${mode}`);
    await page.getByTestId('league-selector-button').click();
    await expect(page.getByTestId('league-picker')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, `league-stats-picker-${lang}-${mode}`);
  });
}
