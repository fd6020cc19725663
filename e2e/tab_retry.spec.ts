/*
 * Makes the request behind a match tab fail and checks that the tab shows its error view until
 * Retry brings the data. A table of tabs drives one test per tab and fault mode, eight in all; a
 * last test pictures two of the error views in four looks. Each test switches its faults on before
 * it opens the match, so the tab's first request meets them whenever it leaves.
 */
import type { Page } from './fixtures';

import { expect, test } from './fault_helpers';
import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';
import { scrollTo } from './match_page';

interface FailingTab {
  tab: string;
  path: string;
  /**
   * Test id of the error view; the button's id is built from it, so `h2h-error` needs a button
   * named `h2h-error-retry`.
   */
  error: string;
  /** What the tab shows once its answer has come. */
  data: (page: Page) => ReturnType<Page['getByTestId']>;
}

// Each tab of match 9001 whose own request fails: its error view with Retry, never a result.
const TABS: FailingTab[] = [
  {
    tab: 'h2h',
    path: '/matches/list/9001/h2h/',
    error: 'h2h-error',
    // A function, because the table is built when the file loads, while a page exists only inside
    // a test.
    data: (page) => page.getByTestId('h2h-summary'),
  },
  {
    tab: 'details',
    path: '/matches/list/9001/details/',
    error: 'match-details-error',
    data: (page) => page.getByTestId('match-tab-body-details').getByText('Channels & Commentators'),
  },
  {
    tab: 'lineup',
    path: '/matches/list/9001/lineup/',
    error: 'lineup-error',
    data: (page) => page.getByTestId('lineup-pitch'),
  },
  {
    tab: 'stats',
    path: '/matches/list/9001/stats/',
    error: 'match-stats-error',
    data: (page) => page.getByTestId('match-tab-body-stats').getByText('Goal Distributions'),
  },
];

/**
 * Starts from `/` on each call, so a loop may call it again for another look. The look is set on
 * the feed, before the match is opened.
 */
async function openMatch(page: Page, look?: { language: 'en' | 'ar'; theme: 'light' | 'dark' }) {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  await waitForApp(page);
  if (look) {
    await setLanguage(page, look.language);
    await setThemeMode(page, look.theme);
  }
  const card = page.locator('[data-testid$="_match_card_9001"]').first();
  await scrollTo(page, card);
  await card.click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
}

for (const c of TABS) {
  for (const mode of ['server-error', 'not-json'] as const) {
    test(`the ${c.tab} tab after a ${mode} answer shows its error with Retry, which brings the data`, async ({
      page,
      faults,
    }) => {
      await faults.switchOn({ mode, pathPrefix: c.path });
      await openMatch(page);
      const tab = page.getByTestId(`match-tab-${c.tab}`);
      await tab.scrollIntoViewIfNeeded();
      await tab.click();
      const error = page.getByTestId(c.error);
      // This wait must come before the counts of zero: they would pass at once on a tab that is
      // still loading.
      await expect(error).toBeVisible();
      // A failure is not drawn as a result: no empty summary, no "No items found".
      await expect(page.getByText('Total matches')).toHaveCount(0);
      await expect(page.getByText('No items found')).toHaveCount(0);
      await expect(c.data(page)).toHaveCount(0);
      // Retry sends the request again, so the fault has to be gone before the click or the same
      // error would return.
      await faults.off();
      await page.getByTestId(`${c.error}-retry`).click();
      await expect(c.data(page)).toBeVisible();
      await expect(error).toHaveCount(0);
    });
  }
}

test('the tab error views in both languages and looks', async ({ page, faults }) => {
  await faults.switchOn({ mode: 'server-error', pathPrefix: '/matches/list/9001/h2h/' });
  await faults.switchOn({ mode: 'server-error', pathPrefix: '/matches/list/9001/lineup/' });
  for (const [language, theme] of [
    ['en', 'light'],
    ['ar', 'dark'],
    ['en', 'dark'],
    ['ar', 'light'],
  ] as const) {
    await openMatch(page, { language, theme });
    for (const [tab, error] of [
      ['h2h', 'h2h-error'],
      ['lineup', 'lineup-error'],
    ] as const) {
      const button = page.getByTestId(`match-tab-${tab}`);
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await expect(page.getByTestId(error)).toBeVisible();
      // The tab bodies cross-fade: the other tab's error view has gone before the picture.
      await expect(page.locator('[data-testid$="-error"]')).toHaveCount(1);
      // The names keep the eight pictures apart, as in `tab-error-h2h-en-light`.
      await screenshot(page, `tab-error-${tab}-${language}-${theme}`);
    }
  }
});
