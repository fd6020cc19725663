/*
 * Drives the real-time service through the app's own providers, with a fake client and lifecycle,
 * so connections, publications and drops happen only when a test causes them. `rig` builds a new
 * store, reads the service provider, which creates and starts the service, and records what its
 * streams publish. A test then plays the server and judges the outcome by call counts, live
 * channels, recorded items and the clock's offset. Order matters: the service starts in Arabic and
 * follows the language setting only once promise callbacks have run, so `settle` comes before most
 * checks, and retry waits pass only when Jest's fake time is advanced.
 */
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import { createAppStore, type AppStore } from '@/core/state';
import { MatchTimer } from '@/core/utils/match_timer_utils';
import type { LiveMatchEventDto } from '@/core/services/websocket/live_match_event_dto';
import type { AppAlertModel } from '@/core/services/websocket/app_alert_model';
import { languageControllerProvider } from '@/core/settings/language_controller';

import {
  appAlertsProvider,
  appLifecycleSourceProvider,
  centrifugoServiceProvider,
  disposeCentrifugoService,
  liveClockProvider,
  liveMatchEventsProvider,
  realtimeClientFactoryProvider,
  realtimeUrlProvider,
} from './centrifugo_provider';
import { lenientInt, type CentrifugoService } from './centrifugo_service';
import {
  FakeLifecycle,
  FakeRealtimeClient,
  FakeRealtimeClientFactory,
} from './fake_realtime_client';
import { DeferredRealtimeClient } from './realtime_client';

/**
 * The fixed present in Unix seconds, the unit of event timestamps; the clock takes milliseconds,
 * hence the factor of 1000 where it is built. An event stamped `NOW_S + 10` therefore gives an
 * offset of 10.
 */
const NOW_S = 1_800_000_000;

/**
 * `alerts` and `events` keep growing as the streams publish, so a test can read them at any point
 * after `rig` has returned.
 */
interface Rig {
  store: AppStore;
  service: CentrifugoService;
  client: FakeRealtimeClient;
  lifecycle: FakeLifecycle;
  clock: MatchTimer;
  alerts: AppAlertModel[];
  events: LiveMatchEventDto[];
}

/** Lets promise callbacks run (the language setting loads, subscriptions are confirmed). */
async function settle(): Promise<void> {
  // Uses promise turns and no timer, because a `setTimeout` would never fire under the fake
  // timers. Five turns have to cover the longest promise chain the tests wait for; a longer chain
  // in the code would need more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A store whose language setting is `stored` (loading at first), with a fake client and clock. */
async function rig(stored: 'en' | 'ar' = 'ar', { connect = true } = {}): Promise<Rig> {
  const factory = new FakeRealtimeClientFactory();
  const lifecycle = new FakeLifecycle();
  const clock = new MatchTimer({ now: () => NOW_S * 1000, log: () => undefined });
  // The replacements must be in the store before the service is read, since the service takes them
  // once, when it is built.
  const store = createAppStore((s) => {
    s.set(keyValueStoreProvider, createMemoryKeyValueStore({ language_code: stored }));
    s.set(realtimeClientFactoryProvider, factory);
    s.set(appLifecycleSourceProvider, lifecycle);
    s.set(liveClockProvider, clock);
    s.set(realtimeUrlProvider, 'ws://realtime.test/connection/websocket');
  });
  // This read builds the service and calls `init` at once, which is why the factory already has a
  // client a few lines below.
  const service = store.get(centrifugoServiceProvider);
  const alerts: AppAlertModel[] = [];
  const events: LiveMatchEventDto[] = [];
  // Listens before the client connects, because the streams do not replay earlier items.
  service.alertsStream.listen((a) => alerts.push(a));
  service.liveMatchesStream.listen((e) => events.push(e));
  const client = factory.client;
  // Connects before the stored language has loaded, so a rig for English goes through the Arabic
  // channel first.
  if (connect) client.serverConnects();
  await settle();
  return { store, service, client, lifecycle, clock, alerts, events };
}

beforeEach(() => {
  // These two stay real so that work queued through them still runs while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CentrifugoService start-up', () => {
  it('connects once, anonymously, to the configured endpoint', async () => {
    const r = await rig('ar');
    expect(r.client.url).toBe('ws://realtime.test/connection/websocket');
    expect(r.client.connectCalls).toBe(1);
    expect(r.store.get(centrifugoServiceProvider)).toBe(r.service);
    // A second `init` must have no effect, even with another language: a repeated start would open
    // a second connection.
    r.service.init('en');
    expect(r.client.connectCalls).toBe(1);
  });

  it('keeps its one service and connection when a setting it was built from changes', async () => {
    const r = await rig('ar');
    // The service atom depends on this one, so the change makes it compute again. It must then
    // find the service already kept for the store instead of building another.
    r.store.set(realtimeUrlProvider, 'ws://elsewhere.test/connection/websocket');
    expect(r.store.get(centrifugoServiceProvider)).toBe(r.service);
    // The array has to match in length too, so this also shows that the factory was never asked
    // for a second client.
    expect(r.store.get(realtimeClientFactoryProvider)).toMatchObject({ clients: [r.client] });
  });
});

describe('CentrifugoService language', () => {
  it('moves the alerts subscription from "ar" to "en" when the setting loads as English', async () => {
    const factory = new FakeRealtimeClientFactory();
    const store = createAppStore((s) => {
      s.set(keyValueStoreProvider, createMemoryKeyValueStore({ language_code: 'en' }));
      s.set(realtimeClientFactoryProvider, factory);
      s.set(appLifecycleSourceProvider, new FakeLifecycle());
    });
    store.get(centrifugoServiceProvider);
    // Connected before the setting has loaded: the service starts in Arabic.
    factory.client.serverConnects();
    expect(factory.client.liveChannels.sort()).toEqual(['alerts:ar', 'live_matches:global']);
    await settle();
    expect(factory.client.sub('alerts:ar').unsubscribeCalls).toBe(1);
    expect(factory.client.liveChannels.sort()).toEqual(['alerts:en', 'live_matches:global']);
  });

  it('changes nothing when the setting loads as Arabic', async () => {
    const r = await rig('ar');
    expect(r.client.liveChannels.sort()).toEqual(['alerts:ar', 'live_matches:global']);
    expect(r.client.sub('alerts:ar').unsubscribeCalls).toBe(0);
    // Two subscriptions were ever created, so the load did not pass through another language's
    // channel on the way.
    expect(r.client.subscriptions.size).toBe(2);
  });

  it('reuses the earlier subscription, listeners and all, when the language comes back', async () => {
    const r = await rig('ar');
    const controller = r.store.get(languageControllerProvider.notifier);
    await controller.setLocale('en');
    await settle();
    expect(r.client.liveChannels.sort()).toEqual(['alerts:en', 'live_matches:global']);
    await controller.setLocale('ar');
    await settle();
    expect(r.client.liveChannels.sort()).toEqual(['alerts:ar', 'live_matches:global']);
    const ar = r.client.sub('alerts:ar');
    expect(ar.state).toBe('subscribed');
    // Attaching the listener again on return would make this 2, and the alert below would then be
    // published twice.
    expect(ar.listenerCount).toBe(1);
    ar.publish({ id: '1', title: 'عاجل' });
    expect(r.alerts.map((a) => a.title)).toEqual(['عاجل']);
  });

  it.each([
    ['reloads', false],
    ['fails to reload', true],
  ])('keeps the alerts channel while the setting %s', async (_name, failing) => {
    const kv = createMemoryKeyValueStore({ language_code: 'en' });
    let failLoads = false;
    // Stands in front of the real store and fails `load` only while the flag is set, so the first
    // load works and a later one can fail.
    const flaky = new Proxy(kv, {
      get(target, key) {
        if (key === 'load' && failLoads) return () => Promise.reject(new Error('storage gone'));
        const value: unknown = Reflect.get(target, key, target);
        // Methods are bound to the real store; called through the proxy, they would get the proxy
        // as `this`.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const factory = new FakeRealtimeClientFactory();
    const store = createAppStore((s) => {
      s.set(keyValueStoreProvider, flaky);
      s.set(realtimeClientFactoryProvider, factory);
      s.set(appLifecycleSourceProvider, new FakeLifecycle());
    });
    store.get(centrifugoServiceProvider);
    factory.client.serverConnects();
    await settle();
    const en = factory.client.sub('alerts:en');
    // Counted before the reload: a move to Arabic and back would end on the same channels and show
    // only in the call counts.
    const subscribes = en.subscribeCalls;
    failLoads = failing;
    // Not awaited yet, so that the loading state can be seen on the next line.
    const reload = store.get(languageControllerProvider.notifier).rebuild();
    expect(store.get(languageControllerProvider).kind).toBe('loading');
    // A failed reload may reject here. That is expected, and the outcome is read from the
    // setting's state instead.
    await reload.catch(() => undefined);
    await settle();
    expect(store.get(languageControllerProvider).kind).toBe(failing ? 'error' : 'data');
    // While loading or after an error, the setting still carries English, so the service has no
    // reason to leave the channel.
    expect(en.unsubscribeCalls).toBe(0);
    expect(en.subscribeCalls).toBe(subscribes);
    expect(factory.client.liveChannels.sort()).toEqual(['alerts:en', 'live_matches:global']);
  });

  it('subscribes the new language at the next connection after a change while disconnected', async () => {
    const r = await rig('ar', { connect: false });
    await settle();
    r.client.serverConnects();
    await settle();
    // The client is trying to reconnect by itself, so the language changes while there is no
    // connection to subscribe over.
    r.client.drop('connecting');
    await r.store.get(languageControllerProvider.notifier).setLocale('en');
    await settle();
    r.client.serverConnects();
    await settle();
    expect(r.client.liveChannels.sort()).toEqual(['alerts:en', 'live_matches:global']);
    // The new connection must not bring back the channel of the language that was left.
    expect(r.client.sub('alerts:ar').state).toBe('unsubscribed');
  });
});

/**
 * The timestamp is `unknown` so that tests can pass wrong types. An undefined `data` leaves the
 * key out entirely, which is a different case from a null one.
 */
const liveEvent = (timestamp: unknown, data?: unknown) => ({
  match_id: 'm1',
  event_type: 'score',
  timestamp,
  ...(data === undefined ? {} : { data }),
});

describe('CentrifugoService live events and the clock', () => {
  // An event stamped with the start of a half is not used to set the clock. The start times are
  // read leniently: the text form gives `NOW_S + 10`, and `NOW_S + 10.7` is cut to the same
  // number, so both equal the event's timestamp.
  it.each([
    ['equal to the first half start', { first_half_start_time: NOW_S + 10 }],
    ['equal to the second half start', { second_half_start_time: NOW_S + 10 }],
    ['equal to the first half start given as text', { first_half_start_time: String(NOW_S + 10) }],
    ['equal to a fractional second half start once cut', { second_half_start_time: NOW_S + 10.7 }],
  ])('does not move the offset for a timestamp %s, and still publishes', async (_name, data) => {
    const r = await rig();
    r.client.sub('live_matches:global').publish(liveEvent(NOW_S + 10, data));
    // Had the event been fed to the clock, this would be 10.
    expect(r.clock.serverOffset).toBe(0);
    expect(r.events).toHaveLength(1);
    // The data goes out as it came: the text stays text and the fraction is kept, since the
    // lenient reading serves the comparison only.
    expect(r.events[0]).toMatchObject({
      matchId: 'm1',
      eventType: 'score',
      timestamp: NOW_S + 10,
      data,
    });
  });

  // In none of these does a half start equal the timestamp: there are no half times to read, or
  // one lies 610 seconds earlier and the other is not a number.
  it.each([
    ['without data', undefined],
    ['with null data', null],
    ['with an array as data', [{ type: 1 }]],
    [
      'with other half times',
      { first_half_start_time: NOW_S - 600, second_half_start_time: 'soon' },
    ],
  ])('moves the offset for an event %s, before publishing it', async (_name, data) => {
    const r = await rig();
    let offsetWhenPublished: number | null = null;
    // The offset is read inside the listener, because after `publish` returns it would be 10
    // whichever came first. Listeners may rely on the clock being up to date when they get an
    // event.
    r.service.liveMatchesStream.listen(() => (offsetWhenPublished = r.clock.serverOffset));
    r.client.sub('live_matches:global').publish(liveEvent(NOW_S + 10, data));
    expect(offsetWhenPublished).toBe(10);
    expect(r.events).toHaveLength(1);
  });

  // The cases fail at different steps: decoding the bytes, parsing the JSON, and checking the
  // shape and field types. The event's own timestamp is read strictly, unlike the half starts: a
  // text or a fraction drops the whole event.
  it.each([
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ['text that is not JSON', '{"match_id": '],
    ['a JSON array', JSON.stringify([liveEvent(NOW_S)])],
    ['a JSON text', JSON.stringify('score')],
    ['no match id', JSON.stringify({ event_type: 'score', timestamp: NOW_S })],
    ['a timestamp given as text', JSON.stringify(liveEvent(String(NOW_S)))],
    ['a fractional timestamp', JSON.stringify(liveEvent(NOW_S + 0.5))],
  ])('drops a publication with %s and passes the next valid one', async (_name, bad) => {
    const r = await rig();
    const live = r.client.sub('live_matches:global');
    live.publish(bad);
    live.publish(liveEvent(NOW_S + 5));
    // A bad publication that got through would add an entry ahead of this one.
    expect(r.events.map((e) => e.timestamp)).toEqual([NOW_S + 5]);
    expect(r.clock.serverOffset).toBe(5);
    // The failures stay inside the service; the connection is not given up for a bad publication.
    expect(r.client.state).toBe('connected');
  });
});

describe('CentrifugoService alerts', () => {
  it.each([
    ['an unknown importance', { id: 'x', title: 'x', importance: 'LOUD' }],
    ['no id', { title: 'x' }],
    ['no title', { id: 'x' }],
    ['a JSON array', [{ id: 'x', title: 'x' }]],
  ])('never publishes an alert with %s; the next valid one passes', async (_name, bad) => {
    const r = await rig();
    const alerts = r.client.sub('alerts:ar');
    alerts.publish(bad);
    alerts.publish({ id: 'a2', title: 'تنبيه', importance: 'URGENT' });
    // One entry, so the bad alert left nothing behind, and the subscription still works after it.
    expect(r.alerts.map((a) => `${a.id} ${a.importance}`)).toEqual(['a2 AlertImportance.urgent']);
  });

  it('does not feed alerts to the clock', async () => {
    const r = await rig();
    // If alerts reached the clock, this timestamp would set the offset to 100.
    r.client.sub('alerts:ar').publish({ id: 'a', title: 't', timestamp: NOW_S + 100 });
    expect(r.clock.serverOffset).toBe(0);
    expect(r.events).toEqual([]);
  });
});

describe('CentrifugoService connection', () => {
  it('retries 3 seconds after a disconnection', async () => {
    const r = await rig();
    r.client.drop('disconnected');
    // One millisecond short of the wait, the count is still the single connection from start-up;
    // the next millisecond brings the retry.
    jest.advanceTimersByTime(2999);
    expect(r.client.connectCalls).toBe(1);
    jest.advanceTimersByTime(1);
    expect(r.client.connectCalls).toBe(2);
    r.client.serverConnects();
    await settle();
    expect(r.client.liveChannels.sort()).toEqual(['alerts:ar', 'live_matches:global']);
  });

  it('writes each kind of client failure once, over retry after retry', async () => {
    // Silences the expected warnings and records them; the `finally` restores the console even
    // when a check fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const r = await rig('ar', { connect: false });
      // Each round reports two kinds of failure, so three rounds give six failures but only two
      // written lines, in the order the kinds first appeared.
      for (let attempt = 1; attempt <= 3; attempt++) {
        // A server that cannot serve the app: its connect reply fails, and so does the handshake.
        r.client.fail({
          kind: 'reply',
          message: "Cannot read properties of null (reading 'client')",
        });
        r.client.fail({ kind: 'transport', message: 'transport closed' });
        r.client.drop('disconnected');
        // The retry has not run yet at this point, so the count is the first connection plus one
        // for each round already finished: 1, 2, 3, and 4 after the loop.
        expect(r.client.connectCalls).toBe(attempt);
        jest.advanceTimersByTime(3000);
      }
      expect(r.client.connectCalls).toBe(4);
      expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
        "[CentrifugoService] real-time reply error: Cannot read properties of null (reading 'client')",
        '[CentrifugoService] real-time transport error: transport closed',
      ]);
      expect(r.alerts).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  // The wait starts at 3 seconds and doubles after each failed load: 3, 6, 12, then 24, which is
  // held at 20.
  it.each([
    // The waits after each failed load, then the load that works.
    ['once', 1, [3000]],
    ['three times, each wait twice the one before', 3, [3000, 6000, 12_000]],
    ['six times, the waits held at 20 seconds', 6, [3000, 6000, 12_000, 20_000, 20_000, 20_000]],
  ])(
    'tries again by itself when the library fails to load %s, and then connects',
    async (_name, failures, waits) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const inner = new FakeRealtimeClient('ws://realtime.test/connection/websocket');
        let loads = 0;
        // Stands for loading the library: the first `failures` calls reject and the one after them
        // gives the inner fake client.
        const load = () => {
          loads += 1;
          return loads <= failures
            ? Promise.reject(new Error('Loading chunk 7 failed'))
            : Promise.resolve(inner);
        };
        const store = createAppStore((s) => {
          s.set(keyValueStoreProvider, createMemoryKeyValueStore({ language_code: 'en' }));
          s.set(realtimeClientFactoryProvider, { create: () => new DeferredRealtimeClient(load) });
          s.set(appLifecycleSourceProvider, new FakeLifecycle());
          s.set(
            liveClockProvider,
            new MatchTimer({ now: () => NOW_S * 1000, log: () => undefined }),
          );
          s.set(realtimeUrlProvider, 'ws://realtime.test/connection/websocket');
        });
        const service = store.get(centrifugoServiceProvider);
        const states: string[] = [];
        // Attached before the first failed load is reported, so that its "disconnected" is among
        // the recorded states.
        service.connectionStateStream.listen((state) => states.push(state));
        await settle();
        expect(loads).toBe(1);
        // Before wait number `i` there have been `i + 1` loads. The count must hold until one
        // millisecond before the end of the wait and then rise by exactly one.
        for (const [i, wait] of waits.entries()) {
          // Not "connecting" for good: the service says it is off and waits.
          expect(states.at(-1)).toBe('disconnected');
          jest.advanceTimersByTime(wait - 1);
          await settle();
          expect(loads).toBe(i + 1);
          jest.advanceTimersByTime(1);
          await settle();
          expect(loads).toBe(i + 2);
        }
        // The service's request to connect reaches the inner client once, however many loads
        // failed before it.
        expect(inner.connectCalls).toBe(1);
        inner.serverConnects();
        await settle();
        expect(states.at(-1)).toBe('connected');
        expect(inner.liveChannels.sort()).toEqual(['alerts:en', 'live_matches:global']);
        // Connected: nothing more is tried.
        jest.advanceTimersByTime(60_000);
        await settle();
        // The minute that has passed is three times the longest wait, so a retry left pending
        // would have shown up in these counts.
        expect([loads, inner.connectCalls]).toEqual([failures + 1, 1]);
        disposeCentrifugoService(service);
      } finally {
        warn.mockRestore();
      }
    },
  );

  it('leaves reconnecting to the client while it is still trying by itself', async () => {
    const r = await rig();
    r.client.drop('connecting');
    // Well past the 3-second wait, so a retry by the service would have raised the count to 2.
    jest.advanceTimersByTime(10_000);
    expect(r.client.connectCalls).toBe(1);
  });

  it('schedules no retry after dispose, and a pending retry does nothing', async () => {
    const r = await rig();
    // The first of two cases: a retry is already waiting, with 1 of its 3 seconds gone, when the
    // service is disposed.
    r.client.drop('disconnected');
    jest.advanceTimersByTime(1000);
    disposeCentrifugoService(r.service);
    jest.advanceTimersByTime(5000);
    expect(r.client.connectCalls).toBe(1);
    // The second case: a disconnection reported after dispose must not start a new wait.
    r.client.drop('disconnected');
    jest.advanceTimersByTime(5000);
    expect(r.client.connectCalls).toBe(1);
    expect(r.client.disconnectCalls).toBe(1);
    // The lifecycle source can outlive the service, so a listener left on it would keep the
    // service reachable.
    expect(r.lifecycle.listenerCount).toBe(0);
  });

  it('neither publishes nor moves the clock after dispose', async () => {
    const r = await rig();
    // Taken before dispose, so the test can still publish on it afterwards, like a message that
    // was already on its way.
    const live = r.client.sub('live_matches:global');
    disposeCentrifugoService(r.service);
    live.publish(liveEvent(NOW_S + 5));
    expect(r.events).toEqual([]);
    expect(r.clock.serverOffset).toBe(0);
  });

  it('never follows the language when disposed before its deferred subscription', async () => {
    const store = createAppStore((s) => {
      s.set(keyValueStoreProvider, createMemoryKeyValueStore({ language_code: 'en' }));
      s.set(realtimeClientFactoryProvider, new FakeRealtimeClientFactory());
      s.set(appLifecycleSourceProvider, new FakeLifecycle());
      s.set(liveClockProvider, new MatchTimer({ now: () => NOW_S * 1000, log: () => undefined }));
    });
    // Disposed in the same turn as it was built, before the promise callback that would subscribe
    // to the language setting has run.
    disposeCentrifugoService(store.get(centrifugoServiceProvider));
    await settle();
    // A subscription made after dispose would have nobody to end it and would show as a watcher
    // here.
    expect(store.get(languageControllerProvider.notifier).watchers).toBe(0);
  });

  // The number is the total, including the connection from start-up. Only a return to the
  // foreground while disconnected adds one.
  it.each([
    ['connected', 'resumed', 1],
    ['connected', 'paused', 1],
    ['disconnected', 'resumed', 2],
    ['disconnected', 'inactive', 1],
  ] as const)(
    'when %s, a move to %s asks for %i connection(s) in all',
    async (state, move, calls) => {
      const r = await rig();
      if (state === 'disconnected') {
        r.client.drop('disconnected');
      }
      // No time is advanced here, so a second connection comes from the move itself and not from
      // the 3-second retry.
      r.lifecycle.move(move);
      expect(r.client.connectCalls).toBe(calls);
    },
  );

  it('counts the active channels', async () => {
    const r = await rig('ar', { connect: false });
    const counts: number[] = [];
    // Listens before the client connects, so that the first subscription's count is recorded too.
    r.service.activeChannelCountStream.listen((n) => counts.push(n));
    r.client.serverConnects();
    await settle();
    r.client.drop('disconnected');
    // The count rises to 2 as the two channels are confirmed and falls to 0 with the drop. The
    // second zero shows that a repeated count is published again.
    expect(counts).toEqual([1, 2, 1, 0, 0]);
  });
});

describe('the stream providers', () => {
  it('hand every item to a store listener, also two within one tick', async () => {
    const r = await rig();
    const seen: string[] = [];
    // Subscribing mounts the provider, and only then does it listen to the service's stream; an
    // item published earlier would be missed.
    r.store.sub(liveMatchEventsProvider, () => {
      const v = r.store.get(liveMatchEventsProvider);
      if (v.kind === 'data') seen.push(v.value.matchId);
    });
    r.store.sub(appAlertsProvider, () => {
      const v = r.store.get(appAlertsProvider);
      if (v.kind === 'data') seen.push(v.value.id);
    });
    const live = r.client.sub('live_matches:global');
    live.publish({ ...liveEvent(NOW_S), match_id: 'a' });
    // Follows in the same turn, with nothing awaited between. The store must call its listener for
    // each item, or "a" would be overwritten by "b" unseen.
    live.publish({ ...liveEvent(NOW_S), match_id: 'b' });
    r.client.sub('alerts:ar').publish({ id: 'alert-1', title: 't' });
    expect(seen).toEqual(['a', 'b', 'alert-1']);
  });

  it('are loading until the first item', async () => {
    const r = await rig();
    expect(r.store.get(appAlertsProvider).kind).toBe('loading');
  });
});

// Numbers are cut toward zero, while text must be a whole number from end to end: 12.9 gives 12,
// but "12.5" and " 12" give null. Other types give null and are not converted, so `true` does not
// become 1.
describe('lenientInt', () => {
  it.each([
    ['an integer', 1700000000, 1700000000],
    ['a fraction, cut', 12.9, 12],
    ['a negative fraction, cut toward zero', -12.9, -12],
    ['a decimal text', '1700000000', 1700000000],
    ['a signed text', '-5', -5],
    ['a text with a fraction', '12.5', null],
    ['a text with spaces', ' 12', null],
    ['an empty text', '', null],
    ['a boolean', true, null],
    ['null', null, null],
    ['an object', { v: 1 }, null],
  ])('reads %s', (_name, value, expected) => {
    expect(lenientInt(value)).toBe(expected);
  });
});
