/** @jest-environment node */
import WebSocket from 'ws';

import { MatchTimer } from '@/core/utils/match_timer_utils';
import type { LiveMatchEventDto } from '@/core/services/websocket/live_match_event_dto';
import type { AppAlertModel } from '@/core/services/websocket/app_alert_model';

import {
  startRealtimeTestServer,
  type RealtimeTestServer,
} from '../../../../tools/fixture-server/src/realtime/test_server';
import { CentrifugoService } from './centrifugo_service';
import { FakeLifecycle } from './fake_realtime_client';
import { centrifugeClientFactory } from './realtime_client_factory';

// The client takes the platform's WebSocket; node 20 has none of its own.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

/**
 * Both describe blocks share this one server, so whatever a test switches on in it stays on for
 * the tests after it until something switches it off.
 */
let server: RealtimeTestServer;
/**
 * The running test's service, held here so that the clean-up reaches it even when the test throws
 * halfway.
 */
let service: CentrifugoService | null = null;

beforeAll(async () => {
  server = await startRealtimeTestServer({ welcomeDelayMs: null });
});

// Without this, the last test's connection would stay open and its channels could still be counted
// by the server, so the next `subscribedTo` might pass before the new service has subscribed.
afterEach(() => {
  service?.dispose();
  service = null;
});

afterAll(async () => {
  await server.close();
});

/**
 * Resolves with the first item that `accept` lets through. Streams replay nothing, so call it
 * before the action that makes the server publish, and await the promise afterwards.
 */
function next<T>(
  stream: { listen(l: (item: T) => void): () => void },
  accept: (item: T) => boolean = () => true,
) {
  return new Promise<T>((resolve) => {
    const stop = stream.listen((item) => {
      if (!accept(item)) return;
      // The stream calls listeners from `add` and not from `listen`, so `stop` is already set when
      // an item gets here.
      stop();
      resolve(item);
    });
  });
}

/**
 * Asks the server rather than the service, so a pass means the subscription has really arrived. It
 * tries 100 times with 20 ms between, which is at least 2 seconds before it throws.
 */
async function subscribedTo(channels: string[]): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const state = (await server.control('realtime-state', {})).json as {
      channels: Record<string, number>;
    };
    // A channel without subscribers can be missing from the record, which counts as zero here.
    if (channels.every((c) => (state.channels[c] ?? 0) > 0)) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`never subscribed to ${channels.join(', ')}`);
}

/**
 * Leaves the new service in `service` for the clean-up. A second call in one test would overwrite
 * the first, which would then never be disposed.
 */
function start(language: string, warn?: (line: string) => void): CentrifugoService {
  // A clock of its own, so live events do not shift the process-wide one.
  const clock = new MatchTimer({ log: () => undefined });
  service = new CentrifugoService({
    url: server.wsUrl,
    clientFactory: centrifugeClientFactory,
    lifecycle: new FakeLifecycle(),
    clock,
    warn,
  });
  service.init(language);
  return service;
}

describe('CentrifugoService against the fixture endpoint', () => {
  it('receives live events and the alerts of its language', async () => {
    const s = start('en');
    // Listens before the subscription is confirmed: the test does not publish this event itself,
    // so it may arrive at any time after that.
    const event = next<LiveMatchEventDto>(s.liveMatchesStream);
    await subscribedTo(['alerts:en', 'live_matches:global']);
    expect(await event).toMatchObject({ eventType: 'score', matchId: expect.any(String) });
    const alert = next<AppAlertModel>(s.alertsStream);
    await server.control('publish-alert', {
      language: 'en',
      importance: 'EMERGENCY',
      title: 'Match suspended',
    });
    expect(String((await alert).importance)).toBe('AlertImportance.emergency');
  });

  it('moves to the alerts of a new language', async () => {
    const s = start('en');
    await subscribedTo(['alerts:en']);
    s.updateLanguage('ar');
    await subscribedTo(['alerts:ar']);
    const state = (await server.control('realtime-state', {})).json as {
      channels: Record<string, number>;
    };
    // The key must be gone altogether: the old channel has no subscriber left by the time the new
    // one has.
    expect(state.channels['alerts:en']).toBeUndefined();
    const alert = next<AppAlertModel>(s.alertsStream);
    await server.control('publish-alert', { language: 'ar', title: 'هدف' });
    expect((await alert).title).toBe('هدف');
  });

  it('drops a malformed publication and passes the next', async () => {
    const s = start('en');
    await subscribedTo(['alerts:en']);
    // Takes the first alert that gets through, so if either bad publication were passed on, the
    // title compared at the end would not match.
    const alert = next<AppAlertModel>(s.alertsStream);
    // The first text is cut-off JSON and fails to parse; the second parses but carries an
    // importance that is refused.
    await server.control('publish', { channel: 'alerts:en', text: '[1,2' });
    await server.control('publish', {
      channel: 'alerts:en',
      data: { id: 'x', title: 'x', importance: 'LOUD' },
    });
    await server.control('publish-alert', { language: 'en', title: 'Still here' });
    expect((await alert).title).toBe('Still here');
  });

  it('comes back after the server drops the connection and receives the next alert', async () => {
    const s = start('ar');
    await subscribedTo(['alerts:ar', 'live_matches:global']);
    // Recorded from after the first connection is up, so the states checked at the end belong to
    // the return.
    const states: string[] = [];
    s.connectionStateStream.listen((st) => states.push(st));
    await server.control('drop-realtime', {});
    // The client's own reconnection starts within its back-off; wait for the subscription again.
    await new Promise((r) => setTimeout(r, 50));
    // The pause before this gives the server time to forget the dropped connection, whose old
    // counts could otherwise satisfy the check at once.
    await subscribedTo(['alerts:ar', 'live_matches:global']);
    const alert = next<AppAlertModel>(s.alertsStream);
    await server.control('publish-alert', { language: 'ar', title: 'بعد العودة' });
    expect((await alert).title).toBe('بعد العودة');
    expect(states).toEqual(expect.arrayContaining(['connecting', 'connected']));
  });
});

describe('CentrifugoService against an endpoint that answers wrongly', () => {
  const rejections: unknown[] = [];
  // Kept in a constant because `process.off` removes a listener only when given the same function.
  const onRejection = (e: unknown) => rejections.push(e);

  beforeEach(() => {
    rejections.length = 0;
    process.on('unhandledRejection', onRejection);
  });

  afterEach(async () => {
    process.off('unhandledRejection', onRejection);
    await server.control('realtime-fault', { mode: 'off' });
  });

  // Checks up to 200 times, 50 ms apart, so about 10 seconds: enough for several of the service's
  // 3-second retries. The check after the loop counts a condition met during the last wait.
  async function until(done: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 50));
    if (!done()) throw new Error(`never ${what}`);
  }

  it('catches a connect reply of another protocol version, writes it once and tries again 3 s later', async () => {
    await server.control('realtime-fault', { mode: 'other-version' });
    const warnings: string[] = [];
    const s = start('en', (line) => warnings.push(line));
    const states: { state: string; at: number }[] = [];
    s.connectionStateStream.listen((state) => states.push({ state, at: Date.now() }));
    const count = (state: string) => states.filter((x) => x.state === state).length;

    // A second disconnection means that one retry has run and failed too, so both the wait before
    // it and the silence about the repeated failure can be checked.
    await until(() => count('disconnected') >= 2, 'disconnected twice');
    // The client stops for good after such a reply: only the service's own retry comes back.
    const lost = states.find((x) => x.state === 'disconnected')!;
    const again = states.find((x) => x.state === 'connecting' && x.at > lost.at)!;
    // The wait is 3000 ms; the margins allow for timer rounding below and for a slow machine
    // above.
    expect(again.at - lost.at).toBeGreaterThanOrEqual(2900);
    expect(again.at - lost.at).toBeLessThan(3900);
    // Exactly one line, although at least two attempts have failed by now.
    expect(warnings).toEqual([expect.stringMatching(/real-time reply error: .*'client'/)]);
    // An entry here would mean the failure also escaped as an unhandled rejection, as it would if
    // the client's reply hook were no longer in place.
    expect(rejections).toEqual([]);

    // The server mended: the next retry connects and the alerts arrive.
    await server.control('realtime-fault', { mode: 'off' });
    await until(() => count('connected') > 0, 'connected');
    await subscribedTo(['alerts:en', 'live_matches:global']);
    const alert = next<AppAlertModel>(s.alertsStream);
    await server.control('publish-alert', { language: 'en', title: 'Back on line' });
    expect((await alert).title).toBe('Back on line');
    expect(rejections).toEqual([]);
  }, 20_000);
});
