/*
 * Drives start-up, the tab bar and the onboarding pages in a real browser, by test id, visible
 * text and URL. Most tests first seed the browser's store through storeBeforeStart, then open a
 * route, so the app finds its language, theme and onboarding flag on its first read. A start with
 * an empty store must end in the favourites flow, one with the onboarding flag set in the
 * fixtures. Geometry is checked in pixels where markup cannot show it, as for the bar's place and
 * the order of its tabs in Arabic.
 */
import { expect, test, type Page } from './fixtures';

import { rootDirection, screenshot, waitForApp } from './helpers';

// The key-value store's browser backend is localStorage, each value as tagged JSON.
// The pager at rest on a page (1-based), after its scroll animation.
async function pagerRestsOn(page: Page, n: number) {
  // The scroll offset divided by the pager's width gives the page as a fraction, kept to two
  // decimals. With a width of 375, an offset of 200 gives 0.53 and polling goes on, while 375
  // gives 1, which is page 2. The expected value is positive, so this suits a left-to-right pager;
  // a right-to-left scroller counts its offset downwards from zero.
  const pager = page.getByTestId('onboarding-pager');
  await expect
    .poll(() => pager.evaluate((el) => Math.round((el.scrollLeft / el.clientWidth) * 100) / 100))
    .toBe(n - 1);
}

/**
 * Must be called before the first goto, since an init script only runs on later page loads, ahead
 * of the app's own code. It runs again on every load, so a reload puts these values back over what
 * the app has saved since. The tag follows the value's type: true is stored as {"t":"b","v":true}
 * and "ar" as {"t":"s","v":"ar"}. The entries go in as an argument because the script runs in the
 * browser and cannot see this function's variables.
 */
async function storeBeforeStart(page: Page, values: Record<string, string | boolean>) {
  await page.addInitScript((entries) => {
    for (const [key, v] of Object.entries(entries)) {
      localStorage.setItem(key, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v }));
    }
  }, values);
}

test.describe('start-up', () => {
  test('a fresh install goes from the splash to the first-run flow', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('splash-version')).toHaveText(/^Version /);
    await expect(page).toHaveURL(/\/add-favorites\/teams$/);
    await expect(page.getByTestId('add-teams-screen')).toBeVisible();
    // The first-run flow's own decoration: the language button, the heading, Skip and Next.
    await expect(page.getByTestId('add-favorites-flow-bar')).toBeVisible();
    await expect(page.getByTestId('add-favorites-title')).toHaveText('Favorite Team');
    await expect(page.getByTestId('add-favorites-skip')).toBeVisible();
    await expect(page.getByTestId('add-favorites-next')).toBeVisible();
    // Reaching the favourites flow must not mark the onboarding as seen. The key is read once,
    // without retries, so it comes after the checks that wait for the flow.
    expect(await page.evaluate(() => localStorage.getItem('onboarding_seen'))).toBeNull();
  });

  test('a later start goes to the fixtures, and back does not return to the splash', async ({
    page,
  }) => {
    await storeBeforeStart(page, { onboarding_seen: true });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/matches$/);
    await expect(page.getByTestId('matches-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
    // The splash was replaced, not stacked: back leaves the app instead of showing it again.
    await page.goBack();
    expect(page.url()).not.toMatch(/\/splash/);
    // Also holds when back has left the app altogether, since a page outside it has no such
    // element.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  // Two pairs rather than four combinations: each language and each theme is still drawn once.
  for (const [language, theme] of [
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const) {
    test(`the splash in ${language}, ${theme} theme`, async ({ page }) => {
      // The theme is stored with its prefix, as "ThemeMode.dark", not as the bare word. The
      // onboarding flag is what makes the splash end at the fixtures, as the last line of the test
      // expects.
      await storeBeforeStart(page, {
        language_code: language,
        theme_mode: `ThemeMode.${theme}`,
        onboarding_seen: true,
      });
      await page.goto('/splash');
      await expect(page.getByTestId(`splash-logo-${theme}`)).toBeVisible();
      await expect(page.getByTestId('splash-version')).toHaveText(
        language === 'ar' ? 'الإصدار 1.0.0' : 'Version 1.0.0',
      );
      // Taken before the URL check, because the splash moves on by itself and would be gone
      // afterwards.
      await screenshot(page, `splash-${language}-${theme}`);
      await expect(page).toHaveURL(/\/matches$/);
    });
  }
});

test.describe('the shell', () => {
  test('the bottom bar switches tabs, keeps them and marks the current one', async ({ page }) => {
    await storeBeforeStart(page, { language_code: 'en' });
    await page.goto('/matches');
    await waitForApp(page);
    const bar = page.getByTestId('bottom-nav-bar');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('tab-matches')).toHaveAttribute('aria-selected', 'true');
    // The bar sits at the bottom edge, over the page.
    const box = await bar.boundingBox();
    // A missing box counts as 0 and so fails against 812 instead of passing unnoticed. Rounding
    // lets a bottom edge at 811.6 pass.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(812);
    await screenshot(page, 'shell-tabs-en');

    await page.getByTestId('tab-news').click();
    await expect(page).toHaveURL(/\/news$/);
    await expect(page.getByTestId('news-screen')).toBeVisible();
    await expect(page.getByTestId('tab-news')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-matches')).toHaveAttribute('aria-selected', 'false');

    await page.getByTestId('tab-leagues').click();
    await expect(page.getByTestId('leagues-screen')).toBeVisible();
    await page.getByTestId('tab-more').click();
    await expect(page.getByTestId('more-screen')).toBeVisible();
    await page.getByTestId('tab-matches').click();
    await expect(page).toHaveURL(/\/matches$/);
    await expect(page.getByTestId('matches-screen')).toBeVisible();
  });

  test('the bar in Arabic, right to left', async ({ page }) => {
    await storeBeforeStart(page, { language_code: 'ar', theme_mode: 'ThemeMode.dark' });
    await page.goto('/matches');
    await waitForApp(page);
    await expect(page.getByTestId('tab-matches')).toHaveText('المباريات');
    // The direction is read once, without retries, so the Arabic label above has to be awaited
    // first.
    expect(await rootDirection(page)).toBe('rtl');
    // Right to left: the first tab is at the right.
    const first = await page.getByTestId('tab-matches').boundingBox();
    const last = await page.getByTestId('tab-more').boundingBox();
    expect(first!.x).toBeGreaterThan(last!.x);
    await screenshot(page, 'shell-tabs-ar-dark');
  });
});

test.describe('onboarding', () => {
  test('three pages, Get Started on the last, into the first-run flow', async ({ page }) => {
    await storeBeforeStart(page, { language_code: 'en' });
    await page.goto('/onboarding');
    await expect(page.getByText('Stay Ahead of the Game')).toBeVisible();
    await expect(page.getByTestId('onboarding-skip-button')).toBeVisible();
    await screenshot(page, 'onboarding-en-1');
    await page.getByTestId('onboarding-primary-button').click();
    // The next tap waits for the pager to stop, so that it counts from page 2 and not from a point
    // between two pages.
    await pagerRestsOn(page, 2);
    // Being visible is not enough here: Playwright also calls an element visible when it is
    // scrolled out of sight, as the pager's other pages can be.
    await expect(page.getByText('Your Personal Football Hub')).toBeInViewport();
    await page.getByTestId('onboarding-primary-button').click();
    await pagerRestsOn(page, 3);
    await expect(page.getByText('Never Miss a Goal!')).toBeInViewport();
    await expect(page.getByTestId('onboarding-primary-button')).toHaveText('Get Started');
    await expect(page.getByTestId('onboarding-skip-button')).toHaveCount(0);
    await screenshot(page, 'onboarding-en-3');
    await page.getByTestId('onboarding-primary-button').click();
    await expect(page).toHaveURL(/\/add-favorites\/teams/);
    // The first-run flow's own decoration: the language button, the heading, Skip and Next.
    await expect(page.getByTestId('add-favorites-flow-bar')).toBeVisible();
    await expect(page.getByTestId('add-favorites-title')).toHaveText('Favorite Team');
    await expect(page.getByTestId('add-favorites-skip')).toBeVisible();
    await expect(page.getByTestId('add-favorites-next')).toBeVisible();
  });

  test('the language menu switches to Arabic and right to left', async ({ page }) => {
    await storeBeforeStart(page, { language_code: 'en' });
    await page.goto('/onboarding');
    await expect(page.getByTestId('language-selector-button')).toHaveText(/EN/);
    await page.getByTestId('language-selector-button').click();
    await expect(page.getByTestId('language-menu')).toBeVisible();
    await screenshot(page, 'onboarding-menu-en');
    await page.getByTestId('language-menu-item-ar').click();
    // From here on the page must not be reloaded: the init script would store "en" again and undo
    // the choice just made.
    await expect(page.getByTestId('language-menu')).toHaveCount(0);
    await expect(page.getByText('كن في قلب الحدث')).toBeVisible();
    await expect(page.getByTestId('language-selector-button')).toHaveText(/AR/);
    expect(await rootDirection(page)).toBe('rtl');
    await screenshot(page, 'onboarding-ar-1');
  });

  test('the onboarding in the dark theme', async ({ page }) => {
    await storeBeforeStart(page, { language_code: 'ar', theme_mode: 'ThemeMode.dark' });
    await page.goto('/onboarding');
    await expect(page.getByText('كن في قلب الحدث')).toBeVisible();
    await screenshot(page, 'onboarding-ar-dark');
  });
});
