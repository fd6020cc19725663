/*
 * Drives the add-favourites flow and the favourites screen as a user would, from a fresh profile
 * in each test. Two journeys follow and unfollow teams and players and check that the change
 * reaches the other pages; the loop at the end walks the same pages per language and theme and
 * takes pictures. Every test starts at '/' and relies on the app leading a new profile to the
 * teams page first, so the flow has to be finished or skipped before the favourites can be opened.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

/**
 * A string test id is matched whole, so the id 'team-delta' finds 'favorite-row-team-delta' and
 * not the 'favorite-row-team-delta-body' element inside it.
 */
const row = (scope: Page | Locator, rowId: string) => scope.getByTestId(`favorite-row-${rowId}`);
/**
 * The button's name doubles as the row's state: finding 'Unfollow' means the row is followed.
 * Without `exact`, 'Follow' would match 'Unfollow' too, because names are otherwise compared as
 * case-insensitive substrings. The names are English, so this helper does not work after a switch
 * to Arabic.
 */
const star = (scope: Page | Locator, rowId: string, name: 'Follow' | 'Unfollow') =>
  row(scope, rowId).getByRole('button', { name, exact: true });

// The flow's pages stay stacked, so each look-up names the page it means.
const teamsPage = (page: Page) => page.getByTestId('add-teams-screen');
const playersPage = (page: Page) => page.getByTestId('add-players-screen');
const favourites = (page: Page) => page.getByTestId('favorites-screen');

/** The ids of the rows of a list whose star says they are followed. */
async function followedRows(list: Locator): Promise<string[]> {
  // The prefix also matches the '-body' elements inside the rows, so the result is narrowed again
  // below. The `has` locator is resolved inside each matched element, even though it is built from
  // the page.
  const rows = list.locator('[data-testid^="favorite-row-"]').filter({
    has: list.page().getByRole('button', { name: 'Unfollow', exact: true }),
  });
  // evaluateAll does not wait: a list that has not rendered yet gives an empty array. Callers
  // therefore poll this function or first wait for something in the list to be visible.
  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // What remains are plain ids in page order: 'favorite-row-team-delta' becomes 'team-delta',
  // ready to be passed to `row` and `star`.
  return ids
    .filter((id): id is string => id !== null && !id.endsWith('-body'))
    .map((id) => id.slice('favorite-row-'.length));
}

/**
 * Wheels down until the target is visible, for content that may not be mounted until it is
 * scrolled near. It gives up after 40 turns of 400 pixels, 16,000 in all, and then the last two
 * lines fail the test. It never wheels up, so targets have to be asked for from top to bottom.
 */
async function scrollTo(page: Page, target: Locator) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the page's list
  // first.
  await page.mouse.move(187, 500);
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) await page.mouse.wheel(0, 400);
  // isVisible is also true for a mounted element outside the viewport, so the loop may end before
  // the target is on screen.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** From a fresh profile through the flow without following anything more, to the fixtures. */
async function skipFlow(page: Page) {
  await page.goto('/');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/add-favorites\/teams$/);
  await page.getByTestId('add-favorites-skip').click();
  await expect(page).toHaveURL(/\/matches$/);
}

test.describe('add-favourites flow and the favourites screen', () => {
  // Other journeys publish alerts to every open app of the same fixture server; a banner that
  // lands over the page is closed before the next action rather than clicked through.
  test.beforeEach(async ({ page }) => {
    await page.addLocatorHandler(page.getByTestId('global-alert-banner'), async (banner) => {
      const close = banner.getByTestId('global-alert-close');
      // The banner may be gone, or on its way out, by the time the handler runs; clicking without
      // this check could wait for a button that no longer exists.
      if (await close.isVisible()) await close.click();
      await expect(banner).toHaveCount(0, { timeout: 15_000 });
    });
  });

  test('a first run follows a Nile League club and a player, the fixtures show its match, and the favourites keep them', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForApp(page);
    await expect(page).toHaveURL(/\/add-favorites\/teams$/);
    await expect(page.getByTestId('add-favorites-flow-bar')).toBeVisible();
    await expect(page.getByTestId('add-favorites-title')).toHaveText('Favorite Team');
    const local = teamsPage(page).getByTestId('favorite-list-local');
    await expect(local).toBeVisible();
    // The splash's first-run follows show as followed on the first page.
    await expect.poll(async () => (await followedRows(local)).length).toBe(2);
    // Read only after the poll has seen two rows, so both ids are there for the check on the
    // favourites screen at the end.
    const seeded = await followedRows(local);

    await page.getByTestId('favorite-tabs-1').click();
    await page.getByTestId('favorites-search').fill('Delta');
    const clubs = teamsPage(page).getByTestId('favorite-list-club');
    await star(clubs, 'team-delta', 'Follow').click();
    // Locators are resolved anew at each use, so the 'Follow' one stops matching once the star
    // changes. The new state has to be looked up under its new name.
    await expect(star(clubs, 'team-delta', 'Unfollow')).toBeVisible();

    await page.getByTestId('add-favorites-next').click();
    await expect(page).toHaveURL(/\/add-favorites\/players/);
    await expect(playersPage(page).getByTestId('add-favorites-title')).toHaveText(
      'Favorite Player',
    );
    const all = playersPage(page).getByTestId('favorite-list-playerAll');
    // A row comes before the body nested in it, so the first match is a row. Its id is read from
    // the page rather than fixed here, and the same id is used later to find the player among the
    // favourites.
    const firstPlayer = all.locator('[data-testid^="favorite-row-"]').first();
    const playerId = ((await firstPlayer.getAttribute('data-testid')) ?? '').slice(
      'favorite-row-'.length,
    );
    await star(all, playerId, 'Follow').click();
    await expect(star(all, playerId, 'Unfollow')).toBeVisible();
    await expect(playersPage(page).getByTestId('add-favorites-next')).toHaveText('Get Started');
    await playersPage(page).getByTestId('add-favorites-next').click();
    await expect(page).toHaveURL(/\/matches$/);
    // Finishing the flow stores this flag; only its presence is checked, not its value. The later
    // visit to '/' has to land on the matches instead of the flow.
    expect(await page.evaluate(() => localStorage.getItem('onboarding_seen'))).not.toBeNull();

    // The club's competition is not followed, yet its match comes for the club: in the
    // favourites group and in the competition's own group.
    const favouritesGroup = page.getByTestId('championship_group___FAVORITES__');
    await expect(favouritesGroup).toBeVisible();
    await scrollTo(page, favouritesGroup.getByText('Delta', { exact: true }).first());
    const nile = page.getByTestId('championship_group_comp-nile');
    await scrollTo(page, nile.getByText('Delta', { exact: true }).first());

    // A full load discards the page's memory, so the favourites checked from here on are those
    // that outlived it.
    await page.goto('/');
    await waitForApp(page);
    await expect(page).toHaveURL(/\/matches$/);
    await page.getByTestId('championship_group___FAVORITES__-title').click();
    await expect(page).toHaveURL(/\/favorites$/);
    const teams = favourites(page).getByTestId('followed-teams');
    for (const id of [...seeded, 'team-delta']) await expect(row(teams, id)).toBeVisible();
    await favourites(page).getByTestId('favorites-tab-players').click();
    await expect(row(favourites(page).getByTestId('followed-players'), playerId)).toBeVisible();
  });

  test('the favourites screen filters, unfollows and adds outside the flow', async ({ page }) => {
    await skipFlow(page);
    await page.getByTestId('championship_group___FAVORITES__-title').click();
    await expect(page).toHaveURL(/\/favorites$/);
    const screen = favourites(page);
    const teams = screen.getByTestId('followed-teams');
    // Waiting for a drag handle makes sure the list has rendered before followedRows takes its
    // single, unwaited reading.
    await expect(teams.locator('[data-testid^="favorite-team-handle-"]').first()).toBeVisible();
    const ids = await followedRows(teams);
    // Two rows are the minimum for this test: the first is searched for and kept, the second is
    // filtered out and later unfollowed.
    expect(ids.length).toBeGreaterThanOrEqual(2);

    // A search keeps the matching names only and takes the drag handles away.
    const name = await row(teams, ids[0]!)
      .getByTestId(`favorite-row-${ids[0]}-body`)
      .getAttribute('aria-label');
    // Upper case shows that the search ignores case. An empty name would filter nothing, and the
    // check that the second row is gone would then fail.
    await screen.getByTestId('favorites-search').fill((name ?? '').toUpperCase());
    await expect(row(teams, ids[0]!)).toBeVisible();
    await expect(row(teams, ids[1]!)).toHaveCount(0);
    await expect(teams.locator('[data-testid^="favorite-team-handle-"]')).toHaveCount(0);
    await screen.getByTestId('favorites-search').fill('zzzz');
    await expect(screen.getByText('No items found').first()).toBeVisible();
    // The search has to be cleared first, or the row to unfollow would still be filtered out.
    await screen.getByTestId('favorites-search').fill('');

    // Unfollowing a team takes its row away and the others stay.
    await star(teams, ids[1]!, 'Unfollow').click();
    await expect(row(teams, ids[1]!)).toHaveCount(0);
    await expect(row(teams, ids[0]!)).toBeVisible();

    await screen.getByTestId('favorites-tab-players').click();
    // Skipping the flow followed no player, so this list starts empty; it has to be empty again
    // once the one player added below is unfollowed.
    await expect(screen.getByText('No favorite players')).toBeVisible();
    await screen.getByTestId('favorites-app-bar-add').click();
    await expect(page).toHaveURL(/\/add-favorites\/players/);
    await expect(playersPage(page).getByTestId('favorites-app-bar')).toBeVisible();
    // Outside the flow the same players page carries an app bar with a back button in place of the
    // flow's bar.
    await expect(playersPage(page).getByTestId('add-favorites-flow-bar')).toHaveCount(0);
    const all = playersPage(page).getByTestId('favorite-list-playerAll');
    const first = all.locator('[data-testid^="favorite-row-"]').first();
    const playerId = ((await first.getAttribute('data-testid')) ?? '').slice(
      'favorite-row-'.length,
    );
    await star(all, playerId, 'Follow').click();
    await expect(star(all, playerId, 'Unfollow')).toBeVisible();
    await playersPage(page).getByTestId('favorites-app-bar-back').click();
    // The screen stayed under the add page and shows the new follow at once.
    const players = screen.getByTestId('followed-players');
    await expect(row(players, playerId)).toBeVisible();
    await star(players, playerId, 'Unfollow').click();
    await expect(screen.getByText('No favorite players')).toBeVisible();
  });

  // Two languages times two themes make four tests, each on its own fresh profile and with its own
  // picture names.
  for (const language of ['en', 'ar'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`the flow's pages and the favourites in ${language}, ${mode}`, async ({ page }) => {
        // Four pages and their pictures: more than one journey's share of time on a busy run.
        test.setTimeout(120_000);
        await page.goto('/');
        await waitForApp(page);
        await expect(page).toHaveURL(/\/add-favorites\/teams$/);
        await setLanguage(page, language);
        await setThemeMode(page, mode);
        await expect(page.getByTestId('favorite-list-local')).toBeVisible();
        await screenshot(page, `add-teams-${language}-${mode}`);
        await page.getByTestId('add-favorites-next').click();
        await expect(playersPage(page).getByTestId('favorite-list-playerAll')).toBeVisible();
        await playersPage(page).getByTestId('language-selector-button').click();
        await expect(page.getByTestId('language-menu')).toBeVisible();
        await screenshot(page, `add-players-menu-${language}-${mode}`);
        await page.getByTestId('language-menu-barrier').click();
        // The menu has to be gone before the next click, which goes to a button on the page
        // beneath it.
        await expect(page.getByTestId('language-menu')).toHaveCount(0);

        // `star` knows only the English names, so the button is found here by its name in the
        // current language.
        const all = playersPage(page).getByTestId('favorite-list-playerAll');
        await all
          .getByRole('button', { name: language === 'en' ? 'Follow' : 'متابعة', exact: true })
          .first()
          .click();
        await playersPage(page).getByTestId('add-favorites-next').click();
        await expect(page).toHaveURL(/\/matches$/);
        await page.getByTestId('championship_group___FAVORITES__-title').click();
        await expect(page).toHaveURL(/\/favorites$/);
        await expect(favourites(page).getByTestId('favorites-hint')).toBeVisible();
        await expect(favourites(page).getByTestId('followed-teams')).toBeVisible();
        await screenshot(page, `favorites-teams-${language}-${mode}`);
        await favourites(page).getByTestId('favorites-tab-players').click();
        // The page has slid into place (its rows centred on the screen) before the picture.
        const firstRow = favourites(page)
          .getByTestId('followed-players')
          .locator('[data-testid^="favorite-row-"]')
          .first();
        // The value is the distance from the row's centre to the screen's centre. On a 375-wide
        // screen a row at x 16 and 343 wide gives 16 + 171.5 - 187.5 = 0, while a page still one
        // screen away gives 375. A row without a box gives null, which keeps the poll going.
        await expect
          .poll(async () => {
            const box = await firstRow.boundingBox();
            const width = page.viewportSize()?.width ?? 0;
            return box ? Math.round(box.x + box.width / 2 - width / 2) : null;
          })
          .toBe(0);
        await screenshot(page, `favorites-players-${language}-${mode}`);
      });
    }
  }
});
