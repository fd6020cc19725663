import { expect, type Page } from '@playwright/test';

/** Waits until the app has mounted its root view. */
export async function waitForApp(page: Page): Promise<void> {
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/** Switches the language through the app's own setting, as the language menus do. */
export async function setLanguage(page: Page, code: 'en' | 'ar'): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as { __tavlio?: unknown }).__tavlio));
  await page.evaluate(
    (c) =>
      (
        globalThis as unknown as { __tavlio: { setLanguage(c: string): Promise<void> } }
      ).__tavlio.setLanguage(c),
    code,
  );
}

export async function setThemeMode(page: Page, mode: 'light' | 'dark' | 'system'): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as { __tavlio?: unknown }).__tavlio));
  await page.evaluate(
    (m) =>
      (
        globalThis as unknown as { __tavlio: { setThemeMode(m: string): Promise<void> } }
      ).__tavlio.setThemeMode(m),
    mode,
  );
}

/** The layout direction of the app's root view. */
export function rootDirection(page: Page): Promise<string> {
  return page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
