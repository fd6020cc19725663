/*
 * Drives the statistics state of one match through loading, live events, failed reloads, status
 * changes and invalidation, in an app store whose HTTP adapter, storage and realtime client are
 * replaced by in-memory ones. `rig` builds that store, and a test then steers it from two sides:
 * `reply.next` decides what a fetch answers, `publish` sends a live event. Both take effect
 * asynchronously, so the tests call `settle` or `loaded` before they look. The outcome is judged
 * by the count of notifications, the count of fetches and the identity of the state object, which
 * together tell a folded event from a reload.
 */
import { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import {
  realtimeClientFactoryProvider,
  realtimeUrlProvider,
} from '@/core/services/websocket/centrifugo_provider';
import { FakeRealtimeClientFactory } from '@/core/services/websocket/fake_realtime_client';
import { createAppStore, readFuture, type AppStore } from '@/core/state';
import { MatchStatus } from '@/core/types/match_status';
import { type MatchStats } from '@/features/matches/domain/entities/match_stats';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { activeMatchStatusProvider } from './active_match_status_provider';
import { matchStatsProvider } from './match_stats_provider';

/**
 * One timer turn runs the promise callbacks queued so far, but work started in them may need a
 * further turn, so five are waited out in a row. It waits for turns, not for a condition: a longer
 * chain of timers would not be finished.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const periodJson = (period: string, corners: [number, number]) => ({
  period,
  home_possession: 52,
  away_possession: 48,
  home_corners: corners[0],
  away_corners: corners[1],
});

/** A server answer whose full match has the given corners. */
const answer = (corners: [number, number]) => ({
  period_stats: [periodJson('ft', corners), periodJson('p1', corners)],
});

/**
 * The payload is a list even for one figure; an entry of type 2 ends up in the full match's
 * corners.
 */
const cornersEvent = (home: number, away: number) => [
  { type: 2, home_value: home, away_value: away },
];

/**
 * A function and not a ready answer: it runs once per request, so a test can keep a request open
 * by returning a promise it resolves later.
 */
type Reply = () => Promise<{ status: number; data: unknown }>;

interface Rig {
  store: AppStore;
  id: string;
  /** How many times the statistics were asked for. */
  fetches(): number;
  /** What the next fetches answer (the default: 200 with corners 1-1). */
  reply: { next: Reply };
  publish(event: { match_id?: string; event_type?: string; data: unknown }): void;
  corners(): [number, number] | null;
}

// Every test uses a match id of its own: the family outlives a test's store.
let serial = 0;

async function rig(): Promise<Rig> {
  const id = `s${++serial}`;
  const factory = new FakeRealtimeClientFactory();
  let fetches = 0;
  const reply = { next: (async () => ({ status: 200, data: answer([1, 1]) })) as Reply };
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Counted before the reply is awaited, so open and failed requests count as well.
    if (config.url?.endsWith('/stats/')) fetches++;
    const { status, data } = await reply.next();
    // An adapter has to reject by itself for axios to see a failure; the `isAxiosError` flag and
    // the `response` make this error look like one axios raised.
    if (status !== 200) {
      const error = Object.assign(new Error(`Request failed with status code ${status}`), {
        isAxiosError: true,
        config,
        response: { status, data, statusText: '', headers: {}, config } as AxiosResponse,
      });
      throw error;
    }
    return { data, status, statusText: 'OK', headers: {}, config };
  };
  const store = createAppStore((s) => {
    s.set(keyValueStoreProvider, createMemoryKeyValueStore({ language_code: 'en' }));
    s.set(realtimeClientFactoryProvider, factory);
    s.set(realtimeUrlProvider, 'ws://realtime.test/connection/websocket');
    s.set(apiClientSettingsProvider, {
      baseUrl: 'http://api.test/v1',
      timeoutMs: 1000,
      verboseLog: false,
      adapter,
    });
    s.set(errorNotifierProvider, recordingErrorNotifier());
    s.set(apiLogSinkProvider, { write: () => undefined });
  });
  // The language has finished loading before a test starts, so that its load does not fall among
  // the notifications and fetches being counted.
  store.sub(languageControllerProvider, () => undefined);
  await readFuture(store, languageControllerProvider);
  // The status is published by the match page; here the test holds it.
  store.sub(activeMatchStatusProvider(id), () => undefined);
  return {
    store,
    id,
    fetches: () => fetches,
    reply,
    publish: (e) => {
      // Before the store has opened a client there is nobody to deliver to, and the event is
      // dropped in silence.
      const client = factory.clients[0];
      if (!client) return;
      if (client.state !== 'connected') client.serverConnects();
      client.sub('live_matches:global').publish({
        match_id: id,
        event_type: 'stats',
        timestamp: 1_800_000_000,
        ...e,
      });
    },
    corners: () => {
      const v = store.get(matchStatsProvider(id));
      if (v.kind !== 'data') return null;
      const ft = v.value.periodStats.find((p) => p.period === 'ft');
      return ft ? [ft.homeCorners, ft.awayCorners] : null;
    },
  };
}

/** Watches the member, returns how many times it notified and the stop. */
function watch(r: Rig) {
  // The object exists before the subscription so that the listener and the caller share one
  // `count`, read live after each step.
  const seen: { count: number; stop: () => void } = { count: 0, stop: () => undefined };
  seen.stop = r.store.sub(matchStatsProvider(r.id), () => {
    seen.count++;
  });
  return seen;
}

async function loaded(r: Rig): Promise<MatchStats> {
  const value = await readFuture(r.store, matchStatsProvider(r.id));
  await settle();
  return value;
}

describe('matchStatsProvider', () => {
  it('folds an event of its own match as one state change and ignores every other', async () => {
    const r = await rig();
    const w = watch(r);
    await loaded(r);
    const before = w.count;
    const held = r.store.get(matchStatsProvider(r.id));

    r.publish({ match_id: 'another', data: cornersEvent(9, 9) });
    r.publish({ event_type: 'score', data: cornersEvent(9, 9) });
    r.publish({ event_type: 'incidents', data: cornersEvent(9, 9) });
    await settle();
    expect(w.count).toBe(before);
    // `toBe` compares identity: a rebuilt state with equal figures would fail as well.
    expect(r.store.get(matchStatsProvider(r.id))).toBe(held);

    r.publish({ data: cornersEvent(4, 2) });
    await settle();
    expect(w.count).toBe(before + 1);
    expect(r.corners()).toEqual([4, 2]);
    // Still the first fetch: 4-2 can only have come from the event, as the server answers 1-1.
    expect(r.fetches()).toBe(1);
    w.stop();
    matchStatsProvider.invalidate(r.store, r.id);
  });

  // Both payloads carry figures other than the loaded 1-1, so a partly applied event would show.
  // In the second the away value is valid, yet the 3.5 beside it makes the whole event void.
  it.each([
    { name: 'an object instead of a list', data: { type: 2, home_value: 3, away_value: 3 } },
    { name: 'a fraction', data: [{ type: 2, home_value: 3.5, away_value: 3 }] },
  ])('leaves the state as it was on $name', async ({ data }) => {
    const r = await rig();
    const w = watch(r);
    await loaded(r);
    const held = r.store.get(matchStatsProvider(r.id));
    r.publish({ data });
    await settle();
    expect(r.store.get(matchStatsProvider(r.id))).toBe(held);
    w.stop();
    matchStatsProvider.invalidate(r.store, r.id);
  });

  it("drops events while loading and after a failed fetch: what arrives later is the server's", async () => {
    const r = await rig();
    let release: () => void = () => undefined;
    // `release` is replaced when the request reaches the adapter; until then it does nothing,
    // which is why the test settles before it calls it.
    r.reply.next = () =>
      new Promise((resolve) => {
        release = () => resolve({ status: 200, data: answer([1, 1]) });
      });
    const w = watch(r);
    await settle();
    expect(r.store.get(matchStatsProvider(r.id)).kind).toBe('loading');
    r.publish({ data: cornersEvent(7, 7) });
    await settle();
    release();
    await loaded(r);
    // Neither 7-7 nor a later replay of it: the event was not queued for the end of the load.
    expect(r.corners()).toEqual([1, 1]);

    // A failed reload: events are dropped until the next fetch.
    r.reply.next = async () => ({ status: 500, data: {} });
    // A new status makes the provider fetch again, so the reply has to be in place before the
    // write.
    r.store.get(activeMatchStatusProvider(r.id).notifier).write(MatchStatus.secondHalf);
    await settle();
    expect(r.store.get(matchStatsProvider(r.id)).kind).toBe('error');
    const failed = r.store.get(matchStatsProvider(r.id));
    r.publish({ data: cornersEvent(8, 8) });
    await settle();
    expect(r.store.get(matchStatsProvider(r.id))).toBe(failed);

    r.reply.next = async () => ({ status: 200, data: answer([2, 0]) });
    r.store.get(activeMatchStatusProvider(r.id).notifier).write(MatchStatus.ended);
    await loaded(r);
    expect(r.corners()).toEqual([2, 0]);
    w.stop();
    matchStatsProvider.invalidate(r.store, r.id);
  });

  it('fetches again on a status change, and folds the live figures into the new answer', async () => {
    const r = await rig();
    const w = watch(r);
    await loaded(r);
    r.publish({ data: cornersEvent(5, 5) });
    await settle();
    expect(r.corners()).toEqual([5, 5]);

    r.reply.next = async () => ({ status: 200, data: answer([6, 1]) });
    r.store.get(activeMatchStatusProvider(r.id).notifier).write(MatchStatus.secondHalf);
    // While it reloads, the figures shown before stay aside.
    const reloading = r.store.get(matchStatsProvider(r.id));
    expect(reloading.kind).toBe('loading');
    // The previous value holds the folded 5, not the fetched 1.
    expect(reloading.kind === 'loading' && reloading.previous?.periodStats[0]?.homeCorners).toBe(5);
    await loaded(r);
    expect(r.fetches()).toBe(2);
    // The answer replaces the live 5-5 even where it is lower, as with the away corners.
    expect(r.corners()).toEqual([6, 1]);

    // The second half now exists: the event appends it as full match minus first half.
    r.publish({ data: cornersEvent(8, 2) });
    await settle();
    const v = r.store.get(matchStatsProvider(r.id));
    const periods = v.kind === 'data' ? v.value.periodStats : [];
    // Home 8 - 6 = 2 and away 2 - 1 = 1 make up `p2`; `p1` stays as fetched.
    expect(periods.map((p) => [p.period, p.homeCorners, p.awayCorners])).toEqual([
      ['ft', 8, 2],
      ['p1', 6, 1],
      ['p2', 2, 1],
    ]);
    w.stop();
    matchStatsProvider.invalidate(r.store, r.id);
  });

  it.each([
    { name: 'watched', keepWatching: true },
    { name: 'unwatched', keepWatching: false },
  ])(
    'invalidation of a $name member discards it: the next read fetches anew',
    async ({ keepWatching }) => {
      const r = await rig();
      const w = watch(r);
      await loaded(r);
      r.publish({ data: cornersEvent(5, 5) });
      await settle();
      if (!keepWatching) w.stop();

      r.reply.next = async () => ({ status: 200, data: answer([0, 3]) });
      matchStatsProvider.invalidate(r.store, r.id);
      // Nothing of the folded figures is kept, not even while loading.
      const after = r.store.get(matchStatsProvider(r.id));
      // Unlike a reload after a status change, which carries the old value along as `previous`.
      expect(after).toMatchObject({ kind: 'loading', hasPrevious: false });
      // A watcher outlives the invalidation and goes on with the new member; without one, a new
      // watch is needed to count.
      const w2 = keepWatching ? w : watch(r);
      await loaded(r);
      expect(r.fetches()).toBe(2);
      expect(r.corners()).toEqual([0, 3]);

      // The new member listens again, once.
      const before = w2.count;
      r.publish({ data: cornersEvent(4, 4) });
      await settle();
      expect(r.corners()).toEqual([4, 4]);
      expect(w2.count).toBe(before + 1);
      w2.stop();
      matchStatsProvider.invalidate(r.store, r.id);
    },
  );

  it('holds exactly one live listener after several rebuilds, and none once invalidated unwatched', async () => {
    const r = await rig();
    const w = watch(r);
    await loaded(r);
    const status = r.store.get(activeMatchStatusProvider(r.id).notifier);
    for (const s of [MatchStatus.firstHalf, MatchStatus.halfTime, MatchStatus.secondHalf]) {
      status.write(s);
      await loaded(r);
    }
    matchStatsProvider.invalidate(r.store, r.id);
    await loaded(r);
    // One first load, three status changes and one invalidation: 1 + 3 + 1 = 5.
    expect(r.fetches()).toBe(5);

    const counts: number[] = [];
    // Two different values, so each event changes the figures and must notify exactly once.
    for (const n of [3, 4]) {
      const before = w.count;
      r.publish({ data: cornersEvent(n, 0) });
      await settle();
      counts.push(w.count - before);
    }
    expect(counts).toEqual([1, 1]);
    w.stop();
    matchStatsProvider.invalidate(r.store, r.id);
    await settle();
    // Gone with its listener: an event now builds nothing and fetches nothing.
    r.publish({ data: cornersEvent(9, 9) });
    await settle();
    expect(r.fetches()).toBe(5);
  });

  it('shows as its name and key; one member per id', () => {
    expect(String(matchStatsProvider('42'))).toBe('matchStatsProvider(42)');
    expect(matchStatsProvider('42')).toBe(matchStatsProvider('42'));
    expect(matchStatsProvider.providerName).toBe('matchStatsProvider');
  });
});
