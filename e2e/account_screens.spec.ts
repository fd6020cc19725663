/*
 * Drives the account pages in a browser: registering, signing in by e-mail code or Google
 * identity, editing the profile, logging out and deleting the account. The tests start in
 * openMore, which lands a guest on the More tab, and get a signed-in account of their own from
 * registerThroughPages. Addresses and user names come from unique, so repeated runs do not meet
 * each other's accounts, and the codes come from CODE. What the pages show is checked by test id
 * and text; only the stored avatars are read from the server, through avatarsOf. The last block
 * repeats one long walk per language and theme to take pictures.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { makeJpeg, setLanguage, setThemeMode, screenshot, waitForApp } from './helpers';

/**
 * The server under test has to accept this code, since it is typed wherever a right code is
 * needed. The deletion test also derives its wrong code from it. 1234 applies when the variable is
 * not set.
 */
const CODE = process.env.FIXTURE_OTP_CODE ?? '1234';

// No console line may hold a code or a token.
function watchConsole(page: Page): string[] {
  // The caller gets the very array the listener goes on filling, so it must be read at the end of
  // a test. Messages logged before this call are lost, which is why it has to come before the
  // first page load.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function openMore(page: Page) {
  // An init script runs before the page's own scripts, so the app finds the onboarding flag at its
  // very first read.
  await page.addInitScript(() => {
    // The script runs again on later loads in the same tab. The mark in sessionStorage outlives
    // them, so the flag is seeded once and a value the app stores afterwards is not overwritten.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/matches');
  await waitForApp(page);
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

/**
 * The forced fill skips Playwright's checks that the field can be acted on. The value is therefore
 * read back, so that a lost entry fails here and not later as a refused code.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-input').fill(code, { force: true });
  await expect(page.getByTestId('code-input')).toHaveValue(code);
}

/**
 * Joins the prefix, the time in milliseconds and a random number from 0 to 9999, both in base 36;
 * 9999 becomes 7pr. Two calls in the same millisecond differ only by the random part. The added
 * characters are lower-case letters and digits, so the result fits both an address and a user
 * name.
 */
const unique = (prefix: string) =>
  `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4).toString(36)}`;

/** Registers through the page, from the sign-in screen, and lands signed in on the More tab. */
async function registerThroughPages(page: Page, email: string, name: string, username: string) {
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-name').fill(name);
  await page.getByTestId('register-username').fill(username);
  // Waits for the answer to the name check before the form is sent. The username passed in must be
  // free, and the page must be in English, or the walk stops here.
  await expect(page.getByText('Username is available')).toBeVisible();
  await page.getByTestId('register-create').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await typeCode(page, CODE);
  await page.getByTestId('code-verify').click();
  // The user header stands for signed in and the guest header for signed out. Waiting for it lets
  // the caller go on without racing the sign-in.
  await expect(page.getByTestId('more-header-user')).toBeVisible();
}

/**
 * Fetches the avatars of all accounts from the control route and keeps those of one address, so
 * other tests' uploads do not count. An account without an avatar gives an empty array.
 */
async function avatarsOf(request: APIRequestContext, email: string) {
  const r = await request.post('/__control/account-avatars', { data: {} });
  const { avatars } = (await r.json()) as {
    avatars: { email: string; fileName: string; width: number; height: number }[];
  };
  return avatars.filter((a) => a.email === email);
}

// One account passes through all the steps, and each step relies on the state the one before left,
// so their order matters.
test('e-mail sign-in, then the profile: name, user name, avatar and logout', async ({
  page,
  request,
}, info) => {
  const lines = watchConsole(page);
  const email = `${unique('fan')}@tavlio.test`;
  await openMore(page);
  await page.getByTestId('more-header-card').click();
  await page.getByTestId('auth-register').click();
  await registerThroughPages(page, email, 'First Fan', unique('fan_'));
  // Sign out through the profile, then back in by e-mail code.
  await page.getByTestId('more-header-card').click();
  await expect(page.getByTestId('profile-fan-card')).toBeVisible();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-sheet-confirm').click();
  await expect(page.getByTestId('more-header-guest')).toBeVisible();
  await page.getByTestId('more-header-card').click();
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-login').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await typeCode(page, CODE);
  await page.getByTestId('code-verify').click();
  await expect(page.getByTestId('more-header-user')).toBeVisible();
  await page.getByTestId('more-header-card').click();

  // The name.
  await page.getByTestId('profile-name-action').click();
  await page.getByTestId('profile-name').fill('Renamed Fan');
  // The same button opens the name for editing and saves it; this second click is the save.
  await page.getByTestId('profile-name-action').click();
  await expect(page.getByTestId('profile-card-name')).toHaveText('Renamed Fan');

  // The user name: taken, then free.
  await page.getByTestId('profile-username-edit').click();
  await page.getByTestId('profile-username').fill('taken_name');
  await expect(page.getByText('This username is already taken').first()).toBeVisible();
  const free = unique('free_');
  await page.getByTestId('profile-username').fill(free);
  await expect(page.getByText('Username is available')).toBeVisible();
  await page.getByTestId('profile-username-confirm').click();
  // The edit button returns when editing has ended, so the value read next is the one the profile
  // kept and not just the text typed.
  await expect(page.getByTestId('profile-username-edit')).toBeVisible();
  await expect(page.getByTestId('profile-username')).toHaveValue(free);

  // The avatar, from the file chooser.
  const jpeg = info.outputPath('wide.jpg');
  await makeJpeg(page, jpeg);
  // The wait is started before the click and awaited after it, because the event comes with the
  // click and a later wait would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-avatar').click();
  await (await chooser).setFiles(jpeg);
  await expect(page.getByTestId('profile-avatar-image-raster-network')).toBeVisible();
  const [avatar] = await avatarsOf(request, email);
  // The upload is not stored under its chosen name: wide.jpg must arrive as digits plus the
  // suffix, such as 17_compressed.jpg, square and no wider than 800. This check comes first
  // because a missing avatar fails it, while the comparison of width and height would pass with
  // both undefined.
  expect(avatar?.fileName).toMatch(/^\d+_compressed\.jpg$/);
  expect(avatar?.width).toBe(avatar?.height);
  expect(avatar?.width).toBeLessThanOrEqual(800);
  await screenshot(page, 'profile-en-light');

  await page.getByTestId('profile-back').click();
  // The More tab's header: the profile page may still be in the document as it goes.
  await expect(page.getByTestId('more-header-card').getByText('Renamed Fan')).toBeVisible();
  await page.getByTestId('more-header-card').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-sheet-confirm').click();
  await expect(page.getByTestId('more-header-guest')).toBeVisible();
  // A line counts if it holds the code anywhere, even inside a longer number (12345 contains
  // 1234), or one of the three words in any letter case. Comparing with an empty array prints the
  // offending lines on failure.
  expect(lines.filter((l) => l.includes(CODE) || /Bearer|access|refresh/i.test(l))).toEqual([]);
});

test('a fresh Google identity registers, signs out and signs in directly', async ({ page }) => {
  const tag = unique('g');
  await openMore(page);
  // The same tag goes into the token, the address and the user name. It is new for each run, so
  // the first sign-in meets no account and has to lead to the register page.
  const identity = { token: `fixture-google-id-token+${tag}`, name: 'Google Fan' };
  const setIdentity = async () => {
    // The hook exists only once the app has put it on the global object, so calling it straight
    // after a page load could fail.
    await page.waitForFunction(
      () =>
        typeof (globalThis as { __tavlio?: { setGoogleIdentity?: unknown } }).__tavlio
          ?.setGoogleIdentity === 'function',
    );
    await page.evaluate(
      (i) =>
        (
          globalThis as unknown as { __tavlio: { setGoogleIdentity(i: unknown): void } }
        ).__tavlio.setGoogleIdentity(i),
      identity,
    );
  };
  await page.getByTestId('more-header-card').click();
  await setIdentity();
  await page.getByTestId('auth-google').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await registerThroughPages(page, `google.user+${tag}@tavlio.test`, 'Google Fan', tag);
  await page.getByTestId('more-header-card').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-sheet-confirm').click();
  await expect(page.getByTestId('more-header-guest')).toBeVisible();
  await page.getByTestId('more-header-card').click();
  // Passes the same identity object again, so the token matches the account just registered and
  // the button signs in with neither the register page nor a code.
  await setIdentity();
  await page.getByTestId('auth-google').click();
  await expect(page.getByTestId('more-header-user')).toBeVisible();
  await expect(page.getByText('Google Fan')).toBeVisible();
});

test('deletion: the sheet, a wrong code, the right one, and the address is gone', async ({
  page,
}) => {
  const email = `${unique('gone')}@tavlio.test`;
  await openMore(page);
  await page.getByTestId('more-header-card').click();
  await page.getByTestId('auth-register').click();
  await registerThroughPages(page, email, 'Leaving Fan', unique('gone_'));
  await page.getByTestId('more-header-card').click();
  await page.getByTestId('profile-delete').click();
  await expect(page.getByTestId('delete-account-sheet')).toBeVisible();
  await page.getByTestId('delete-account-sheet-confirm').click();
  await expect(page.getByTestId('delete-account-otp-screen')).toBeVisible();
  // The wrong code has to differ from CODE whatever that is set to: 0000 as a rule, 1111 when CODE
  // is itself 0000.
  await typeCode(page, CODE === '0000' ? '1111' : '0000');
  await page.getByTestId('code-verify').click();
  await expect(page.getByText('The code is wrong or has expired').first()).toBeVisible();
  // A refused code leaves the page open, and fill replaces the old digits, so the right code can
  // follow directly.
  await typeCode(page, CODE);
  await page.getByTestId('code-verify').click();
  await expect(page.getByTestId('more-header-guest')).toBeVisible();
  await page.getByTestId('more-header-card').click();
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-login').click();
  await expect(page.getByText('No account uses this e-mail address').first()).toBeVisible();
  // Checked after the message is visible; before the server's answer a count of zero would prove
  // nothing.
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
});

for (const language of ['en', 'ar'] as const) {
  for (const mode of ['light', 'dark'] as const) {
    test(`pictures of the account pages in ${language}, ${mode}`, async ({ page }) => {
      const email = `${unique('pic')}@tavlio.test`;
      await openMore(page);
      await page.getByTestId('more-header-card').click();
      await page.getByTestId('auth-register').click();
      await registerThroughPages(page, email, 'Picture Fan', unique('pic_'));
      // The language changes only after registering, because registerThroughPages waits for an
      // English text.
      await setLanguage(page, language);
      await setThemeMode(page, mode);
      await page.getByTestId('more-header-card').click();
      await expect(page.getByTestId('profile-fan-card')).toBeVisible();
      await screenshot(page, `account-profile-${language}-${mode}`);
      await page.getByTestId('profile-logout').click();
      await expect(page.getByTestId('logout-sheet')).toBeVisible();
      // The sheet already counts as visible while it slides in, so the pause keeps the picture
      // from catching it halfway.
      await page.waitForTimeout(500);
      await screenshot(page, `account-logout-sheet-${language}-${mode}`);
      await page.getByTestId('logout-sheet-cancel').click();
      await page.getByTestId('profile-delete').click();
      await expect(page.getByTestId('delete-account-sheet')).toBeVisible();
      await page.waitForTimeout(500);
      await screenshot(page, `account-delete-sheet-${language}-${mode}`);
      await page.getByTestId('delete-account-sheet-confirm').click();
      await expect(page.getByTestId('delete-account-otp-screen')).toBeVisible();
      // The sheet is gone once its closing slide has run.
      await expect(page.getByTestId('delete-account-sheet')).toBeHidden();
      await screenshot(page, `account-delete-code-${language}-${mode}`);
      // Leaves without entering a code, so the account survives for the sign-in at the end of the
      // walk.
      await page.getByTestId('code-back').click();
      await page.getByTestId('profile-back').click();
      // The old profile page can linger in the document after going back. Opening the profile
      // again before it is gone could give two elements with one test id, which Playwright's
      // strict locators refuse.
      await page.getByTestId('profile-logout').waitFor({ state: 'detached' });
      await page.getByTestId('more-header-card').click();
      await expect(page.getByTestId('profile-fan-card')).toBeVisible();
      await page.getByTestId('profile-logout').click();
      await page.getByTestId('logout-sheet-confirm').click();
      await expect(page.getByTestId('more-header-guest')).toBeVisible();
      await page.getByTestId('more-header-card').click();
      await page.getByTestId('auth-register').click();
      await page.getByTestId('register-username').fill('taken_name');
      await expect(page.getByTestId('username-unavailable')).toBeVisible();
      await screenshot(page, `account-register-${language}-${mode}`);
      await page.getByTestId('register-back').click();
      await page.getByTestId('auth-email').fill(email);
      await page.getByTestId('auth-login').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      await screenshot(page, `account-code-${language}-${mode}`);
    });
  }
}
