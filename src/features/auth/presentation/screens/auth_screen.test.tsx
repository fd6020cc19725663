/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider } from '@/core/api/error_notifier';
import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import {
  GoogleSignInCancelled,
  googleSignInSdkProvider,
  type GoogleSignInSdk,
} from '@/core/services/google_sign_in/google_sign_in_sdk';
import { tokenStorageServiceProvider } from '@/core/services/tokens/token_storage_service';
import { settleUntil } from '@/core/testing/settle_until';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { noticeServiceProvider, RecordingNoticeService } from '@/core/widgets/app_snack_bar';

import {
  accountSettings,
  DEMO_EMAIL,
  leakedSecrets,
  startAccountHarness,
  type AccountHarness,
} from '../../data/testing/account_harness';
import { isValidEmail, registrationHandOff, AuthScreen } from './auth_screen';
import { SocialAuthRequiresRegistration } from '../../domain/entities/social_auth_result';

// Jest lifts `jest.mock` calls above the imports, so the screen already loads with these
// replacements. The library's own mock stands in for its native part.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// An empty router object is enough because the screen navigates through `appRouterProvider`, which
// `renderAuth` sets to a fake. A direct call to a method of this object would throw.
jest.mock('expo-router', () => ({ router: {} }));

/**
 * A `+tag` after this token makes the harness treat it as another Google identity: with `+fresh`
 * the e-mail gets `+fresh` before its "@". Tests use a tag when they need an account that is not
 * registered.
 */
const TOKEN = accountSettings.googleIdToken;
/**
 * Written out here instead of read from the translations, so a changed or swapped text fails the
 * tests.
 */
const texts = {
  en: {
    invalid: 'Please enter a valid email',
    sent: 'OTP Sent Successfully',
    error: 'An error occurred. Please try again.',
  },
  ar: {
    invalid: 'يرجى إدخال بريد إلكتروني صحيح',
    sent: 'تم إرسال رمز التحقق بنجاح',
    error: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  },
};

let h: AccountHarness;
beforeEach(async () => {
  h = await startAccountHarness();
});
afterEach(() => h.close());

/** A Google step that waits until the test lets it answer. */
function gatedSdk(answer: () => Promise<{ idToken: string; displayName: string | null }>) {
  // Keeps the client id of each `signIn` call. It is recorded before `answer` runs, so a call
  // counts even when its promise is still pending or rejects.
  const calls: string[] = [];
  const sdk: GoogleSignInSdk = {
    signIn: (clientId) => {
      calls.push(clientId);
      return answer();
    },
  };
  return { sdk, calls };
}

/**
 * Renders the screen in a store of its own but takes the client settings, token storage, error
 * notifier and log sink from the harness. Requests, tokens, toasts and log lines of the screen
 * therefore end up where `h.requests()`, `h.toasts` and `leakedSecrets` look for them. Router and
 * notices are recording fakes, handed back for the test to read.
 */
async function renderAuth(
  options: { language?: 'en' | 'ar'; sdk?: GoogleSignInSdk; router?: FakeAppRouter } = {},
) {
  const router = options.router ?? new FakeAppRouter();
  const notices = new RecordingNoticeService();
  const consoleLines: string[] = [];
  // Console output is collected instead of printed, so a test can search it for the identity
  // token.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args) => void consoleLines.push(args.join(' ')));
  }
  const r = await renderThemed(<AuthScreen />, {
    language: options.language ?? 'en',
    setup: (s) => {
      s.set(apiClientSettingsProvider, h.store.get(apiClientSettingsProvider));
      s.set(tokenStorageServiceProvider, h.store.get(tokenStorageServiceProvider));
      s.set(errorNotifierProvider, h.store.get(errorNotifierProvider));
      s.set(apiLogSinkProvider, h.store.get(apiLogSinkProvider));
      s.set(appRouterProvider, router);
      s.set(noticeServiceProvider, notices);
      // Left at its default when a test gives none; those tests never press the Google button.
      if (options.sdk) s.set(googleSignInSdkProvider, options.sdk);
    },
  });
  return { ...r, router, notices, consoleLines };
}

/**
 * The order is Google, register, e-mail login, and the tests compare all three at once. A button
 * without an accessibility state counts as enabled.
 */
function buttonsDisabled(): boolean[] {
  return ['auth-google', 'auth-register', 'auth-login-frame'].map(
    (id) => screen.getByTestId(id).props.accessibilityState?.disabled === true,
  );
}

describe('the e-mail check of the sign-in and registration fields', () => {
  // An "@" alone is not an address: the server would only refuse it after a round trip.
  it.each([
    [DEMO_EMAIL, true],
    ['first.last+tag@mail.example.org', true],
    ['', false],
    ['@', false],
    ['demo@', false],
    ['@tavlio.test', false],
    ['demo@tavlio', false],
    ['demo@@tavlio.test', false],
    ['demo @tavlio.test', false],
    ['demo@tavlio..test', false],
  ])('"%s" passes: %p', (text, valid) => {
    // The refused rows each break one thing: a missing part before or after the "@", a second "@",
    // a space, a domain without a dot, or two dots with nothing between them. The `+tag` and
    // subdomain row guards against a check that is too strict.
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('AuthScreen e-mail sign-in', () => {
  it.each(['en', 'ar'] as const)(
    'an empty or malformed e-mail sends nothing (%s)',
    async (language) => {
      const { user, router } = await renderAuth({ language });
      await user.press(screen.getByTestId('auth-login'));
      expect(screen.getByText(texts[language].invalid)).toBeTruthy();
      // Covers the second way to fail, since the first press was made with an empty field. Both
      // have to stop before the request and before any navigation.
      await user.type(screen.getByTestId('auth-email'), 'not-an-address');
      await user.press(screen.getByTestId('auth-login'));
      expect(screen.getByText(texts[language].invalid)).toBeTruthy();
      expect(await h.requests()).toEqual([]);
      expect(router.calls).toEqual([]);
    },
  );

  // Both rows run the same steps up to the code screen and differ only in what it returns: `true`
  // means the user is signed in and the page closes, undefined means the user came back and the
  // page stays.
  it.each([
    {
      name: 'a confirmed code closes the page without a value',
      answer: true,
      log: ['pushNamedForResult otp', 'pop'],
    },
    {
      name: 'backing out of the code screen keeps the page and the text',
      answer: undefined,
      log: ['pushNamedForResult otp'],
    },
  ])('$name', async ({ answer, log }) => {
    // Does nothing until the router is asked for `otp`; then it becomes the function that closes
    // the code screen. It ignores its argument and resolves with the row's `answer`, so
    // `release(undefined)` below still returns `true` in the first row.
    let release: (v: unknown) => void = () => undefined;
    const router = new FakeAppRouter().answer(
      'otp',
      () => new Promise((r) => (release = () => r(answer))),
    );
    const { user, notices } = await renderAuth({ router });
    await user.type(screen.getByTestId('auth-email'), DEMO_EMAIL);
    await user.press(screen.getByTestId('auth-login'));
    // The code screen is pushed only after the server has accepted the login, so the test has to
    // wait for it before it looks at the notice and the handed-over e-mail.
    await settleUntil(() => expect(router.calls.length).toBe(1));
    expect(notices.shown).toEqual([{ kind: 'success', text: texts.en.sent }]);
    expect(router.calls[0]?.extra).toBe(DEMO_EMAIL);
    // The e-mail flag stays set while the code screen is open above.
    expect(buttonsDisabled()).toEqual([true, true, true]);
    // Resolving the promise updates the screen outside a user event, so it has to run inside
    // `act`.
    await act(async () => release(undefined));
    await settleUntil(() => expect(buttonsDisabled()).toEqual([false, false, false]));
    // A bare `pop` hands no value back to the page below, unlike the `pop true` of a Google
    // sign-in.
    expect(router.log).toEqual(log);
    // The fake router only records the pop and the screen stays mounted, so the field can be read
    // in both rows.
    expect(screen.getByTestId('auth-email').props.value).toBe(DEMO_EMAIL);
  });

  it('a refused request shows no message of its own and re-enables the form', async () => {
    await h.answerNext({ path: '/users/login/', status: 400, body: { message: 'Too many codes' } });
    const { user, notices, router } = await renderAuth();
    await user.type(screen.getByTestId('auth-email'), DEMO_EMAIL);
    await user.press(screen.getByTestId('auth-login'));
    // The server's message comes through the error notifier shared with the harness, not through
    // the screen's notices. The empty `notices.shown` below makes sure the user doesn't see the
    // failure twice.
    await settleUntil(() => expect(h.toasts).toEqual(['Too many codes']));
    // Waited for separately, because the toast can be there before the screen has finished
    // handling the failure.
    await settleUntil(() => expect(buttonsDisabled()).toEqual([false, false, false]));
    expect(notices.shown).toEqual([]);
    expect(router.calls).toEqual([]);
  });
});

describe('AuthScreen Google sign-in', () => {
  it('a running request disables every button, and a press then does nothing', async () => {
    // Replaced with the promise's resolver when the press reaches the SDK, so the Google step
    // stays open for as long as the test needs.
    let answer: (v: { idToken: string; displayName: string | null }) => void = () => undefined;
    const { sdk, calls } = gatedSdk(() => new Promise((r) => (answer = r)));
    const { user, router } = await renderAuth({ sdk });
    await user.press(screen.getByTestId('auth-google'));
    expect(screen.getByTestId('auth-google-loading')).toBeTruthy();
    expect(buttonsDisabled()).toEqual([true, true, true]);
    await user.press(screen.getByTestId('auth-register'));
    await user.press(screen.getByTestId('auth-google'));
    // One recorded call means the second Google press never reached the SDK, and the empty router
    // list means the register press was ignored too.
    expect(calls).toHaveLength(1);
    expect(router.calls).toEqual([]);
    // Ends the open step. The `+busy` identity has no account, so the sign-in carries on to
    // registration, which shows that the ignored presses did no harm.
    await act(async () => answer({ idToken: `${TOKEN}+busy`, displayName: 'Busy' }));
    await settleUntil(() => expect(router.log).toEqual(['pushNamedForResult register']));
  });

  it.each(['en', 'ar'] as const)(
    'a cancelled Google step toasts and re-enables (%s)',
    async (language) => {
      // A cancelled step gives no identity token, so there is nothing to send: the user gets the
      // general error text as a plain notice, and the request list stays empty.
      const { sdk } = gatedSdk(() => Promise.reject(new GoogleSignInCancelled()));
      const { user, notices } = await renderAuth({ language, sdk });
      await user.press(screen.getByTestId('auth-google'));
      await settleUntil(() =>
        expect(notices.shown).toEqual([{ kind: 'plain', text: texts[language].error }]),
      );
      expect(buttonsDisabled()).toEqual([false, false, false]);
      expect(await h.requests()).toEqual([]);
    },
  );

  it.each([
    { name: 'as the only page it goes to the More tab', canPop: false, log: ['goNamed more'] },
    { name: 'above another page it pops with true', canPop: true, log: ['pop true'] },
  ])('a known account signs in: $name', async ({ canPop, log }) => {
    // The untagged identity belongs to an account once it has registered.
    const router = new FakeAppRouter();
    router.canPopValue = canPop;
    // A reply with tokens is what makes this a known account, so the test doesn't have to register
    // one first.
    await h.answerNext({
      path: '/users/auth/google/',
      status: 200,
      body: { tokens: { access: 'acc-1', refresh: 'ref-1' } },
    });
    const { sdk, calls } = gatedSdk(() => Promise.resolve({ idToken: TOKEN, displayName: 'G' }));
    const { user, consoleLines } = await renderAuth({ sdk, router });
    await user.press(screen.getByTestId('auth-google'));
    await settleUntil(() => expect(router.log).toEqual(log));
    // Checks that one call was made with a client id that is not blank, without tying the test to
    // its value.
    expect(calls).toEqual([expect.stringMatching(/\S/)]);
    // The identity token is looked for in three places: what the harness recorded, the console
    // lines and the rendered text.
    expect(leakedSecrets(h, [TOKEN])).toEqual([]);
    expect(consoleLines.filter((l) => l.includes(TOKEN))).toEqual([]);
    expect(screen.queryByText(new RegExp(TOKEN))).toBeNull();
  });

  it('a new Google account pushes registration with the hand-off map, kept off the address', async () => {
    // The registration screen answers `true`, meaning it was finished. The sign-in then ends with
    // `goNamed more`, the same way out as for a known account on the only page.
    const router = new FakeAppRouter().answer('register', true);
    const { sdk } = gatedSdk(() =>
      Promise.resolve({ idToken: `${TOKEN}+fresh`, displayName: 'Fresh User' }),
    );
    const { user, consoleLines } = await renderAuth({ sdk, router });
    await user.press(screen.getByTestId('auth-google'));
    await settleUntil(() =>
      expect(router.log).toEqual(['pushNamedForResult register', 'goNamed more']),
    );
    expect(router.calls[0]?.extra).toEqual({
      register_token: expect.any(String),
      email: accountSettings.googleEmail.replace('@', '+fresh@'),
      name: 'Fresh User',
    });
    expect(consoleLines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });
});

describe('AuthScreen other ways out', () => {
  // `answer` matters only to the two register rows, as Back never opens the registration screen.
  // `canPop` decides how the page is left: with a page below it pops, otherwise it goes to the
  // More tab.
  it.each([
    {
      name: 'Back as the only page goes to More',
      target: 'auth-back',
      canPop: false,
      answer: undefined,
      log: ['goNamed more'],
    },
    {
      name: 'Back above a page pops without a value',
      target: 'auth-back',
      canPop: true,
      answer: undefined,
      log: ['pop'],
    },
    {
      name: 'a finished registration closes the page',
      target: 'auth-register',
      canPop: true,
      answer: true,
      log: ['pushNamedForResult register', 'pop'],
    },
    {
      name: 'a registration left early keeps the page',
      target: 'auth-register',
      canPop: true,
      answer: undefined,
      log: ['pushNamedForResult register'],
    },
  ])('$name', async ({ target, canPop, answer, log }) => {
    const router = new FakeAppRouter().answer('register', answer);
    router.canPopValue = canPop;
    const { user } = await renderAuth({ router });
    await user.press(screen.getByTestId(target));
    await settleUntil(() => expect(router.log).toEqual(log));
    // Registration opened from its own button carries no hand-off map. That is what sets it apart
    // from the registration a Google sign-in opens.
    if (target === 'auth-register') expect(router.calls[0]?.extra).toBeUndefined();
  });
});

describe('registrationHandOff', () => {
  it.each([
    {
      name: 'all three keys',
      email: 'a@b.example',
      display: 'A',
      expected: { register_token: 'rt', email: 'a@b.example', name: 'A' },
    },
    {
      name: 'absent e-mail and name are left out',
      email: null,
      display: null,
      expected: { register_token: 'rt' },
    },
  ])('$name', ({ email, display, expected }) => {
    // The e-mail comes from the server's result and the name from the Google step, so either can
    // be missing on its own. The token is there in both rows, as registration can't continue the
    // Google sign-in without it.
    expect(registrationHandOff(new SocialAuthRequiresRegistration('rt', email), display)).toEqual(
      expected,
    );
  });
});
