/*
 * Drives three detail pages into failure, in both languages, and checks what the user can still do
 * there. A player page answered with server errors keeps loading and retrying but can be left, a
 * coach that is not found shows its error after a single request, and a commentator page recovers
 * through Retry once the fault is off. Faults are limited to one path prefix, so the rest of the
 * app goes on working. Language is stored before the first load, while the theme is set in the
 * running app.
 */
import type { Page } from './fixtures';

import { expect, test } from './fault_helpers';
import { screenshot, setThemeMode, waitForApp } from './helpers';

type Language = 'en' | 'ar';

const TEXT = {
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  serverError: { en: 'Server error', ar: 'خطأ في الخادم' },
} as const;

// Arabic pages are looked at in the dark theme, English ones in the light.
async function returningUser(page: Page, language: Language) {
  // Takes effect only on later loads, so this has to be called before `start`. It writes on every
  // load, without looking at what is stored.
  await page.addInitScript((code) => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('language_code', JSON.stringify({ t: 's', v: code }));
  }, language);
}

async function start(page: Page, path: string, language: Language) {
  await page.goto(path);
  await waitForApp(page);
  await setThemeMode(page, language === 'ar' ? 'dark' : 'light');
}

/**
 * Serves both as the prefix of the fault and as the exact path that counts as a read of this
 * player.
 */
const PLAYER_PATH = '/entities/players/team-riverside-p3/';

for (const language of ['en', 'ar'] as const) {
  test(`a player page retrying a 500 can be left and shows one notice (${language})`, async ({
    page,
    faults,
  }) => {
    test.setTimeout(60_000);
    await returningUser(page, language);
    await start(page, '/mega-search', language);
    // Switched on before the tap, so the player's first read already fails; the search itself lies
    // outside the prefix and still finds him.
    await faults.switchOn({ mode: 'server-error', pathPrefix: PLAYER_PATH });
    const search = page.getByTestId('mega-search-screen');
    await search.getByTestId('mega-search-field').fill('Tariq Saleh');
    const hit = search.getByTestId('mega-search-hit-team-riverside-p3').first();
    await expect(hit).toBeVisible();
    await page.waitForTimeout(400);
    await hit.click();

    const screen = page.getByTestId('player-detail-screen');
    await expect(screen.getByTestId('player-detail-loading')).toBeVisible();
    await expect(screen.getByTestId('player-detail-back')).toBeVisible();
    const toast = page.getByTestId('error-toast');
    // The notice host keeps its view and slides it out of the screen when the notice is done.
    await expect(toast.filter({ hasText: TEXT.serverError[language] })).toBeInViewport();
    await page.waitForTimeout(400);
    await screenshot(page, `player-retrying-${language}`);
    await expect(toast).not.toBeInViewport({ timeout: 5000 });
    // The retries go on (200 ms doubling), each without a notice of its own.
    const reads = async () => (await faults.seenPaths()).filter((p) => p === PLAYER_PATH).length;
    // The first count plus 20 passes of 200 ms: the page is watched for at least 4 seconds.
    let count = await reads();
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(200);
      // The tiny timeout makes this a look at the present moment. With a longer one, a notice that
      // appeared and left again would be waited out and missed.
      await expect(toast).not.toBeInViewport({ timeout: 1 });
      count += await reads();
    }
    expect(count).toBeGreaterThanOrEqual(4);
    // After at least four reads the page is still loading, so the back button below is tried in
    // the middle of the retries.
    await expect(screen.getByTestId('player-detail-loading')).toBeVisible();

    await screen.getByTestId('player-detail-back').click();
    await expect(page.getByTestId('player-detail-screen')).toHaveCount(0);
    await expect(search).toBeVisible();
  });

  test(`a missing coach fails at once with the bar and Retry (${language})`, async ({
    page,
    faults,
  }) => {
    await returningUser(page, language);
    await start(page, '/coach-detail/nobody', language);
    const screen = page.getByTestId('coach-detail-screen');
    // A 404 is not tried again: the error comes with the first answer.
    await expect(screen.getByTestId('coach-detail-error')).toBeVisible({ timeout: 5000 });
    await expect(screen.getByTestId('coach-detail-back')).toBeVisible();
    await expect(screen.getByTestId('coach-detail-retry')).toHaveText(TEXT.retry[language]);
    // Leaves a second for a further request to show up; the list below must hold exactly one, so
    // even a single retry would fail it.
    await page.waitForTimeout(1000);
    expect((await faults.seenPaths()).filter((p) => p.startsWith('/entities/coaches/'))).toEqual([
      '/entities/coaches/nobody/',
    ]);
    await screenshot(page, `coach-missing-${language}`);
  });

  test(`a commentator page that fails has the bar and Retry (${language})`, async ({
    page,
    faults,
  }) => {
    await returningUser(page, language);
    // This page is opened straight from its address, so the fault has to be on before `start`.
    await faults.switchOn({ mode: 'server-error', pathPrefix: '/media/commentators/cm3/' });
    await start(page, '/commentator-detail/cm3', language);
    const screen = page.getByTestId('commentator-detail-screen');
    await expect(screen.getByTestId('commentator-error')).toBeVisible();
    await expect(screen.getByTestId('commentator-back')).toBeVisible();
    await expect(screen.getByTestId('commentator-retry')).toHaveText(TEXT.retry[language]);
    await screenshot(page, `commentator-error-${language}`);
    // Off before the tap, or Retry would meet the same server error again.
    await faults.off();
    await screen.getByTestId('commentator-retry').click();
    await expect(screen.getByTestId('commentator-matches-title')).toBeVisible();
  });
}
