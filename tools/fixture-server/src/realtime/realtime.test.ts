/** @jest-environment node */
import { Centrifuge, type PublicationContext, type Subscription } from 'centrifuge/build/protobuf';
import WebSocket from 'ws';

import { decodeReplies, encodeCommands, type Reply } from './protocol';
import { startRealtimeTestServer, type RealtimeTestServer } from './test_server';

/**
 * One server serves the whole file, so faults and handshake counts carry over from test to test.
 * The handshake test therefore uses a client name that appears nowhere else.
 */
let server: RealtimeTestServer;
const clients: Centrifuge[] = [];

beforeAll(async () => {
  server = await startRealtimeTestServer();
});

afterEach(() => {
  // splice(0) empties the list as it hands over the clients, so none is disconnected again after a
  // later test.
  for (const c of clients.splice(0)) c.disconnect();
});

afterAll(async () => {
  await server.close();
});

/**
 * Read at call time, because server is assigned only in beforeAll, after this line has run.
 */
const wsUrl = () => server.wsUrl;

/**
 * Returns a client that is registered for cleanup but not yet connected; the caller calls
 * connect().
 */
function client(): Centrifuge {
  // Short delays let the drop-realtime test wait for a real reconnect without a long backoff.
  const c = new Centrifuge(wsUrl(), {
    websocket: WebSocket,
    minReconnectDelay: 100,
    maxReconnectDelay: 300,
  });
  clients.push(c);
  return c;
}

const control = (name: string, body: unknown) => server.control(name, body);

/**
 * Resolves with the first publication that accept lets through and ignores the others. Nothing is
 * buffered, so call it before the step that triggers the publication. It never rejects: a missing
 * publication shows up as a test timeout.
 */
function nextPublication(
  sub: Subscription,
  accept: (data: unknown) => boolean = () => true,
): Promise<unknown> {
  return new Promise((resolve) => {
    const on = (ctx: PublicationContext) => {
      // The Protobuf build hands data over as bytes, so the JSON has to be decoded from UTF-8
      // first.
      const data = JSON.parse(new TextDecoder().decode(ctx.data as Uint8Array)) as unknown;
      if (!accept(data)) return;
      sub.off('publication', on);
      resolve(data);
    };
    sub.on('publication', on);
  });
}

/**
 * Both listeners are attached before subscribe() so that neither outcome can be missed. Whichever
 * event comes first settles the promise, and a later one has no effect. The code in the error text
 * is what the refused-channel test matches.
 */
function subscribed(sub: Subscription): Promise<void> {
  return new Promise((resolve, reject) => {
    sub.once('subscribed', () => resolve());
    sub.once('unsubscribed', (ctx) => reject(new Error(`unsubscribed ${ctx.code} ${ctx.reason}`)));
    sub.subscribe();
  });
}

describe('the real-time endpoint with a real client', () => {
  it('connects anonymously and delivers live events shaped as the app reads them', async () => {
    const c = client();
    c.connect();
    await c.ready(5000);
    const sub = c.newSubscription('live_matches:global');
    // Listening starts before the subscription, so an event sent right after the subscribe answer
    // is still caught.
    const first = nextPublication(sub);
    await subscribed(sub);
    const event = (await first) as Record<string, unknown>;
    // The outer object may hold these four keys only, while objectContaining lets data carry more
    // fields than the two named.
    expect(event).toEqual({
      match_id: expect.any(String),
      event_type: 'score',
      timestamp: expect.any(Number),
      data: expect.objectContaining({
        status: expect.any(Number),
        first_half_start_time: expect.any(Number),
      }),
    });
    // The timestamp is in Unix seconds; a value in milliseconds would miss the 5 second window by
    // far.
    expect(Math.abs((event.timestamp as number) - Date.now() / 1000)).toBeLessThan(5);
  });

  it('refuses a publish from the client and keeps the connection', async () => {
    const c = client();
    c.connect();
    const sub = c.newSubscription('live_matches:global');
    // connect() was not awaited: the library sends the subscription once the connection is up, so
    // this wait covers both.
    await subscribed(sub);
    await expect(sub.publish(new TextEncoder().encode('{"match_id":"x"}'))).rejects.toMatchObject({
      code: 103,
    });
    await expect(c.rpc('anything', new Uint8Array())).rejects.toMatchObject({ code: 104 });
    await expect(sub.presence()).rejects.toMatchObject({ code: 103 });
    // Each of the three refusals above must arrive as an error reply to its own call, not as a
    // disconnect.
    expect(c.state).toBe('connected');
  });

  it('refuses a channel it does not serve', async () => {
    const c = client();
    c.connect();
    await expect(subscribed(c.newSubscription('private:secrets'))).rejects.toThrow(
      /unsubscribed 102/,
    );
  });

  it('publishes an alert to the listeners of its language only', async () => {
    const en = client();
    const ar = client();
    en.connect();
    ar.connect();
    const enSub = en.newSubscription('alerts:en');
    const arSub = ar.newSubscription('alerts:ar');
    // Both listeners must be subscribed before the alert goes out, or the Arabic one would miss it
    // for the wrong reason.
    await Promise.all([subscribed(enSub), subscribed(arSub)]);
    let arabicGotIt = false;
    // A plain flag instead of nextPublication, because this side has to show that nothing came,
    // and a promise that stays pending cannot be asserted.
    arSub.on('publication', (ctx) => {
      const a = JSON.parse(new TextDecoder().decode(ctx.data as Uint8Array)) as { title: string };
      if (a.title === 'Kick-off moved') arabicGotIt = true;
    });
    const got = nextPublication(enSub, (d) => (d as { title: string }).title === 'Kick-off moved');
    const res = await control('publish-alert', {
      language: 'en',
      importance: 'URGENT',
      title: 'Kick-off moved',
      message: 'The derby starts at 20:00.',
    });
    expect(res.status).toBe(200);
    // The control's message field reaches the app as content, and an alert sent without an image
    // carries null, not a missing key.
    expect(await got).toEqual({
      id: expect.any(String),
      title: 'Kick-off moved',
      importance: 'URGENT',
      image_url: null,
      content: 'The derby starts at 20:00.',
    });
    expect(arabicGotIt).toBe(false);
  });

  // Each body breaks one rule, so the 400 can be traced to it. Importance may be left out, as the
  // reconnect test does, but it may not be unknown.
  it.each([
    ['an unknown language', { language: 'fr', title: 'x' }],
    ['no title', { language: 'en' }],
    ['an unknown importance', { language: 'en', title: 'x', importance: 'LOUD' }],
  ])('answers 400 to a publish-alert with %s', async (_name, body) => {
    expect((await control('publish-alert', body)).status).toBe(400);
  });

  it('after drop-realtime the client reconnects and receives the next alert', async () => {
    const c = client();
    c.connect();
    const sub = c.newSubscription('alerts:ar');
    await subscribed(sub);
    // The first connected event has already passed, since the subscription is up, so once() waits
    // for the second. It must be attached before the drop.
    const reconnected = new Promise<void>((resolve) => c.once('connected', () => resolve()));
    // An empty body names no client, so the count is not limited to this connection and only a
    // lower bound holds.
    expect((await control('drop-realtime', {})).json.dropped).toBeGreaterThanOrEqual(1);
    await reconnected;
    // The subscription may be restored before or after this point; checking the state first avoids
    // waiting for an event that has already fired.
    await new Promise<void>((resolve) =>
      sub.state === 'subscribed' ? resolve() : sub.once('subscribed', () => resolve()),
    );
    const got = nextPublication(sub, (d) => (d as { title: string }).title === 'بعد الانقطاع');
    await control('publish-alert', { language: 'ar', title: 'بعد الانقطاع' });
    expect(await got).toMatchObject({ title: 'بعد الانقطاع', importance: 'NORMAL' });
  });
});

describe('the endpoint with a hand-made client', () => {
  // Opens a raw socket that sends nothing by itself. replies collects everything received, while
  // next() resolves with the replies of the next single message.
  function open(
    headers: Record<string, string> = {},
  ): Promise<{ ws: WebSocket; replies: Reply[]; next: () => Promise<Reply[]> }> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(wsUrl(), 'centrifuge-protobuf', { headers });
      const replies: Reply[] = [];
      const waiters: ((r: Reply[]) => void)[] = [];
      ws.on('message', (data: Buffer) => {
        const r = decodeReplies(new Uint8Array(data));
        replies.push(...r);
        // The oldest waiter takes the message. Without one the message is kept only in replies, so
        // next() has to be called before the send it belongs to.
        waiters.shift()?.(r);
      });
      ws.on('open', () =>
        resolve({ ws, replies, next: () => new Promise((r) => waiters.push(r)) }),
      );
      // After opening, reject has no effect, but the listener still keeps a later socket error
      // from being thrown as unhandled.
      ws.on('error', reject);
    });
  }

  it('closes the connection when the first command is not a connect', async () => {
    const { ws } = await open();
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    ws.send(encodeCommands([{ id: 1, subscribe: { channel: 'live_matches:global' } }]));
    expect(await closed).toBe(3501);
  });

  it('answers several commands of one message in one message, in order', async () => {
    const { ws, next } = await open();
    const answer = next();
    ws.send(
      encodeCommands([
        { id: 1, connect: {} },
        { id: 2, subscribe: { channel: 'alerts:en' } },
        { id: 3, publish: { channel: 'alerts:en', data: new Uint8Array([123, 125]) } },
      ]),
    );
    // A single next() covers one message, so the comparison fails if the answers are split over
    // several.
    const replies = await answer;
    expect(
      replies.map((r) => [r.id, r.connect ? 'connect' : r.subscribe ? 'subscribe' : r.error?.code]),
    ).toEqual([
      [1, 'connect'],
      [2, 'subscribe'],
      [3, 103],
    ]);
    expect(replies[0]?.connect?.ping).toBe(25);
    // Raw sockets are not in the clients list, so the test has to end them itself.
    ws.terminate();
  });

  it('refuses a connection that does not speak the Protobuf protocol', async () => {
    const ws = new WebSocket(wsUrl(), 'centrifuge-json');
    await expect(
      new Promise((resolve, reject) => {
        ws.on('open', resolve);
        // The ws library reports a refused upgrade as an error whose message holds the HTTP
        // status, which the pattern looks for.
        ws.on('error', reject);
      }),
    ).rejects.toThrow(/400/);
  });

  it('drops and counts only the connections of the client a handshake named', async () => {
    const connect = async (headers: Record<string, string>) => {
      const c = await open(headers);
      const answer = c.next();
      c.ws.send(encodeCommands([{ id: 1, connect: {} }]));
      // Waiting for the connect answer ensures the server has handled this connection before the
      // test counts or drops any.
      await answer;
      return c.ws;
    };
    const mine = await connect({ 'x-fixture-client': 'worker-a' });
    const other = await connect({ 'x-fixture-client': 'worker-b' });
    const anonymous = await connect({});
    const closed = new Promise<void>((resolve) => mine.on('close', () => resolve()));

    expect((await control('realtime-state', { client: 'worker-a' })).json.connections).toBe(1);
    expect((await control('drop-realtime', { client: 'worker-a' })).json.dropped).toBe(1);
    await closed;
    expect([other.readyState, anonymous.readyState]).toEqual([WebSocket.OPEN, WebSocket.OPEN]);
    expect((await control('realtime-state', { client: 'worker-a' })).json.connections).toBe(0);
    // An empty name is refused instead of being read as no name, which would drop everyone.
    expect((await control('drop-realtime', { client: '' })).status).toBe(400);
    other.terminate();
    anonymous.terminate();
  });

  it('publishes an alert to the connections of one client only', async () => {
    const listen = async (client: string) => {
      const c = await open({ 'x-fixture-client': client });
      const answer = c.next();
      c.ws.send(
        encodeCommands([
          { id: 1, connect: {} },
          { id: 2, subscribe: { channel: 'alerts:en' } },
        ]),
      );
      await answer;
      return c;
    };
    const mine = await listen('worker-d');
    const other = await listen('worker-e');
    const pushed = mine.next();
    const answer = await control('publish-alert', {
      language: 'en',
      title: 'x',
      client: 'worker-d',
    });
    // Two connections listen to alerts:en, yet only the one named worker-d is counted.
    expect(answer.json.delivered).toBe(1);
    expect((await pushed)[0]?.push?.channel).toBe('alerts:en');
    expect(other.replies.filter((r) => r.push)).toEqual([]);
    mine.ws.terminate();
    other.ws.terminate();
  });

  describe('the realtime-fault switch', () => {
    /** The first message the endpoint sends after a connect command, as raw bytes. */
    function connectAnswer(client: string): Promise<Uint8Array> {
      return new Promise((resolve, reject) => {
        const ws = new WebSocket(wsUrl(), 'centrifuge-protobuf', {
          headers: { 'x-fixture-client': client },
        });
        ws.on('open', () => ws.send(encodeCommands([{ id: 1, connect: {} }])));
        ws.on('message', (data: Buffer) => {
          resolve(new Uint8Array(data));
          ws.terminate();
        });
        ws.on('error', reject);
      });
    }

    afterEach(async () => {
      // The fault is server state, so it is cleared even after a failed test to keep it out of the
      // next one.
      await control('realtime-fault', { mode: 'off' });
    });

    it.each([
      // The client's own reading of it: an id, and no result to take the connection from.
      ['other-version', (bytes: Uint8Array) => expect(decodeReplies(bytes)).toEqual([{ id: 1 }])],
      [
        'undecodable',
        (bytes: Uint8Array) => expect(() => decodeReplies(bytes)).toThrow(RangeError),
      ],
    ])(
      '%s answers the connect of its client wrongly, and only of that client',
      async (mode, check) => {
        await control('realtime-fault', { mode, client: 'worker-a' });
        check(await connectAnswer('worker-a'));
        // worker-b connects while the fault is set for worker-a, and its normal answer shows that
        // the fault is limited to one client.
        expect(decodeReplies(await connectAnswer('worker-b'))[0]?.connect?.client).toEqual(
          expect.any(String),
        );
        await control('realtime-fault', { mode: 'off', client: 'worker-a' });
        expect(decodeReplies(await connectAnswer('worker-a'))[0]?.connect).toBeDefined();
      },
    );

    it('no-subprotocol answers the handshake without the subprotocol the client asked for', async () => {
      await control('realtime-fault', { mode: 'no-subprotocol' });
      // The error comes from the ws client, which fails a handshake when its requested subprotocol
      // is missing from the response.
      await expect(connectAnswer('worker-a')).rejects.toThrow(/no subprotocol/);
    });

    it('counts the handshakes of each client', async () => {
      const before = (await control('realtime-state', { client: 'worker-c' })).json.handshakes;
      await control('realtime-fault', { mode: 'other-version', client: 'worker-c' });
      await connectAnswer('worker-c');
      await connectAnswer('worker-c');
      expect(before).toBe(0);
      // Two calls to connectAnswer make two handshakes; a faulty connect answer does not stop them
      // from being counted.
      expect((await control('realtime-state', { client: 'worker-c' })).json.handshakes).toBe(2);
    });

    // A missing mode, an unknown mode, and a known mode with an empty client name.
    it.each([[{}], [{ mode: 'slow' }], [{ mode: 'other-version', client: '' }]])(
      'answers 400 to %j',
      async (body) => {
        expect((await control('realtime-fault', body)).status).toBe(400);
      },
    );
  });
});
