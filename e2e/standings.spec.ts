/*
 * Walks through the standings as a user meets them, from a competition's own page and from a match
 * page: a league table, play-off ties with their sheet, numbered groups and the knock-out bracket.
 * openStandings or the match page helpers bring the test to the right tab, and openSheet opens a
 * tie from there. Within a test the steps build on each other: language and theme are switched on
 * the open page, and a visit to another page is followed by going back before the next check.
 * Screenshots follow a wait for text or elements of the state they record.
 */
import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';
import { openMatchesTab, openMatchTab } from './match_page';

/** The leagues tab, then a competition's card, then its standings tab. */
async function openStandings(page: Page, id: string) {
  // Must come before goto, so that the flag is stored when the app first reads it and the start
  // counts as a returning one.
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/matches');
  await waitForApp(page);
  await page.getByTestId('tab-leagues').click();
  await expect(page.getByTestId('leagues-screen')).toBeVisible();
  const card = page.getByTestId('followed-leagues').getByTestId(`league-card-${id}`);
  // isVisible answers at once without waiting. Without this wait, a list not yet drawn would look
  // like a competition that is not followed, and the test would turn to the hidden tab for no
  // reason.
  await expect(page.getByTestId('followed-leagues')).toBeVisible();
  if (!(await card.isVisible())) await page.getByTestId('leagues-tab-hidden').click();
  // The card's row keeps a running animation (its star slot), so it never counts as stable.
  await page.locator(`[data-testid="league-card-${id}"]:visible`).first().click({ force: true });
  await expect(page.getByTestId('league-detail-screen')).toBeVisible();
  await page.getByTestId('league-detail-tab-standings').click();
  await expect(page.getByTestId('standings-content')).toBeVisible();
}

/**
 * Pages can stay in the document beneath the one on top, so a test id may match more than once,
 * and Playwright refuses to click a locator with several matches. Keeping only the visible ones
 * leaves out copies that are not displayed.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Taps a card and lets the tie sheet finish sliding up. */
async function openSheet(page: Page, card: string) {
  await visible(page, card).click();
  await expect(page.getByTestId('tie-sheet-content')).toBeVisible();
  // The content already counts as visible while it is still moving, so a fixed pause stands in for
  // the end of the slide. The screenshots and the drag, which measures the sheet's box once, rely
  // on it having stopped.
  await page.waitForTimeout(450);
}

test('a league opens on its table: zones, legend and rules, and a row opens the team page', async ({
  page,
}) => {
  await openStandings(page, 'comp-premier');
  await expect(visible(page, 'standings-zone-team-riverside')).toBeVisible();
  const legend = visible(page, 'standings-legend');
  await expect(legend.getByText('Champions Cup')).toBeVisible();
  await expect(legend.getByText('Officially Qualified')).toBeVisible();
  await screenshot(page, 'standings_league_en_light');
  await visible(page, 'standings-rules-toggle').click();
  await expect(page.getByText('A win is worth three points and a draw one.')).toBeVisible();
  await screenshot(page, 'standings_league_rules_en_light');
  await setThemeMode(page, 'dark');
  await screenshot(page, 'standings_league_rules_en_dark');
  await setLanguage(page, 'ar');
  // Waiting for the Arabic legend keeps the screenshot from catching the table before its
  // translated content has arrived.
  await expect(visible(page, 'standings-legend').getByText('دوري الأبطال')).toBeVisible();
  await screenshot(page, 'standings_league_ar_dark');
  await setThemeMode(page, 'light');
  await screenshot(page, 'standings_league_ar_light');
  // Comes last because it leaves the standings for the team page.
  await visible(page, 'standings-row-team-northgate').click();
  await expect(page.getByTestId('team-detail-screen')).toBeVisible();
});

test('the cup: play-off ties open the tie sheet, a leg its match page, and the bracket', async ({
  page,
}) => {
  await openStandings(page, 'comp-champions-cup');
  // The cup is in its play-off phase.
  await expect(visible(page, 'standings-play-off')).toBeVisible();
  await screenshot(page, 'standings_cup_playoff_en_light');
  await openSheet(page, 'tie-card-chc-po1');
  const sheet = page.getByTestId('tie-sheet-content');
  await expect(sheet.getByText('Match Info')).toBeVisible();
  await expect(sheet.getByText('1st Leg')).toBeVisible();
  await expect(sheet.getByText('2nd Leg')).toBeVisible();
  await screenshot(page, 'standings_cup_sheet_en_light');
  await sheet.getByTestId('tie-leg-0').click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  // The sheet has to close when its leg opens; otherwise going back would find it still lying over
  // the standings.
  await expect(page.getByTestId('tie-sheet-content')).toHaveCount(0);
  await page.goBack();

  await expect(visible(page, 'standings-subtab-knockout')).toBeVisible();
  await visible(page, 'standings-subtab-knockout').click();
  const bracket = visible(page, 'bracket');
  // Accepts the label for a bye in either language, although the page is in English. The final
  // first() is needed because several ties may carry it, and a visibility check takes a single
  // element.
  await expect(bracket.getByText('استراحة').or(bracket.getByText('BYE')).first()).toBeVisible();
  await expect(bracket.getByText('Pending').first()).toBeVisible();
  await expect(visible(page, 'bracket-header-third')).toHaveText('THIRD PLACE');
  await screenshot(page, 'standings_cup_bracket_en_light');
  await openSheet(page, 'bracket-tie-chc-qf2');
  // A single leg is titled with the league's short name.
  await expect(page.getByTestId('tie-sheet-content').getByText('CHC')).toBeVisible();
  // The point is counted from the backdrop's top left corner. A click without a position goes to
  // the centre, which the sheet rising from below may cover.
  await page.getByTestId('tie-sheet-backdrop').click({ position: { x: 187, y: 100 } });
  await expect(page.getByTestId('tie-sheet-content')).toHaveCount(0);
  // Dragged down by most of its height, the sheet goes too.
  await openSheet(page, 'bracket-tie-chc-qf2');
  const box = (await page.getByTestId('tie-sheet-content').boundingBox())!;
  // The drag starts 40 pixels below the sheet's top edge, at half its width.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Twelve moves of 30 pixels make a drag of 360, ending 400 below the top edge. Going in steps
  // gives the page a run of pointer moves, as a finger would, instead of a single jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 30);
  await page.mouse.up();
  await expect(page.getByTestId('tie-sheet-content')).toHaveCount(0);

  await setThemeMode(page, 'dark');
  await screenshot(page, 'standings_cup_bracket_en_dark');
  await setLanguage(page, 'ar');
  await expect(visible(page, 'bracket').getByText('استراحة').first()).toBeVisible();
  // The Arabic answer names its rounds in Arabic: the same bracket as in English.
  await expect(visible(page, 'bracket-round-title')).toHaveText([
    'دور الستة عشر',
    'ربع النهائي',
    'نصف النهائي',
    'نصف النهائي',
    'ربع النهائي',
    'دور الستة عشر',
  ]);
  await screenshot(page, 'standings_cup_bracket_ar_dark');
  await setThemeMode(page, 'light');
  await screenshot(page, 'standings_cup_bracket_ar_light');
});

test('the group stage shows its numbered groups and the conference group', async ({ page }) => {
  await openStandings(page, 'comp-nations-cup');
  const titles = visible(page, 'standings-group-title');
  // A list checks the number and order of the titles as well as their text, so an extra or
  // misplaced group fails too.
  await expect(titles).toHaveText(['Group A', 'Group B', 'Guest Conference']);
  await screenshot(page, 'standings_groups_en_light');
});

test('the match page: play-off, the tie sheet to a leg, the bracket, and 9001 table', async ({
  page,
}) => {
  await openMatchesTab(page);
  await openMatchTab(page, '9002', 'table');
  // The competition is in its play-off phase.
  await expect(visible(page, 'standings-play-off')).toBeVisible();
  await openSheet(page, 'tie-card-qf1');
  const sheet = page.getByTestId('tie-sheet-content');
  await expect(sheet.getByText('1st Leg')).toBeVisible();
  await expect(sheet.getByText('2nd Leg')).toBeVisible();
  await screenshot(page, 'standings_match_sheet_en_light');
  await sheet.getByTestId('tie-leg-0').click();
  // The leg's own page lies over the page it was opened from.
  await expect(page.getByTestId('match-detail-screen')).toHaveCount(2);
  await expect(page.getByTestId('tie-sheet-content')).toHaveCount(0);
  await page.goBack();

  await visible(page, 'standings-subtab-knockout').click();
  const titles = visible(page, 'bracket-round-title');
  // The bracket runs inwards from both sides, so each round is named twice, in mirrored order. The
  // final stands in the middle under its own header and is not in this list.
  await expect(titles).toHaveText(['QUARTER FINALS', 'SEMIFINALS', 'SEMIFINALS', 'QUARTER FINALS']);
  await expect(visible(page, 'bracket-header-final')).toHaveText('FINALS');
  await expect(visible(page, 'bracket-header-third')).toHaveText('THIRD PLACE');
  await screenshot(page, 'standings_match_bracket_en_light');
  await setLanguage(page, 'ar');
  await setThemeMode(page, 'dark');
  // Waits for the Arabic answer before the round names are compared. The titles locator is looked
  // up afresh at each use, so the one made in English serves here as well.
  await expect(visible(page, 'bracket-header-final')).toHaveText('النهائي');
  // The Arabic answer names its rounds in Arabic: the same bracket, round for round.
  await expect(titles).toHaveText(['ربع النهائي', 'نصف النهائي', 'نصف النهائي', 'ربع النهائي']);
  await screenshot(page, 'standings_match_bracket_ar_dark');
});

test('the match page of 9001 shows its table, legend and season rules', async ({ page }) => {
  await openMatchesTab(page);
  await openMatchTab(page, '9001', 'table');
  await expect(visible(page, 'standings-legend')).toBeVisible();
  await visible(page, 'standings-rules-toggle').scrollIntoViewIfNeeded();
  await visible(page, 'standings-rules-toggle').click();
  await expect(visible(page, 'standings-rules-card')).toBeVisible();
  await screenshot(page, 'standings_match_table_en_light');
  await visible(page, 'standings-rules-toggle').click();
  // The locator counts only visible cards, so this passes whether the second tap removes the card
  // or merely hides it.
  await expect(visible(page, 'standings-rules-card')).toHaveCount(0);
  await setLanguage(page, 'ar');
  await setThemeMode(page, 'dark');
  await screenshot(page, 'standings_match_table_ar_dark');
});
