/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { create as createAxios } from 'axios';

import { AppException } from '@/core/utils/app_exception';

import {
  SocialAuthRequiresRegistration,
  SocialAuthSuccess,
} from '../../domain/entities/social_auth_result';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import {
  accountSettings,
  DEMO_EMAIL,
  leakedSecrets,
  startAccountHarness,
  type AccountHarness,
} from '../testing/account_harness';
import { authRepositoryProvider } from './auth_repository_impl';

/**
 * The code the harness's server accepts for sign-in, registration and account deletion.
 */
const OTP = accountSettings.otpCode;
/**
 * A made-up pair under the store's own key names. Tests start with it to show whether an operation
 * left the stored tokens alone; the ones that need a real session call signIn instead.
 */
const PAIR = { access_token: 'acc-old', refresh_token: 'ref-old' };

/**
 * Turns a rejection into a value, so a test can check both the class and the text of one error.
 * The throw stands outside the try, so an operation that wrongly succeeds fails the test instead
 * of being returned as its own error.
 */
async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (e) {
    return e;
  }
  throw new Error('expected the operation to fail');
}

/**
 * Both are set anew by start, which each test calls first: the afterEach below reads and closes
 * whatever harness is in h.
 */
let h: AccountHarness;
let repo: AuthRepository;
/**
 * Secret values that turn up only within a test; the check after the test looks for them in the
 * logs too.
 */
const extraSecrets: string[] = [];

/**
 * Without tokens the secure store begins empty, which lets a test compare its snapshot with {} to
 * prove that nothing was written.
 */
async function start(tokens?: Record<string, string>): Promise<void> {
  h = await startAccountHarness({ tokens });
  repo = h.store.get(authRepositoryProvider);
}

/**
 * Goes through both sign-in steps against the harness's server, so the store then holds a pair
 * that this server issued and accepts on the profile endpoints.
 */
async function signIn(): Promise<void> {
  await repo.login(DEMO_EMAIL);
  await repo.verifyOtp(DEMO_EMAIL, OTP);
}

afterEach(async () => {
  // splice(0) hands over the collected secrets and empties the list in one step, so none carry
  // over into the next test. The harness is closed in the finally block even when the leak check
  // fails.
  try {
    // The logs are verbose here (bodies included): still no token or code may show.
    expect(leakedSecrets(h, extraSecrets.splice(0))).toEqual([]);
  } finally {
    await h.close();
  }
});

describe('AuthRepositoryImpl token pair', () => {
  it('stores the pair of a correct sign-in code', async () => {
    await start();
    await signIn();
    const stored = h.secure.snapshot();
    // Only the prefixes are checked, as the rest of each token is the server's choice. They also
    // show that the two tokens were not swapped in the store.
    expect(stored.access_token).toMatch(/^access\./);
    expect(stored.refresh_token).toMatch(/^refresh\./);
    expect((await repo.getProfile()).email).toBe(DEMO_EMAIL);
    // The answer with the pair was logged, masked.
    expect(h.logLines.join('')).toMatch(/"access":\s*"•••"/);
  });

  it('fails with the server message on a wrong code and stores nothing', async () => {
    await start();
    await repo.login(DEMO_EMAIL);
    const error = await failure(repo.verifyOtp(DEMO_EMAIL, '000000'));
    expect(String(error)).toBe('Exception: The code is wrong or has expired');
    // Comparing the whole list shows that the failure was announced once, with the same text the
    // caller gets.
    expect(h.toasts).toEqual(['The code is wrong or has expired']);
    expect(h.secure.snapshot()).toEqual({});
  });

  // These answers have the accepted status 200, so the failure comes from the check for a complete
  // pair. That check has to run before anything is written: storing the one token that is present
  // would mix it with the other half of the old pair.
  it.each([
    { name: 'access without refresh', body: { access: 'acc-1' } },
    { name: 'refresh without access', body: { refresh: 'ref-1' } },
    { name: 'a null refresh', body: { access: 'acc-1', refresh: null } },
    // Only the top level counts for the e-mail code answers.
    { name: 'a nested pair', body: { tokens: { access: 'acc-1', refresh: 'ref-1' } } },
  ])('keeps the old pair when the code answer has $name', async ({ body }) => {
    await start(PAIR);
    // Sets the answer to the next request on this path, so the real client, data source and
    // repository run on a body the server would not give by itself.
    await h.answerNext({ path: '/users/login/verify/', status: 200, body });
    const error = await failure(repo.verifyOtp(DEMO_EMAIL, OTP));
    expect(String(error)).toBe('Exception: Invalid token response');
    expect(h.secure.snapshot()).toEqual(PAIR);
  });

  it('fails with the reading error when a token is not text', async () => {
    await start(PAIR);
    await h.answerNext({
      path: '/users/login/verify/',
      status: 200,
      body: { access: 42, refresh: 'ref-1' },
    });
    const error = await failure(repo.verifyOtp(DEMO_EMAIL, OTP));
    // A token of the wrong type is a malformed answer, not a refusal by the server, so the
    // reader's error comes through with the path of the field and is not turned into an
    // AppException.
    expect(error).not.toBeInstanceOf(AppException);
    expect(String(error)).toContain('$.access');
    expect(h.secure.snapshot()).toEqual(PAIR);
  });

  it('registers with a code answered 201 and stores the pair', async () => {
    await start();
    await repo.register('new.user@tavlio.test', 'New User', 'new_user');
    await repo.verifyRegisterOtp('new.user@tavlio.test', OTP);
    // The keys are sorted because the order in which the two tokens are written is not part of the
    // contract.
    expect(Object.keys(h.secure.snapshot()).sort()).toEqual(['access_token', 'refresh_token']);
    const profile = await repo.getProfile();
    expect([profile.username, profile.name, profile.favTeam]).toEqual([
      'new_user',
      'New User',
      null,
    ]);
  });

  it('logs out without a request', async () => {
    await start(PAIR);
    // Reading the requests also clears them, so the list read after logout holds only what logout
    // itself sent.
    await h.requests();
    await repo.logout();
    expect(h.secure.snapshot()).toEqual({});
    expect(await h.requests()).toEqual([]);
  });

  it('deletes the account with its code, clears the pair and the old token is refused', async () => {
    await start();
    await signIn();
    // The token has to be read now, because a successful deletion clears the store.
    const oldToken = h.secure.snapshot().access_token!;
    await repo.requestAccountDeletion();
    await repo.verifyAccountDeletion(OTP);
    expect(h.secure.snapshot()).toEqual({});
    // A bare client sends the old token itself, as the app's store no longer has one. With
    // validateStatus accepting everything, the 401 arrives as an answer to inspect instead of a
    // thrown error.
    const answer = await createAxios({ adapter: 'http', validateStatus: () => true }).get(
      `${h.server.url}/v1/users/profile/`,
      { headers: { Authorization: `Bearer ${oldToken}` } },
    );
    expect(answer.status).toBe(401);
  });
});

describe('AuthRepositoryImpl.googleAuth', () => {
  it('asks an unknown Google account to register and stores nothing', async () => {
    await start();
    const result = await repo.googleAuth(accountSettings.googleIdToken);
    expect(result).toBeInstanceOf(SocialAuthRequiresRegistration);
    // The instance check above does not narrow the type for the compiler, hence the cast.
    const reg = result as SocialAuthRequiresRegistration;
    // The server makes this token during the test, so it is added here for the log check that runs
    // afterwards.
    extraSecrets.push(reg.registerToken);
    expect(reg.email).toBe(accountSettings.googleEmail);
    expect(h.secure.snapshot()).toEqual({});
  });

  it('signs a known Google account in from the nested pair of the server', async () => {
    await start();
    await repo.register(accountSettings.googleEmail, 'Google User', 'google_user');
    await repo.verifyRegisterOtp(accountSettings.googleEmail, OTP);
    // Registration has stored a pair too. Logging out removes it, so the access token found at the
    // end can only come from the Google sign-in.
    await repo.logout();
    // toBe compares identity: success carries no data and is one shared instance.
    expect(await repo.googleAuth(accountSettings.googleIdToken)).toBe(SocialAuthSuccess.instance);
    expect(h.secure.snapshot().access_token).toMatch(/^access\./);
  });

  it.each([
    {
      name: 'a nested pair',
      body: { tokens: { access: 'acc-g', refresh: 'ref-g' } },
      stored: { access_token: 'acc-g', refresh_token: 'ref-g' },
    },
    {
      name: 'a top-level pair',
      body: { access: 'acc-g', refresh: 'ref-g' },
      stored: { access_token: 'acc-g', refresh_token: 'ref-g' },
    },
    {
      // "tokens" that is no object leaves the answer itself as the holder.
      name: 'a top-level pair beside a text "tokens"',
      body: { tokens: 'none', access: 'acc-g', refresh: 'ref-g' },
      stored: { access_token: 'acc-g', refresh_token: 'ref-g' },
    },
  ])('stores $name and succeeds', async ({ body, stored }) => {
    await start();
    await h.answerNext({ path: '/users/auth/google/', status: 200, body });
    // The identity token can be any text here, because the prepared answer does not depend on it.
    expect(await repo.googleAuth('any')).toBe(SocialAuthSuccess.instance);
    expect(h.secure.snapshot()).toEqual(stored);
  });

  // Half a pair does not count as a sign-in, so the answer falls through to its registration
  // token. A missing e-mail address is passed on as null and is no error.
  it.each([
    {
      name: 'half a pair and a registration token',
      body: { tokens: { access: 'acc-g' }, register_token: 'reg-1', email: 'a@b.co' },
      result: new SocialAuthRequiresRegistration('reg-1', 'a@b.co'),
    },
    {
      name: 'a registration token without an e-mail address',
      body: { register_token: 'reg-1' },
      result: new SocialAuthRequiresRegistration('reg-1', null),
    },
  ])('stores nothing for $name', async ({ body, result }) => {
    await start(PAIR);
    await h.answerNext({ path: '/users/auth/google/', status: 200, body });
    expect(await repo.googleAuth('any')).toEqual(result);
    expect(h.secure.snapshot()).toEqual(PAIR);
  });

  // The three rows fail at different stages. The first passes the status check but holds nothing
  // usable, the second is refused for its status despite a complete pair, and the third is a
  // client error. Only the third shows the server's message; the 201 row ignores "Created" because
  // this endpoint has a fixed text.
  it.each([
    {
      name: 'neither tokens nor a registration token',
      status: 200,
      body: { access: 'acc-g' },
      message: 'Invalid response from Google Auth',
    },
    {
      name: 'another success status',
      status: 201,
      body: { access: 'acc-g', refresh: 'ref-g', message: 'Created' },
      message: 'Google auth failed',
    },
    {
      name: 'an identity token the server refuses',
      status: 400,
      body: { message: 'The Google sign-in could not be verified' },
      message: 'The Google sign-in could not be verified',
    },
  ])('fails on $name', async ({ status, body, message }) => {
    await start(PAIR);
    await h.answerNext({ path: '/users/auth/google/', status, body });
    expect(String(await failure(repo.googleAuth('any')))).toBe(`Exception: ${message}`);
    expect(h.secure.snapshot()).toEqual(PAIR);
  });
});

describe('AuthRemoteDataSource statuses', () => {
  // The table is built before any test has called start, when repo is still unset, so each
  // operation takes the repository as a parameter.
  type Op = (r: AuthRepository) => Promise<unknown>;
  const register: Op = (r) => r.register('x@tavlio.test', 'X', 'x_user');
  // Every row is a success status that its endpoint does not accept. Sign-in, registration and
  // their code checks show the answer's "message" if there is one, else a fixed text; the
  // user-name check and the deletion steps use the fixed text alone, so "Maybe" is not shown.
  it.each<{ name: string; path: string; status: number; body?: unknown; op: Op; message: string }>([
    {
      name: 'registration answered 201 with a message',
      path: '/users/register/',
      status: 201,
      body: { message: 'Created' },
      op: register,
      message: 'Created',
    },
    {
      name: 'registration answered 201 without one',
      path: '/users/register/',
      status: 201,
      body: { ok: true },
      op: register,
      message: 'Registration failed',
    },
    {
      name: 'sign-in answered 202',
      path: '/users/login/',
      status: 202,
      op: (r) => r.login(DEMO_EMAIL),
      message: 'Login failed',
    },
    {
      name: 'a sign-in code answered 201',
      path: '/users/login/verify/',
      status: 201,
      body: { access: 'a', refresh: 'r' },
      // The body holds a complete pair, yet 201 is accepted only for a registration code, so none
      // of it is stored.
      op: (r) => r.verifyOtp(DEMO_EMAIL, OTP),
      message: 'Verification failed',
    },
    {
      name: 'a registration code answered 202',
      path: '/users/register/verify/',
      status: 202,
      body: { message: 'Pending review' },
      op: (r) => r.verifyRegisterOtp(DEMO_EMAIL, OTP),
      message: 'Pending review',
    },
    {
      name: 'a user-name check answered 202',
      path: '/users/check-username/',
      status: 202,
      body: { message: 'Maybe' },
      op: (r) => r.checkUsername('someone'),
      message: 'Username unavailable',
    },
    {
      name: 'a deletion request answered 201',
      path: '/users/delete-account/request/',
      status: 201,
      op: (r) => r.requestAccountDeletion(),
      message: 'Failed to request account deletion',
    },
    {
      name: 'a deletion code answered 204',
      path: '/users/delete-account/verify/',
      status: 204,
      op: (r) => r.verifyAccountDeletion(OTP),
      message: 'Failed to verify account deletion',
    },
  ])('fails on $name', async ({ path: p, status, body, op, message }) => {
    await start(PAIR);
    await h.answerNext({ path: p, status, body });
    expect(String(await failure(op(repo)))).toBe(`Exception: ${message}`);
    expect(h.secure.snapshot()).toEqual(PAIR);
  });

  it('fails with the reading error when the "message" of another status is not text', async () => {
    await start();
    await h.answerNext({ path: '/users/register/', status: 201, body: { message: 7 } });
    // For a refused status the "message" is read to build the failure text. The number 7 makes
    // that reading throw first, so the caller gets the reader's error and not "Registration
    // failed".
    const error = await failure(register(repo));
    expect(error).not.toBeInstanceOf(AppException);
    expect(String(error)).toContain('$.message');
  });

  // The counterpart for accepted statuses: the "message" is not read at all, so its shape cannot
  // fail the operation. The pair column is what the store holds afterwards, which is the old pair
  // for operations that issue no tokens and the new one for the two code checks.
  it.each<{ name: string; path: string; status: number; body: unknown; op: Op; pair: unknown }>([
    {
      name: 'a sign-in whose message is a localised object',
      path: '/users/login/',
      status: 200,
      body: { message: { en: 'Code sent', ar: 'تم الإرسال' } },
      op: (r) => r.login(DEMO_EMAIL),
      pair: PAIR,
    },
    {
      name: 'a registration whose message is a list',
      path: '/users/register/',
      status: 200,
      body: { message: ['Code sent'] },
      op: register,
      pair: PAIR,
    },
    {
      name: 'a sign-in code whose message is a number',
      path: '/users/login/verify/',
      status: 200,
      body: { access: 'acc-new', refresh: 'ref-new', message: 7 },
      op: (r) => r.verifyOtp(DEMO_EMAIL, OTP),
      pair: { access_token: 'acc-new', refresh_token: 'ref-new' },
    },
    {
      name: 'a registration code answered 201 whose message is an object',
      path: '/users/register/verify/',
      status: 201,
      body: { access: 'acc-reg', refresh: 'ref-reg', message: { en: 'Welcome' } },
      op: (r) => r.verifyRegisterOtp(DEMO_EMAIL, OTP),
      pair: { access_token: 'acc-reg', refresh_token: 'ref-reg' },
    },
  ])('succeeds on $name', async ({ path: p, status, body, op, pair }) => {
    await start(PAIR);
    await h.answerNext({ path: p, status, body });
    // The code checks give their caller nothing either: the tokens go to the store and are not
    // returned.
    await expect(op(repo)).resolves.toBeUndefined();
    expect(h.secure.snapshot()).toEqual(pair);
  });

  it.each<{
    name: string;
    /**
     * A row sets either body, for a JSON answer, or text, for a plain one.
     */
    answer: { status: number; body?: unknown; text?: string };
    /**
     * The rows follow the order in which a text is chosen: "message", then "error", then a text
     * body, then the client's own description. A null "message" counts as absent, so "Locked" is
     * used.
     */
    message: string;
  }>([
    {
      name: 'the "message"',
      answer: { status: 400, body: { message: 'Taken', error: 'E' } },
      message: 'Taken',
    },
    {
      name: 'the "error" without a "message"',
      answer: { status: 403, body: { message: null, error: 'Locked' } },
      message: 'Locked',
    },
    { name: 'a text body', answer: { status: 502, text: 'Bad gateway' }, message: 'Bad gateway' },
    {
      name: "the app's text for the failure without either",
      answer: { status: 400, body: { detail: 'x' } },
      message: 'The request could not be completed. Please try again.',
    },
    // A blank text would leave the user with an empty notice.
    {
      name: "the app's text for the failure for a blank message",
      answer: { status: 400, body: { message: ' ' } },
      message: 'The request could not be completed. Please try again.',
    },
  ])('turns a client error into $name', async ({ answer, message }) => {
    await start();
    await h.answerNext({ path: '/users/check-username/', ...answer });
    const error = await failure(repo.checkUsername('someone'));
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe(`Exception: ${message}`);
  });

  it('checks user names: a free one completes, a taken one fails with the reason', async () => {
    await start();
    await expect(repo.checkUsername('free_name')).resolves.toBeUndefined();
    expect(String(await failure(repo.checkUsername('demo')))).toBe(
      'Exception: This username is already taken',
    );
    // The single entry belongs to the taken name; the free one raised no notice.
    expect(h.toasts).toEqual(['This username is already taken']);
  });

  it('writes the error body to the log with its secrets masked', async () => {
    await start();
    await h.answerNext({
      path: '/users/check-username/',
      status: 400,
      body: { message: 'Nope', access: 'leaked-acc', otp: 'leaked-otp' },
    });
    await failure(repo.checkUsername('someone'));
    // Added after the call but still in time for the check that follows the test, which then
    // searches the whole log for both values and not just the line compared below.
    extraSecrets.push('leaked-acc', 'leaked-otp');
    // The filter leaves out the lines other parts write to the same log. The exact text shows that
    // masking goes by key: the message stays readable while "access" and "otp" are hidden.
    expect(h.logLines.filter((l) => l.startsWith('AuthRemote: '))).toEqual([
      'AuthRemote: {"message":"Nope","access":"•••","otp":"•••"}',
    ]);
  });
});

describe('AuthRemoteDataSource.updateProfile', () => {
  // The expected bodies are JSON text and not objects, so the order of the keys is checked as
  // well. The last row lists its changes in another order than they are sent, and a null user name
  // is left out just like an absent one.
  it.each([
    {
      name: 'only the favourite team',
      changes: { favTeamId: 'team-ksa' },
      sent: '{"fav_team":"team-ksa"}',
    },
    {
      name: 'only the name',
      changes: { name: 'Renamed', username: null },
      sent: '{"name":"Renamed"}',
    },
    {
      name: 'all three, in the fixed order',
      changes: { favTeamId: 'team-nakheel', username: 'demo_2', name: 'Renamed' },
      sent: '{"name":"Renamed","username":"demo_2","fav_team":"team-nakheel"}',
    },
  ])('sends $name', async ({ changes, sent }) => {
    await start();
    await signIn();
    // Clears the sign-in requests, so the first one read below is the PATCH.
    await h.requests();
    await repo.updateProfile(changes);
    const [request] = await h.requests();
    expect(request).toMatchObject({ method: 'PATCH', path: '/users/profile/update/', body: sent });
    expect(h.logLines).toContain('AuthRemote: Updating profile');
  });

  it('answers the updated profile with its team', async () => {
    await start();
    await signIn();
    // Only the team's id is sent; the answer holds the whole team, from which the name and the
    // national flag are read.
    const profile = await repo.updateProfile({ favTeamId: 'team-nakheel' });
    expect(profile.favTeam?.name).toBe('Al Nakheel');
    expect(profile.favTeam?.isNational).toBe(false);
  });
});

describe('AuthRemoteDataSource.uploadAvatar', () => {
  // The smallest PNG: the 8-byte signature and an empty header chunk are enough for the server.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // Each test gets a fresh directory of its own, removed afterwards with whatever was written to
  // it.
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'avatar-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('sends the file as the part "avatar" named after its path, and serves it back', async () => {
    await start();
    await signIn();
    // The space shows that the name reaches the form as it is in the path. No fileName is passed
    // with the image, so the data source has to take it from there.
    const file = path.join(dir, 'cropped face.png');
    await writeFile(file, PNG);
    await h.requests();
    const profile = await repo.uploadAvatar({ path: file, mimeType: 'image/png' });
    const [request] = await h.requests();
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.body).toContain('name="avatar"; filename="cropped face.png"');
    // The profile's avatar is an address that can be fetched. Asking for an array buffer keeps the
    // bytes from being decoded as text, which would spoil the comparison with PNG.
    const image = await createAxios({
      adapter: 'http',
      responseType: 'arraybuffer',
    }).get<ArrayBuffer>(profile.avatar!);
    expect(Buffer.from(image.data).equals(PNG)).toBe(true);
  });

  it('fails with the server message for a file that is no image', async () => {
    await start();
    await signIn();
    const file = path.join(dir, 'notes.txt');
    await writeFile(file, 'hello');
    // The data source does not look at the content, so the refusal comes from the server, and its
    // message reaches the caller like that of any other client error.
    expect(String(await failure(repo.uploadAvatar({ path: file })))).toBe(
      'Exception: The avatar must be a JPEG or PNG image',
    );
  });
});
