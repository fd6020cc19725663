/*
 * Drives the search screen through three kinds of journey: from suggestions to a team's page and
 * back to the kept search, through paged results and a swipe between tabs, and in Arabic under
 * both themes. The tests start from the matches feed and set language or theme there, before
 * openSearch presses the app bar's button and hands back the screen's locator for later lookups.
 * Because results sit in a sideways pager, expectPageInPlace and expectSelected hold a test until
 * a tab change has taken effect.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { rootDirection, screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';
import { openMatchesTab } from './match_page';

/**
 * The first test waits half of this, 400 ms, after its last key and expects no request yet. If the
 * app's own pause became shorter than that wait, the check would fail.
 */
const DEBOUNCE_MS = 800;

/** Waits until a page of the pager has come to rest in view. */
async function expectPageInPlace(pageView: Locator) {
  // A page without a box reads as -1, so it counts as not in place and the poll goes on. Only a
  // page whose left edge is at the window's left edge gives 0.
  await expect.poll(async () => Math.round((await pageView.boundingBox())?.x ?? -1)).toBe(0);
}

/** A selected tab has its underline drawn. */
async function expectSelected(tab: Locator) {
  await expect(tab.locator('[data-testid$="-underline"]')).not.toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
}

async function openSearch(page: Page) {
  await page.getByTestId('app-bar-search').first().click();
  await expect(page).toHaveURL(/\/mega-search/);
  const search = page.getByTestId('mega-search-screen');
  await expect(search).toBeVisible();
  return search;
}

test('from the feed: suggestions, a team found by name, its page, and the recent search kept', async ({
  page,
}) => {
  await openMatchesTab(page);
  const search = await openSearch(page);
  await expect(search.getByTestId('mega-search-suggested-teams')).toBeVisible();
  await expect(search.getByTestId('mega-search-suggested-leagues')).toBeVisible();
  await expect(search.getByTestId('mega-search-suggested-players')).toBeVisible();
  await screenshot(page, 'global-search-suggestions-en-light');

  const requests: string[] = [];
  // Attached once the suggestions are on screen and before the first key, so the list holds only
  // what the typing causes. The `?` straight after the path leaves out the suggestions address,
  // which continues with `suggestions/`.
  page.on('request', (r) => {
    if (r.url().includes('/entities/mega-search/?')) requests.push(r.url());
  });
  const field = search.getByTestId('mega-search-field');
  await field.pressSequentially('Riverside', { delay: 60 });
  // Nothing is asked for until the typing pauses, and then once.
  await page.waitForTimeout(DEBOUNCE_MS / 2);
  expect(requests).toEqual([]);
  await expect(search.getByTestId('mega-search-hit-team-riverside')).toBeVisible();
  // Read only after the hit is drawn, when the search has been answered: nine keys 60 ms apart
  // must have led to one request, not nine.
  expect(requests).toHaveLength(1);
  expect(new URL(requests[0]!).searchParams.get('search')).toBe('Riverside');
  await expect(search.getByTestId('mega-search-hit-team-riverside-badge')).toHaveText('Team');
  await page.waitForTimeout(400); // the row's 300 ms entrance
  await screenshot(page, 'global-search-all-en-light');

  await search.getByTestId('mega-search-tab-teams').click();
  // Page 2 of the pager is Teams and page 1 is Players. The hit is looked up inside the page
  // because the All page uses the same test id for its row.
  const teamsPage = search.getByTestId('mega-search-pages-page-2');
  const hit = teamsPage.getByTestId('mega-search-hit-team-riverside');
  await expectPageInPlace(teamsPage);
  await expect(hit).toContainText('England');
  // The kind badge belongs to the mixed All list; a list of teams alone goes without it.
  await expect(hit.getByTestId('mega-search-hit-team-riverside-badge')).toHaveCount(0);
  await screenshot(page, 'global-search-teams-en-light');

  await hit.click();
  await expect(page).toHaveURL(/\/team-detail/);
  const team = page.getByTestId('team-detail-screen');
  await expect(team.getByTestId('team-detail-name')).toHaveText('Riverside Athletic');
  await expect(team.getByTestId('team-detail-subtitle')).toContainText('ENG');

  await page.goBack();
  // The recent searches belong to the All page's suggestions: clear the field and go there.
  const again = page.getByTestId('mega-search-screen');
  await again.getByTestId('mega-search-field').fill('');
  await again.getByTestId('mega-search-tab-all').click();
  // An array asks for exactly this many chips, so a second copy of the same search would fail too.
  // The reload below shows that the chip outlives the page's memory.
  await expect(again.getByTestId('mega-search-chip')).toHaveText(['Riverside']);
  await page.reload();
  await waitForApp(page);
  await expect(page.getByTestId('mega-search-chip')).toHaveText(['Riverside']);
  await screenshot(page, 'global-search-recent-en-light');
});

test('a broad search loads its second page on scrolling; swiping changes the tab', async ({
  page,
}) => {
  await openMatchesTab(page);
  await setThemeMode(page, 'dark');
  const search = await openSearch(page);
  await search.getByTestId('mega-search-tab-players').click();
  await expectSelected(search.getByTestId('mega-search-tab-players'));
  // The wait starts before the search is typed and is awaited only after the scrolling, so a
  // second page asked for early is not missed.
  const second = page.waitForRequest(
    (r) => r.url().includes('/entities/mega-search/?') && r.url().includes('page=2'),
  );
  await search.getByTestId('mega-search-field').fill('a');
  const players = search.getByTestId('mega-search-pages-page-1');
  await expect(players.locator('[data-testid^="mega-search-hit-"]').first()).toBeVisible();
  await screenshot(page, 'global-search-players-en-dark');
  const box = await players.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest over the list, both for
  // the scrolling and for the sideways swipe later.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
  const request = await second;
  expect(new URL(request.url()).searchParams.get('type')).toBe('players');

  // A sideways swipe from the Players page to the Teams page selects the Teams tab.
  await page.mouse.wheel(400, 0);
  await expectSelected(search.getByTestId('mega-search-tab-teams'));
  await expect(
    search
      .getByTestId('mega-search-pages-page-2')
      .locator('[data-testid^="mega-search-hit-team-"]')
      .first(),
  ).toBeVisible();
});

for (const theme of ['dark', 'light'] as const) {
  test(`the Arabic search runs right to left, ${theme}`, async ({ page }) => {
    await openMatchesTab(page);
    await setLanguage(page, 'ar');
    await setThemeMode(page, theme);
    const search = await openSearch(page);
    expect(await rootDirection(page)).toBe('rtl');
    await expect(search.getByTestId('mega-search-suggested-teams')).toContainText('الفرق المقترحة');
    // Reading order: All at the right, Leagues at the left; the back arrow at the right.
    const all = await search.getByTestId('mega-search-tab-all').boundingBox();
    const leagues = await search.getByTestId('mega-search-tab-leagues').boundingBox();
    const back = await search.getByTestId('mega-search-back').boundingBox();
    // Box positions are measured from the window's left edge in either direction of reading, so a
    // larger x means further right.
    expect(all!.x).toBeGreaterThan(leagues!.x);
    expect(back!.x).toBeGreaterThan(300);
    await screenshot(page, `global-search-suggestions-ar-${theme}`);

    await search.getByTestId('mega-search-field').fill('ريفرسايد');
    const hit = search.getByTestId('mega-search-hit-team-riverside');
    await expect(hit).toBeVisible();
    await expect(hit).toContainText('ريفرسايد أتلتيك');
    await expect(hit.getByTestId('mega-search-hit-team-riverside-badge')).toHaveText('فريق');
    await search.getByTestId('mega-search-tab-teams').click();
    const teamsPage = search.getByTestId('mega-search-pages-page-2');
    await expectPageInPlace(teamsPage);
    await expect(teamsPage.getByTestId('mega-search-hit-team-riverside')).toBeVisible();
    await screenshot(page, `global-search-teams-ar-${theme}`);
  });
}
