import type { Locator, Page } from './fixtures';

import { expect, type Faults, test } from './fault_helpers';
import { openArticleComments, waitForApp } from './helpers';
import { scrollTo } from './match_page';

// What a hostile or broken server may send where the app asked for a page: 20,000 items.
const HUGE = 20_000;
const SHOWN_WITHIN_MS = 5_000;
const LONGEST_TASK_MS = 1_000;

/**
 * A returning user (the onboarding seen) on the given address. Only the top page is told: an
 * article's sandboxed embeds may not touch storage.
 */
async function openAsReturningUser(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto(path);
  await waitForApp(page);
}

/** Starts recording the page's long tasks (the main thread busy for more than 50 ms). */
async function recordLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { longestTask: number };
    w.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.longestTask = Math.max(w.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
}

const longestTask = (page: Page) =>
  page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);

/** Runs `open` and answers how long it took until `shown` was visible. */
async function timeUntilShown(open: () => Promise<void>, shown: Locator): Promise<number> {
  const started = Date.now();
  await open();
  await expect(shown).toBeVisible({ timeout: SHOWN_WITHIN_MS * 3 });
  return Date.now() - started;
}

/** The live match 9001 from the feed, its news answered with 20,000 items a page. */
async function openMatchWithHugeNews(page: Page, faults: Faults): Promise<void> {
  await openAsReturningUser(page, '/');
  await faults.switchOn({ mode: 'huge-list', pathPrefix: '/matches/list/9001/news/', items: HUGE });
  const card = page.locator('[data-testid$="_match_card_9001"]').first();
  await scrollTo(page, card);
  await card.click();
}

test('the match page News tab takes a page of its size from a 20,000-item answer', async ({
  page,
  faults,
}) => {
  await openMatchWithHugeNews(page, faults);
  const tab = page.getByTestId('match-tab-news');
  await tab.scrollIntoViewIfNeeded();
  await recordLongTasks(page);
  const cards = page.locator('[data-testid^="news-card-news-"]');
  const took = await timeUntilShown(() => tab.click(), cards.first());
  expect(took).toBeLessThan(SHOWN_WITHIN_MS);
  // The page asks for 10 items: that is what it shows, not the 20,000 sent.
  await expect(cards).toHaveCount(10);
  expect(await longestTask(page)).toBeLessThan(LONGEST_TASK_MS);
});

test('an article comments sheet draws only what is near the view of 20,000 comments', async ({
  page,
  faults,
}) => {
  await faults.switchOn({
    mode: 'huge-list',
    pathPrefix: '/media/news/news-001/comments/',
    items: HUGE,
  });
  await openAsReturningUser(page, '/news/news-001');
  await expect(page.getByTestId('article-title')).toBeVisible();
  await recordLongTasks(page);
  const comments = page.locator('[data-testid^="comment-news-001-"]');
  const pressedAt = await openArticleComments(page);
  await expect(comments.first()).toBeVisible({ timeout: SHOWN_WITHIN_MS * 3 });
  expect(Date.now() - pressedAt).toBeLessThan(SHOWN_WITHIN_MS);
  expect(await comments.count()).toBeLessThan(200);
  expect(await longestTask(page)).toBeLessThan(LONGEST_TASK_MS);
});

test('the match page News tab keeps only the cards near the view as its pages come', async ({
  page,
  faults,
}) => {
  await openMatchWithHugeNews(page, faults);
  await page.getByTestId('match-tab-news').click();
  const cards = page.locator('[data-testid^="news-card-news-"]');
  await expect(cards.first()).toBeVisible();
  // Page 2 of a grown answer: copies of the server's own items, under ids of their own.
  const secondPage = page.locator('[data-testid^="news-card-news-"][data-testid*="-x"]');
  await page.mouse.move(187, 600);
  for (let i = 0; i < 40 && (await secondPage.count()) === 0; i++) await page.mouse.wheel(0, 600);
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 600);
  await expect(secondPage.last()).toBeVisible();
  // Two pages of ten are loaded: the first cards, far above the view now, are no longer drawn,
  // where a list drawn whole would hold all 20.
  await expect(page.getByTestId('news-card-news-001')).toHaveCount(0);
  expect(await cards.count()).toBeLessThan(20);
});
