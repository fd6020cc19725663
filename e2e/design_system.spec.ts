import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

// The web build draws with the app's own fonts, never a system fallback: each text names its
// faces, Inter Tight first and Tajawal behind it for Arabic letters, and the face that draws its
// letters is loaded in the document.
async function fontOf(
  page: Page,
  text: string,
): Promise<{ families: string[]; loaded: (name: string) => Promise<boolean> }> {
  const el = page.getByText(text, { exact: true }).first();
  await expect(el).toBeVisible();
  const family = await el.evaluate((node) => getComputedStyle(node).fontFamily);
  const families = family.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
  const loaded = (name: string) =>
    page.evaluate(async (n) => {
      await document.fonts.ready;
      return [...document.fonts].some(
        (f) => f.family.replace(/["']/g, '') === n && f.status === 'loaded',
      );
    }, name);
  return { families, loaded };
}

/** The faces of a text: Inter Tight, with Tajawal after it in Arabic; each loaded. */
async function expectAppFaces(page: Page, text: string, language: 'en' | 'ar') {
  const font = await fontOf(page, text);
  expect(font.families[0]).toMatch(/^InterTight_/);
  if (language === 'ar') expect(font.families[1]).toMatch(/^Tajawal_/);
  // Arabic letters are drawn by Tajawal; the Latin faces load behind the first screen.
  for (const face of font.families.filter((f) => /^(InterTight|Tajawal)_/.test(f))) {
    await expect.poll(() => font.loaded(face), { message: `${face} loaded` }).toBe(true);
  }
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

    await expectAppFaces(page, language === 'ar' ? 'لك' : 'For You', language);
    await screenshot(page, `design-tab-page-${language}-${mode}`);
  });

  test(`the page-unavailable screen in ${language}, ${mode}`, async ({ page }) => {
    await page.goto('/match-detail');
    await waitForApp(page);
    await setLanguage(page, language);
    await setThemeMode(page, mode);
    const title = language === 'ar' ? 'الصفحة غير متاحة' : 'Page unavailable';
    await expectAppFaces(page, title, language);
    await screenshot(page, `design-route-error-${language}-${mode}`);
  });
}
