/** @jest-environment node */
import { create as createAxios, isAxiosError } from 'axios';

import { startFixtureServer, type FixtureServer } from '../server';
import type { FixtureContext } from '../context';
import { register as registerHealth } from './health';
import { NOT_JSON_TEXT, register as registerSwitches, withHugeList } from './switches';

// Routes of both shapes, and one that fails, for the switch that turns answers inside out.
function registerShapes(ctx: FixtureContext): void {
  // The shapes routes share one prefix, so a single pathPrefix of "/shapes/" covers them all. Ids
  // are numbers in this list and texts in the page further down, which takes copyWithId through
  // both of its id branches.
  ctx.router.get('/shapes/list/', () => ({ status: 200, body: [{ id: 1 }, { id: 2 }] }));
  ctx.router.get('/shapes/object/', () => ({ status: 200, body: { id: 1, items: [] } }));
  ctx.router.get('/shapes/missing/', () => ({ status: 404, body: { detail: 'Not found.' } }));
  ctx.router.get('/shapes/page/', () => ({
    status: 200,
    body: { meta: { count: 2 }, results: [{ id: 'a' }, { id: 'b' }] },
  }));
}

/**
 * With validateStatus accepting everything, a 401 or 500 resolves like a 200 and tests can compare
 * statuses directly; a lost connection or the 2,000 ms time-out still rejects. That time-out also
 * bounds the "delay" tests: a held request must be let go within two seconds.
 */
const http = createAxios({ adapter: 'http', validateStatus: () => true, timeout: 2000 });

let server: FixtureServer;
// Rules and seen requests live in the closure that register creates, and a rule without a count
// does not expire. A server per test keeps such a rule from answering the next test's requests.
beforeEach(async () => {
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [
      { register: registerSwitches },
      { register: registerHealth },
      { register: registerShapes },
    ],
    log: () => undefined,
  });
});
afterEach(() => server.close());

/**
 * Control calls go outside "/v1": they use up no rule's count and do not appear among the seen
 * requests, as the exact lists expected below rely on.
 */
const control = (name: string, body: unknown) => http.post(`${server.url}/__control/${name}`, body);
const health = () => http.get(`${server.url}/v1/health/`);
/**
 * The body stays raw text: by default axios would try to parse it as JSON even with responseType
 * "text", and the tests need to see what was really sent. Without a client no header goes out, so
 * requestClient gives null and rules bound to a client do not match.
 */
const get = (path: string, client?: string) =>
  http.get(`${server.url}/v1${path}`, {
    headers: client ? { 'x-fixture-client': client } : {},
    transitional: { silentJSONParsing: true, forcedJSONParsing: false },
    responseType: 'text',
  });

describe('fixture server switches', () => {
  it.each([
    ['unauthorized', 401],
    ['server-error', 500],
  ])('answers %s with a message for the given number of requests', async (mode, status) => {
    // Each match lowers remaining, 2 to 1 to 0, and the rule is removed at 0, so the third request
    // reaches the health route. The requests are awaited one after another, which fixes the order
    // of the answers.
    await control('switch', { mode, count: 2, message: 'Try later' });
    const answers = [await health(), await health(), await health()];
    expect(answers.map((a) => a.status)).toEqual([status, status, 200]);
    expect(answers[0]?.data).toEqual({ message: 'Try later' });
  });

  it('answers "field-errors" with a list of one text and no message', async () => {
    await control('switch', { mode: 'field-errors', count: 1, message: 'Name is too long' });
    const answers = [await health(), await health()];
    expect(answers.map((a) => a.status)).toEqual([400, 200]);
    expect(answers[0]?.data).toEqual({ errors: ['Name is too long'] });
  });

  it.each([
    ['unauthorized', 'en', 'Authentication required'],
    ['unauthorized', 'ar', 'يلزم تسجيل الدخول'],
    ['server-error', 'ar', 'خطأ في الخادم'],
  ])(
    'answers %s without a message of its own in the language asked for (%s)',
    async (mode, language, message) => {
      // No message is given, so messageOf falls back to its defaults: "ar" picks the Arabic text
      // and any other language the English one.
      await control('switch', { mode });
      const answer = await http.get(`${server.url}/v1/health/`, {
        headers: { 'Accept-Language': language },
      });
      expect(answer.data).toEqual({ message });
    },
  );

  it('drops the connection, only below the given path', async () => {
    await control('switch', { mode: 'drop', pathPrefix: '/health/' });
    // The rejection is turned into a value to inspect. If the request were answered after all,
    // isAxiosError would be false and the next check would fail.
    const dropped = await health().catch((e: unknown) => e);
    expect(isAxiosError(dropped) && dropped.code).toBe('ECONNRESET');
    expect((await http.get(`${server.url}/v1/elsewhere/`)).status).toBe(404);
  });

  it('holds a request for the delay, then answers it; "off" lets held requests go at once', async () => {
    // The hold of 60 seconds is far beyond the client's two, so a 200 can come only from the early
    // release, not from the timer running out.
    await control('switch', { mode: 'delay', delayMs: 60_000 });
    const started = Date.now();
    const held = health();
    // The request needs time to arrive and enter the waiting map. Were "off" handled first, no
    // rule would be left to hold it, and the test would pass without a release.
    await new Promise((r) => setTimeout(r, 100));
    await control('switch', { mode: 'off' });
    expect((await held).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('reports what it saw, with the authorization header', async () => {
    await control('switch', { mode: 'unauthorized', count: 1 });
    await http.get(`${server.url}/v1/health/`, { headers: { Authorization: 'Bearer t' } });
    await health();
    // Reading also empties the list, so a second call would not return these two again.
    const seen = (await control('switch-seen', {})).data.requests;
    // Paths are recorded without "/v1", in order of arrival. The second request finds the rule
    // used up by its count of 1, hence the null mode; it is recorded all the same.
    expect(seen).toEqual([
      {
        method: 'GET',
        path: '/health/',
        authorization: 'Bearer t',
        language: 'en',
        client: null,
        mode: 'unauthorized',
      },
      {
        method: 'GET',
        path: '/health/',
        authorization: null,
        language: 'en',
        client: null,
        mode: null,
      },
    ]);
  });

  it('answers a page of text that is not JSON with a success status', async () => {
    await control('switch', { mode: 'not-json', count: 1 });
    const answer = await get('/health/');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.data).toBe(NOT_JSON_TEXT);
    expect(() => JSON.parse(answer.data as string) as unknown).toThrow(SyntaxError);
    // The count of 1 is spent, so the same path gives the route's own JSON again.
    expect((await get('/health/')).headers['content-type']).toMatch(/json/);
  });

  // A list of two becomes its count, and anything else is wrapped in a list of one. The 404 lies
  // outside 200 to 299 and is returned untouched, though the request is still recorded under the
  // rule's mode.
  it.each([
    ['a list becomes an object', '/shapes/list/', 200, { count: 2 }],
    ['an object becomes a list', '/shapes/object/', 200, [{ id: 1, items: [] }]],
    ['a failure passes as it is', '/shapes/missing/', 404, { detail: 'Not found.' }],
  ])('answers the wrong shape: %s', async (_name, path, status, body) => {
    await control('switch', { mode: 'wrong-shape', pathPrefix: '/shapes/' });
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.data as string)).toEqual(body);
    // One request meets the rule once: it counts once and is seen once.
    const seen = (await control('switch-seen', {})).data.requests as { mode: string }[];
    // The handler sends the same request through the router a second time to get the route's
    // answer. The passing set makes the middleware step aside on that trip; without it this
    // countless rule would match again and again.
    expect(seen.map((r) => r.mode)).toEqual(['wrong-shape']);
  });

  // Positions 0 and 1 keep the original items. Position 2 copies item 2 % 2 = 0 under a new id:
  // 10,000,000 + 2 for a number, "a-x2" for a text.
  it.each([
    ['a bare list', '/shapes/list/', (b: unknown) => b as { id: unknown }[], [1, 2, 10_000_002]],
    [
      'the results of a page',
      '/shapes/page/',
      (b: unknown) => (b as { results: { id: unknown }[] }).results,
      ['a', 'b', 'a-x2'],
    ],
  ])('grows %s to the items asked for, each under its own id', async (_n, path, list, first) => {
    await control('switch', { mode: 'huge-list', pathPrefix: '/shapes/', items: 5 });
    const answer = await get(path);
    expect(answer.status).toBe(200);
    const items = list(JSON.parse(answer.data as string));
    expect(items).toHaveLength(5);
    expect(items.slice(0, 3).map((i) => i.id)).toEqual(first);
    // Item "a" is copied at positions 2 and 4, and the position in the id keeps the copies apart:
    // a, b, a-x2, b-x3, a-x4.
    expect(new Set(items.map((i) => i.id)).size).toBe(5);
  });

  const nested = {
    home: { players: [{ id: 'p1', marks: [1, 2] }], formation: '4-4-2' },
    periods: [{ scored: [[0, 15, 1, 0]] }],
    players: [{ id: 'p2' }],
  };
  // The counts follow the order of the expect below: home.players, players, scored, marks. With
  // "*" the periods list itself is grown, so the scored list inside it stays at 1; with "scored"
  // periods is only walked through, and the inner list reaches 3.
  it.each([
    ['one key, at every depth', ['players'], [3, 3, 1, 2]],
    ['a key inside a list of records', ['scored'], [1, 1, 3, 2]],
    ['every list, outermost only', ['*'], [3, 3, 1, 2]],
  ])('grows the lists under named keys: %s', (_name, keys, counts) => {
    const out = withHugeList(nested, 3, keys) as typeof nested;
    expect([
      out.home.players.length,
      out.players.length,
      out.periods[0]!.scored.length,
      // A grown list's own items keep their lists as they were.
      out.home.players[0]!.marks.length,
    ]).toEqual(counts);
    expect(out.home.formation).toBe('4-4-2');
  });

  it('answers 20,000 entries by default and leaves an object without a list as it is', async () => {
    await control('switch', { mode: 'huge-list', pathPrefix: '/shapes/' });
    expect(JSON.parse((await get('/shapes/list/')).data as string)).toHaveLength(20_000);
    // The empty list here sits under "items", not "results", and no listKeys are given, so
    // withHugeList returns the body unchanged.
    expect(JSON.parse((await get('/shapes/object/')).data as string)).toEqual({ id: 1, items: [] });
  });

  it('keeps a rule with a client to the requests that name it, and "off" to its own rules', async () => {
    await control('switch', { mode: 'server-error', client: 'a' });
    await control('switch', { mode: 'unauthorized', client: 'b' });
    // The three requests run together, but Promise.all keeps the answers in the order of the
    // calls: a, b, no client.
    const statuses = async () =>
      Promise.all([get('/health/', 'a'), get('/health/', 'b'), get('/health/')]).then((all) =>
        all.map((r) => r.status),
      );
    expect(await statuses()).toEqual([500, 401, 200]);

    // Only rules whose client is "a" are removed, so b still gets its 401.
    await control('switch', { mode: 'off', client: 'a' });
    expect(await statuses()).toEqual([200, 401, 200]);

    const seenByB = (await control('switch-seen', { client: 'b' })).data.requests as {
      client: string;
    }[];
    expect(seenByB.map((r) => r.client)).toEqual(['b', 'b']);
    // The other clients' requests stay for their own readers.
    const rest = (await control('switch-seen', {})).data.requests as { client: string | null }[];
    // Six requests were seen in two rounds, and reading b's took two of them. Client a's second
    // request is here too, although its rule was already off.
    expect(rest.map((r) => r.client)).toEqual(['a', null, 'a', null]);
  });

  it("lets go only the client's held requests when its rules are turned off", async () => {
    await control('switch', { mode: 'delay', delayMs: 60_000, client: 'a' });
    await control('switch', { mode: 'delay', delayMs: 60_000, client: 'b' });
    let bAnswered = false;
    const a = get('/health/', 'a');
    // The flag is set only by a real answer. A time-out is swallowed and leaves it false, so the
    // last check would then fail.
    const b = get('/health/', 'b').then(
      (r) => ((bAnswered = true), r),
      () => undefined,
    );
    await new Promise((r) => setTimeout(r, 100));
    await control('switch', { mode: 'off', client: 'a' });
    expect((await a).status).toBe(200);
    expect(bAnswered).toBe(false);
    // Without a client, "off" wakes every held request, b's included; it has to come before b's
    // own two-second time-out.
    await control('switch', { mode: 'off' });
    await b;
    expect(bAnswered).toBe(true);
  });

  it.each([
    ['an unknown mode', { mode: 'explode' }],
    ['a count that is not a positive whole number', { mode: 'drop', count: 0 }],
    ['a path prefix without a leading slash', { mode: 'drop', pathPrefix: 'health' }],
    ['an empty client', { mode: 'drop', client: '' }],
  ])('refuses %s', async (_name, body) => {
    expect((await control('switch', body)).status).toBe(400);
    // parseRule throws before anything is stored. Had one of the "drop" rules been kept without
    // its faulty field, this request would reject instead of giving 200.
    expect((await health()).status).toBe(200);
  });
});
