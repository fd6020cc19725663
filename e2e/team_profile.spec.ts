/*
 * Walks a team's profile as a user reaches it, through the search, and checks its three pager
 * pages: standings at index 0, squad at 1, overview at 2. One long test covers a team in the
 * starting look, with the coach and player pages and the star; three shorter ones take a team in
 * two competitions through other languages and themes. Both kinds wait for a page to stop moving
 * before they picture it. Locators look their element up at each use, so those made early still
 * serve after a page change or a return.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { rootDirection, screenshot, setLanguage, setThemeMode } from './helpers';
import { openMatchesTab } from './match_page';

/**
 * Computed styles report a background with no colour in this form, and the CSS checks compare the
 * whole string.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** From the feed's header: the search, a team found by name, its page. */
async function openTeamFromSearch(page: Page, query: string, teamId: string): Promise<Locator> {
  await page.getByTestId('app-bar-search').first().click();
  await expect(page).toHaveURL(/\/mega-search/);
  const search = page.getByTestId('mega-search-screen');
  await search.getByTestId('mega-search-field').fill(query);
  // The hit is found by team id, not by the typed text, so a query in either language leads to the
  // same row: both `Nakheel` and `النخيل` end at `mega-search-hit-team-nakheel`.
  const hit = search.getByTestId(`mega-search-hit-${teamId}`).first();
  await expect(hit).toBeVisible();
  await page.waitForTimeout(400); // the row's entrance
  await hit.click();
  await expect(page).toHaveURL(/\/team-detail/);
  const team = page.getByTestId('team-detail-screen');
  await expect(team).toBeVisible();
  return team;
}

/** Waits until a page of the pager has come to rest in view. */
async function expectPageInPlace(page: Locator) {
  // The left edge is polled until it rounds to 0, so 0.3 passes while a page still sliding in does
  // not. A page with no box yet gives -1, which keeps the poll going instead of throwing.
  await expect.poll(async () => Math.round((await page.boundingBox())?.x ?? -1)).toBe(0);
}

test('from the feed: standings highlighted, squad, overview, coach and player pages, follow', async ({
  page,
}) => {
  await openMatchesTab(page);
  const team = await openTeamFromSearch(page, 'Riverside', 'team-riverside');
  await expect(team.getByTestId('team-detail-name')).toHaveText('Riverside Athletic');
  await expect(team.getByTestId('team-detail-subtitle')).toContainText('ENG');
  // One pattern over the whole bar pins the order of the tabs as well as their names.
  await expect(team.getByTestId('team-detail-tab-bar')).toHaveText(/Standings\s*Squad\s*Overview/);

  // Standings first: the team's league with its own row marked.
  const standings = team.getByTestId('team-detail-pages-page-0');
  await expect(standings.getByTestId('team-standings-chip-comp-premier')).toBeVisible();
  const own = standings.getByTestId('standings-row-team-riverside').first();
  await expect(own).toBeVisible();
  // The two colour checks belong together: this one alone would also pass if every row were
  // coloured.
  await expect(own).not.toHaveCSS('background-color', TRANSPARENT);
  await expect(standings.getByTestId('standings-row-team-northgate').first()).toHaveCSS(
    'background-color',
    TRANSPARENT,
  );
  await screenshot(page, 'team-standings-en-light');

  await team.getByTestId('team-detail-tab-squad').click();
  const squad = team.getByTestId('team-detail-pages-page-1');
  await expectPageInPlace(squad);
  await expect(squad.getByTestId('team-squad-coach')).toBeVisible();
  await expect(squad.getByTestId('team-squad-goalkeepers')).toContainText('Goalkeepers');
  await expect(squad.getByTestId('team-squad-defenders')).toBeVisible();
  await screenshot(page, 'team-squad-en-light');

  await team.getByTestId('team-detail-tab-overview').click();
  const overview = team.getByTestId('team-detail-pages-page-2');
  await expectPageInPlace(overview);
  await expect(overview.getByTestId('team-info-venue')).toContainText('Capacity: ');
  await expect(overview.getByTestId('team-top-performance')).toBeVisible();
  await expect(overview.getByTestId('team-squad-stats')).toBeVisible();
  // Rows count from 0, so the absence of row 3 means the closed list shows three at most; the tap
  // below must then bring row 4.
  await expect(overview.getByTestId('team-coach-history-3')).toHaveCount(0);
  await overview.getByTestId('team-coach-history-more').click();
  // An earlier coach without a profile, and without a start date.
  await expect(overview.getByTestId('team-coach-history-4')).toContainText('Walter Brand');
  // The first dash stands where the start date would be, the second joins it to the end date.
  await expect(overview.getByTestId('team-coach-history-4')).toContainText('- - 2009/12/31');
  await screenshot(page, 'team-overview-en-light');

  // The head coach opens his page; back returns to the profile as it was.
  await overview.getByTestId('team-coach-history-0').click();
  await expect(page).toHaveURL(/\/coach-detail\/team-riverside-coach/);
  await page.goBack();
  // Row 4 shows only in the opened list, so seeing it without another tap proves the profile kept
  // its state.
  await expect(overview.getByTestId('team-coach-history-4')).toBeVisible();

  await team.getByTestId('team-detail-tab-squad').click();
  await expectPageInPlace(squad);
  const player = squad.locator('[data-testid^="team-squad-player-"]').first();
  // The id is cut from the row's own test id, so the test names no player: a row
  // `team-squad-player-x7` must open `/player-detail/x7`.
  const playerId = (await player.getAttribute('data-testid'))!.replace('team-squad-player-', '');
  await player.click();
  await expect(page).toHaveURL(new RegExp(`/player-detail/${playerId}`));
  await page.goBack();

  // The star follows and unfollows the team.
  await team.getByTestId('team-detail-star-outline').click();
  await expect(team.getByTestId('team-detail-star-filled')).toBeVisible();
  await team.getByTestId('team-detail-star-filled').click();
  await expect(team.getByTestId('team-detail-star-outline')).toBeVisible();
});

/**
 * The three looks the test above leaves out, each with the team's name to type and the tab labels
 * to expect.
 */
const looks = [
  { language: 'ar', theme: 'dark', query: 'النخيل', standings: 'الترتيب', squad: 'اسكواد الفريق' },
  { language: 'ar', theme: 'light', query: 'النخيل', standings: 'الترتيب', squad: 'اسكواد الفريق' },
  { language: 'en', theme: 'dark', query: 'Nakheel', standings: 'Standings', squad: 'Squad' },
] as const;

for (const look of looks) {
  test(`a team in two competitions, ${look.language}, ${look.theme}`, async ({ page }) => {
    await openMatchesTab(page);
    // Language and theme are set on the feed, because the search that follows already types the
    // name in that language.
    await setLanguage(page, look.language);
    await setThemeMode(page, look.theme);
    const team = await openTeamFromSearch(page, look.query, 'team-nakheel');
    expect(await rootDirection(page)).toBe(look.language === 'ar' ? 'rtl' : 'ltr');
    await expect(team.getByTestId('team-detail-tab-standings')).toHaveText(look.standings);
    const back = await team.getByTestId('team-detail-back').boundingBox();
    // The box counts from the left edge of the window in both directions, so a back button at the
    // start side has a large x in Arabic and a small one in English.
    if (look.language === 'ar') expect(back!.x).toBeGreaterThan(300);
    else expect(back!.x).toBeLessThan(75);

    const standings = team.getByTestId('team-detail-pages-page-0');
    await expect(standings.getByTestId('standings-row-team-nakheel').first()).toBeVisible();
    // Choosing the cup here sets up the last check of the test, which looks for the same choice
    // after two page changes.
    await standings.getByTestId('team-standings-chip-comp-champions-cup').click();
    await expect(standings.getByTestId('team-standings-chip-comp-pro-league')).toBeVisible();
    await page.waitForTimeout(600);
    await screenshot(page, `team-standings-${look.language}-${look.theme}`);

    await team.getByTestId('team-detail-tab-squad').click();
    const squad = team.getByTestId('team-detail-pages-page-1');
    await expectPageInPlace(squad);
    await expect(team.getByTestId('team-detail-tab-squad')).toHaveText(look.squad);
    await expect(squad.getByTestId('team-squad-coach')).toBeVisible();
    await screenshot(page, `team-squad-${look.language}-${look.theme}`);

    // A sideways swipe brings the overview in; the cup stays chosen on the way back.

    const box = await squad.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the squad page.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // The next page lies to the left in a right-to-left layout, so the same swipe needs the
    // opposite sign there.
    await page.mouse.wheel(look.language === 'ar' ? -400 : 400, 0);
    const overview = team.getByTestId('team-detail-pages-page-2');
    await expectPageInPlace(overview);
    // No tab was tapped this time: the bar has to follow the pager by itself.
    await expect(team.getByTestId('team-detail-tab-overview')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(overview.getByTestId('team-info')).toBeVisible();
    await screenshot(page, `team-overview-${look.language}-${look.theme}`);

    await team.getByTestId('team-detail-tab-standings').click();
    await expectPageInPlace(standings);
    await expect(standings.getByTestId('team-standings-chip-comp-champions-cup')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
}
