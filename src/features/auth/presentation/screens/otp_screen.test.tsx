/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeAppRouter } from '@/core/router/testing/fake_app_router';

import {
  accountSettings,
  DEMO_EMAIL,
  leakedSecrets,
  startAccountHarness,
  type AccountHarness,
} from '../../data/testing/account_harness';
import {
  renderAccountScreen,
  renderedTexts,
  settleUntil,
  signInHarness,
} from '../testing/account_screen_harness';
import { DeleteAccountOtpScreen } from './delete_account_otp_screen';
import { OtpScreen } from './otp_screen';

// Jest lifts these mocks above the imports, so the screens load with the replacements already in
// place. The factory fetches the library's own mock itself because imported names aren't ready
// that early.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// An empty router is enough here: the pages navigate through the router provider, and the cases
// read the fake one instead.
jest.mock('expo-router', () => ({ router: {} }));

/**
 * The code the harness server accepts, taken from its settings so the cases and the server can't
 * drift apart.
 */
const CODE = accountSettings.otpCode;
const NEW_EMAIL = 'new.fan@tavlio.test';

/**
 * A fresh harness for each case, so queued answers, stored tokens and logged requests don't carry
 * over.
 */
let h: AccountHarness;
beforeEach(async () => {
  h = await startAccountHarness();
});
afterEach(() => h.close());

// One change with the whole code, as a paste or the keyboard's autofill gives it.
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-input'), code);
}

// One change per key, each with the field's text so far.
function typeKeys(code: string) {
  // Typing '123' gives three changes: '1', '12', '123'. An empty string gives none, which leaves
  // the field untouched.
  for (let i = 1; i <= code.length; i++) typeCode(code.slice(0, i));
}

async function press(testID: string) {
  // The async form of act also lets promise work started by the press run before the case goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Reading the request log also empties it. The bare h.requests() calls below rely on this to drop
 * setup traffic before the part under test.
 */
const paths = async () => (await h.requests()).map((r) => `${r.method} ${r.path}`);

/**
 * Functions rather than ready elements, so each case creates its own page.
 */
const pages = {
  signIn: () => <OtpScreen email={DEMO_EMAIL} isRegister={false} />,
  deletion: () => <DeleteAccountOtpScreen />,
};

describe('code pages countdown', () => {
  it.each(Object.entries(pages))(
    '%s: 02:00 to 00:00, the resend button one tick later, no timer after leaving',
    async (_, page) => {
      const { clock, unmount } = await renderAccountScreen(h, page());
      expect(screen.getByTestId('code-countdown')).toHaveTextContent('Resend code in 02:00');
      // 120 seconds less 59 leaves 61, shown as 01:01, which checks the carry between minutes and
      // seconds.
      act(() => clock.advance(59_000));
      expect(screen.getByTestId('code-countdown')).toHaveTextContent('Resend code in 01:01');
      // 59 + 61 = 120 seconds, so the text reaches 00:00 while the resend button is still absent;
      // the button needs one more tick.
      act(() => clock.advance(61_000));
      expect(screen.getByTestId('code-countdown')).toHaveTextContent('Resend code in 00:00');
      expect(screen.queryByTestId('code-resend')).toBeNull();
      act(() => clock.advance(1000));
      expect(screen.getByTestId('code-resend')).toHaveTextContent('Resend Code');
      // The timer must have stopped by itself at the end, before unmount has any part in it.
      expect(clock.pending).toBe(0);
      unmount();
      expect(clock.pending).toBe(0);
    },
  );

  it('leaving during the countdown stops the timer', async () => {
    const { clock, unmount } = await renderAccountScreen(h, pages.signIn());
    act(() => clock.advance(5000));
    // Proves a timer was running, otherwise the zero after unmount would show nothing.
    expect(clock.pending).toBe(1);
    unmount();
    expect(clock.pending).toBe(0);
  });

  it.each([
    {
      name: 'sign-in: a good resend asks again with the e-mail and restarts at 02:00',
      isRegister: false,
      before: async () => undefined,
      fails: false,
    },
    {
      name: 'registration: the resend is the sign-in request too',
      isRegister: true,
      // Starts a registration for the new address first, since the resend is meant to follow one.
      // The void drops the response.
      before: async () =>
        void (await h.client.post('/users/register/', {
          email: NEW_EMAIL,
          name: 'New Fan',
          username: 'new_fan',
        })),
      fails: false,
    },
    {
      name: 'a failed resend leaves the button and does not restart',
      isRegister: false,
      // Queues one 429 for the login path, so the resend fails without the server needing a real
      // limit.
      before: async () =>
        h.answerNext({ path: '/users/login/', status: 429, body: { message: 'Slow down' } }),
      fails: true,
    },
  ])('$name', async ({ isRegister, before, fails }) => {
    const email = isRegister ? NEW_EMAIL : DEMO_EMAIL;
    await before();
    // Drops the request made by the setup step, leaving the resend as the one entry expected
    // below.
    await h.requests();
    const { clock, notices } = await renderAccountScreen(
      h,
      <OtpScreen email={email} isRegister={isRegister} />,
    );
    // 121 seconds are the 120 of the countdown plus the tick that brings the button.
    act(() => clock.advance(121_000));
    await press('code-resend');
    // The verify button being enabled again marks the end of the resend for both the good and the
    // failed answer.
    await settleUntil(() => expect(screen.getByTestId('code-verify')).toBeEnabled());
    const seen = await h.requests();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /users/login/']);
    expect(JSON.parse(seen[0]!.body)).toEqual({ email });
    if (fails) {
      // Only success notices are ruled out, because the client may show the server's reason by
      // itself.
      expect(notices.shown.filter((n) => n.kind === 'success')).toEqual([]);
      expect(screen.getByTestId('code-resend')).toBeTruthy();
      expect(clock.pending).toBe(0);
    } else {
      expect(notices.shown).toEqual([{ kind: 'success', text: 'OTP Resent Successfully' }]);
      expect(screen.getByTestId('code-countdown')).toHaveTextContent('Resend code in 02:00');
      // One more second must give 01:59: the countdown is running again, not just redrawn at its
      // start.
      act(() => clock.advance(1000));
      expect(screen.getByTestId('code-countdown')).toHaveTextContent('Resend code in 01:59');
    }
  });
});

describe('OtpScreen verification', () => {
  it.each(['123', ''])('typed "%s" toasts and sends nothing', async (code) => {
    const { notices, router } = await renderAccountScreen(h, pages.signIn());
    typeKeys(code);
    await press('code-verify');
    // Exactly one notice: the keys typed on the way to an unfinished code raise none, and the
    // press raises this one.
    expect(notices.shown).toEqual([{ kind: 'error', text: 'Please enter a valid 4-digit code' }]);
    expect(await h.requests()).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it('a fifth typed digit is not taken', async () => {
    await renderAccountScreen(h, pages.signIn());
    typeKeys('12345');
    // The fifth change carries '12345' and is refused as a whole, so the field keeps the '1234' of
    // the change before it.
    expect(screen.getByTestId('code-input').props.value).toBe('1234');
  });

  it.each([
    { name: 'a longer code', before: '', pasted: '1234567890' },
    { name: 'a shorter code', before: '', pasted: '123' },
    { name: 'a code with a letter', before: '', pasted: '12a4' },
    { name: 'a code after digits already typed', before: '12', pasted: '121234' },
  ])('a paste of $name is refused with the field error', async ({ before, pasted }) => {
    const { notices } = await renderAccountScreen(h, pages.signIn());
    // In the last case the field holds '12' and the paste arrives as '121234'. Six characters are
    // refused outright rather than cut to '1212', which would look like a code the user never had.
    typeKeys(before);
    typeCode(pasted);
    expect(notices.shown).toEqual([{ kind: 'error', text: 'Please enter a valid 4-digit code' }]);
    // A refused paste must leave the earlier digits alone, so the press after it still finds an
    // incomplete code and sends nothing.
    expect(screen.getByTestId('code-input').props.value).toBe(before);
    await press('code-verify');
    expect(await h.requests()).toEqual([]);
  });

  it.each([
    {
      name: 'a sign-in code pops true',
      isRegister: false,
      canPop: true,
      path: 'POST /users/login/verify/',
      log: ['pop true'],
    },
    {
      name: 'a registration code verifies at the registration check',
      isRegister: true,
      canPop: true,
      path: 'POST /users/register/verify/',
      log: ['pop true'],
    },
    {
      name: 'as the only page it goes to the More tab',
      isRegister: false,
      canPop: false,
      path: 'POST /users/login/verify/',
      log: ['go /more'],
    },
  ])('$name', async ({ isRegister, canPop, path, log }) => {
    const email = isRegister ? NEW_EMAIL : DEMO_EMAIL;
    // The server must have issued a code for this address before the page can confirm it, and each
    // flow asks for it at its own endpoint.
    if (isRegister) {
      await h.client.post('/users/register/', { email, name: 'New Fan', username: 'new_fan' });
    } else {
      await h.client.post('/users/login/', { email });
    }
    await h.requests();
    const router = new FakeAppRouter();
    // Decides which exit the page takes: pop with true when something lies beneath it, or the More
    // tab when nothing does.
    router.canPopValue = canPop;
    const { notices, consoleLines } = await renderAccountScreen(
      h,
      <OtpScreen email={email} isRegister={isRegister} />,
      { router },
    );
    expect(screen.getByTestId('code-explanation')).toHaveTextContent(
      `We sent a code to ${email}. Please enter it below.`,
    );
    typeCode(CODE);
    await press('code-verify');
    await settleUntil(() => expect(router.log).toEqual(log));
    // The order is part of the check: the profile is read after the code is accepted.
    expect(await paths()).toEqual([path, 'GET /users/profile/']);
    expect(notices.shown).toEqual([{ kind: 'success', text: 'Verification Successful' }]);
    // Success must not leave traces: neither the code nor the stored secret may turn up in what
    // the harness watches, in the console or in the drawn text.
    expect(leakedSecrets(h, [CODE])).toEqual([]);
    expect(consoleLines.join('\n')).not.toContain(CODE);
    expect(renderedTexts()).not.toContain(h.storedSecrets()[0]);
  });

  it('a wrong code shows nothing of its own and stays', async () => {
    await h.client.post('/users/login/', { email: DEMO_EMAIL });
    const { notices, router } = await renderAccountScreen(h, pages.signIn(), {
      language: 'ar',
    });
    expect(screen.getByText('رمز التحقق')).toBeTruthy();
    typeCode('0000');
    await press('code-verify');
    // Waiting for the button to come back ensures the refusal has arrived; the empty lists below
    // would otherwise hold before any answer.
    await settleUntil(() => expect(screen.getByTestId('code-verify')).toBeEnabled());
    expect(notices.shown).toEqual([]);
    expect(router.calls).toEqual([]);
    // The wrong digits stay in the field, so the user can correct them.
    expect(screen.getByTestId('code-input').props.value).toBe('0000');
  });
});

describe('DeleteAccountOtpScreen', () => {
  it.each([
    {
      name: 'a wrong code shows the server reason in red and stays',
      code: '0000',
      notices: [{ kind: 'error', text: 'The code is wrong or has expired' }],
      log: [],
    },
    {
      name: 'the right code goes to the More tab without a toast',
      code: CODE,
      notices: [],
      log: ['goNamed more'],
    },
  ])('$name', async ({ code, notices: expected, log }) => {
    // Deletion acts on the signed-in account, so a session comes first, then the request that
    // makes the server issue a code.
    await signInHarness(h);
    await h.client.post('/users/delete-account/request/');
    await h.requests();
    const { notices, router } = await renderAccountScreen(h, pages.deletion());
    expect(screen.getByText('Confirm Deletion')).toBeTruthy();
    typeCode(code);
    await press('code-verify');
    // Needed before the router check: for the wrong code the expected log is empty and would match
    // before the server had replied.
    await settleUntil(() => expect(screen.getByTestId('code-verify')).toBeEnabled());
    await settleUntil(() => expect(router.log).toEqual(log));
    // Unlike the sign-in page, this one shows the failure itself through onFailed, and it says
    // nothing on success.
    expect(notices.shown).toEqual(expected);
    expect(await paths()).toEqual(['POST /users/delete-account/verify/']);
    expect(leakedSecrets(h, [CODE])).toEqual([]);
  });

  it('resend asks for a new deletion code', async () => {
    await signInHarness(h);
    await h.requests();
    const { clock, notices } = await renderAccountScreen(h, pages.deletion());
    act(() => clock.advance(121_000));
    await press('code-resend');
    await settleUntil(() => expect(notices.shown.length).toBe(1));
    // The resend goes to the deletion request, not to the sign-in one that the other page uses.
    expect(await paths()).toEqual(['POST /users/delete-account/request/']);
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('Resend code in 02:00');
  });
});
