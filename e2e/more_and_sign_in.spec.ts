/*
 * Drives the More tab in a real browser: signing in from its header, the language, time and
 * country sheets, and the dark mode switch. Every test goes through `openMore`, which seeds
 * localStorage before the app starts and then reaches the tab by the bottom bar. Where a setting
 * must last, `reloadMore` loads the page again and the same value is read once more. The sheet
 * tests wait in `sheetOpen` before they take a picture or drag, and the Google tests hand the page
 * an identity through `setGoogleIdentity` before they press the button.
 */
import { expect, test, type Page } from './fixtures';

import { rootDirection, screenshot, waitForApp } from './helpers';

// Riyadh's time zone: the browser's own country is Saudi Arabia.
test.use({ timezoneId: 'Asia/Riyadh' });

/**
 * Must be called before the first `goto`: an init script runs only in documents loaded after it is
 * added, ahead of the page's own scripts.
 */
async function storeBeforeStart(page: Page, values: Record<string, string | boolean>) {
  await page.addInitScript((entries) => {
    // Only on the first load: a reload must find what the app itself stored.
    if (sessionStorage.getItem('seeded')) return;
    // sessionStorage outlives a reload in the same tab, so this mark is still there when the init
    // script runs again.
    sessionStorage.setItem('seeded', '1');
    for (const [key, v] of Object.entries(entries)) {
      // Each value is stored with a type tag: `onboarding_seen: true` becomes
      // `{"t":"b","v":true}`, and `language_code: 'ar'` becomes `{"t":"s","v":"ar"}`.
      localStorage.setItem(key, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v }));
    }
  }, values);
}

/** From the fixtures through the bottom bar's More tab. */
async function openMore(page: Page, stored: Record<string, string | boolean> = {}) {
  // `stored` is spread last, so a test may override the onboarding flag as well as add its own
  // keys.
  await storeBeforeStart(page, { onboarding_seen: true, ...stored });
  await page.goto('/matches');
  await waitForApp(page);
  await page.getByTestId('tab-more').click();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

/**
 * Only for use while More is the current page, since it expects the same screen to come back.
 * Storage is kept and not seeded again, so what shows afterwards is what the app saved.
 */
async function reloadMore(page: Page) {
  await page.reload();
  await waitForApp(page);
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

/** Waits for the sheet's opening slide to finish before a picture or a gesture. */
async function sheetOpen(page: Page, id: string) {
  // Visibility already holds while the panel is still moving, hence the fixed pause after it.
  await expect(page.getByTestId(`${id}-panel`)).toBeVisible();
  await page.waitForTimeout(400);
}

/**
 * Sets what the next press of the Google button will get: a token with a name, or a cancelled
 * attempt. The page must be loaded already; the wait is for the app to put its hook on the global
 * object, as calling it earlier would throw.
 */
async function setGoogleIdentity(page: Page, identity: { token: string; name: string } | 'cancel') {
  await page.waitForFunction(
    () =>
      typeof (globalThis as { __tavlio?: { setGoogleIdentity?: unknown } }).__tavlio
        ?.setGoogleIdentity === 'function',
  );
  // The callback runs in the browser and cannot see the test's variables, so the identity is
  // passed as an argument.
  await page.evaluate(
    (i) =>
      (
        globalThis as unknown as { __tavlio: { setGoogleIdentity(i: unknown): void } }
      ).__tavlio.setGoogleIdentity(i),
    identity,
  );
}

test('the guest header leads to sign-in: the e-mail check and the code request', async ({
  page,
}) => {
  await openMore(page);
  await expect(page.getByText('Login / Register')).toBeVisible();
  await expect(page.getByTestId('more-version')).toHaveText(/^Version \S+/);
  await screenshot(page, 'more-tab-en-light');
  await page.getByTestId('more-header-card').click();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  // Pressed with the e-mail field still untouched, which brings up the validation message.
  await page.getByTestId('auth-login').click();
  await expect(page.getByText('Please enter a valid email')).toBeVisible();
  await screenshot(page, 'sign-in-en-light');
  await page.getByTestId('auth-email').fill('demo@tavlio.test');
  await page.getByTestId('auth-login').click();
  await expect(page.getByText('OTP Sent Successfully')).toBeVisible();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('code-explanation')).toContainText('demo@tavlio.test');
  // The e-mail travels as an attached object: the address holds only its key.
  expect(page.url()).not.toContain('demo');
});

test('Google: a cancelled identity toasts; a fresh one opens registration', async ({ page }) => {
  await openMore(page);
  await page.getByTestId('more-header-card').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await setGoogleIdentity(page, 'cancel');
  await page.getByTestId('auth-google').click();
  await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
  // The button has to be usable again after the cancelled attempt, because the same page is used
  // for the second one.
  await expect(page.getByTestId('auth-google')).toBeEnabled();
  // The time in base 36 gives each run a token of its own.
  const token = `fixture-google-id-token+e2e-${Date.now().toString(36)}`;
  await setGoogleIdentity(page, { token, name: 'Fresh Tester' });
  await page.getByTestId('auth-google').click();
  await expect(page).toHaveURL(/\/register/);
  await expect(page.getByTestId('register-screen')).toBeVisible();
  // The token must show up neither in the address nor, as checked below, in the page's text.
  expect(page.url()).not.toContain(token);
  expect(page.url()).not.toContain('register_token');
  await expect(page.getByText(token)).toHaveCount(0);
});

test('a known Google account signs in and the header shows it', async ({ page, request }) => {
  // An account for this test's own tagged Google address, with a national favourite team.
  const tag = `known${Date.now().toString(36)}`;
  // The tag ties the two halves of the test together: it is in this address and again at the end
  // of the token given to the Google button, so both must be built from the same value.
  const email = `google.user+${tag}@tavlio.test`;
  const name = 'Layla Haddad';
  expect(
    (await request.post('/v1/users/register/', { data: { email, name, username: tag } })).ok(),
  ).toBe(true);
  const verified = await request.post('/v1/users/register/verify/', {
    data: { email, otp: process.env.FIXTURE_OTP_CODE ?? '1234' },
  });
  const { access } = (await verified.json()) as { access: string };
  // The emblem expected in the header at the end depends on this favourite team.
  await request.patch('/v1/users/profile/update/', {
    data: { fav_team: 'team-ksa' },
    headers: { Authorization: `Bearer ${access}` },
  });

  await openMore(page);
  await page.getByTestId('more-header-card').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await setGoogleIdentity(page, { token: `fixture-google-id-token+${tag}`, name });
  await page.getByTestId('auth-google').click();
  // Opened from the More tab, the sign-in page closes back onto it.
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByTestId('more-header-user')).toBeVisible();
  await expect(page.getByText(name)).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(page.getByTestId('more-header-emblem')).toBeVisible();
  await screenshot(page, 'more-header-signed-in-en-light');
});

test('language and time sheets apply and stay after a reload', async ({ page }) => {
  await openMore(page);
  await page.getByTestId('more-language').click();
  await sheetOpen(page, 'language-sheet');
  await screenshot(page, 'language-sheet-en-light');
  await page.getByTestId('language-option-ar').click();
  await page.getByTestId('sheet-apply').click();
  await expect(page.getByTestId('more-language-value')).toHaveText('العربية');
  // `rootDirection` is read once, without retries, so it comes after the retried check of the
  // label, which waits for the new language to be applied.
  expect(await rootDirection(page)).toBe('rtl');
  await reloadMore(page);
  expect(await rootDirection(page)).toBe('rtl');
  await expect(page.getByText('لغة التطبيق')).toBeVisible();
  await screenshot(page, 'more-tab-ar-light');

  await page.getByTestId('more-time').click();
  await sheetOpen(page, 'time-sheet');
  await screenshot(page, 'time-sheet-ar-light');
  await page.getByTestId('time-option-h12').click();
  await page.getByTestId('sheet-apply').click();
  // The sheet was opened in Arabic, so the value is expected in Arabic too.
  await expect(page.getByTestId('more-time-value')).toHaveText('12 ساعة');
  await reloadMore(page);
  await expect(page.getByTestId('more-time-value')).toHaveText('12 ساعة');
});

test('the country sheet: by name, by code, a reload, then Auto-Detect', async ({ page }) => {
  await openMore(page);
  await expect(page.getByTestId('more-country-value')).toHaveText('KSA');
  await page.getByTestId('more-country').click();
  await sheetOpen(page, 'country-sheet');
  await screenshot(page, 'country-sheet-en-light');
  await page.getByTestId('country-search').fill('Egypt');
  // Unlike the language and time sheets, a country takes effect on the click itself, with no apply
  // button.
  await page.getByTestId('country-option-EGY').click();
  await expect(page.getByTestId('more-country-value')).toHaveText('EGY');

  await page.getByTestId('more-country').click();
  await sheetOpen(page, 'country-sheet');
  await page.getByTestId('country-search').fill('BRA');
  await page.getByTestId('country-option-BRA').click();
  await expect(page.getByTestId('more-country-value')).toHaveText('BRA');
  await reloadMore(page);
  await expect(page.getByTestId('more-country-value')).toHaveText('BRA');
  await expect(page.getByTestId('more-country').locator('svg').last()).toBeVisible();

  await page.getByTestId('more-country').click();
  await sheetOpen(page, 'country-sheet');
  // The detected country is still offered while Brazil is the stored choice; choosing it below
  // brings the value back to KSA.
  await expect(page.getByText('Saudi Arabia (KSA)').first()).toBeVisible();
  await page.getByTestId('country-auto-detect').click();
  await expect(page.getByTestId('more-country-value')).toHaveText('KSA');
});

test('a sheet closes by the backdrop and by a drag', async ({ page }) => {
  await openMore(page);
  await page.getByTestId('more-time').click();
  await sheetOpen(page, 'time-sheet');
  // The point has to lie outside the panel, on the backdrop above it.
  await page.mouse.click(187, 80);
  await expect(page.getByTestId('time-sheet-panel')).toHaveCount(0);

  await page.getByTestId('more-language').click();
  await sheetOpen(page, 'language-sheet');
  // Measured only after `sheetOpen`, since a box read during the slide would put the drag in the
  // wrong place.
  const box = (await page.getByTestId('language-sheet-panel').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Ten moves of 40 pixels take the pointer from 20 to 420 below the panel's top edge, so the page
  // sees a gradual drag and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 40);
  await page.mouse.up();
  await expect(page.getByTestId('language-sheet-panel')).toHaveCount(0);
  // Nothing was applied: the language is still English.
  await expect(page.getByTestId('more-language-value')).toHaveText('English');
});

test('dark mode from the switch stays after a reload', async ({ page }) => {
  // Starting from a stored light theme makes the single click below certain to turn dark mode on.
  await openMore(page, { theme_mode: 'ThemeMode.light' });
  await page.getByTestId('more-dark-switch').locator('input').click();
  await expect(page.getByTestId('more-dark-switch').locator('input')).toBeChecked();
  await reloadMore(page);
  await expect(page.getByTestId('more-dark-switch').locator('input')).toBeChecked();
  // The stored entry is wrapped in JSON with its type tag, so the check looks for the word within
  // it.
  expect(await page.evaluate(() => localStorage.getItem('theme_mode'))).toContain('dark');
  await screenshot(page, 'more-tab-en-dark');
  await page.getByTestId('more-country').click();
  await sheetOpen(page, 'country-sheet');
  await screenshot(page, 'country-sheet-en-dark');
  await page.mouse.click(187, 60);
  await expect(page.getByTestId('country-sheet-panel')).toHaveCount(0);
  await page.getByTestId('more-header-card').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'sign-in-en-dark');
});

test('Arabic and dark: the tab, a sheet and sign-in', async ({ page }) => {
  // Both settings are in storage before the app starts, so it comes up in Arabic and dark without
  // a sheet or the switch being used.
  await openMore(page, { theme_mode: 'ThemeMode.dark', language_code: 'ar' });
  expect(await rootDirection(page)).toBe('rtl');
  await screenshot(page, 'more-tab-ar-dark');
  await page.getByTestId('more-language').click();
  await sheetOpen(page, 'language-sheet');
  await screenshot(page, 'language-sheet-ar-dark');
  await page.mouse.click(187, 80);
  await expect(page.getByTestId('language-sheet-panel')).toHaveCount(0);
  await page.getByTestId('more-country').click();
  await sheetOpen(page, 'country-sheet');
  await screenshot(page, 'country-sheet-ar-dark');
  await page.mouse.click(187, 60);
  // The click waits until the card can receive it, so a backdrop still closing over it only delays
  // this step.
  await page.getByTestId('more-header-card').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await page.getByTestId('auth-login').click();
  await expect(page.getByText('يرجى إدخال بريد إلكتروني صحيح')).toBeVisible();
  await screenshot(page, 'sign-in-ar-dark');
});
