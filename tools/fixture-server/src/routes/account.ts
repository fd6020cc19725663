/*
 * Serves sign-in, registration, profile, avatar and account deletion for tests, keeping all state
 * in maps that live inside one register() call. Requests to the JSON routes pass through one
 * wrapper, which records them, lets a queued answer take over, works out the caller and then runs
 * the handler. Signing in, registering and deleting take two requests: the first leaves a pending
 * entry, the second checks the code against it and then issues tokens or removes the user. Avatar
 * images are the exception, written straight to the response by a separate router hook.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { FixtureContext } from '../context';
import type { RestHandler, RestRequest, RestResponse } from '../rest';

/**
 * The account endpoints under "/users/", with users, codes and tokens in memory.
 *
 * Settings (environment variables of the fixture server only; the app knows none of them):
 * - FIXTURE_OTP_CODE: the code every e-mailed sign-in, registration or deletion code is ("123456");
 * - FIXTURE_GOOGLE_ID_TOKEN: the identity token the test identity layer hands the app;
 * - FIXTURE_GOOGLE_EMAIL, FIXTURE_GOOGLE_NAME: the Google account that token stands for.
 *
 * Control endpoints for tests:
 * - "account-next" {method?, path, status, body?, text?}: the next request to that path gets this
 *   answer instead (path below "/v1", e.g. "/users/register/");
 * - "account-requests" {}: the requests seen since the last call, with their raw bodies.
 */
export interface AccountSettings {
  otpCode: string;
  googleIdToken: string;
  /**
   * Kept in small letters, because accounts are looked up by exact comparison with a lower-cased
   * address.
   */
  googleEmail: string;
  googleName: string;
}

export function accountSettingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): AccountSettings {
  // The defaults use "||", so a variable that is set but empty also falls back to its default.
  return {
    otpCode: env.FIXTURE_OTP_CODE || '123456',
    googleIdToken: env.FIXTURE_GOOGLE_ID_TOKEN || 'fixture-google-id-token',
    googleEmail: (env.FIXTURE_GOOGLE_EMAIL || 'google.user@tavlio.test').toLowerCase(),
    googleName: env.FIXTURE_GOOGLE_NAME || 'Google User',
  };
}

interface User {
  id: string;
  /**
   * Trimmed and in small letters; the lookup by address relies on it.
   */
  email: string;
  /**
   * Keeps the capitals the user typed, but is unique regardless of case.
   */
  username: string;
  name: string;
  /**
   * The full URL of the stored image, or null before the first upload.
   */
  avatar: string | null;
  /**
   * An id from TEAMS or null; the profile answer replaces it with the whole team.
   */
  favTeamId: string | null;
  isVerifiedEmail: boolean;
  createdAt: string;
}

/**
 * Field names are in snake case because the object goes into the profile answer unchanged.
 */
interface Team {
  id: string;
  name: { en: string; ar: string };
  short_name: { en: string; ar: string };
  logo: string | null;
  is_national: boolean;
  country_display_name: string | null;
}

/** The teams a profile may name as its favourite. */
const TEAMS: readonly Team[] = [
  {
    id: 'team-riverside',
    name: { en: 'Riverside Athletic', ar: 'ريفرسايد أتلتيك' },
    short_name: { en: 'Riverside', ar: 'ريفرسايد' },
    logo: null,
    is_national: false,
    country_display_name: 'England',
  },
  {
    id: 'team-northgate',
    name: { en: 'Northgate United', ar: 'نورثغيت يونايتد' },
    short_name: { en: 'Northgate', ar: 'نورثغيت' },
    logo: null,
    is_national: false,
    country_display_name: 'England',
  },
  {
    id: 'team-nakheel',
    name: { en: 'Al Nakheel', ar: 'النخيل' },
    short_name: { en: 'Nakheel', ar: 'النخيل' },
    logo: null,
    is_national: false,
    country_display_name: 'Saudi Arabia',
  },
  {
    id: 'team-ksa',
    name: { en: 'Saudi Arabia', ar: 'السعودية' },
    short_name: { en: 'KSA', ar: 'السعودية' },
    logo: null,
    is_national: true,
    country_display_name: 'Saudi Arabia',
  },
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[A-Za-z0-9_.]{3,30}$/;
const USERNAME_RULE = 'A username has 3 to 30 letters, digits, "." or "_"';
/**
 * The number of wrong tries that drops a code, so a stored count runs from 0 to 4.
 */
const MAX_CODE_ATTEMPTS = 5;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

const bad = (message: string, status = 400): RestResponse => ({ status, body: { message } });

/**
 * A 401 carries "detail" and "error", unlike the refusals from bad(), which carry "message".
 */
function unauthorized(detail: string): RestResponse {
  return { status: 401, body: { detail, error: 'Unauthorized' } };
}

/**
 * The prefix only tells the kinds apart for a reader; validity depends on the token maps. 24
 * random bytes give 32 base64url characters.
 */
function newToken(kind: string): string {
  return `${kind}.${randomBytes(24).toString('base64url')}`;
}

/**
 * A request without a body counts as an empty object, while an array, a text or a JSON null gives
 * null. Most handlers read through "?." and treat both alike; the profile update refuses null but
 * accepts an empty object as no change.
 */
function fieldsOf(req: RestRequest): Record<string, unknown> | null {
  const b = req.body;
  if (b === undefined) return {};
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : null;
}

function emailOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const email = value.trim().toLowerCase();
  return EMAIL.test(email) ? email : null;
}

interface FilePart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

/** The parts of a "multipart/form-data" body; null when it is not one. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): FilePart[] | null {
  // The boundary may be quoted or bare, and lands in group 1 or group 2 accordingly.
  const m = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!m) return null;
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: FilePart[] = [];
  // Bytes before the first delimiter are skipped. If the delimiter never occurs, the result is an
  // empty list, not null.
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes right after a delimiter mark the closing one, and whatever follows is ignored.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    // A part with no delimiter after it was cut short, so the whole body is refused.
    if (next < 0) return null;
    // The chunk holds a line break, the headers, a blank line, the content and a last line break.
    // For content "hi" the bytes after the blank line are "hi\r\n", and dropping the final two
    // leaves "hi".
    const chunk = raw.subarray(start, next);
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) return null;
    const head = chunk.subarray(0, headEnd).toString('utf8');
    // The content ends with the line break before the next delimiter.
    const data = chunk.subarray(headEnd + 4, Math.max(headEnd + 4, chunk.length - 2));
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // The word boundary keeps this from matching inside "filename=", where "name" follows a
    // letter. A part without a name makes the whole body invalid.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    // A part with a null file name is a plain form field, which the avatar route relies on. The
    // data is copied, so a stored avatar does not keep a view into the request's buffer.
    parts.push({
      name,
      fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? null,
      data: Buffer.from(data),
    });
    at = next;
  }
  return parts;
}

/** The image type its first bytes show, whatever the client claimed. */
function imageTypeOf(data: Buffer): 'image/jpeg' | 'image/png' | null {
  // Three leading bytes decide for JPEG and eight for PNG. An empty or shorter file ends up as
  // null, which the avatar route answers with 400.
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')))
    return 'image/png';
  return null;
}

/**
 * Waits in a queue and is used for one request; a null method matches any method.
 */
interface ScriptedAnswer {
  method: string | null;
  path: string;
  answer: RestResponse;
}

/**
 * Taken before any check, so refused requests are recorded too. The body is the request's bytes
 * decoded as UTF-8 text.
 */
interface SeenAccountRequest {
  method: string;
  path: string;
  contentType: string | null;
  body: string;
}

/**
 * What an address is waiting to confirm. A registration carries the name and user name here
 * because no user exists until the code is verified, and the purpose stops a code for one flow
 * from completing the other.
 */
type Pending =
  | { purpose: 'login'; attempts: number }
  | { purpose: 'register'; attempts: number; name: string; username: string };

/**
 * One to 40 characters, none of which can end the local part of an address.
 */
const GOOGLE_TAG = /^[a-z0-9-]{1,40}$/i;

/**
 * The Google account an identity token stands for: the set token is the set address; the token
 * followed by "+" and a tag (letters, digits, "-") is that address with "+tag" before the "@",
 * so each browser test can have a Google account of its own. Anything else is not verified.
 */
export function googleEmailOf(idToken: string, settings: AccountSettings): string | null {
  if (idToken === settings.googleIdToken) return settings.googleEmail;
  const prefix = `${settings.googleIdToken}+`;
  if (!idToken.startsWith(prefix)) return null;
  const tag = idToken.slice(prefix.length);
  if (!GOOGLE_TAG.test(tag)) return null;
  const at = settings.googleEmail.lastIndexOf('@');
  return `${settings.googleEmail.slice(0, at)}+${tag.toLowerCase()}${settings.googleEmail.slice(at)}`;
}

/**
 * Every call builds its own maps, so servers in one process share no users, codes or tokens, and
 * each starts with the demo account alone.
 */
export function register(ctx: FixtureContext, settings = accountSettingsFromEnv()): void {
  const users = new Map<string, User>();
  const accessTokens = new Map<string, string>();
  const refreshTokens = new Map<string, string>();
  // Keyed by address with one entry each, so asking again replaces the old entry and sets its
  // count back to 0.
  const pendingByEmail = new Map<string, Pending>();
  // Keyed by user id. Having an entry means a deletion was requested, even while the count is 0.
  const deletionAttempts = new Map<string, number>();
  // Keyed by "userId/file name", the same text that ends the avatar's URL.
  const avatars = new Map<string, { data: Buffer; type: string }>();
  let scripted: ScriptedAnswer[] = [];
  let seen: SeenAccountRequest[] = [];

  // Does no uniqueness check; callers must first make sure that the address and the user name are
  // free.
  const addUser = (fields: Omit<User, 'id' | 'avatar' | 'favTeamId' | 'createdAt'>): User => {
    const user: User = {
      id: randomUUID(),
      avatar: null,
      favTeamId: null,
      createdAt: new Date().toISOString(),
      ...fields,
    };
    users.set(user.id, user);
    return user;
  };
  // A known account for the demo.
  addUser({
    email: 'demo@tavlio.test',
    username: 'demo',
    name: 'Demo User',
    isVerifiedEmail: true,
  });

  // Compares exactly, so the address must already be in small letters, as emailOf() and
  // googleEmailOf() return it.
  const userByEmail = (email: string): User | undefined =>
    [...users.values()].find((u) => u.email === email);
  // "except" is compared by identity and leaves one user out, so that people do not collide with
  // their own name.
  const usernameTaken = (username: string, except?: User): boolean =>
    [...users.values()].some(
      (u) => u !== except && u.username.toLowerCase() === username.toLowerCase(),
    );

  const profileOf = (user: User): Record<string, unknown> => ({
    id: user.id,
    email: user.email,
    username: user.username,
    name: user.name,
    avatar: user.avatar,
    fav_team: TEAMS.find((t) => t.id === user.favTeamId) ?? null,
    is_verified_email: user.isVerifiedEmail,
    created_at: user.createdAt,
  });

  // Adds a new pair without touching earlier ones, so several sessions of one user stay valid side
  // by side.
  const issueTokens = (user: User): { access: string; refresh: string } => {
    const access = newToken('access');
    const refresh = newToken('refresh');
    accessTokens.set(access, user.id);
    refreshTokens.set(refresh, user.id);
    return { access, refresh };
  };

  // Deleting from a Map while iterating over it is allowed in JavaScript, so no copy of the keys
  // is needed.
  const revokeTokensOf = (userId: string): void => {
    for (const map of [accessTokens, refreshTokens]) {
      for (const [token, owner] of map) if (owner === userId) map.delete(token);
    }
  };

  /**
   * Who sent the request: a user, null for nobody, or the 401 answer when it carries credentials
   * that are not a live access token.
   */
  const caller = (req: RestRequest): User | null | RestResponse => {
    // No header at all means anonymous, and the route decides whether that is enough. Once a
    // header is present it has to be valid, even on routes that need no user.
    if (req.headers.authorization === undefined) return null;
    if (req.bearer === null) return unauthorized('Authorization must be a bearer token.');
    // Goes from token to user id to user; a gap at either step ends in the 401 below. Refresh
    // tokens are in another map, so they are not accepted here.
    const user = users.get(accessTokens.get(req.bearer) ?? '');
    return user ?? unauthorized('Given token not valid for any token type');
  };

  // Tells the two apart by the "status" key, so User must not get a field of that name: each
  // signed-in user would then be returned as an answer.
  const isAnswer = (v: User | null | RestResponse): v is RestResponse =>
    v !== null && 'status' in v;

  /** Checks an e-mailed code against the pending one, counting wrong tries. */
  const checkCode = (
    otp: unknown,
    attempts: number,
    drop: () => void,
    count: (n: number) => void,
  ): RestResponse | null => {
    // A missing or blank code is refused without using up a try.
    if (typeof otp !== 'string' || otp.trim() === '') return bad('Enter the code we sent you');
    if (otp.trim() === settings.otpCode) return null;
    // With four wrong tries stored, this one is the fifth: 4 + 1 reaches the limit, so the entry
    // is dropped and a new code must be requested.
    if (attempts + 1 >= MAX_CODE_ATTEMPTS) {
      drop();
      return bad('Too many wrong codes: ask for a new one');
    }
    // The caller stores the new count, since login, registration and deletion keep theirs in
    // different places. A null result means the code was right, and removing the entry is then the
    // caller's job.
    count(attempts + 1);
    return bad('The code is wrong or has expired');
  };

  // Registers a handler behind the shared steps. With "required" the handler never runs without a
  // user, which is what the non-null assertions in those handlers rest on; with "optional" the
  // user may be null.
  const route = (
    method: string,
    path: string,
    auth: 'none' | 'optional' | 'required',
    handler: (req: RestRequest, user: User | null) => RestResponse | Promise<RestResponse>,
  ): void => {
    const wrapped: RestHandler = (req) => {
      seen.push({
        method: req.method,
        path: req.path,
        contentType: req.headers['content-type'] ?? null,
        body: req.rawBody.toString('utf8'),
      });
      // Comes before the credentials check, so a queued answer also replaces a 401, and the
      // handler changes no state. The path must be equal, including the final slash.
      const i = scripted.findIndex(
        (s) => s.path === req.path && (s.method === null || s.method === req.method),
      );
      if (i >= 0) {
        // Removes the oldest match only: two answers queued for one path serve the next two
        // requests in order.
        const [s] = scripted.splice(i, 1);
        return s!.answer;
      }
      const who = caller(req);
      if (isAnswer(who)) return who;
      if (auth === 'required' && who === null) {
        return unauthorized('Authentication credentials were not provided.');
      }
      return handler(req, who);
    };
    ctx.router.on(method, path, wrapped);
  };

  route('POST', '/users/login/', 'optional', (req) => {
    const email = emailOf(fieldsOf(req)?.email);
    if (!email) return bad('Enter a valid e-mail address');
    // An unknown address gets 404, not 400, and leaves no pending entry behind.
    if (!userByEmail(email)) return bad('No account uses this e-mail address', 404);
    pendingByEmail.set(email, { purpose: 'login', attempts: 0 });
    return { status: 200, body: { message: 'We sent a sign-in code to your e-mail address' } };
  });

  route('POST', '/users/login/verify/', 'optional', (req) => {
    const fields = fieldsOf(req);
    const email = emailOf(fields?.email);
    const pending = email ? pendingByEmail.get(email) : undefined;
    const user = email ? userByEmail(email) : undefined;
    // The user is looked up again because the account may have been deleted after the code was
    // requested.
    if (!email || pending?.purpose !== 'login' || !user) return bad('Ask for a new sign-in code');
    const wrong = checkCode(
      fields?.otp,
      pending.attempts,
      () => pendingByEmail.delete(email),
      (n) => pendingByEmail.set(email, { ...pending, attempts: n }),
    );
    if (wrong) return wrong;
    // A code works once; a second verify with it is told to ask for a new one.
    pendingByEmail.delete(email);
    return { status: 200, body: { ...issueTokens(user), user: profileOf(user) } };
  });

  route('POST', '/users/register/', 'optional', (req) => {
    const fields = fieldsOf(req);
    const email = emailOf(fields?.email);
    const name = typeof fields?.name === 'string' ? fields.name.trim() : '';
    const username = typeof fields?.username === 'string' ? fields.username.trim() : '';
    // The order of the checks decides which message a form with several bad fields gets: address,
    // name, user name, then the two uniqueness checks.
    if (!email) return bad('Enter a valid e-mail address');
    if (!name || name.length > 100) return bad('Enter your name');
    if (!USERNAME.test(username)) return bad(USERNAME_RULE);
    if (userByEmail(email)) return bad('An account already uses this e-mail address');
    if (usernameTaken(username)) return bad('This username is already taken');
    // Reserves nothing: until the code is verified, another address can ask for the same user
    // name.
    pendingByEmail.set(email, { purpose: 'register', attempts: 0, name, username });
    return { status: 200, body: { message: 'We sent a registration code to your e-mail address' } };
  });

  route('POST', '/users/register/verify/', 'optional', (req) => {
    const fields = fieldsOf(req);
    const email = emailOf(fields?.email);
    const pending = email ? pendingByEmail.get(email) : undefined;
    if (!email || pending?.purpose !== 'register') return bad('Ask for a new registration code');
    const wrong = checkCode(
      fields?.otp,
      pending.attempts,
      () => pendingByEmail.delete(email),
      (n) => pendingByEmail.set(email, { ...pending, attempts: n }),
    );
    if (wrong) return wrong;
    // Removed before the checks below, so a registration that fails there has to start again with
    // a new request.
    pendingByEmail.delete(email);
    // Someone may have taken the name or the address since the code went out.
    if (userByEmail(email)) return bad('An account already uses this e-mail address');
    if (usernameTaken(pending.username)) return bad('This username is already taken');
    const user = addUser({
      email,
      username: pending.username,
      name: pending.name,
      isVerifiedEmail: true,
    });
    return { status: 201, body: { ...issueTokens(user), user: profileOf(user) } };
  });

  route('POST', '/users/auth/google/', 'optional', (req) => {
    const idToken = fieldsOf(req)?.id_token;
    const email = typeof idToken === 'string' ? googleEmailOf(idToken, settings) : null;
    if (email === null) return bad('The Google sign-in could not be verified');
    const user = userByEmail(email);
    if (user) {
      // Signing in with the Google account counts as proof of the address, so the flag is set on
      // an existing user.
      user.isVerifiedEmail = true;
      return { status: 200, body: { tokens: issueTokens(user), user: profileOf(user) } };
    }
    // No account is created here. The address and name let the client fill in a registration, and
    // the user comes into being through the register routes.
    return {
      status: 200,
      body: {
        register_token: newToken('register'),
        email,
        name: settings.googleName,
      },
    };
  });

  route('GET', '/users/profile/', 'required', (_req, user) => ({
    status: 200,
    body: profileOf(user!),
  }));

  route('PATCH', '/users/profile/update/', 'required', (req, current) => {
    const user = current!;
    const fields = fieldsOf(req);
    if (!fields) return bad('Send the changes as a JSON object');
    const { name, username, fav_team: favTeam } = fields;
    // The fields are all checked before the first assignment further down, so a refused request
    // leaves the user unchanged even if some of its fields were valid.
    if (name !== undefined && (typeof name !== 'string' || !name.trim() || name.length > 100)) {
      return bad('Enter your name');
    }
    if (username !== undefined) {
      if (typeof username !== 'string' || !USERNAME.test(username)) return bad(USERNAME_RULE);
      // Passing the user allows a change of capitals alone, such as "demo" to "Demo".
      if (usernameTaken(username, user)) return bad('This username is already taken');
    }
    if (favTeam !== undefined && favTeam !== null) {
      if (typeof favTeam !== 'string' || !TEAMS.some((t) => t.id === favTeam)) {
        return bad('No team has this id');
      }
    }
    // A field left out stays as it is. For the team, undefined means no change and null means
    // clear, hence the different test two lines below.
    if (typeof name === 'string') user.name = name.trim();
    if (typeof username === 'string') user.username = username;
    if (favTeam !== undefined) user.favTeamId = favTeam as string | null;
    return { status: 200, body: profileOf(user) };
  });

  route('POST', '/users/profile/avatar/', 'required', (req, current) => {
    const user = current!;
    const parts = parseMultipart(req.rawBody, req.headers['content-type']);
    if (!parts) return bad('Send the image as multipart form data');
    // A plain text field called "avatar" does not count: the part must come with a file name.
    const file = parts.find((p) => p.name === 'avatar' && p.fileName !== null);
    if (!file) return bad('The form has no "avatar" file');
    // The limit is 5,242,880 bytes, and a file of exactly that size is accepted.
    if (file.data.length > MAX_AVATAR_BYTES) return bad('The image is larger than 5 MB');
    const type = imageTypeOf(file.data);
    if (!type) return bad('The avatar must be a JPEG or PNG image');
    // Six random bytes give 12 hex digits, so each upload gets a new URL. That matters because the
    // image is served with an hour of caching: under a fixed URL a client could keep showing the
    // old one.
    const key = `${user.id}/${randomBytes(6).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`;
    avatars.set(key, { data: file.data, type });
    user.avatar = `${ctx.baseUrl()}/v1/users/avatars/${key}`;
    return { status: 200, body: profileOf(user) };
  });

  // Avatars are bytes, which the routes' answers do not carry: they are written here.
  ctx.router.use((req, res) => {
    // Matches exactly two path segments, the user id and the file name, as in the stored key. This
    // hook does not go through route(), so image requests need no token and do not appear in
    // "account-requests".
    const m = /^\/users\/avatars\/([^/]+\/[^/]+)$/.exec(req.path);
    if (!m || req.method !== 'GET') return undefined;
    const avatar = avatars.get(m[1]!);
    if (!avatar) return { status: 404, body: { detail: 'Not found.' } };
    res.writeHead(200, {
      'Content-Type': avatar.type,
      'Content-Length': String(avatar.data.length),
      'Access-Control-Allow-Origin': '*',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(avatar.data);
    // The response has already been written by hand, so no status and body are returned.
    return 'dropped';
  });

  route('POST', '/users/check-username/', 'optional', (req, user) => {
    const username = fieldsOf(req)?.username;
    if (typeof username !== 'string' || !USERNAME.test(username)) return bad(USERNAME_RULE);
    // For a signed-in caller their own current name counts as available; an anonymous caller is
    // compared with all users.
    if (usernameTaken(username, user ?? undefined)) return bad('This username is already taken');
    return { status: 200, body: { available: true } };
  });

  route('POST', '/users/delete-account/request/', 'required', (_req, user) => {
    // Asking again sets the count back to 0, which gives five new tries.
    deletionAttempts.set(user!.id, 0);
    return { status: 200, body: { message: 'We sent a deletion code to your e-mail address' } };
  });

  route('POST', '/users/delete-account/verify/', 'required', (req, current) => {
    const user = current!;
    const attempts = deletionAttempts.get(user.id);
    // Compared with undefined because 0 is a valid count: a plain truth test would refuse the
    // first try after each request.
    if (attempts === undefined) return bad('Ask for a new deletion code');
    const wrong = checkCode(
      fieldsOf(req)?.otp,
      attempts,
      () => deletionAttempts.delete(user.id),
      (n) => deletionAttempts.set(user.id, n),
    );
    if (wrong) return wrong;
    deletionAttempts.delete(user.id);
    // Access and refresh tokens both go, so the deleted user's sessions end with the account.
    revokeTokensOf(user.id);
    users.delete(user.id);
    // The slash ends the id in the prefix, so only keys of this user match.
    for (const key of avatars.keys()) if (key.startsWith(`${user.id}/`)) avatars.delete(key);
    return { status: 200, body: { message: 'Your account was deleted' } };
  });

  // Checks its input and throws on a mistake, so a badly written test fails when it queues the
  // answer, not later on a puzzling response.
  ctx.control('account-next', (body) => {
    const b = (body ?? {}) as Record<string, unknown>;
    if (typeof b.path !== 'string' || !b.path.startsWith('/users/'))
      throw new Error('path must begin with "/users/"');
    if (!Number.isInteger(b.status)) throw new Error('status must be a whole number');
    if (b.method !== undefined && typeof b.method !== 'string')
      throw new Error('method must be a text');
    if (b.text !== undefined && typeof b.text !== 'string') throw new Error('text must be a text');
    // The method is stored in capitals, so "post" matches a POST request. Body and text are added
    // only when given, and an explicit null body is kept as null.
    scripted.push({
      method: typeof b.method === 'string' ? b.method.toUpperCase() : null,
      path: b.path,
      answer: {
        status: b.status as number,
        ...(b.body !== undefined ? { body: b.body } : {}),
        ...(typeof b.text === 'string' ? { text: b.text } : {}),
      },
    });
    return { ok: true, queued: scripted.length };
  });

  // Hands over the list and starts a new one, so each call returns just the requests since the
  // previous call.
  ctx.control('account-requests', () => {
    const out = seen;
    seen = [];
    return { requests: out };
  });

  ctx.onClose(() => {
    scripted = [];
    seen = [];
  });
}
