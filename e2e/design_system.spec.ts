import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

// The web build draws with the app's own fonts, never a system fallback: each text names its
// face, and that face is loaded in the document.
async function fontOf(page: Page, text: string): Promise<{ family: string; loaded: boolean }> {
  const el = page.getByText(text, { exact: true }).first();
  await expect(el).toBeVisible();
  const family = await el.evaluate((node) => getComputedStyle(node).fontFamily);
  const first =
    family
      .split(',')[0]
      ?.trim()
      .replace(/^["']|["']$/g, '') ?? '';
  const loaded = await page.evaluate(async (name) => {
    await document.fonts.ready;
    return [...document.fonts].some(
      (f) => f.family.replace(/["']/g, '') === name && f.status === 'loaded',
    );
  }, first);
  return { family: first, loaded };
}

const cases = [
  { language: 'en', mode: 'light' },
  { language: 'en', mode: 'dark' },
  { language: 'ar', mode: 'light' },
  { language: 'ar', mode: 'dark' },
] as const;

for (const { language, mode } of cases) {
  test(`a tab page in ${language}, ${mode}`, async ({ page }) => {
    await page.goto('/news');
    await waitForApp(page);
    await setLanguage(page, language);
    await setThemeMode(page, mode);
    await expect(page.getByTestId('news-screen')).toBeVisible();
    await expect(page.getByTestId('tavlio-app-bar')).toBeVisible();
    await expect(page.getByTestId('app-bar-search')).toBeVisible();

    const background = await page
      .getByTestId('news-screen')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe(mode === 'dark' ? 'rgb(13, 16, 25)' : 'rgb(255, 255, 255)');

    const tab = await fontOf(page, language === 'ar' ? 'لك' : 'For You');
    expect(tab.family).toMatch(language === 'ar' ? /^Tajawal_/ : /^InterTight_/);
    expect(tab.loaded).toBe(true);
    await screenshot(page, `design-tab-page-${language}-${mode}`);
  });

  test(`the page-unavailable screen in ${language}, ${mode}`, async ({ page }) => {
    await page.goto('/match-detail');
    await waitForApp(page);
    await setLanguage(page, language);
    await setThemeMode(page, mode);
    const title = language === 'ar' ? 'الصفحة غير متاحة' : 'Page unavailable';
    const font = await fontOf(page, title);
    expect(font.family).toMatch(language === 'ar' ? /^Tajawal_/ : /^InterTight_/);
    expect(font.loaded).toBe(true);
    await screenshot(page, `design-route-error-${language}-${mode}`);
  });
}
