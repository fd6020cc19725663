import { expect, type APIRequestContext, type Locator, type Page } from './fixtures';

import { screenshot, waitForApp } from './helpers';

export const OTP = process.env.FIXTURE_OTP_CODE ?? '1234';

export type Language = 'en' | 'ar';
export type Theme = 'light' | 'dark';
export interface Look {
  language: Language;
  theme: Theme;
}

export const lookName = (look: Look) => `${look.language}-${look.theme}`;

/** A picture of the screen as it is now, named by the journeys' own prefix and the look. */
export async function shot(page: Page, name: string, look: Look): Promise<void> {
  await screenshot(page, `journeys-${name}-${lookName(look)}`);
}

/**
 * Uncaught errors of the page and the console's error lines: a journey fails on any of them,
 * since a user would have met a broken screen where the check only saw the part it looked at.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

export const unique = (prefix: string) =>
  `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

/** An account of the journey's own, registered and verified on the fixture server. */
export async function makeAccount(request: APIRequestContext, name: string): Promise<string> {
  const tag = unique('jr');
  const email = `${tag}@tavlio.test`;
  const registered = await request.post('/v1/users/register/', {
    data: { email, name, username: tag },
  });
  expect(registered.ok()).toBe(true);
  const verified = await request.post('/v1/users/register/verify/', { data: { email, otp: OTP } });
  expect(verified.ok()).toBe(true);
  return email;
}

/** A fresh install: the splash, then the first-run flow skipped, on the matches tab. */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/add-favorites\/teams$/);
  await page.getByTestId('add-favorites-skip').click();
  await expect(page).toHaveURL(/\/matches$/);
  await expect(page.getByTestId('matches-screen')).toBeVisible();
}

/** Sheets slide in for 300 ms: a picture or a gesture waits for them to come to rest. */
export async function sheetOpen(page: Page, id: string): Promise<void> {
  await expect(page.getByTestId(`${id}-panel`)).toBeVisible();
  await page.waitForTimeout(400);
}

/** Through the More tab's own settings: the language sheet and the dark-mode switch. */
export async function applyLook(page: Page, look: Look): Promise<void> {
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  if (look.language === 'ar') {
    await page.getByTestId('more-language').click();
    await sheetOpen(page, 'language-sheet');
    await page.getByTestId('language-option-ar').click();
    await page.getByTestId('sheet-apply').click();
    await expect(page.getByTestId('more-language-value')).toHaveText('العربية');
  }
  const dark = page.getByTestId('more-dark-switch').locator('input');
  if ((look.theme === 'dark') !== (await dark.isChecked())) await dark.click();
  if (look.theme === 'dark') await expect(dark).toBeChecked();
  else await expect(dark).not.toBeChecked();
}

/** Scrolls until the element shows (lists draw only what is near the screen). */
export async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(187, 500);
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) await page.mouse.wheel(0, 400);
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** A match's card on the matches tab, whichever group shows it first. */
export const matchCard = (page: Page, id: string) =>
  page.locator(`[data-testid$="_match_card_${id}"]`).first();

/** From the sign-in screen: the e-mail, the code mailed to it, and back where it was opened. */
export async function signInByEmail(page: Page, email: string, look?: Look): Promise<void> {
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  if (look) await shot(page, 'sign-in', look);
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-login').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.getByTestId('code-input').fill(OTP, { force: true });
  await expect(page.getByTestId('code-input')).toHaveValue(OTP);
  if (look) await shot(page, 'code', look);
  await page.getByTestId('code-verify').click();
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
}

/** A mouse drag: the gesture handler takes pointer events on the web. */
export async function drag(page: Page, from: [number, number], by: [number, number], steps = 12) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from[0] + (by[0] * i) / steps, from[1] + (by[1] * i) / steps);
  }
  await page.mouse.up();
}
