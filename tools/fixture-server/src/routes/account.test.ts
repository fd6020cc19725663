/** @jest-environment node */
import { create } from 'axios';

import { startFixtureServer, type FixtureServer } from '../server';
import {
  accountSettingsFromEnv,
  googleEmailOf,
  parseMultipart,
  register,
  type AccountSettings,
} from './account';

/**
 * The address of the account that register() adds at start, so sign-in works without registering
 * first.
 */
const DEMO = 'demo@tavlio.test';
/**
 * Every status resolves instead of throwing, which lets the tests assert on 400, 401 and 404 like
 * on any other answer. The Node adapter is named outright, so requests do not go through a
 * browser-style transport.
 */
const http = create({ adapter: 'http', validateStatus: () => true });

let server: FixtureServer;
// The optional call covers tests that run before a server was started, such as a parseMultipart
// test run alone.
afterEach(() => server?.close());

/**
 * The default settings come from an empty environment, so FIXTURE_ variables set on the machine
 * cannot change the expected codes or addresses.
 */
async function start(settings: AccountSettings = accountSettingsFromEnv({})): Promise<void> {
  // Port 0 lets the system pick a free port, which is why call() builds its address from
  // server.url. Only the account module is registered, bound to the settings of this test.
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [{ register: (ctx) => register(ctx, settings) }],
    log: () => undefined,
  });
}

/**
 * Sends one request below "/v1" and reduces the answer to status and body, so toEqual can compare
 * both at once.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The body is turned into JSON here, and an undefined body sends none. Headers passed by the
  // caller come last and so replace the default content type.
  const res = await http.request<unknown>({
    method,
    url: `${server.url}/v1${path}`,
    headers: { 'Content-Type': 'application/json', ...headers },
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  // An answer without content becomes an empty object, so reading a field of it gives undefined
  // instead of throwing.
  return { status: res.status, body: (res.data || {}) as Record<string, unknown> };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Runs both sign-in steps in order, since verifying needs the pending code that the first request
 * creates. The status checks inside make a broken sign-in fail here, not later in the test that
 * uses the token.
 */
async function signIn(email = DEMO, code = '123456'): Promise<string> {
  expect((await call('POST', '/users/login/', { email })).status).toBe(200);
  const verified = await call('POST', '/users/login/verify/', { email, otp: code });
  expect(verified.status).toBe(200);
  return verified.body.access as string;
}

describe('account routes: authentication', () => {
  it('answers the profile for an issued token', async () => {
    await start();
    const profile = await call('GET', '/users/profile/', undefined, bearer(await signIn()));
    expect(profile).toMatchObject({ status: 200, body: { email: DEMO, fav_team: null } });
  });

  // The first case is refused because the route requires a user; the other two are refused
  // earlier, while the credentials themselves are being read.
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no credentials', headers: {} },
    { name: 'credentials that are no bearer token', headers: { Authorization: 'Basic ZGVtbw==' } },
    { name: 'a token it never issued', headers: bearer('access.forged') },
  ])('refuses $name with 401', async ({ headers }) => {
    await start();
    const answer = await call('GET', '/users/profile/', undefined, headers);
    expect(answer).toMatchObject({ status: 401, body: { error: 'Unauthorized' } });
  });

  it('refuses a stale token even where signing in needs none', async () => {
    await start();
    // The login route takes anonymous requests, but credentials that are sent must still be valid:
    // leaving the header out would give 200 here.
    const answer = await call('POST', '/users/login/', { email: DEMO }, bearer('access.stale'));
    expect(answer.status).toBe(401);
  });

  it('refuses the tokens of a deleted account', async () => {
    await start();
    const token = await signIn();
    expect(
      (await call('POST', '/users/delete-account/request/', undefined, bearer(token))).status,
    ).toBe(200);
    // A wrong code uses up one of the five tries and keeps the deletion pending, so the right code
    // below still works.
    const wrong = await call('POST', '/users/delete-account/verify/', { otp: '1' }, bearer(token));
    expect(wrong.status).toBe(400);
    const done = await call(
      'POST',
      '/users/delete-account/verify/',
      { otp: '123456' },
      bearer(token),
    );
    expect(done.status).toBe(200);
    // Both effects of the deletion are checked: the token no longer leads to a user, and the
    // address is unknown to the login route.
    expect((await call('GET', '/users/profile/', undefined, bearer(token))).status).toBe(401);
    expect((await call('POST', '/users/login/', { email: DEMO })).status).toBe(404);
  });
});

describe('account routes: codes', () => {
  it('takes the code from its setting', async () => {
    await start(accountSettingsFromEnv({ FIXTURE_OTP_CODE: '424242' }));
    await call('POST', '/users/login/', { email: DEMO });
    // The default code must fail once another is set. This is the first wrong try, so the pending
    // code survives for the next request.
    expect(
      (await call('POST', '/users/login/verify/', { email: DEMO, otp: '123456' })).status,
    ).toBe(400);
    expect(
      (await call('POST', '/users/login/verify/', { email: DEMO, otp: '424242' })).status,
    ).toBe(200);
  });

  it('drops a code after five wrong tries', async () => {
    await start();
    await call('POST', '/users/login/', { email: DEMO });
    const messages: unknown[] = [];
    // Tries one to four get the plain refusal and the fifth drops the code, so the last two
    // messages show the exact point of change.
    for (let i = 0; i < 5; i++) {
      messages.push(
        (await call('POST', '/users/login/verify/', { email: DEMO, otp: '000000' })).body.message,
      );
    }
    expect(messages.slice(-2)).toEqual([
      'The code is wrong or has expired',
      'Too many wrong codes: ask for a new one',
    ]);
    // Even the right code is refused now, because the pending entry is gone and not merely locked.
    const late = await call('POST', '/users/login/verify/', { email: DEMO, otp: '123456' });
    expect(late).toMatchObject({ status: 400, body: { message: 'Ask for a new sign-in code' } });
  });

  it('creates the account on a correct registration code, answering 201', async () => {
    await start();
    // The address is registered in mixed case and verified in small letters: both must lead to the
    // same pending entry.
    const fields = { email: 'New@Tavlio.test', name: 'New', username: 'new_one' };
    expect((await call('POST', '/users/register/', fields)).status).toBe(200);
    const created = await call('POST', '/users/register/verify/', {
      email: 'new@tavlio.test',
      otp: '123456',
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ user: { email: 'new@tavlio.test', username: 'new_one' } });
    expect(typeof created.body.access).toBe('string');
    expect(typeof created.body.refresh).toBe('string');
  });

  // Each case breaks a single rule. The route answers with the first check that fails, so a second
  // bad field could hide the message under test.
  it.each([
    {
      name: 'a taken address',
      fields: { email: DEMO, name: 'X', username: 'x_one' },
      message: 'An account already uses this e-mail address',
    },
    {
      name: 'a taken user name, in any case',
      fields: { email: 'x@t.co', name: 'X', username: 'DEMO' },
      message: 'This username is already taken',
    },
    {
      name: 'a user name too short',
      fields: { email: 'x@t.co', name: 'X', username: 'ab' },
      message: 'A username has 3 to 30 letters, digits, "." or "_"',
    },
    {
      name: 'no address',
      fields: { name: 'X', username: 'x_one' },
      message: 'Enter a valid e-mail address',
    },
  ])('refuses to register $name', async ({ fields, message }) => {
    await start();
    expect(await call('POST', '/users/register/', fields)).toEqual({
      status: 400,
      body: { message },
    });
  });
});

describe('account routes: Google', () => {
  it('asks the test identity to register until its account exists', async () => {
    const settings = accountSettingsFromEnv({
      FIXTURE_GOOGLE_ID_TOKEN: 'id-tok',
      FIXTURE_GOOGLE_EMAIL: 'g@t.co',
    });
    await start(settings);
    // With no account for the address yet, the answer holds a register token and no sign-in
    // tokens. The same identity token signs in once the two register calls below have run.
    const first = await call('POST', '/users/auth/google/', { id_token: 'id-tok' });
    expect(first.body).toMatchObject({ email: 'g@t.co', register_token: expect.any(String) });
    await call('POST', '/users/register/', { email: 'g@t.co', name: 'G', username: 'gee' });
    await call('POST', '/users/register/verify/', { email: 'g@t.co', otp: '123456' });
    const second = await call('POST', '/users/auth/google/', { id_token: 'id-tok' });
    expect(second.body).toMatchObject({
      tokens: { access: expect.any(String), refresh: expect.any(String) },
    });
    expect((await call('POST', '/users/auth/google/', { id_token: 'other' })).status).toBe(400);
  });

  it.each([
    { name: 'the set token', token: 'id-tok', email: 'g@t.co' },
    { name: 'a tagged token', token: 'id-tok+run-7', email: 'g+run-7@t.co' },
    { name: 'a tag in capitals reads in small letters', token: 'id-tok+AB', email: 'g+ab@t.co' },
    { name: 'an empty tag', token: 'id-tok+', email: null },
    { name: 'a tag that could change the address', token: 'id-tok+x@evil.example', email: null },
    { name: 'another token with a tag', token: 'other+run', email: null },
  ])('identity of $name', ({ token, email }) => {
    const settings = accountSettingsFromEnv({
      FIXTURE_GOOGLE_ID_TOKEN: 'id-tok',
      FIXTURE_GOOGLE_EMAIL: 'g@t.co',
    });
    expect(googleEmailOf(token, settings)).toBe(email);
  });

  it('a tagged identity is an account of its own', async () => {
    await start();
    // Built from the same empty environment as start() uses, so token and address match the
    // running server without being repeated here.
    const settings = accountSettingsFromEnv({});
    const tagged = await call('POST', '/users/auth/google/', {
      id_token: `${settings.googleIdToken}+fresh`,
    });
    expect(tagged.body).toMatchObject({
      email: settings.googleEmail.replace('@', '+fresh@'),
      register_token: expect.any(String),
    });
  });
});

describe('account routes: profile changes', () => {
  it.each([
    { name: 'an unknown team', change: { fav_team: 'team-none' }, message: 'No team has this id' },
    { name: 'an empty name', change: { name: ' ' }, message: 'Enter your name' },
    {
      name: 'a taken user name',
      change: { username: 'taken_one' },
      message: 'This username is already taken',
    },
  ])('refuses $name and changes nothing', async ({ change, message }) => {
    await start();
    // A second account must own "taken_one" before the demo user asks for it.
    await call('POST', '/users/register/', { email: 'o@t.co', name: 'O', username: 'taken_one' });
    await call('POST', '/users/register/verify/', { email: 'o@t.co', otp: '123456' });
    const token = await signIn();
    const answer = await call('PATCH', '/users/profile/update/', change, bearer(token));
    expect(answer).toEqual({ status: 400, body: { message } });
    // The profile is read again because the 400 alone would not show that the stored user stayed
    // as it was.
    const profile = await call('GET', '/users/profile/', undefined, bearer(token));
    expect(profile.body).toMatchObject({ name: 'Demo User', username: 'demo', fav_team: null });
  });

  it('sets and clears the favourite team', async () => {
    await start();
    const token = await signIn();
    const set = await call(
      'PATCH',
      '/users/profile/update/',
      { fav_team: 'team-ksa' },
      bearer(token),
    );
    expect(set.body.fav_team).toMatchObject({ id: 'team-ksa', is_national: true });
    // An explicit null clears the team, whereas leaving the field out would keep it.
    const cleared = await call(
      'PATCH',
      '/users/profile/update/',
      { fav_team: null },
      bearer(token),
    );
    expect(cleared.body.fav_team).toBeNull();
  });
});

describe('parseMultipart', () => {
  // Latin-1 writes each character as one byte, so "\x89" stays the single byte 0x89; UTF-8 would
  // make two of it. The tests decode the parts the same way.
  const body = (boundary: string) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n` +
        `Content-Type: image/png\r\n\r\n\x89PNG\r\n--${boundary}--\r\n`,
      'latin1',
    );

  it.each([
    { name: 'a plain boundary', type: 'multipart/form-data; boundary=xyz' },
    { name: 'a quoted boundary', type: 'multipart/form-data; boundary="xyz"' },
  ])('reads the parts with $name', ({ type }) => {
    const parts = parseMultipart(body('xyz'), type);
    expect(
      parts?.map((p) => [p.name, p.fileName, p.contentType, p.data.toString('latin1')]),
    ).toEqual([
      ['note', null, null, 'hi'],
      ['avatar', 'a.png', 'image/png', '\x89PNG'],
    ]);
  });

  // The first part ends at byte 58, so a cut at 60 leaves just "--" of the second delimiter. The
  // first part then has no end, and the whole body is refused instead of returned in part.
  it.each([
    { name: 'another content type', raw: body('xyz'), type: 'application/json' },
    {
      name: 'a body cut short',
      raw: body('xyz').subarray(0, 60),
      type: 'multipart/form-data; boundary=xyz',
    },
  ])('refuses $name', ({ raw, type }) => {
    expect(parseMultipart(raw, type)).toBeNull();
  });
});

describe('account routes: loading', () => {
  it('are loaded with the other route modules', async () => {
    // No modules are passed, so the server uses its own set; the login answers 200 only if the
    // account routes are among them.
    server = await startFixtureServer({
      port: 0,
      webDir: null,
      realtime: false,
      log: () => undefined,
    });
    expect((await call('POST', '/users/login/', { email: DEMO })).status).toBe(200);
  });
});
