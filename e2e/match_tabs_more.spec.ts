/*
 * Drives the three extra tabs of a match page (head-to-head, broadcasts and news) in a real
 * browser, all on match 9001. Each test enters through the matches tab and then the match. What
 * the head-to-head tab asks of the server is checked through the fixture server's control
 * endpoint, while the other checks read the page, its URL or the browser context. The last block
 * takes pictures of the tabs in each pairing of language and theme.
 */
import { expect, test, type APIRequestContext } from './fixtures';

import { screenshot, setLanguage, setThemeMode } from './helpers';
import { openMatchesTab, openMatchTab } from './match_page';

/** The head-to-head requests the server has seen since the last call. */
async function h2hRequests(request: APIRequestContext): Promise<string[]> {
  const res = await request.post('/__control/matches-requests', { data: {} });
  const { requests } = (await res.json()) as { requests: { path: string; query?: unknown }[] };
  return requests.filter((r) => r.path.includes('/h2h/')).map((r) => JSON.stringify(r));
}

test('head-to-head: summary and meetings; the switch and back read nothing twice', async ({
  page,
  request,
}) => {
  await openMatchesTab(page);
  await openMatchTab(page, '9001', 'h2h');
  await expect(page.getByTestId('h2h-summary')).toBeVisible();
  await expect(page.getByTestId('h2h-item').first()).toBeVisible();
  // `count()` does not wait, so the first item must already be visible or this baseline could be
  // 0.
  const all = await page.getByTestId('h2h-item').count();
  // The result is dropped: this call only sets a new starting point, so the requests made while
  // opening the tab stay out of the count below.
  await h2hRequests(request);
  const toggle = page.getByTestId('h2h-same-competition');
  await toggle.click();
  await expect.poll(() => page.getByTestId('h2h-item').count()).not.toBe(all);
  await toggle.click();
  await expect.poll(() => page.getByTestId('h2h-item').count()).toBe(all);
  await toggle.click();
  await expect.poll(() => page.getByTestId('h2h-item').count()).not.toBe(all);
  // The switch went on, off and on again, yet one request is expected: the first switch-on reads
  // the narrowed list, and the two later taps must reuse what is already held. A re-read on each
  // tap would give 3.
  expect(await h2hRequests(request)).toHaveLength(1);
});

test('broadcasts: a web link opens a new tab, an "intent:" link opens nothing', async ({
  page,
  context,
}) => {
  // The outside site answers here, so the new tab lands on the link itself.
  await context.route('https://riverside-athletic.example.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>live</p>' }),
  );
  await openMatchesTab(page);
  await openMatchTab(page, '9001', 'broadcast');
  await expect(page.getByTestId('broadcast-card')).toHaveCount(6);
  // The wait starts before the click and is awaited after it, since a tab that opens quickly could
  // otherwise fire its event unheard.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'WEBSITE' }).click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toContain('riverside-athletic.example.test/live');
  await tab.close();
  let extra = 0;
  // Attached only after the web link's tab has come and gone, so that tab is not counted.
  context.on('page', () => (extra += 1));
  await page.getByRole('button', { name: 'STREAMBOX APP' }).click();
  // There is no event to await for a tab that should not open, so the test allows half a second
  // for one to appear.
  await page.waitForTimeout(500);
  expect(extra).toBe(0);
});

test('news: cards, page 2 at the end, a card opens its article with the match', async ({
  page,
}) => {
  await openMatchesTab(page);
  await openMatchTab(page, '9001', 'news');
  const cards = page.locator('[data-testid^="news-card-news-"]');
  await expect(cards).toHaveCount(10);
  await page.mouse.move(187, 600);
  // Wheel events go to whatever lies under the pointer, hence the move first. The loop stops at 14
  // cards, the 10 of page 1 plus 4 more, or after 30 turns, and the expectation below then
  // decides.
  for (let i = 0; i < 30 && (await cards.count()) < 14; i++) await page.mouse.wheel(0, 600);
  await expect(cards).toHaveCount(14);
  await cards.first().click();
  await expect(page).toHaveURL(/\/news\/news-001\?.*matchId=9001/);
});

for (const language of ['en', 'ar'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the three tabs (${language}, ${theme})`, async ({ page }) => {
      await openMatchesTab(page);
      await openMatchTab(page, '9001', 'h2h');
      await setLanguage(page, language);
      await setThemeMode(page, theme);
      await expect(page.getByTestId('h2h-item').first()).toBeVisible();
      await page.waitForTimeout(400); // the tab's cross-fade
      await screenshot(page, `match_h2h_${language}_${theme}`);
      await page.getByTestId('match-tab-broadcast').click();
      await expect(page.getByTestId('broadcast-card').first()).toBeVisible();
      await page.waitForTimeout(400);
      await screenshot(page, `match_broadcasts_${language}_${theme}`);
      await page.getByTestId('match-tab-news').click();
      await expect(page.locator('[data-testid^="news-card-news-"]').first()).toBeVisible();
      await page.waitForTimeout(400);
      await screenshot(page, `match_news_${language}_${theme}`);
    });
  }
}
