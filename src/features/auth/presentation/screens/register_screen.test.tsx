/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeAppRouter } from '@/core/router/testing/fake_app_router';

import { startAccountHarness, type AccountHarness } from '../../data/testing/account_harness';
import { renderAccountScreen, renderedTexts, settleUntil } from '../testing/account_screen_harness';
import { RegisterScreen } from './register_screen';

// Both mocks take effect before the imports above, because Jest's Babel transform hoists them. The
// worklets library needs a native module that does not exist in Node, so its own mock stands in;
// expo-router becomes an empty router, as the tests navigate through the `FakeAppRouter` placed in
// the store.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-router', () => ({ router: {} }));

/**
 * Started anew for every test and closed after it, so the assertions on exact request lists do not
 * see requests of an earlier test.
 */
let h: AccountHarness;
beforeEach(async () => {
  h = await startAccountHarness();
});
afterEach(() => h.close());

/**
 * Hands over the whole text in one change: filling 'fresh_fan' calls the field's handler once, not
 * nine times, and so starts one pause.
 */
const fill = (testID: string, text: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
/**
 * The async callback makes `act` also flush promise work queued by the press. It does not wait for
 * the server, so tests that need an answer poll for it afterwards.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Reads the names from the requests the server recorded, in the order they came. Recorded paths
 * have no `/v1`, while the `pathPrefix` given to `setSwitch` below does.
 */
const checks = async () =>
  (await h.requests())
    .filter((r) => r.path === '/users/check-username/')
    .map((r) => (JSON.parse(r.body) as { username: string }).username);

// Each check waits out its half-second pause and a round trip to a real server: on a machine
// busy with other suites that can take many seconds, so the waits are long and so is each test.
jest.setTimeout(45_000);

/**
 * Lets the check's answer arrive. The screen's own matcher: a failed `toBeNull` on an element
 * formats its whole fiber tree, seconds of work on every poll that kept the answer from landing.
 */
const settle = () =>
  settleUntil(
    () => expect(screen.queryByTestId('username-checking')).not.toBeOnTheScreen(),
    20_000,
  );

describe('RegisterScreen user-name check', () => {
  it.each([
    {
      name: 'a free name shows the green check and the note',
      text: 'fresh_fan',
      mark: 'username-available',
      line: 'Username is available',
    },
    {
      name: 'a taken name shows the server reason without "Exception:"',
      text: 'taken_name',
      mark: 'username-unavailable',
      line: 'This username is already taken',
    },
  ])('$name', async ({ text, mark, line }) => {
    const { clock } = await renderAccountScreen(h, <RegisterScreen />);
    await fill('register-username', text);
    // Stops 1 ms short of the 500 ms pause, where nothing may have been sent. The next advance of
    // 1 reaches 500 exactly and fires the check, which pins the length of the pause from both
    // sides.
    act(() => clock.advance(499));
    expect(await checks()).toEqual([]);
    await act(async () => clock.advance(1));
    await settle();
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(renderedTexts()).not.toContain('Exception');
    expect(await checks()).toEqual([text]);
  });

  it('two changes within 500 ms send one check, for the later text', async () => {
    const { clock } = await renderAccountScreen(h, <RegisterScreen />);
    await fill('register-username', 'first');
    act(() => clock.advance(300));
    await fill('register-username', 'second');
    // By now 300 + 499 = 799 ms have passed since 'first' but only 499 since 'second'. Had the
    // first timer not been cancelled, it would have fired at 500 and 'first' would be in the list.
    act(() => clock.advance(499));
    expect(await checks()).toEqual([]);
    await act(async () => clock.advance(1));
    await settle();
    expect(await checks()).toEqual(['second']);
  });

  it.each(['a', '1abc', 'ab-c', ''])(
    'an invalid text "%s" starts nothing while typing',
    async (text) => {
      const { clock } = await renderAccountScreen(h, <RegisterScreen />);
      await fill('register-username', text);
      // No timer waits on the hand clock, so no later check can come from this text and the clock
      // need not be moved. The format message is kept for a press of the create button, hence no
      // error either.
      expect(clock.pending).toBe(0);
      expect(screen.queryByTestId('register-username-error')).toBeNull();
    },
  );

  it('a late answer for an older text changes nothing', async () => {
    const { clock } = await renderAccountScreen(h, <RegisterScreen />);
    // The answer for the taken name arrives after the field holds another text.
    await h.setSwitch({
      mode: 'delay',
      count: 1,
      pathPrefix: '/v1/users/check-username/',
      delayMs: 600,
    });
    await fill('register-username', 'taken_name');
    // Fires the check, so the request for 'taken_name' is on its way when the next line changes
    // the field. Changing it before this point would only cancel the timer and never produce a
    // late answer.
    await act(async () => clock.advance(500));
    await fill('register-username', 'fresh_one');
    // Real time, not the hand clock: 1500 ms leaves room for the 600 ms delay and the round trip.
    // The hand clock stands still meanwhile, so the check for 'fresh_one' keeps waiting and any
    // mark seen here could only come from the old answer.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    expect(await checks()).toEqual(['taken_name']);
    expect(screen.queryByText('This username is already taken')).toBeNull();
    expect(screen.queryByTestId('username-unavailable')).toBeNull();
    expect(screen.queryByTestId('username-available')).toBeNull();
    // Now the check for 'fresh_one' runs; the delay had a count of 1 and is used up. Its green
    // mark shows that dropping the old answer did not block the newer one.
    await act(async () => clock.advance(500));
    await settle();
    expect(screen.getByTestId('username-available')).toBeTruthy();
  });
});

describe('RegisterScreen Create Account', () => {
  // Leaves a check waiting on the hand clock, 500 ms away, and sends nothing by itself.
  async function fillForm(username = 'new_fan') {
    await fill('register-email', 'new.fan@tavlio.test');
    await fill('register-name', 'New Fan');
    await fill('register-username', username);
  }

  it.each([
    {
      name: 'every field empty',
      fields: { email: '', name: '', username: '' },
      messages: ['Please enter a valid email', 'Name cannot be empty', 'Username cannot be empty'],
    },
    {
      name: 'a 65-character name and a final period',
      fields: { email: 'a@b.co', name: 'n'.repeat(65), username: 'a.b.' },
      messages: ['Name cannot exceed 64 characters', 'Username cannot start or end with a period'],
    },
  ])('$name: the messages show and nothing is sent', async ({ fields, messages }) => {
    await renderAccountScreen(h, <RegisterScreen />);
    await fill('register-email', fields.email);
    await fill('register-name', fields.name);
    await fill('register-username', fields.username);
    await press('register-create');
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    // The whole request list is empty, not just the registrations: a form that fails the local
    // rules must not start a user-name check either.
    expect(await h.requests()).toEqual([]);
  });

  it('the first press only checks; the second registers and waits for the code page', async () => {
    // The answer for 'otp' is prepared before rendering, so the awaited push resolves with true as
    // if the code had been confirmed.
    const router = new FakeAppRouter().answer('otp', true);
    const { clock, notices } = await renderAccountScreen(h, <RegisterScreen />, { router });
    await fillForm();
    // The typing started a check; let it lapse by pressing before any check has run.
    await press('register-create');
    expect(await h.requests()).toEqual([]);
    await act(async () => clock.advance(500));
    await settle();
    // Typing and the first press each started a pause, yet one check went out, because the press
    // cancelled the typed one before starting its own.
    expect((await h.requests()).map((r) => r.path)).toEqual(['/users/check-username/']);
    await press('register-create');
    // The order matters: the code page is opened first, and the screen pops with true only after
    // that page has returned true.
    await settleUntil(() => expect(router.log).toEqual(['pushNamedForResult otp', 'pop true']));
    const sent = (await h.requests()).filter((r) => r.path === '/users/register/');
    expect(JSON.parse(sent[0]!.body)).toEqual({
      email: 'new.fan@tavlio.test',
      name: 'New Fan',
      username: 'new_fan',
    });
    expect(router.calls[0]?.extra).toEqual({ email: 'new.fan@tavlio.test', isRegister: true });
    expect(notices.shown).toEqual([{ kind: 'success', text: 'OTP Sent Successfully' }]);
  });

  it('a taken name keeps the button from registering', async () => {
    const { clock } = await renderAccountScreen(h, <RegisterScreen />);
    await fillForm('taken_name');
    await act(async () => clock.advance(500));
    await settle();
    await press('register-create');
    await press('register-create');
    expect((await h.requests()).map((r) => r.path)).toEqual(['/users/check-username/']);
    // Neither press scheduled another check. Only an undetermined name without an error restarts
    // one, and this name is already known to be unavailable.
    expect(clock.pending).toBe(0);
  });

  it('a refused registration stays with the form as typed', async () => {
    // Queued before rendering, so the refusal is in place by the time the form registers.
    await h.answerNext({ path: '/users/register/', status: 400, body: { message: 'Nope' } });
    const { clock, router, notices } = await renderAccountScreen(h, <RegisterScreen />, {
      language: 'ar',
    });
    await fillForm();
    await act(async () => clock.advance(500));
    await settle();
    expect(screen.getByText('اسم المستخدم متاح')).toBeTruthy();
    await press('register-create');
    await settleUntil(() => expect(screen.getByTestId('register-create')).toBeEnabled());
    // The refusal leaves the controller in its error state, so `createAccount` returns before the
    // success notice and before the push; both lists must stay empty.
    expect(router.calls).toEqual([]);
    expect(notices.shown).toEqual([]);
    expect(screen.getByTestId('register-name').props.value).toBe('New Fan');
  });
});
