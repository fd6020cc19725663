// A page whose code cannot be downloaded shows the error view with Retry and a way back, and
// opens once the download works: on Retry, or when the page is opened again.
import { expect, test, type Page } from './fixtures';
import { screenshot, setThemeMode, waitForApp } from './helpers';

type Language = 'en' | 'ar';

const TEXT = {
  title: { en: 'This page could not be shown', ar: 'تعذّر عرض هذه الصفحة' },
  message: {
    en: 'No internet connection. Please check your connection and try again.',
    ar: 'لا يوجد اتصال بالإنترنت. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
  },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
} as const;

async function returningUser(page: Page, language: Language) {
  await page.addInitScript((code) => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('language_code', JSON.stringify({ t: 's', v: code }));
  }, language);
}

/**
 * The chunk of every route screen but the matches tab fails to download while `failing` is set,
 * as it would offline. Counts the downloads asked for.
 */
async function flakyRouteChunk(page: Page) {
  const chunk = { failing: true, asked: 0 };
  await page.route('**/route_screens_chunk-*.js', async (route) => {
    chunk.asked += 1;
    if (chunk.failing) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return chunk;
}

/** Uncaught errors only: React also logs, as console errors, the errors a boundary caught. */
function uncaughtErrors(page: Page): string[] {
  const list: string[] = [];
  page.on('pageerror', (e) => list.push(e.stack ?? e.message));
  return list;
}

for (const [language, theme] of [
  ['en', 'light'],
  ['en', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`a tab whose code fails to download shows the error view, and opens on Retry (${language}, ${theme})`, async ({
    page,
  }) => {
    const uncaught = uncaughtErrors(page);
    await returningUser(page, language);
    const chunk = await flakyRouteChunk(page);
    await page.goto('/leagues');
    await waitForApp(page);
    await setThemeMode(page, theme);
    const failure = page.getByTestId('route-failure');
    await expect(failure).toBeVisible();
    await expect(failure.getByTestId('route-failure-title')).toHaveText(TEXT.title[language]);
    await expect(failure.getByTestId('route-failure-message')).toHaveText(TEXT.message[language]);
    await expect(failure.getByTestId('route-failure-retry')).toHaveText(TEXT.retry[language]);
    await expect(failure.getByTestId('route-failure-back')).toBeVisible();
    // The bottom bar stays: the other tabs can still be reached.
    await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
    await screenshot(page, `route-failure-${language}-${theme}`);

    const askedBefore = chunk.asked;
    chunk.failing = false;
    await failure.getByTestId('route-failure-retry').click();
    await expect(page.getByTestId('leagues-screen')).toBeVisible();
    await expect(page.getByTestId('route-failure')).toHaveCount(0);
    expect(chunk.asked).toBeGreaterThan(askedBefore);
    expect(uncaught).toEqual([]);
  });
}

test('a page whose code failed to download is downloaded again when it is opened again', async ({
  page,
}) => {
  const uncaught = uncaughtErrors(page);
  await returningUser(page, 'en');
  const chunk = await flakyRouteChunk(page);
  await page.goto('/matches');
  await waitForApp(page);
  const card = page.locator('[data-testid*="_match_card_"]').first();
  await expect(card).toBeVisible();
  await card.click();
  const failure = page.getByTestId('route-failure');
  await expect(failure).toBeVisible();
  await failure.getByTestId('route-failure-back').click();
  await expect(page.getByTestId('route-failure')).toHaveCount(0);
  await expect(page.getByTestId('matches-screen')).toBeVisible();

  // Back online: the same page opens.
  chunk.failing = false;
  const askedBefore = chunk.asked;
  // A card takes one tap in a short while (double taps open one page): a tap that came too soon
  // after the first is made again, as a user would.
  await expect(async () => {
    await card.click();
    await expect(page.getByTestId('match-detail-screen')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('route-failure')).toHaveCount(0);
  expect(chunk.asked).toBeGreaterThan(askedBefore);
  expect(uncaught).toEqual([]);
});
