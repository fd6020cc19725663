/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { waitFor } from '@/core/api/api_test_harness';
import { readFuture } from '@/core/state';
import { languageControllerProvider } from '@/core/settings/language_controller';

import {
  SocialAuthRequiresRegistration,
  SocialAuthSuccess,
} from '../../domain/entities/social_auth_result';
import {
  accountSettings,
  DEMO_EMAIL,
  leakedSecrets,
  startAccountHarness,
  type AccountHarness,
  type ScriptedAnswer,
} from '../../data/testing/account_harness';
import { authControllerProvider, type AuthController } from './auth_controller';
import { userProfileProvider } from './user_profile_provider';

/**
 * The verify calls that are meant to succeed use this code. The wrong-code test sends '000000', so
 * the two have to differ.
 */
const OTP = accountSettings.otpCode;

/**
 * `start()` fills both, and each test calls it first. A test that left it out would run against
 * the harness the previous test has already closed.
 */
let h: AccountHarness;
let controller: AuthController;
/**
 * Secrets that only exist once a test has run, such as a registration token the server hands out.
 * A test pushes them here so that the leak check in `afterEach` looks for them too.
 */
const extraSecrets: string[] = [];

/**
 * A no-op until `start()` subscribes, so `afterEach` can call it without asking whether a watcher
 * was set.
 */
let unwatchLanguage = () => undefined as void;

async function start(): Promise<void> {
  h = await startAccountHarness({ language: 'en' });
  // The application root watches the language for the whole run; without a watcher it would be
  // disposed and rebuilt, rebuilding the client (and the profile) each time.
  unwatchLanguage = h.store.sub(languageControllerProvider, () => undefined);
  // The first language load has to be over before a test begins. The profile is rebuilt with the
  // language, so a late load could add a rebuild, and a request, in the middle of a test.
  await readFuture(h.store, languageControllerProvider);
  controller = h.store.get(authControllerProvider.notifier);
}

const state = () => h.store.get(authControllerProvider);
const profile = () => readFuture(h.store, userProfileProvider);
/**
 * Reading the request list also empties it: `h.requests()` returns what arrived since the last
 * read. Tests therefore call it once before the step they measure, and a second read in the same
 * test never repeats an entry.
 */
const profileRequests = async () =>
  (await h.requests()).filter((r) => r.path === '/users/profile/');

async function signIn(): Promise<void> {
  await controller.login(DEMO_EMAIL);
  await controller.verifyOtp(DEMO_EMAIL, OTP);
  // `login` and `verifyOtp` don't reject when they fail, so without this check a failed sign-in
  // would pass unnoticed and break a later expectation instead.
  expect(state()).toEqual({ kind: 'data', value: undefined });
}

afterEach(async () => {
  try {
    // `splice(0)` hands over the collected secrets and empties the list in one step, so one test's
    // token is not searched for in the next. The `finally` closes the harness even when this check
    // fails.
    expect(leakedSecrets(h, extraSecrets.splice(0))).toEqual([]);
  } finally {
    unwatchLanguage();
    await h.close();
  }
});

describe('userProfileProvider', () => {
  // With no access token stored, the provider returns null before it reaches `getProfile`, hence
  // the empty request list.
  it('is null on a fresh installation, without a request', async () => {
    await start();
    expect(await profile()).toBeNull();
    expect(await h.requests()).toEqual([]);
  });

  // Each row reads as signed out, and only the stored tokens tell them apart. The provider clears
  // them when the error text matches its authentication pattern: 'User not authenticated' matches
  // on "authenticated" although the status is 403, while 'Boom' matches nothing and the tokens
  // stay.
  it.each<{ name: string; answer: ScriptedAnswer | 'switch-401'; keepsTokens: boolean }>([
    { name: 'a 401', answer: 'switch-401', keepsTokens: false },
    {
      // Its text is the app's own, with no "401" in it: the 401 rule signs the user out.
      name: 'a 401 with a blank message',
      answer: { path: '/users/profile/', status: 401, body: { message: ' ' } },
      keepsTokens: false,
    },
    {
      // No 401 here, so only the profile's own rule signs the user out.
      name: 'a refusal that says "not authenticated"',
      answer: { path: '/users/profile/', status: 403, body: { message: 'User not authenticated' } },
      keepsTokens: false,
    },
    {
      name: 'a server error',
      answer: { path: '/users/profile/', status: 500, body: { message: 'Boom' } },
      keepsTokens: true,
    },
    {
      name: 'a profile that cannot be read',
      answer: { path: '/users/profile/', status: 200, body: { id: 'u-1' } },
      keepsTokens: true,
    },
  ])('is null after $name', async ({ answer, keepsTokens }) => {
    await start();
    await signIn();
    // Taken after the sign-in and compared as a whole below, so "keeps the tokens" means the same
    // values, not just that something is stored.
    const tokens = h.secure.snapshot();
    if (answer === 'switch-401') {
      await h.setSwitch({ mode: 'unauthorized', count: 1, pathPrefix: '/users/profile/' });
    } else {
      await h.answerNext(answer);
    }
    // The failure is set up before the invalidation, so the request of the rebuild is the one that
    // meets it.
    h.store.set(userProfileProvider, 'invalidate');
    expect(await profile()).toBeNull();
    // Null has to arrive as ordinary data: the provider turns a failed load into "signed out" and
    // doesn't pass the error on.
    expect(h.store.get(userProfileProvider).kind).toBe('data');
    expect(h.secure.snapshot()).toEqual(keepsTokens ? tokens : {});
  });

  it('fetches again on a language change after a server error, and signs the user in', async () => {
    await start();
    await signIn();
    // Keeps the provider watched across the language change, as a mounted screen would.
    const unsubscribe = h.store.sub(userProfileProvider, () => undefined);
    try {
      await h.answerNext({ path: '/users/profile/', status: 500, body: { message: 'Boom' } });
      h.store.set(userProfileProvider, 'invalidate');
      expect(await profile()).toBeNull();
      // Empties the list, so the count below leaves out the sign-in and the request that got the
      // 500.
      await h.requests();
      // The 500 left the tokens in place, so the rebuilt provider finds an access token and asks
      // again. Had they been cleared, it would return null without a request and the wait below
      // would run out.
      await h.store.get(languageControllerProvider.notifier).setLocale('ar');
      // The earlier null is settled data too, so waiting for `data` alone could stop at the old
      // result.
      await waitFor(() => {
        const v = h.store.get(userProfileProvider);
        return v.kind === 'data' && v.value !== null;
      });
      // Exactly one: the language change must rebuild the profile once, not once for the language
      // and again for the client.
      expect(await profileRequests()).toHaveLength(1);
      expect((await profile())?.email).toBe(DEMO_EMAIL);
    } finally {
      unsubscribe();
    }
  });
});

describe('AuthController', () => {
  it('starts done, and a correct code leaves the profile there when it completes', async () => {
    await start();
    expect(state()).toEqual({ kind: 'data', value: undefined });
    await controller.login(DEMO_EMAIL);
    // Not awaited yet. The guard sets `loading` before its first await, so the state can be read
    // as soon as the call returns its promise.
    const verifying = controller.verifyOtp(DEMO_EMAIL, OTP);
    expect(state().kind).toBe('loading');
    await verifying;
    // A plain read, not the waiting `profile()` helper: `verifyOtp` itself has to wait for the
    // rebuilt profile before it completes.
    const now = h.store.get(userProfileProvider);
    expect(now.kind === 'data' && now.value?.email).toBe(DEMO_EMAIL);
  });

  it('fails with the server message on a wrong code, the profile staying null', async () => {
    await start();
    await controller.login(DEMO_EMAIL);
    await expect(controller.verifyOtp(DEMO_EMAIL, '000000')).resolves.toBeUndefined();
    const s = state();
    expect(s.kind === 'error' && String(s.error)).toBe(
      'Exception: The code is wrong or has expired',
    );
    // The repository call throws inside the guard, so the profile reload after it is never
    // reached.
    expect(await profile()).toBeNull();
  });

  it('registers with a code and signs the new user in', async () => {
    await start();
    await controller.register('new.user@tavlio.test', 'New User', 'new_user');
    await controller.verifyRegisterOtp('new.user@tavlio.test', OTP);
    expect(state().kind).toBe('data');
    expect((await profile())?.username).toBe('new_user');
  });

  // The guarded actions that send a request. `logout` is missing because it sends none, so a
  // scripted refusal would have nothing to answer.
  it.each<{ name: string; path: string; run: (c: AuthController) => Promise<void> }>([
    { name: 'login', path: '/users/login/', run: (c) => c.login(DEMO_EMAIL) },
    { name: 'verifyOtp', path: '/users/login/verify/', run: (c) => c.verifyOtp(DEMO_EMAIL, OTP) },
    { name: 'register', path: '/users/register/', run: (c) => c.register('a@b.co', 'A', 'abc') },
    {
      name: 'verifyRegisterOtp',
      path: '/users/register/verify/',
      run: (c) => c.verifyRegisterOtp('a@b.co', OTP),
    },
    {
      name: 'updateProfile',
      path: '/users/profile/update/',
      run: (c) => c.updateProfile('team-ksa'),
    },
    {
      name: 'requestAccountDeletion',
      path: '/users/delete-account/request/',
      run: (c) => c.requestAccountDeletion(),
    },
    {
      name: 'verifyAccountDeletion',
      path: '/users/delete-account/verify/',
      run: (c) => c.verifyAccountDeletion(OTP),
    },
  ])('$name never throws: its failure is the state', async ({ path: p, run }) => {
    await start();
    await signIn();
    // Queued only after `signIn()`, which calls the login and verify paths itself and would
    // otherwise use up the refusal meant for those two rows.
    await h.answerNext({ path: p, status: 400, body: { message: 'Refused' } });
    await expect(run(controller)).resolves.toBeUndefined();
    const s = state();
    expect(s.kind === 'error' && String(s.error)).toBe('Exception: Refused');
  });

  it('googleLogin returns null and fails the state instead of throwing', async () => {
    await start();
    // `googleLogin` has its own try/catch because it returns a result. Null tells the caller it
    // failed, and the state holds the reason.
    expect(await controller.googleLogin('not-the-test-token')).toBeNull();
    const s = state();
    expect(s.kind === 'error' && String(s.error)).toBe(
      'Exception: The Google sign-in could not be verified',
    );
  });

  it('googleLogin for an unknown account asks for registration without rebuilding the profile', async () => {
    await start();
    expect(await profile()).toBeNull();
    const result = await controller.googleLogin(accountSettings.googleIdToken);
    // Only a `SocialAuthSuccess` reloads the profile. Needing registration is not a failure
    // either, so the state still ends as done.
    expect(result).toBeInstanceOf(SocialAuthRequiresRegistration);
    extraSecrets.push((result as SocialAuthRequiresRegistration).registerToken);
    expect(state().kind).toBe('data');
    expect(await profileRequests()).toEqual([]);
    expect(await profile()).toBeNull();
  });

  it('googleLogin for a known account signs in', async () => {
    await start();
    // The Google address has to belong to an account first, so it is registered with a code. The
    // logout then makes sure that the profile found at the end comes from the Google sign-in.
    await controller.register(accountSettings.googleEmail, 'Google User', 'google_user');
    await controller.verifyRegisterOtp(accountSettings.googleEmail, OTP);
    await controller.logout();
    // `toBe` compares identity, which works because success is one shared instance.
    expect(await controller.googleLogin(accountSettings.googleIdToken)).toBe(
      SocialAuthSuccess.instance,
    );
    const now = h.store.get(userProfileProvider);
    expect(now.kind === 'data' && now.value?.email).toBe(accountSettings.googleEmail);
  });

  it('logout signs out without a request', async () => {
    await start();
    await signIn();
    // Drops the sign-in's requests, so the empty list below speaks for the logout and the profile
    // rebuild after it.
    await h.requests();
    await controller.logout();
    expect(await profile()).toBeNull();
    expect(await h.requests()).toEqual([]);
    expect(h.secure.snapshot()).toEqual({});
  });

  it('updateProfile sends only the favourite team, and the rebuilt profile shows it', async () => {
    await start();
    await signIn();
    await h.requests();
    await controller.updateProfile('team-nakheel');
    const [update] = await h.requests();
    // `name` and `username` reach the repository as undefined. Comparing the raw body shows that
    // they are absent, not sent as null.
    expect(update?.body).toBe('{"fav_team":"team-nakheel"}');
    // `updateProfile` invalidates the profile without waiting for it, so the waiting helper is
    // needed here.
    expect((await profile())?.favTeam?.name).toBe('Al Nakheel');
  });

  it('verifyAccountDeletion deletes the account and signs out', async () => {
    await start();
    await signIn();
    await controller.requestAccountDeletion();
    await controller.verifyAccountDeletion(OTP);
    expect(state().kind).toBe('data');
    expect(await profile()).toBeNull();
    expect(h.secure.snapshot()).toEqual({});
    // Cleared tokens alone would look the same as a logout. A refused login shows that the account
    // is gone on the server as well.
    await controller.login(DEMO_EMAIL);
    const s = state();
    expect(s.kind === 'error' && String(s.error)).toBe(
      'Exception: No account uses this e-mail address',
    );
  });

  it('the last of two overlapping actions to finish sets the state', async () => {
    await start();
    // The login is held back for 300 ms while the registration fails at once because 'demo' is
    // taken. The state goes to error first, then to data when the older login finishes: the order
    // of finishing counts, not the order of starting.
    await h.setSwitch({ mode: 'delay', count: 1, delayMs: 300, pathPrefix: '/users/login/' });
    const slow = controller.login(DEMO_EMAIL);
    await controller.register('a@b.co', 'A', 'demo');
    expect(state().kind).toBe('error');
    await slow;
    expect(state().kind).toBe('data');
  });

  describe('throwing operations', () => {
    let dir: string;
    beforeEach(async () => {
      dir = await mkdtemp(path.join(tmpdir(), 'avatar-'));
    });
    afterEach(() => rm(dir, { recursive: true, force: true }));

    it('uploadAvatar refreshes the profile with the new avatar', async () => {
      await start();
      await signIn();
      const file = path.join(dir, 'me.jpg');
      // These few bytes are enough for the upload to be accepted; the plain text in the next test
      // is refused.
      await writeFile(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]));
      await controller.uploadAvatar({ path: file });
      // A plain read again: `uploadAvatar` waits for the refreshed profile before it completes.
      const now = h.store.get(userProfileProvider);
      expect(now.kind === 'data' && now.value?.avatar).toMatch(/\/v1\/users\/avatars\/.+\.jpg$/);
    });

    it('uploadAvatar and checkUsernameAvailable fail to the caller, leaving the state', async () => {
      await start();
      await signIn();
      const file = path.join(dir, 'me.jpg');
      await writeFile(file, 'not an image');
      // The upload is not guarded, so its failure rejects and the caller has to catch it.
      await expect(controller.uploadAvatar({ path: file })).rejects.toThrow(
        'The avatar must be a JPEG or PNG image',
      );
      // The answer depends on who asks: for the signed-in demo account 'demo' counts as free, and
      // after the logout the same name is taken.
      await expect(controller.checkUsernameAvailable('demo')).resolves.toBeUndefined();
      await controller.logout();
      await expect(controller.checkUsernameAvailable('demo')).rejects.toThrow(
        'This username is already taken',
      );
      // This is the done state the logout left. The rejected name check after it has not changed
      // it.
      expect(state()).toEqual({ kind: 'data', value: undefined });
    });
  });
});
