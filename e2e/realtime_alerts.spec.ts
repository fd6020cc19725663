import { randomUUID } from 'node:crypto';

import { CLIENT_HEADER } from './fault_helpers';
import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

// The drop below cuts every connection of these tests: run them one after the other.
test.describe.configure({ mode: 'serial' });

// The alerts and the drop go to these tests' own pages only: the pages of tests running beside
// them on the same server would get them too (an emergency alert stays until it is tapped).
const client = `alerts-${randomUUID()}`;
test.use({ extraHTTPHeaders: { [CLIENT_HEADER]: client } });

interface AlertRequest {
  language: 'en' | 'ar';
  importance: 'NORMAL' | 'URGENT' | 'EMERGENCY';
  title: string;
  message?: string;
}

const unique = (text: string) => `${text} ${Math.random().toString(36).slice(2, 7)}`;

/**
 * Publishes until the page shows the alert: the page may still be connecting or moving to the
 * alerts of its language when the first one goes out.
 */
async function publishUntilShown(page: Page, request: APIRequestContext, alert: AlertRequest) {
  const banner = page.getByTestId('global-alert-banner');
  await expect(async () => {
    const res = await request.post('/__control/publish-alert', { data: { ...alert, client } });
    expect(res.ok()).toBe(true);
    await expect(banner.getByText(alert.title)).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
  return banner;
}

const cases = [
  {
    language: 'en' as const,
    title: 'Kick-off moved',
    message: 'The derby now starts at 20:00.',
    emergency: 'Stadium evacuated',
    close: 'Close',
    direction: 'ltr',
  },
  {
    language: 'ar' as const,
    title: 'تغيير موعد المباراة',
    message: 'تبدأ المباراة الآن في الساعة 20:00.',
    emergency: 'إخلاء الملعب',
    close: 'إغلاق',
    direction: 'rtl',
  },
];

for (const c of cases) {
  test(`an alert the server publishes in ${c.language} shows over the open screen`, async ({
    page,
    request,
  }) => {
    await page.goto('/more');
    await waitForApp(page);
    await setLanguage(page, c.language);

    const title = unique(c.title);
    const banner = await publishUntilShown(page, request, {
      language: c.language,
      importance: 'URGENT',
      title,
      message: c.message,
    });
    await expect(banner.getByText(c.message)).toBeVisible();
    expect(await banner.evaluate((el) => getComputedStyle(el).direction)).toBe(c.direction);
    // The screen under the banner is still there.
    await expect(page.getByTestId('app-root')).toBeVisible();
    await page.waitForTimeout(450); // the entrance animation
    await screenshot(page, `realtime-alert-${c.language}`);
    // A normal or urgent alert goes by itself.
    await expect(banner.getByText(title)).toHaveCount(0, { timeout: 6000 });

    // An emergency stays until Close.
    const emergency = unique(c.emergency);
    await publishUntilShown(page, request, {
      language: c.language,
      importance: 'EMERGENCY',
      title: emergency,
    });
    await page.waitForTimeout(4500);
    await expect(banner.getByText(emergency)).toBeVisible();
    await screenshot(page, `realtime-alert-emergency-${c.language}`);
    await banner.getByText(c.close, { exact: true }).click();
    await expect(banner).toHaveCount(0);
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`the banner in the dark theme in ${language}`, async ({ page, request }) => {
    await page.goto('/more');
    await waitForApp(page);
    await setLanguage(page, language);
    await setThemeMode(page, 'dark');
    const c = cases.find((x) => x.language === language)!;
    await publishUntilShown(page, request, {
      language,
      importance: 'NORMAL',
      title: unique(c.title),
      message: c.message,
    });
    await page.waitForTimeout(450);
    await screenshot(page, `realtime-alert-dark-${language}`);
  });
}

test('after the server drops the connection the app comes back and shows the next alert', async ({
  page,
  request,
}) => {
  await page.goto('/more');
  await waitForApp(page);
  await setLanguage(page, 'en');
  const before = unique('Before the drop');
  const banner = await publishUntilShown(page, request, {
    language: 'en',
    importance: 'NORMAL',
    title: before,
  });

  const dropped = await request.post('/__control/drop-realtime', { data: { client } });
  expect(((await dropped.json()) as { dropped: number }).dropped).toBeGreaterThanOrEqual(1);

  const after = unique('After the drop');
  await publishUntilShown(page, request, { language: 'en', importance: 'NORMAL', title: after });
  await expect(banner.getByText(before)).toHaveCount(0);
  await screenshot(page, 'realtime-alert-after-drop');
});
