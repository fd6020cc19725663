import { expect, test, type Page, type Request } from './fixtures';

import { flick as drag, screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

const FEED = /\/v1\/media\/news\/\?/;

/** The feed requests this page sends, with their page number and body. */
function recordFeed(page: Page) {
  const seen: { page: number; body: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || !FEED.test(r.url())) return;
    const url = new URL(r.url());
    seen.push({
      page: Number(url.searchParams.get('page')),
      body: (r.postDataJSON() ?? {}) as Record<string, unknown>,
    });
  });
  return seen;
}

/** Opens the shell on the matches tab, then the news tab through the bottom bar. */
async function openNewsTab(page: Page) {
  await page.goto('/matches');
  await waitForApp(page);
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="news-card-"]').first()).toBeVisible();
}

test.describe.configure({ mode: 'serial' });

test('For You opens with the carousel and pinned items first; tabs and sort reload', async ({
  page,
}) => {
  const feed = recordFeed(page);
  await openNewsTab(page);
  await expect(page.getByTestId('news-carousel')).toBeVisible();
  // The slides themselves are drawn at the carousel's size, not only its frame.
  const slide = page.locator('[data-testid^="news-slide-"]').first();
  await expect.poll(async () => (await slide.boundingBox())?.height ?? 0).toBeGreaterThan(150);
  await expect(page.getByTestId('news-tab-0')).toHaveAttribute('aria-selected', 'true');
  const firstCard = page.locator('[data-testid^="news-card-"]').first();
  await expect(firstCard.getByTestId('news-card-pinned')).toBeVisible();
  await screenshot(page, 'news-feed-en-light');

  const before = feed.length;
  await page.getByTestId('news-tab-1').click();
  await expect.poll(() => feed.length).toBeGreaterThan(before);
  expect(feed.at(-1)).toEqual({ page: 1, body: {} });
  await expect(page.getByTestId('news-carousel')).toHaveCount(0);

  await page.getByTestId('news-tab-2').click();
  await expect.poll(() => feed.at(-1)?.body.category_id).toBeTruthy();

  await page.getByTestId('news-sort-bar').click();
  await expect(page.getByTestId('news-sort-sheet')).toBeVisible();
  await screenshot(page, 'news-sort-sheet-en-light');
  const beforeSort = feed.length;
  await page.getByTestId('news-sort-mostViewed').click();
  await expect.poll(() => feed.length).toBeGreaterThan(beforeSort);
  expect(feed.at(-1)?.body.sort).toBe('most_viewed');
  await expect(page.getByTestId('news-sort-bar-title')).toHaveText('Most Viewed');
});

test('scrolling to the end loads page 2; a long pull refreshes once, a short one not', async ({
  page,
}) => {
  const feed = recordFeed(page);
  await openNewsTab(page);
  await page.getByTestId('news-tab-1').click();
  await expect
    .poll(() => feed.some((f) => f.page === 1 && Object.keys(f.body).length === 0))
    .toBe(true);
  await expect(page.locator('[data-testid^="news-card-"]').first()).toBeVisible();

  await page.waitForTimeout(800);
  await page.mouse.move(187, 500);
  for (let i = 0; i < 20 && !feed.some((f) => f.page === 2); i++) {
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(300);
  }
  expect(feed.map((f) => f.page)).toContain(2);
  // Back at the top, where the pull starts.
  await page.mouse.wheel(0, -100_000);
  await expect
    .poll(() => page.getByTestId('news-feed-list').evaluate((el) => el.scrollTop))
    .toBe(0);
  await page.waitForTimeout(300);

  const before = feed.length;
  await drag(page, [187, 400], [0, 120], 12); // half of 120 is 60: below the threshold
  await page.waitForTimeout(1500);
  expect(feed.length).toBe(before);
  // The drag began on a card: it pulled, and did not open the article.
  await expect(page.getByTestId('news-screen')).toBeVisible();

  await drag(page, [187, 350], [0, 300], 20);
  await expect.poll(() => feed.length).toBe(before + 1);
  expect(feed.at(-1)?.page).toBe(1);
  await page.waitForTimeout(1500);
  expect(feed.length).toBe(before + 1);
});

test('a fast horizontal drag moves to the next tab, the other way in Arabic', async ({ page }) => {
  await openNewsTab(page);
  // Let the start-up's second page 1 land first: it rebuilds the list under the finger.
  await page.waitForTimeout(800);
  await drag(page, [300, 600], [-220, 0], 4);
  await expect(page.getByTestId('news-tab-1')).toHaveAttribute('aria-selected', 'true');

  await setLanguage(page, 'ar');
  await expect(page.getByTestId('news-tab-0')).toHaveText('لك');
  // The new language reloads the feed: swipe once its list is back.
  await expect(page.locator('[data-testid^="news-card-"]').first()).toBeVisible();
  await page.waitForTimeout(1500);
  // On the text side of a card (the left, right to left): a mouse drag that starts on a picture
  // becomes the browser's own image drag.
  await drag(page, [150, 600], [-140, 0], 4);
  await expect(page.getByTestId('news-tab-0')).toHaveAttribute('aria-selected', 'true');
});

test('the bookmark action opens Saved News with its empty view', async ({ page }) => {
  await openNewsTab(page);
  await page.getByTestId('app-bar-bookmark').click();
  await expect(page.getByTestId('news-bookmarks-screen')).toBeVisible();
  await expect(page.getByText('Saved News', { exact: true })).toBeVisible();
  await expect(page.getByTestId('news-bookmarks-empty')).toBeVisible();
  await screenshot(page, 'news-saved-en-light');
});

for (const [language, mode] of [
  ['en', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`screens in ${language}, ${mode}`, async ({ page }) => {
    await openNewsTab(page);
    await setLanguage(page, language);
    await setThemeMode(page, mode);
    await page.waitForTimeout(800);
    await screenshot(page, `news-feed-${language}-${mode}`);
    await page.getByTestId('news-sort-bar').click();
    await expect(page.getByTestId('news-sort-sheet')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, `news-sort-sheet-${language}-${mode}`);
    await page.keyboard.press('Escape');
    await page.goto('/news/bookmarks');
    await expect(page.getByTestId('news-bookmarks-empty')).toBeVisible();
    await screenshot(page, `news-saved-${language}-${mode}`);
  });
}
