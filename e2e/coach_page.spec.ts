/*
 * Checks the coach page opened straight by its address, in both languages and both themes.
 * storeBeforeStart writes the settings into localStorage before the app runs, so nothing has to be
 * switched by hand. Each entry of looks then gives one test, which compares the texts, the reading
 * direction and the figures of a head coach and afterwards opens an assistant, who gets a banner
 * in place of the statistics. A last test covers an id that finds no coach.
 */
import { expect, test, type Page } from './fixtures';

import { rootDirection, screenshot, waitForApp } from './helpers';

// The key-value store's browser backend is localStorage, each value as tagged JSON.
async function storeBeforeStart(page: Page, values: Record<string, string | boolean>) {
  // Runs ahead of the app's scripts on every load of this page, so the values must be registered
  // before the first goto. They are passed as an argument because the function runs in the browser
  // and cannot see this file's variables.
  await page.addInitScript((entries) => {
    for (const [key, v] of Object.entries(entries)) {
      // The tag tells the type: true is stored as {"t":"b","v":true} and the text ar as
      // {"t":"s","v":"ar"}.
      localStorage.setItem(key, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v }));
    }
  }, values);
}

/**
 * The texts depend on the language alone, so both themes of a language repeat them. Keep the two
 * copies the same when a text changes.
 */
const looks = [
  {
    language: 'en',
    theme: 'light',
    dir: 'ltr',
    performance: 'Performance',
    career: 'Career',
    ppm: 'PPM',
    now: 'now',
    assistant: 'Assistant Coach',
  },
  {
    language: 'ar',
    theme: 'dark',
    dir: 'rtl',
    performance: 'الأداء',
    career: 'المسيرة المهنية',
    ppm: 'نقاط/مباراة',
    now: 'الآن',
    assistant: 'مدرب مساعد',
  },
  {
    language: 'en',
    theme: 'dark',
    dir: 'ltr',
    performance: 'Performance',
    career: 'Career',
    ppm: 'PPM',
    now: 'now',
    assistant: 'Assistant Coach',
  },
  {
    language: 'ar',
    theme: 'light',
    dir: 'rtl',
    performance: 'الأداء',
    career: 'المسيرة المهنية',
    ppm: 'نقاط/مباراة',
    now: 'الآن',
    assistant: 'مدرب مساعد',
  },
] as const;

for (const look of looks) {
  test(`a coach's page opened by its address, ${look.language}, ${look.theme}`, async ({
    page,
  }) => {
    await storeBeforeStart(page, {
      language_code: look.language,
      theme_mode: `ThemeMode.${look.theme}`,
      onboarding_seen: true,
    });
    // As a deep link does: straight to the page, no way through the app.
    await page.goto('/coach-detail/team-riverside-coach');
    await waitForApp(page);
    const screen = page.getByTestId('coach-detail-screen');
    await expect(screen.getByTestId('coach-header')).toBeVisible();
    expect(await rootDirection(page)).toBe(look.dir);
    await expect(screen.getByTestId('coach-team')).toContainText(
      look.language === 'en' ? 'Riverside Athletic' : 'ريفرسايد أتلتيك',
    );
    await expect(screen.getByTestId('coach-chip-nationality')).toBeVisible();
    await expect(screen.getByTestId('coach-chip-formation')).toBeVisible();
    await expect(screen.getByText(look.performance)).toBeVisible();
    const ppm = screen.getByTestId('coach-metric-ppm');
    // The figures read the same in both languages; only the label beside them changes.
    await expect(ppm).toContainText('1.25');
    await expect(ppm).toContainText(look.ppm);
    await expect(screen.getByTestId('coach-stats-matches')).toHaveText('40');

    // Wins first in the reading direction: at the left in English, at the right in Arabic.
    const win = await screen.getByTestId('coach-bar-win').boundingBox();
    const loss = await screen.getByTestId('coach-bar-loss').boundingBox();
    // Either box is null when its bar is not rendered. Failing here gives a clear result before
    // the positions are read.
    expect(win && loss).toBeTruthy();
    if (look.dir === 'ltr') expect(win!.x).toBeLessThan(loss!.x);
    else expect(win!.x).toBeGreaterThan(loss!.x);

    await expect(screen.getByText(look.career)).toBeVisible();
    const current = screen.getByTestId('coach-career-row-0');
    await expect(current).toContainText(look.now);
    await expect(current).toContainText('60%');
    await expect(screen.getByTestId('coach-career-row-2')).toContainText(look.assistant);
    // The club cell is narrow: the current club's long name is shown whole, on more lines.
    const club = current.getByText(
      look.language === 'en' ? 'Riverside Athletic' : 'ريفرسايد أتلتيك',
      {
        exact: true,
      },
    );
    await expect(club).toBeVisible();
    // A scroll width above the client width means that the text sticks out of its cell: 90 in a
    // cell of 80 fails, while a name wrapped to fit 80 passes.
    expect(await club.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await screenshot(page, `coach-head-${look.language}-${look.theme}`);
    await screen.getByTestId('coach-career').scrollIntoViewIfNeeded();
    await screenshot(page, `coach-career-${look.language}-${look.theme}`);

    // This is a full load, so the app starts again; the init script writes the same settings once
    // more, and the language and theme hold for the assistant too.
    await page.goto('/coach-detail/team-riverside-assistant');
    const banner = page.getByTestId('coach-position-banner');
    await expect(banner).toContainText(look.assistant);
    // The banner has been awaited by now, so the missing statistics are not just a page still
    // loading.
    await expect(page.getByTestId('coach-stats')).toHaveCount(0);
    await screenshot(page, `coach-assistant-${look.language}-${look.theme}`);
  });
}

test('an unknown coach shows the error with Retry', async ({ page }) => {
  await storeBeforeStart(page, { language_code: 'en', onboarding_seen: true });
  await page.goto('/coach-detail/nobody');
  await waitForApp(page);
  // A 404 is not tried again: the error shows with the first answer.
  await expect(page.getByTestId('coach-detail-error')).toBeVisible();
  // The text is the English one, which is why the language is stored before the start.
  await expect(page.getByText('Retry')).toBeVisible();
  await screenshot(page, 'coach-error-en-light');
});
