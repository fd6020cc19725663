/*
 * Checks the player page in two ways: reached from a line-up in the default look, and opened by
 * its address in three other mixes of language and theme. The first test is one long chain in
 * which each step starts from the state the last one left: sheet open, match page over it, back,
 * sheet dragged shut, hint dismissed, reload, star. The tests by address write language, theme and
 * onboarding state into localStorage before the app starts, so the first drawing already has the
 * look under test.
 */
import { expect, test, type Page } from './fixtures';

import { rootDirection, screenshot, waitForApp } from './helpers';
import { openMatchesTab, openMatchTab } from './match_page';

// The key-value store's browser backend is localStorage, each value as tagged JSON.
async function storeBeforeStart(page: Page, values: Record<string, string | boolean>) {
  // The script runs in the browser before the page's own code, on every load, so the values go in
  // as an argument: it cannot reach variables of the test. A key that already has a value is left
  // alone, which keeps what the app stored itself across a reload. For example `onboarding_seen:
  // true` becomes `{"t":"b","v":true}` and `language_code: 'ar'` becomes `{"t":"s","v":"ar"}`.
  await page.addInitScript((entries) => {
    for (const [key, v] of Object.entries(entries)) {
      if (localStorage.getItem(key) === null)
        localStorage.setItem(key, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v }));
    }
  }, values);
}

async function dragDown(page: Page, testId: string, dy: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  // Grabs the element 20 px under its top edge, at its header, not in the list further down.
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve even moves instead of one jump, so the page sees a drag in progress: a `dy` of 450
  // gives steps of 37.5 px and ends exactly at 450.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

test('from the feed: a line-up player, his sections, a season sheet over a match page, the hint and the star', async ({
  page,
}) => {
  await openMatchesTab(page);
  await openMatchTab(page, '9001', 'lineup');
  await page.getByTestId('open-player-p1101').click();
  await expect(page).toHaveURL(/\/player-detail\/p1101/);
  // A locator is looked up anew at each use, so `screen` still works after the match page has been
  // opened and left.
  const screen = page.getByTestId('player-detail-screen');
  await expect(screen.getByTestId('player-name')).toHaveText('Peter Lund');
  await expect(screen.getByTestId('player-position')).toHaveText('Goalkeeper');
  await expect(screen.getByTestId('player-chip-number')).toContainText('Number :1');
  await expect(screen.getByTestId('player-chip-height')).toContainText('179 cm');
  await expect(screen.getByTestId('player-stats-card')).toContainText('Overall Stats');
  await expect(screen.getByTestId('player-stats-hint')).toBeVisible();
  // Asks only that the line is in the DOM, not that it counts as visible.
  await expect(screen.getByTestId('player-market-line')).toBeAttached();
  await expect(screen.getByTestId('player-transfers')).toContainText('Transfer History');
  await page.waitForTimeout(500);
  await screenshot(page, 'player-profile-en-light');

  // Goals opens the goals sheet for this season.
  await screen.getByTestId('player-stat-goals').click();
  const sheet = page.getByTestId('player-season-sheet-goals');
  await expect(sheet).toContainText('Goals History');
  await expect(sheet.getByTestId('player-sheet-list')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'player-goals-sheet-en-light');

  // A match card opens the match page over the sheet; back shows the sheet still open.
  await sheet.locator('[data-testid^="player-match-card-"]').first().click();
  // The player was reached from a match page, so two elements may carry this id; without `last()`
  // the check would fail on more than one match.
  await expect(page.getByTestId('match-detail-screen').last()).toBeVisible();
  await expect(page).toHaveURL(/\/match-detail/);
  await page.goBack();
  await expect(page).toHaveURL(/\/player-detail\/p1101/);
  await expect(page.getByTestId('player-season-sheet-goals')).toBeVisible();

  // A drag down on its header closes it.
  await dragDown(page, 'player-season-sheet-goals', 450);
  await expect(page.getByTestId('player-season-sheet-goals')).toHaveCount(0);

  // The dismissed hint stays dismissed after a reload of the player's address.
  await screen.getByTestId('player-stats-hint-close').click();
  await expect(screen.getByTestId('player-stats-hint')).toHaveCount(0);
  await page.reload();
  await waitForApp(page);
  await expect(page.getByTestId('player-name')).toHaveText('Peter Lund');
  // The name is awaited first: a page not yet drawn has no hint either, and would pass this check
  // too early.
  await expect(page.getByTestId('player-stats-hint')).toHaveCount(0);

  // The star follows the stored follow state.
  await page.getByTestId('player-follow-off').click();
  await expect(page.getByTestId('player-follow-on')).toBeVisible();
  // The second tap undoes the first, so the player ends unfollowed, as he began.
  await page.getByTestId('player-follow-on').click();
  await expect(page.getByTestId('player-follow-off')).toBeVisible();
});

/**
 * English in the light theme is missing here because the first test takes its pictures in that
 * look.
 */
const looks = [
  { language: 'ar', theme: 'dark', dir: 'rtl', title: 'الإحصائيات العامة', sheet: 'سجل المشاركات' },
  {
    language: 'en',
    theme: 'dark',
    dir: 'ltr',
    title: 'Overall Stats',
    sheet: 'Appearances History',
  },
  {
    language: 'ar',
    theme: 'light',
    dir: 'rtl',
    title: 'الإحصائيات العامة',
    sheet: 'سجل المشاركات',
  },
] as const;

for (const look of looks) {
  test(`a squad player's page by its address, ${look.language}, ${look.theme}`, async ({
    page,
  }) => {
    // Must come before `goto`: an init script has no effect on a page that is already loaded.
    await storeBeforeStart(page, {
      language_code: look.language,
      theme_mode: `ThemeMode.${look.theme}`,
      onboarding_seen: true,
    });
    await page.goto('/player-detail/team-riverside-p9');
    await waitForApp(page);
    const screen = page.getByTestId('player-detail-screen');
    await expect(screen.getByTestId('player-header')).toBeVisible();
    expect(await rootDirection(page)).toBe(look.dir);
    await expect(screen.getByTestId('player-stats-card')).toContainText(look.title);
    await expect(screen.getByTestId('player-market-line')).toBeAttached();
    await page.waitForTimeout(500);
    await screenshot(page, `player-profile-${look.language}-${look.theme}`);
    // Wheel events go to whatever lies under the pointer, so it is first put over the page's
    // content.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
    await screenshot(page, `player-profile-lower-${look.language}-${look.theme}`);
    await screen.getByTestId('player-stat-appearances').click();
    // The appearances figure opens the sheet whose id ends in `matches`, not `appearances`.
    const sheet = page.getByTestId('player-season-sheet-matches');
    await expect(sheet).toContainText(look.sheet);
    await expect(sheet.locator('[data-testid^="player-match-card-"]').first()).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, `player-matches-sheet-${look.language}-${look.theme}`);
  });
}
