/*
 * Checks what surrounds the app's content: the page for unknown addresses, an oversized emergency
 * alert, the onboarding pager and the bottom tab bar. Each test writes its language, and where
 * needed its theme and onboarding flag, into the browser's storage before the first navigation, so
 * the app starts in that state without passing through its settings. Positions and sizes are then
 * measured on the rendered page, and most groups end in pictures per language and theme.
 */
import { randomUUID } from 'node:crypto';

import { CLIENT_HEADER } from './fault_helpers';
import { expect, test, type Page } from './fixtures';

import { rootDirection, screenshot, waitForApp } from './helpers';

// The key-value store's browser backend is localStorage, each value as tagged JSON.
async function storeBeforeStart(page: Page, values: Record<string, string | boolean>) {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before `goto`, and it writes the values again at each navigation. The function runs in the
  // browser and cannot see variables here, hence the argument. For example, language_code 'ar' is
  // stored as {"t":"s","v":"ar"} and onboarding_seen true as {"t":"b","v":true}.
  await page.addInitScript((entries) => {
    for (const [key, v] of Object.entries(entries)) {
      localStorage.setItem(key, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v }));
    }
  }, values);
}

/**
 * The order matters: the address test takes only the first two entries, which between them cover
 * both languages, both themes and both directions.
 */
const looks = [
  { language: 'en', theme: 'light', title: 'Page not found', back: 'Back to matches', dir: 'ltr' },
  {
    language: 'ar',
    theme: 'dark',
    title: 'الصفحة غير موجودة',
    back: 'العودة إلى المباريات',
    dir: 'rtl',
  },
  { language: 'en', theme: 'dark', title: 'Page not found', back: 'Back to matches', dir: 'ltr' },
  {
    language: 'ar',
    theme: 'light',
    title: 'الصفحة غير موجودة',
    back: 'العودة إلى المباريات',
    dir: 'rtl',
  },
] as const;

/**
 * Besides unknown paths, the list holds player addresses whose id is missing or only an encoded
 * space, and a path with an encoded null character. All of them have to end on the same not-found
 * screen.
 */
const unmatched = [
  '/nowhere',
  '/_sitemap',
  '/player-detail/',
  '/nowhere/deeper/%00',
  '/player-detail/%20',
];

test.describe('addresses that name no page', () => {
  for (const look of looks.slice(0, 2)) {
    test(`show the app's own page in ${look.language}, and its button leads to the matches`, async ({
      page,
    }) => {
      await storeBeforeStart(page, {
        language_code: look.language,
        theme_mode: `ThemeMode.${look.theme}`,
        onboarding_seen: true,
      });
      for (const path of unmatched) {
        await page.goto(path);
        await waitForApp(page);
        const screen = page.getByTestId('not-found-screen');
        // The path is passed as the message, so a failure inside the loop tells which address
        // caused it.
        await expect(screen, path).toBeVisible();
        await expect(screen.getByText(look.title)).toBeVisible();
        // Nothing of the router's own page, nor a list of route files.
        await expect(page.getByText(/Unmatched Route|Sitemap|_layout|\.tsx/)).toHaveCount(0);
        expect(await rootDirection(page)).toBe(look.dir);
      }
      // The button is tried once, from the last address in the list. The onboarding flag stored
      // above goes with this step, where the test leaves the not-found page.
      await page.getByTestId('not-found-back').click();
      await expect(page).toHaveURL(/\/matches$/);
      await expect(page.getByTestId('matches-screen')).toBeVisible();
      await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
    });
  }

  for (const look of looks) {
    test(`the not-found page in ${look.language}, ${look.theme} theme`, async ({ page }) => {
      // No onboarding flag is stored here, as this test never leaves the not-found page.
      await storeBeforeStart(page, {
        language_code: look.language,
        theme_mode: `ThemeMode.${look.theme}`,
      });
      await page.goto('/nowhere');
      await expect(page.getByText(look.back)).toBeVisible();
      await screenshot(page, `not-found-${look.language}-${look.theme}`);
    });
  }
});

// About 5,000 characters, as a careless sender might publish.
const LONG = {
  en: {
    title: 'Stadium evacuation: '.repeat(12),
    message: 'Leave the north stand calmly by the nearest exit and follow the stewards. '.repeat(
      68,
    ),
    close: 'Close',
  },
  ar: {
    title: 'إخلاء الملعب: '.repeat(16),
    message: 'غادروا المدرج الشمالي بهدوء من أقرب مخرج واتبعوا تعليمات المنظمين. '.repeat(75),
    close: 'إغلاق',
  },
} as const;

test.describe('an emergency alert longer than the screen', () => {
  // The four tests share one client id, so one test's alert could land on another's page if they
  // ran at the same time. In serial mode a failure also skips the tests after it.
  test.describe.configure({ mode: 'serial' });
  // The alert goes to this test's own page: an emergency alert stays until it is tapped, and the
  // pages of tests running beside this one on the same server would get it too.
  const client = `long-alert-${randomUUID()}`;
  // The header marks this page's requests with the id that the publish call below names in its
  // body; the two have to stay equal for the alert to arrive here.
  test.use({ extraHTTPHeaders: { [CLIENT_HEADER]: client } });
  for (const [language, theme] of [
    ['en', 'light'],
    ['ar', 'dark'],
    ['en', 'dark'],
    ['ar', 'light'],
  ] as const) {
    test(`fits the screen and closes at the first tap (${language}, ${theme})`, async ({
      page,
      request,
    }) => {
      await storeBeforeStart(page, {
        language_code: language,
        theme_mode: `ThemeMode.${theme}`,
        onboarding_seen: true,
      });
      await page.goto('/matches');
      await waitForApp(page);
      const text = LONG[language];
      // Guards the premise of the test: a shortened text might fit without any effort. The English
      // sentence has 74 characters, and 68 of them make 5,032.
      expect(text.message.length).toBeGreaterThan(4900);
      const banner = page.getByTestId('global-alert-banner');
      // An alert published before the page is listening may be missed, so each attempt publishes
      // again. The short wait for the banner leaves room for many attempts within the 30 seconds.
      await expect(async () => {
        const res = await request.post('/__control/publish-alert', {
          data: {
            language,
            importance: 'EMERGENCY',
            title: text.title,
            message: text.message,
            client,
          },
        });
        expect(res.ok()).toBe(true);
        await expect(banner).toBeVisible({ timeout: 1500 });
      }).toPass({ timeout: 30_000 });
      // Measured earlier, the banner's box could be one from the middle of its movement.
      await page.waitForTimeout(450); // the entrance animation

      const box = await banner.boundingBox();
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height).toBeLessThan(812);
      const close = banner.getByText(text.close, { exact: true });
      const closeBox = await close.boundingBox();
      // A banner cut to the screen's height could still push its button out of view, so the
      // button's lower edge has to lie within the banner as well.
      expect(closeBox!.y + closeBox!.height).toBeLessThanOrEqual(box!.y + box!.height);
      await screenshot(page, `long-alert-${language}-${theme}`);

      await close.click();
      await expect(banner).toHaveCount(0);
      // The tab bar is usable afterwards.
      await page.getByTestId('tab-news').click();
      await expect(page).toHaveURL(/\/news$/);
      await expect(page.getByTestId('news-screen')).toBeVisible();
    });
  }
});

test.describe('onboarding in Arabic', () => {
  test('a swipe the way the dots run leads to the second page', async ({ page }) => {
    await storeBeforeStart(page, { language_code: 'ar' });
    await page.goto('/onboarding');
    const pager = page.getByTestId('onboarding-pager');
    await expect(page.getByText('كن في قلب الحدث')).toBeInViewport();
    // Right to left: page 1 sits at the right end of the pager.
    const first = await page.getByTestId('onboarding-page-1').boundingBox();
    const second = await page.getByTestId('onboarding-page-2').boundingBox();
    expect(second!.x).toBeLessThan(first!.x);
    // Both buttons are 56 high, the outlined one included.
    const primary = await page.getByTestId('onboarding-primary-button').boundingBox();
    const skip = await page.getByTestId('onboarding-skip-button').boundingBox();
    expect(Math.round(skip!.height)).toBe(56);
    expect(Math.round(primary!.height)).toBe(56);

    // A finger moving from left to right: the pages come in from the left, as the dots run.
    const box = (await pager.boundingBox())!;
    // Playwright's touchscreen offers taps but no drags, so the touch events are sent over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(box.y + box.height / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 80, y }] });
    // Ten steps of 22 pixels take the finger from x 80 to x 300. The pause of about one frame
    // after each step lets the browser see a movement rather than a jump.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 80 + i * 22, y }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Dividing by the pager's width turns the scroll position into pages: 375 of 375 gives 1. It
    // is polled because the pager may still be settling after the finger lifts.
    await expect
      .poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(1);
    await expect(page.getByText('مركزك الكروي الشخصي')).toBeInViewport();
    await expect(page.getByText('كن في قلب الحدث')).not.toBeInViewport();
    await expect(page.getByTestId('onboarding-skip-button')).toBeVisible();
    await screenshot(page, 'onboarding-ar-swiped-2');
  });

  for (const [language, theme] of [
    ['en', 'light'],
    ['en', 'dark'],
    ['ar', 'light'],
    ['ar', 'dark'],
  ] as const) {
    test(`the first page in ${language}, ${theme} theme`, async ({ page }) => {
      await storeBeforeStart(page, { language_code: language, theme_mode: `ThemeMode.${theme}` });
      await page.goto('/onboarding');
      await expect(
        page.getByText(language === 'ar' ? 'كن في قلب الحدث' : 'Stay Ahead of the Game'),
      ).toBeInViewport();
      // The text can already be in view while the page is still settling, so the picture waits a
      // little longer.
      await page.waitForTimeout(300);
      await screenshot(page, `foundation-onboarding-${language}-${theme}`);
    });
  }
});

test.describe('the bottom bar', () => {
  for (const [language, theme] of [
    ['en', 'light'],
    ['ar', 'dark'],
    ['en', 'dark'],
    ['ar', 'light'],
  ] as const) {
    test(`puts equal space around its items and fades the label (${language}, ${theme})`, async ({
      page,
    }) => {
      await storeBeforeStart(page, {
        language_code: language,
        theme_mode: `ThemeMode.${theme}`,
        onboarding_seen: true,
      });
      await page.goto('/matches');
      await waitForApp(page);
      await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
      // The bar spans the screen; nothing of it makes the page scroll sideways.
      expect((await page.getByTestId('bottom-nav-bar').boundingBox())!.x).toBe(0);
      // Anything reaching past the right edge would raise the scroll width above the 375 of the
      // screen.
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(375);
      const tabs = ['matches', 'news', 'leagues', 'more'];
      const boxes = await Promise.all(tabs.map((t) => page.getByTestId(`tab-${t}`).boundingBox()));
      // Sorting by left edge makes the sums below independent of the order in which a language
      // lays out the tabs.
      const spans = boxes.map((b) => [b!.x, b!.x + b!.width] as const).sort((a, b) => a[0] - b[0]);
      // Half a share at each end, a whole share between items.
      const share = spans[0]![0] * 2;
      // Items that fill the bar without gaps have a share of 0 and would pass the equality checks
      // below, so a real gap is required first.
      expect(share).toBeGreaterThan(10);
      // With four items of 60 in a width of 375, 135 are left over, so a share is 33.75: the first
      // item starts at 16.875, the gaps are 33.75 and the last item ends at 358.125. The tolerance
      // of 1.5 leaves room for rounding to pixels.
      for (let i = 1; i < spans.length; i++) {
        expect(Math.abs(spans[i]![0] - spans[i - 1]![1] - share)).toBeLessThan(1.5);
      }
      expect(Math.abs(375 - spans[3]![1] - share / 2)).toBeLessThan(1.5);

      // Visit the news tab once first: its first build is heavy enough to hold the frames the
      // fade is measured on, and the tabs keep their pages.
      await page.getByTestId('tab-news').click();
      await expect(page).toHaveURL(/\/news$/);
      await page.getByTestId('tab-matches').click();
      await expect(page).toHaveURL(/\/matches$/);
      // Lets the fade caused by going back to the matches finish, so that it is not mistaken for
      // the one measured next.
      await page.waitForTimeout(500);
      // The label passes through in-between looks: no switch in a single frame.
      const seen = await page.evaluate(async () => {
        const layer = (k: string) => document.querySelector(`[data-testid="tab-news-label-${k}"]`);
        (document.querySelector('[data-testid="tab-news"]') as HTMLElement).click();
        const values: { opacity: number; both: boolean }[] = [];
        const start = performance.now();
        while (performance.now() - start < 800) {
          // Takes one reading per drawn frame for 800 milliseconds. Frames in which the selected
          // label is not mounted yet add nothing to the list.
          await new Promise((r) => requestAnimationFrame(r));
          const selected = layer('selected');
          if (selected) {
            values.push({
              opacity: Number(getComputedStyle(selected).opacity),
              both: layer('normal') !== null,
            });
          }
        }
        return values;
      });
      // One frame with both labels present and the new one partly transparent is enough to prove a
      // fade; an instant switch would never give such a frame.
      expect(seen.some((v) => v.both && v.opacity > 0.1 && v.opacity < 0.9)).toBe(true);
      // At rest: one look, fully shown, and the tab's text read once.
      expect(seen.at(-1)).toEqual({ opacity: 1, both: false });
      // The whole text is compared, so a leftover second label would read 'NewsNews' and fail.
      await expect(page.getByTestId('tab-news')).toHaveText(language === 'ar' ? 'الأخبار' : 'News');
      await expect(page).toHaveURL(/\/news$/);
      await screenshot(page, `foundation-tab-bar-${language}-${theme}`);
    });
  }
});
