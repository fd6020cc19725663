/*
 * Checks the line-up tab of one fixed match: formations, the eleven on the pitch for each side and
 * stage, the age pills and the way to a player's page. The first test is one continuous walk, so
 * each step starts from the side, stage and mode the step before left. The second group opens the
 * same tab in several language and theme pairs and takes a screenshot of each side.
 */
import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode } from './helpers';
import { openMatchesTab, openMatchTab } from './match_page';

const pitchPlayers = (page: Page) => page.locator('[data-testid^="pitch-player-"]');

/** Riverside Athletic v Northgate United, on the match page's line-up tab. */
async function openLineup(page: Page) {
  await openMatchesTab(page);
  await openMatchTab(page, '9001', 'lineup');
  await expect(page.getByTestId('lineup-content')).toBeVisible();
}

test('both formations, the substitute after the changes, the age pills and a player page', async ({
  page,
}) => {
  await openLineup(page);
  await expect(page.getByTestId('lineup-formation')).toHaveText('4-3-3');
  await expect(pitchPlayers(page)).toHaveCount(11);

  // The side switch keeps the stage: the away side's eleven in their 4-4-2.
  await page.getByTestId('lineup-side-away').click();
  // Both sides field eleven, so the count alone could not tell that the side changed; the
  // formation text does.
  await expect(page.getByTestId('lineup-formation')).toHaveText('4-4-2');
  await expect(pitchPlayers(page)).toHaveCount(11);
  await page.getByTestId('lineup-side-home').click();

  // After the changes the 58th-minute substitute stands where the starter stood.
  await expect(page.getByTestId('pitch-player-p1111')).toBeVisible();
  await page.getByTestId('lineup-stage-after').click();
  await expect(page.getByTestId('pitch-player-p1116')).toBeVisible();
  // The substitute must replace the starter, not join him: p1116 is in, p1111 is out and the total
  // stays at eleven.
  await expect(page.getByTestId('pitch-player-p1111')).toHaveCount(0);
  await expect(pitchPlayers(page)).toHaveCount(11);
  await page.getByTestId('lineup-stage-starting').click();

  await page.getByTestId('stat-mode-button').click();
  await page.getByTestId('stat-mode-age').click();
  await expect(page.getByTestId('lineup-average-badge')).toBeVisible();
  await expect(page.getByTestId('stat-pill-p1101')).toContainText('30');

  await page.getByTestId('open-player-p1101').click();
  await expect(page).toHaveURL(/\/player-detail\/p1101/);
  await expect(page.getByTestId('player-detail-screen')).toBeVisible();
});

// Three pairs, so three tests; `as const` keeps the values as literal types instead of widening
// them to `string`.
for (const [language, mode] of [
  ['en', 'light'],
  ['ar', 'light'],
  ['en', 'dark'],
] as const) {
  test(`the formations in ${language}, ${mode}`, async ({ page }) => {
    await openMatchesTab(page);
    await setLanguage(page, language);
    await setThemeMode(page, mode);
    await openMatchTab(page, '9001', 'lineup');
    const pitch = page.getByTestId('lineup-pitch');
    await pitch.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await screenshot(page, `lineup-home-${language}-${mode}`);
    await page.getByTestId('lineup-side-away').click();
    await pitch.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await screenshot(page, `lineup-away-${language}-${mode}`);
  });
}
