/** @jest-environment node */
import { create as createAxios, isAxiosError, type AxiosResponse } from 'axios';

import { futureProvider, readFuture } from '@/core/state';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { apiClientProvider } from './api_client_provider';
import { startHarness, waitFor, type Harness } from './api_test_harness';
import { installInterceptors, type ApiInterceptor } from './interceptor_chain';
import { MASK } from './mask_secrets';
import { register as registerHealth } from '../../../tools/fixture-server/src/routes/health';
import { startFixtureServer } from '../../../tools/fixture-server/src/server';

/**
 * Turns an expected rejection into a plain value, so a test can check the error's status and then
 * go on to toasts, tokens or the log.
 */
async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (e) {
    return e;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // returned as if the request had failed.
  throw new Error('expected the request to fail');
}

/**
 * Gives undefined both for a foreign error and for an axios error without a response, such as a
 * lost connection. The app client rejects with the result of asApiFailure, so the status checks
 * below also need that result to pass isAxiosError.
 */
function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * Shared by the whole file: a test assigns its own harness here and the hook below closes it, so
 * no test needs its own clean-up. The optional call covers a first start that failed before
 * anything was assigned.
 */
let h: Harness;
afterEach(async () => {
  await h?.close();
});

describe('installInterceptors', () => {
  // Makes a step that passes everything on unchanged and notes its name per phase in the shared
  // log. With resolveError set, its error phase answers instead of throwing.
  function recorder(name: string, log: string[], resolveError = false): ApiInterceptor {
    return {
      name,
      onRequest: async (c) => {
        log.push(`request ${name}`);
        return c;
      },
      onResponse: (r) => {
        log.push(`response ${name}`);
        return r;
      },
      onError: async (e) => {
        log.push(`error ${name}`);
        // Returning from an error step turns the rejection into a success, so the steps after it
        // run their response phase. The unusual 299 is still within the 2xx range.
        if (resolveError) return { status: 299, data: 'resolved' } as AxiosResponse;
        throw e;
      },
    };
  }

  it('runs every phase in list order, and an error step that answers ends the error phase', async () => {
    h = await startHarness();
    const log: string[] = [];
    // A bare axios client keeps the app's own steps out, so the log holds the three recorders
    // alone.
    const client = createAxios({ baseURL: `${h.server.url}/v1`, adapter: 'http' });
    installInterceptors(client, [recorder('a', log), recorder('b', log, true), recorder('c', log)]);

    await client.get('/echo/');
    // axios runs request interceptors in reverse order of registration, so adding the steps one by
    // one in list order would log c, b, a for the request phase.
    expect(log).toEqual([
      'request a',
      'request b',
      'request c',
      'response a',
      'response b',
      'response c',
    ]);

    // Emptied in place because the recorders hold this very array.
    log.length = 0;
    const answer = await client.get('/status/404/');
    // b resolves the error: c sees no error, only the answer passing on.
    expect(answer.data).toBe('resolved');
    expect(log).toEqual([
      'request a',
      'request b',
      'request c',
      'error a',
      'error b',
      'response c',
    ]);
  });

  it('builds the app client with the chain in its order: the logger sees the content type, not the bearer', async () => {
    h = await startHarness({ tokens: { access_token: 'tok-1' } });
    await h.client.post('/echo/', { a: 1 });
    // The first line with the left arrow starts the answer, so the slice up to it holds what was
    // logged for the request alone.
    const end = h.logLines.findIndex((line) => line.startsWith('[http] ←'));
    const requestLines = h.logLines.slice(0, end).join('\n');
    expect(requestLines).toContain('contentType application/json');
    // The logger comes before the authentication step in the chain, so the bearer has not been set
    // when the request is logged. The server's record below shows that it was sent all the same.
    expect(requestLines).not.toContain('Authorization');
    const [seen] = await h.seen();
    expect(seen?.authorization).toBe('Bearer tok-1');
  });
});

describe('client settings', () => {
  it('sends the default headers under "/v1" and treats 204 as success', async () => {
    h = await startHarness({ language: 'en' });
    // Waits for the language setting before the client is first used, so this client is built with
    // a known language and has no per-request wait.
    await readFuture(h.store, languageControllerProvider);
    const echo = await h.client.get('/echo/');
    expect(echo.data).toMatchObject({
      accept: 'application/json',
      language: 'en',
      authorization: null,
    });
    const empty = await h.client.get('/status/204/');
    expect(empty.status).toBe(204);
    // An answer without a body must not be taken for a failure, which would leave a notice here.
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['a map goes out as JSON', () => ({ name: 'x' }), /^application\/json/],
    [
      'form data goes out as multipart',
      () => {
        // The bodies are functions, so the form is built when its test runs and not while the
        // table is being read.
        const form = new FormData();
        form.append('avatar', new Blob(['jpeg']), 'me.jpg');
        return form;
      },
      /^multipart\/form-data; boundary=/,
    ],
  ])('%s', async (_name, body, contentType) => {
    h = await startHarness();
    const echo = await h.client.post('/echo/', body());
    // The multipart boundary is generated for the request, so the pattern stops at its name.
    expect(echo.data.contentType).toMatch(contentType);
  });

  it.each(['en', 'ar'] as const)(
    'waits for the stored language %p before the first request goes out',
    async (language) => {
      // The setting is deliberately not awaited here. Trying both languages means that a client
      // sending one fixed placeholder would fail one of the two runs.
      h = await startHarness({ language });
      // Sent at once, while the setting is still being read.
      const [echo, upload] = await Promise.all([
        h.client.get<{ language: string }>('/echo/'),
        h.client.post<{ language: string }>('/echo/', { name: 'x' }),
      ]);
      // Two requests leave together, so both must wait for the stored language, not just the one
      // that started the read.
      expect([echo.data.language, upload.data.language]).toEqual([language, language]);
      expect((await h.seen()).map((r) => r.language)).toEqual([language, language]);
      // The log shows the header the server got.
      const logged = [...h.logLines.join('\n').matchAll(/"Accept-Language":\s*"(\w+)"/g)];
      // The language step is registered after the chain and therefore runs ahead of the logger.
      // Without that order the log would show the language the client was built with.
      expect(logged.map((m) => m[1])).toEqual([language, language]);
    },
  );

  it.each(['en', 'ar'] as const)(
    'keeps the client when the stored language %p is first read: a fetch made before it is not made again',
    async (language) => {
      h = await startHarness({ language });
      // Reads the client through get, which makes it a dependency: a replaced client would run
      // this fetch again and show up as a second request on the server.
      const echoLanguage = futureProvider(async (get) => {
        const r = await get(apiClientProvider).get<{ language: string }>('/echo/');
        return r.data.language;
      });
      // Watched at once, while the setting is still being read.
      const unsub = h.store.sub(echoLanguage, () => undefined);
      // Taken before the setting settles. Since the requests went out in the language it settles
      // on, the provider marks the existing client with that language and returns it.
      const before = h.client;
      expect(await readFuture(h.store, echoLanguage)).toBe(language);
      await readFuture(h.store, languageControllerProvider);
      // Leaves time for an unwanted second fetch to reach the server; without the pause the count
      // below could be taken too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(h.client).toBe(before);
      expect(h.store.get(echoLanguage)).toMatchObject({ kind: 'data', value: language });
      expect((await h.seen()).map((r) => r.language)).toEqual([language]);
      unsub();
    },
  );

  it('builds a new client when the language changes, and watchers fetch again with it', async () => {
    h = await startHarness({ language: 'ar' });
    // Settles the setting first, so the client is built for "ar" and the later switch is a real
    // change, not the first read that keeps the client.
    await readFuture(h.store, languageControllerProvider);
    const echoLanguage = futureProvider(async (get) => {
      const r = await get(apiClientProvider).get<{ language: string }>('/echo/');
      return r.data.language;
    });
    // The subscription keeps the fetch watched, so it reacts to the new client without being asked
    // again.
    const unsub = h.store.sub(echoLanguage, () => undefined);
    expect(await readFuture(h.store, echoLanguage)).toBe('ar');
    const before = h.client;

    await h.store.get(languageControllerProvider.notifier).setLocale('en');
    // The remembered client was built for "ar" and the language is now "en", so reading the
    // provider builds another one.
    expect(h.client).not.toBe(before);
    // Polls because the second fetch is still under way right after the switch, and the old "ar"
    // value may be seen until it ends.
    await waitFor(() => {
      const v = h.store.get(echoLanguage);
      return v.kind === 'data' && v.value === 'en';
    });
    unsub();
  });
});

describe('GlobalErrorInterceptor', () => {
  it.each([
    [
      'a 500 with a message shows it',
      { status: 500, body: { message: 'Server is down' } },
      ['Server is down'],
    ],
    [
      'an empty message falls back to the first of "errors"',
      { status: 400, body: { message: '', errors: ['First problem', 'Second problem'] } },
      ['First problem'],
    ],
    ['a message that is a number shows its text', { status: 422, body: { message: 42 } }, ['42']],
    [
      'an empty "errors" list and no message show nothing',
      { status: 400, body: { errors: [] } },
      [],
    ],
    ['a JSON array shows nothing', { status: 400, body: ['not', 'an', 'object'] }, []],
    [
      'an HTML page shows nothing',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      [],
    ],
  ])('%s', async (_name, answer, toasts) => {
    // The posted body describes the answer the server is to give, so a row sets both the failure
    // and the toasts expected from it.
    h = await startHarness();
    const error = await failure(h.client.post('/respond/', answer));
    // Showing a notice does not use up the error: the caller still receives it with its status.
    expect(statusOf(error)).toBe(answer.status);
    // Compares the whole list, so an empty one proves that nothing was shown, and "First problem"
    // alone proves that the second entry was left out.
    expect(h.toasts).toEqual(toasts);
  });
});

describe('GlobalErrorInterceptor with an "errors" list of one entry', () => {
  it.each([
    ['its own text', 'en', 'Name is too long', 'Name is too long'],
    ['the default text in English', 'en', undefined, 'This field is required.'],
    ['the default text in Arabic', 'ar', undefined, 'هذا الحقل مطلوب.'],
  ] as const)('shows the one entry: %s', async (_name, language, message, shown) => {
    h = await startHarness({ language });
    // The message key is left out altogether when the row has none, so the default text is what
    // gets shown, in the language of the harness.
    await h.setSwitch({ mode: 'field-errors', count: 1, ...(message ? { message } : {}) });
    const error = await failure(h.client.get('/echo/'));
    expect(statusOf(error)).toBe(400);
    expect(h.toasts).toEqual([shown]);
  });
});

describe('AuthInterceptor', () => {
  it('sends the stored token, and after a 401 signs out and sends once more without it', async () => {
    h = await startHarness({ tokens: { access_token: 'acc-1', refresh_token: 'ref-1' } });
    // One rejection is enough for the first send; the second then gets through and the caller sees
    // a 200.
    await h.setSwitch({ mode: 'unauthorized', count: 1 });
    const answer = await h.client.get('/echo/');
    expect(answer.status).toBe(200);
    // The server saw two sends: the first with the stored token, the second with none because the
    // 401 had cleared it.
    expect((await h.seen()).map((r) => r.authorization)).toEqual(['Bearer acc-1', null]);
    expect(h.secure.snapshot()).toEqual({});

    // Signed out now: later requests carry no header either.
    await h.client.get('/echo/');
    // One entry, not three: seen() gives the requests that arrived since it was last called.
    expect((await h.seen()).map((r) => r.authorization)).toEqual([null]);
  });

  it('lets a second 401 reach the caller without a third send', async () => {
    h = await startHarness({ tokens: { access_token: 'acc-1', refresh_token: 'ref-1' } });
    // Five rejections are more than the client may use up, so the two sends counted below are the
    // client's own limit and not the server giving in.
    await h.setSwitch({ mode: 'unauthorized', count: 5 });
    const error = await failure(h.client.get('/echo/'));
    expect(statusOf(error)).toBe(401);
    expect(await h.seen()).toHaveLength(2);
    expect(h.secure.snapshot()).toEqual({});
  });
});

describe('AuthInterceptor after a 401 that arrives late', () => {
  // What happens to the token store between the request leaving and its 401 arriving.
  it.each([
    ['nothing: the rejected token is cleared', null, {}, ['Bearer acc-1', null]],
    [
      'a new sign-in: the new tokens stay and the re-send carries them',
      { access_token: 'acc-2', refresh_token: 'ref-2' },
      { access_token: 'acc-2', refresh_token: 'ref-2' },
      ['Bearer acc-1', 'Bearer acc-2'],
    ],
    ['a sign-out: nothing to clear, re-sent without a token', {}, {}, ['Bearer acc-1', null]],
  ])('%s', async (_name, meanwhile, storedAfter, headers) => {
    h = await startHarness({ tokens: { access_token: 'acc-1', refresh_token: 'ref-1' } });
    await h.setSwitch({ mode: 'unauthorized', count: 1 });
    // Bound before the method is replaced, so the wrapper calls the real read and not itself.
    const read = h.secure.getItem.bind(h.secure);
    let reads = 0;
    h.secure.getItem = async (key) => {
      // The value is read before the store changes, so the first send carries acc-1 even when
      // acc-2 is stored by the time its 401 arrives.
      const value = await read(key);
      // The first read is the bearer step of the first send; the store changes right after it.
      if (++reads === 1 && meanwhile !== null) {
        await h.secure.deleteItem('access_token');
        await h.secure.deleteItem('refresh_token');
        // A null row skips this block and leaves the store alone. An empty object deletes both
        // tokens and writes none, which is a sign-out; a filled one is a new sign-in.
        for (const [k, v] of Object.entries(meanwhile)) await h.secure.setItem(k, v);
      }
      return value;
    };
    const answer = await h.client.get('/echo/');
    expect(answer.status).toBe(200);
    expect((await h.seen()).map((r) => r.authorization)).toEqual(headers);
    // Clearing must depend on which token was rejected: in the sign-in row acc-1 was refused while
    // acc-2 is stored, so the new pair has to survive.
    expect(h.secure.snapshot()).toEqual(storedAfter);
  });
});

describe('GlobalTimeoutInterceptor', () => {
  it('holds three timed-out requests behind one panel and sends all three on one Retry', async () => {
    // With a limit of 200 ms against a delay of 1000 ms, the three first sends time out. They also
    // use up the count of 3, so the re-sends are answered without delay.
    h = await startHarness({ timeoutMs: 200 });
    const panelStates: boolean[] = [];
    const stateAtom = h.controller.stateAtom;
    // Records changes of the panel's state, so a panel opened once per request would show up as
    // extra entries.
    h.store.sub(stateAtom, () => panelStates.push(h.store.get(stateAtom)));
    await h.setSwitch({ mode: 'delay', count: 3, delayMs: 1000 });

    const requests = [
      h.client.get('/items/1/'),
      h.client.get('/items/2/'),
      h.client.get('/items/3/'),
    ];
    await waitFor(() => h.controller.pendingCount === 3);
    // Three held requests, yet one change to true: the later two joined the panel that was already
    // open.
    expect(panelStates).toEqual([true]);

    h.controller.performRetry();
    const answers = await Promise.all(requests);
    // The ids come back in calling order, so each caller got the answer to its own request.
    expect(answers.map((a) => a.data.id)).toEqual(['1', '2', '3']);
    expect(panelStates).toEqual([true, false]);
  });

  it('holds the requests again when the network is still down after Retry', async () => {
    h = await startHarness({ timeoutMs: 200 });
    // Two requests sent twice make four drops, so the first Retry fails for both and the second
    // one gets through.
    await h.setSwitch({ mode: 'drop', count: 4 });
    const requests = [h.client.get('/items/1/'), h.client.get('/items/2/')];
    await waitFor(() => h.controller.pendingCount === 2);
    h.controller.performRetry();
    // Checked without waiting: the panel closes within performRetry itself, before the re-sends
    // have an outcome.
    expect(h.controller.state).toBe(false);
    // Asks for the panel as well as the count, so the second Retry is pressed only once both
    // requests are held again.
    await waitFor(() => h.controller.pendingCount === 2 && h.controller.state);
    h.controller.performRetry();
    expect((await Promise.all(requests)).map((a) => a.status)).toEqual([200, 200]);
  });

  it('holds a refused connection until Retry, and completes once the server is back', async () => {
    h = await startHarness({ timeoutMs: 500 });
    // Noted before the server closes, because its replacement has to listen on the port the client
    // already points to.
    const port = h.server.port;
    await h.server.close();
    const request = h.client.get('/health/');
    await waitFor(() => h.controller.pendingCount === 1);
    // The health route is enough here, since it is the one the held request asks for.
    const back = await startFixtureServer({
      port,
      webDir: null,
      realtime: false,
      modules: [{ register: registerHealth }],
      log: () => undefined,
    });
    // The harness's own server is already closed, so the shared clean-up is pointed at the
    // replacement, which would otherwise stay open after the test.
    h.close = () => back.close();
    h.controller.performRetry();
    expect((await request).data).toEqual({ ok: true });
  });

  it('never holds a 500: it reaches the caller at once with its notice', async () => {
    h = await startHarness({ timeoutMs: 200 });
    await h.setSwitch({ mode: 'server-error', count: 1, message: 'Database unavailable' });
    const error = await failure(h.client.get('/echo/'));
    expect(statusOf(error)).toBe(500);
    // A 500 is an answer, so the connection works and there is nothing to hold.
    expect(h.controller.state).toBe(false);
    expect(h.controller.pendingCount).toBe(0);
    expect(h.toasts).toEqual(['Database unavailable']);
  });

  it('passes the answer of a re-send that fails on, with its notice shown once', async () => {
    h = await startHarness({ timeoutMs: 200 });
    // The single drop hits the first send. The re-send reaches the server and gets the real 404.
    await h.setSwitch({ mode: 'drop', count: 1 });
    const request = failure(h.client.get('/status/404/'));
    await waitFor(() => h.controller.pendingCount === 1);
    h.controller.performRetry();
    expect(statusOf(await request)).toBe(404);
    // The connection hold stands before the error notice in the chain, so a failed re-send could
    // be announced twice: for itself and for the request that waited on it. One entry rules that
    // out.
    expect(h.toasts).toEqual(['Status 404']);
  });

  it('re-sends with the token of the moment: none after sign-out', async () => {
    h = await startHarness({ timeoutMs: 200, tokens: { access_token: 'acc-1' } });
    await h.setSwitch({ mode: 'drop', count: 1 });
    const request = h.client.get('/echo/');
    await waitFor(() => h.controller.pendingCount === 1);
    // Removed while the request is held, so a null header below shows that the token was looked up
    // again and not kept from the first send.
    await h.secure.deleteItem('access_token');
    h.controller.performRetry();
    expect((await request).data.authorization).toBeNull();
  });
});

describe('RequestLogger', () => {
  // The account answers and requests that carry secrets, as the server sends them.
  const accountCases = [
    {
      name: 'login verify',
      request: { email: 'fan@example.com', otp: '482913' },
      answer: { access: 'acc-SECRET-1', refresh: 'ref-SECRET-1' },
    },
    {
      name: 'register verify',
      request: { email: 'fan@example.com', otp: '739201' },
      answer: { access: 'acc-SECRET-2', refresh: 'ref-SECRET-2', user: { id: 'u1' } },
    },
    {
      name: 'Google sign-in with nested tokens',
      request: { id_token: 'idt-SECRET-3' },
      answer: { tokens: { access: 'acc-SECRET-3', refresh: 'ref-SECRET-3' } },
    },
    {
      name: 'Google sign-in of a new account',
      request: { id_token: 'idt-SECRET-4' },
      answer: { register_token: 'reg-SECRET-4', email: 'new@example.com' },
    },
    {
      name: 'secrets nested in lists',
      request: { batch: [{ step: { otp: '551177' } }] },
      answer: { sessions: [{ device: 'a', auth: { refresh: 'ref-SECRET-6' } }] },
    },
    {
      name: 'registration with its token',
      request: { register_token: 'reg-SECRET-5', name: 'Sam', username: 'sam' },
      answer: { detail: 'code sent' },
    },
  ];
  // Finds the values by shape: a word followed by -SECRET- and a digit, or six digits standing
  // alone. For "login verify" that gives 482913, acc-SECRET-1 and ref-SECRET-1. A secret of
  // another shape added to the table would go unchecked.
  const secretsOf = (c: (typeof accountCases)[number]) =>
    JSON.stringify([c.request, c.answer]).match(/[a-z]+-SECRET-\d|\b\d{6}\b/g) ?? [];

  it.each(accountCases)(
    'masks every secret of $name in requests, answers and headers',
    async (c) => {
      h = await startHarness({ tokens: { access_token: 'bearer-SECRET-0' } });
      // Covers a successful answer that carries secrets; the next two calls cover a plain request
      // body and an error answer, which is logged from the error phase.
      await h.client.post('/respond/', { status: 200, body: c.answer, echo: c.request });
      await h.client.post('/echo/', c.request);
      await failure(h.client.post('/respond/', { status: 400, body: c.answer }));
      const log = h.logLines.join('\n');
      for (const secret of [...secretsOf(c), 'bearer-SECRET-0']) expect(log).not.toContain(secret);
      // Guards the checks above, which an empty log would pass too.
      expect(log).toContain(MASK);
      // Long output has to be split before it reaches the sink, at 90 characters or fewer per
      // line.
      expect(h.logLines.every((line) => line.length <= 90)).toBe(true);
    },
  );

  it('masks the header of a request sent again after a lost connection', async () => {
    h = await startHarness({ timeoutMs: 200, tokens: { access_token: 'bearer-SECRET-0' } });
    await h.setSwitch({ mode: 'drop', count: 1 });
    const request = h.client.post('/echo/', { otp: '112233' });
    // By now the authentication step has run once for this request, so the logger's place ahead of
    // that step is no longer enough to keep the bearer out of the re-send's log.
    await waitFor(() => h.controller.pendingCount === 1);
    h.controller.performRetry();
    await request;
    const log = h.logLines.join('\n');
    // Shows that the lost attempt was logged at all, so the two checks after it cover the failure
    // as well as the re-send.
    expect(log).toContain('ECONNRESET');
    expect(log).not.toContain('bearer-SECRET-0');
    expect(log).not.toContain('112233');
  });

  it.each([
    [
      'a token in the query parameters',
      { params: { access_token: 'acc-SECRET-7', page: 2 } },
      '/echo/',
      ['acc-SECRET-7'],
    ],
    [
      'a token, a code and a password written into the address',
      {},
      '/echo/?token=tok-SECRET-8&code=123456&Password=pw-SECRET-8&page=2',
      ['tok-SECRET-8', '123456', 'pw-SECRET-8'],
    ],
  ])('masks %s on the request line and the answer line', async (_name, options, url, secrets) => {
    h = await startHarness();
    await h.client.get(url, options);
    const log = h.logLines.join('\n');
    // The second row spells Password with a capital, so parameter names have to match whatever
    // their case.
    for (const secret of secrets) expect(log).not.toContain(secret);
    // The very first line must already be masked and still show the method, the path and the
    // query.
    expect(h.logLines[0]).toMatch(/^\[http\] → GET \/v1\/echo\/\?.*=•••/);
    // An ordinary parameter stays readable; masking the whole query would fail here.
    expect(log).toContain('page=2');
  });

  it.each([
    ['a form-encoded body', 'email=fan%40example.com&password=pw-SECRET-9&otp=551177'],
    ['a JSON body sent as text', '{"password":"pw-SECRET-9","otp":"551177"}'],
    ['a nested token', { user: { token: 'pw-SECRET-9', code: '551177' } }],
  ])('masks the secrets of %s', async (_name, body) => {
    h = await startHarness();
    // Two of the bodies are plain strings, so masking by object key is not enough: secrets must
    // also be found inside form-encoded and JSON text.
    await h.client.post('/echo/', body);
    const log = h.logLines.join('\n');
    expect(log).not.toContain('pw-SECRET-9');
    expect(log).not.toContain('551177');
    expect(log).toContain(MASK);
  });

  it('logs only method, path and outcome outside development builds', async () => {
    h = await startHarness({ verboseLog: false });
    await h.client.post(
      '/echo/',
      { email: 'fan@example.com' },
      { params: { q: 'private search' } },
    );
    // Comparing the full list shows that the query, the body and the headers are all left out. The
    // duration differs from run to run, so it is matched as digits.
    expect(h.logLines).toEqual([
      '[http] → POST /v1/echo/',
      expect.stringMatching(/^\[http\] ← 200 POST \/v1\/echo\/ \d+ ms$/),
    ]);
  });
});
