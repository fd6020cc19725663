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

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
// Well under what a screen that drew 20,000 rows would hold (hundreds of thousands).
const MAX_DOM_NODES = 3_000;

interface HugeMatchTab {
  tab: string;
  /** The answer grown, and which of its lists. */
  path: string;
  listKeys?: string[];
  /** What the tab shows once it has read the answer. */
  shown: (page: Page) => Locator;
  /** What else must hold of the tab drawn. */
  check?: (page: Page) => Promise<void>;
}

const HUGE_MATCH_TABS: HugeMatchTab[] = [
  {
    tab: 'h2h',
    path: '/matches/list/9001/h2h/',
    shown: (page) => page.getByTestId('h2h-summary'),
    // The summary counts every meeting sent; only those near the view are drawn.
    check: async (page) => {
      await expect(page.getByTestId('h2h-summary')).toContainText(String(HUGE));
    },
  },
  {
    tab: 'stats',
    path: '/matches/list/9001/stats/',
    listKeys: ['scored', 'conceded', 'period_stats'],
    shown: (page) => page.getByTestId('match-tab-body-stats').getByText('Goal Distributions'),
  },
  {
    tab: 'lineup',
    path: '/matches/list/9001/lineup/',
    listKeys: ['players', 'injuries'],
    shown: (page) => page.getByTestId('lineup-pitch'),
  },
  {
    tab: 'details',
    path: '/matches/list/9001/details/',
    listKeys: ['*'],
    shown: (page) =>
      page.getByTestId('match-tab-body-details').getByText('Channels & Commentators'),
  },
];

for (const c of HUGE_MATCH_TABS) {
  test(`the match page ${c.tab} tab shows a 20,000-item answer at once, drawing a bounded part of it`, async ({
    page,
    faults,
  }) => {
    await openAsReturningUser(page, '/');
    await faults.switchOn({
      mode: 'huge-list',
      pathPrefix: c.path,
      items: HUGE,
      ...(c.listKeys ? { listKeys: c.listKeys } : {}),
    });
    const card = page.locator('[data-testid$="_match_card_9001"]').first();
    await scrollTo(page, card);
    await card.click();
    await expect(page.getByTestId('match-detail-screen')).toBeVisible();
    const tab = page.getByTestId(`match-tab-${c.tab}`);
    await tab.scrollIntoViewIfNeeded();
    await recordLongTasks(page);
    const took = await timeUntilShown(() => tab.click(), c.shown(page));
    expect(took).toBeLessThan(SHOWN_WITHIN_MS);
    await c.check?.(page);
    expect(await domNodes(page)).toBeLessThan(MAX_DOM_NODES);
    expect(await longestTask(page)).toBeLessThan(LONGEST_TASK_MS);
  });
}

test('the search page shows 20,000 suggestions of each kind at once, and its field takes typing', async ({
  page,
  faults,
}) => {
  await openAsReturningUser(page, '/');
  await faults.switchOn({
    mode: 'huge-list',
    pathPrefix: '/entities/mega-search/suggestions/',
    items: HUGE,
    listKeys: ['*'],
  });
  await recordLongTasks(page);
  const search = page.getByTestId('mega-search-screen');
  const took = await timeUntilShown(
    () => page.getByTestId('app-bar-search').first().click(),
    search.getByTestId('mega-search-suggested-players'),
  );
  expect(took).toBeLessThan(SHOWN_WITHIN_MS);
  const field = search.getByTestId('mega-search-field');
  await field.pressSequentially('Riv');
  await expect(field).toHaveValue('Riv');
  // Each kind's own page lists its suggestions, drawn near the view only.
  await field.fill('');
  await search.getByText('Players', { exact: true }).first().click();
  await expect(
    search.locator('[data-testid^="mega-search-suggested-team-"]').first(),
  ).toBeVisible();
  expect(await domNodes(page)).toBeLessThan(MAX_DOM_NODES);
  expect(await longestTask(page)).toBeLessThan(LONGEST_TASK_MS);
});

test('the team page squad tab shows a 20,000-player answer at once, drawing a bounded part', async ({
  page,
  faults,
}) => {
  await openAsReturningUser(page, '/');
  await faults.switchOn({
    mode: 'huge-list',
    pathPrefix: '/entities/teams/team-riverside/squad/',
    items: HUGE,
    listKeys: ['players'],
  });
  await page.getByTestId('app-bar-search').first().click();
  const search = page.getByTestId('mega-search-screen');
  await search.getByTestId('mega-search-field').fill('Riverside');
  const hit = search.getByTestId('mega-search-hit-team-riverside').first();
  await expect(hit).toBeVisible();
  await page.waitForTimeout(400); // the row's entrance
  await hit.click();
  const team = page.getByTestId('team-detail-screen');
  await expect(team.getByTestId('team-detail-tab-bar')).toBeVisible();
  await recordLongTasks(page);
  const took = await timeUntilShown(
    () => team.getByTestId('team-detail-tab-bar').getByText('Squad').click(),
    team.getByTestId('team-squad-coach-row'),
  );
  expect(took).toBeLessThan(SHOWN_WITHIN_MS);
  expect(await domNodes(page)).toBeLessThan(MAX_DOM_NODES);
  expect(await longestTask(page)).toBeLessThan(LONGEST_TASK_MS);
});
