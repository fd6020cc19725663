/*
 * Checks the controls around the matches list: the date bar with its arrow, pill and calendar, the
 * live-only view, and the filter sheet that changes how matches are grouped. Every test starts
 * from the same opened tab, on today. Expected dates are worked out from the browser's own clock,
 * so they agree with what the page shows even if the test runner is in another time zone. The last
 * block pictures the calendar and the sheet in each language and theme.
 */
import { format } from 'date-fns/format';
import { arSA } from 'date-fns/locale/ar-SA';

import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

/** A returning user: the onboarding seen, so the splash goes to the matches tab. */
async function openMatchesTab(page: Page) {
  // Init scripts run before the page's own scripts, so this has to be registered before `goto` for
  // the app to find the flag on its first read.
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/matches$/);
  await expect(page.getByTestId('matches-date-bar')).toBeVisible();
}

/** The browser's local day, `offset` days from today, as the bar writes it. */
function barDate(page: Page, offset = 0, day?: number): Promise<string> {
  return page.evaluate(
    ([o, d]) => {
      const now = new Date();
      // A given `day` wins and `offset` is then ignored. Otherwise the sum may run past the
      // month's end and `Date` carries it over: 31 January with offset 1 becomes day 32, written
      // as 02/01.
      const t = new Date(now.getFullYear(), now.getMonth(), d ?? now.getDate() + o);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${t.getFullYear()}/${p(t.getMonth() + 1)}/${p(t.getDate())}`;
    },
    [offset, day ?? null] as const,
  );
}

const label = (page: Page) => page.getByTestId('matches-date-label');
const value = (page: Page) => page.getByTestId('matches-date-value');
const showcase = (page: Page) => page.getByTestId('championship_group_comp-showcase');

test.describe('matches tab controls', () => {
  test('the arrow moves to tomorrow and the Today pill comes back; the calendar picks a day', async ({
    page,
  }) => {
    await openMatchesTab(page);
    await expect(label(page)).toHaveText('Today');
    await expect(value(page)).toHaveText(await barDate(page));
    await page.getByTestId('matches-date-next').click();
    await expect(label(page)).toHaveText('Tomorrow');
    await expect(value(page)).toHaveText(await barDate(page, 1));
    // The pill has two roles: on another day it reads Today and leads back there, while on today
    // itself a tap turns the live-only view on or off, as the LIVE test uses it.
    await expect(page.getByTestId('matches-date-pill')).toHaveText('Today');
    await page.getByTestId('matches-date-pill').click();
    await expect(label(page)).toHaveText('Today');

    await page.getByTestId('matches-date-calendar').click();
    await expect(page.getByTestId('matches-calendar')).toBeVisible();
    // A day of this month other than today.
    const today = await page.evaluate(() => new Date().getDate());
    // Days 15 and 16 exist in every month, so the pick is valid and differs from today: on the
    // 15th it is 16, on any other day 15.
    const pick = today === 15 ? 16 : 15;
    await page.getByTestId(`matches-calendar-day-${pick}`).click();
    await page.getByTestId('matches-calendar-apply').click();
    await expect(page.getByTestId('matches-calendar')).toHaveCount(0);
    await expect(value(page)).toHaveText(await barDate(page, 0, pick));

    // A day tapped and then cancelled changes nothing.
    await page.getByTestId('matches-date-calendar').click();
    await page.getByTestId('matches-calendar-next').click();
    await page.getByTestId('matches-calendar-day-1').click();
    await page.getByTestId('matches-calendar-cancel').click();
    // The bar must still show the day applied earlier, neither today nor the 1st of the next month
    // that was tapped.
    await expect(value(page)).toHaveText(await barDate(page, 0, pick));
  });

  test('in Arabic a day two days ahead is named by its Arabic weekday', async ({ page }) => {
    // The browser build fetches the Arabic date texts with the Arabic catalogue, after the start.
    await openMatchesTab(page);
    await setLanguage(page, 'ar');
    await expect(label(page)).toHaveText('اليوم');
    await page.getByTestId('matches-date-next').click();
    await page.getByTestId('matches-date-next').click();
    // Only year, month and day leave the browser, and the runner rebuilds a local date from them.
    // An instant passed across could fall on another weekday in the runner's time zone. A day past
    // the month's end, such as 32, rolls over when the date is rebuilt.
    const ahead = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth(), now.getDate() + 2] as const;
    });
    await expect(label(page)).toHaveText(format(new Date(...ahead), 'EEEE', { locale: arSA }));
  });

  test('LIVE shows only the live matches, and a second tap shows all again', async ({ page }) => {
    await openMatchesTab(page);
    await expect(showcase(page)).toBeVisible();
    // Proves the postponed match is listed before the tap, so its count of 0 afterwards shows that
    // the live view removed it.
    await expect(showcase(page).getByText('Postponed')).toHaveCount(1);
    await page.getByTestId('matches-date-pill').click();
    await expect(showcase(page).getByText('Postponed')).toHaveCount(0);
    // Half time counts as live, so its card stays, while the match ended on penalties goes along
    // with the postponed one.
    await expect(showcase(page).getByText('Half time').first()).toBeVisible();
    await expect(showcase(page).getByText('Ended After Penalties')).toHaveCount(0);
    await screenshot(page, 'matches-live-only-en-light');
    await page.getByTestId('matches-date-pill').click();
    await expect(showcase(page).getByText('Postponed')).toHaveCount(1);
  });

  test('the filter sheet switches to the time view; a close without Apply keeps it', async ({
    page,
  }) => {
    await openMatchesTab(page);
    await expect(page.locator('[data-testid^="championship_match_card_"]').first()).toBeVisible();
    await page.getByTestId('app-bar-filter').click();
    await expect(page.getByText('View Mode')).toBeVisible();
    await page.getByTestId('filter-time').click();
    // The backdrop closes without storing the choice.
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 187, y: 60 } });
    await expect(page.getByText('View Mode')).toHaveCount(0);
    await expect(page.locator('[data-testid^="championship_match_card_"]').first()).toBeVisible();

    await page.getByTestId('app-bar-filter').click();
    // The time view is chosen again because the first choice was dropped when the sheet closed;
    // only Apply makes it take effect.
    await page.getByTestId('filter-time').click();
    await page.getByTestId('filter-apply').click();
    await expect(page.getByText('View Mode')).toHaveCount(0);
    await expect(page.locator('[data-testid^="time_match_card_"]').first()).toBeVisible();
    // The prefix of a card's test id tells the two views apart. Finding no championship cards
    // shows that the time view replaced the old one and was not added beside it.
    await expect(page.locator('[data-testid^="championship_match_card_"]')).toHaveCount(0);
  });

  for (const language of ['en', 'ar'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`the bar, the calendar and the filter sheet in ${language}, ${mode}`, async ({
        page,
      }) => {
        await openMatchesTab(page);
        await setLanguage(page, language);
        await setThemeMode(page, mode);
        // Waiting for the label in the chosen language keeps the first picture from being taken
        // before the new texts are in.
        await expect(label(page)).toHaveText(language === 'ar' ? 'اليوم' : 'Today');
        await page.getByTestId('matches-date-calendar').click();
        await expect(page.getByTestId('matches-calendar')).toBeVisible();
        await screenshot(page, `matches-calendar-${language}-${mode}`);
        // The calendar is closed by Cancel, which leaves the day as it was and clears the way to
        // the filter button.
        await page.getByTestId('matches-calendar-cancel').click();
        await page.getByTestId('app-bar-filter').click();
        await page.waitForTimeout(500);
        await screenshot(page, `matches-filter-sheet-${language}-${mode}`);
      });
    }
  }
});
