/*
 * Runs a match page's controller in a store whose clock, real-time client, app lifecycle and HTTP
 * adapter are replaced, and feeds it live events and lifecycle moves. `open` builds that rig: it
 * subscribes the chosen per-match families, then the page and the published status, and drains the
 * requests of the first loads. The table tests then publish one event, read the match and the
 * status at once, and let `requests()` settle to see which paths the event caused to be fetched.
 * The lifetime tests cover the delayed first status write, the return to the foreground, disposal
 * and the equality of keys.
 */
import { type AxiosAdapter } from 'axios';

import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import {
  appLifecycleSourceProvider,
  liveClockProvider,
  realtimeClientFactoryProvider,
  realtimeUrlProvider,
} from '@/core/services/websocket/centrifugo_provider';
import {
  FakeLifecycle,
  FakeRealtimeClientFactory,
} from '@/core/services/websocket/fake_realtime_client';
import { createAppStore, readFuture, type AppStore } from '@/core/state';
import { MatchStatus } from '@/core/types/match_status';
import { MatchTimer } from '@/core/utils/match_timer_utils';
import { type Match } from '@/features/matches/domain/entities/match';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { activeMatchStatusProvider } from './active_match_status_provider';
import { matchDetailControllerProvider } from './match_detail_controller';
import { matchDetailInfoProvider } from './match_detail_info_provider';
import { matchPredictionControllerProvider } from './match_prediction_controller';
import {
  matchHighlightsProvider,
  matchIncidentsProvider,
  matchLineupProvider,
  matchSummaryProvider,
} from './match_repository_providers';
import { matchStatsProvider } from './match_stats_provider';
import { type PerMatchFamily } from './per_match_family';

/**
 * Base time in epoch seconds, the unit of the match and event timestamps; the clock below
 * multiplies it by 1000 for milliseconds and stands still. Both fixtures have it as
 * `lastTimestamp`, so an event at T - 1 is older than the match, one at T is level with it and one
 * at T + 5 is newer.
 */
const T = 1_800_000_000;

interface Rig {
  store: AppStore;
  id: string;
  lifecycle: FakeLifecycle;
  /** The REST paths asked for since the last call, in order. */
  requests(): Promise<string[]>;
  publish(event: { match_id?: string; event_type: string; timestamp: number; data: unknown }): void;
  match(): Match;
  /**
   * Read from the status provider, not from the match: the controller writes the two separately,
   * so a test can compare them.
   */
  status(): MatchStatus;
  close(): void;
}

/**
 * Goes round the timer queue five times. Pending promise callbacks run before the next timer
 * fires, so a fetch chained over several awaits gets through, which a single round might not
 * allow.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

// Every test opens a match of its own id: the per-match families outlive a test's store.
let serial = 0;

/** A match page open on `initial`, watching the per-match providers given. */
async function open(
  initial: (id: string) => Match,
  watched: PerMatchFamily<string, unknown>[] = [],
): Promise<Rig> {
  const id = `m${++serial}`;
  const factory = new FakeRealtimeClientFactory();
  const lifecycle = new FakeLifecycle();
  const seen: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config.url ?? '');
    // Each path gets a 200 with an empty body, a list for the incidents and an object for the
    // rest. The tests look at which paths were asked for, not at what came back.
    return {
      data: config.url?.endsWith('/incidents/') ? [] : {},
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
  };
  const store = createAppStore((s) => {
    s.set(keyValueStoreProvider, createMemoryKeyValueStore({ language_code: 'en' }));
    s.set(realtimeClientFactoryProvider, factory);
    s.set(appLifecycleSourceProvider, lifecycle);
    s.set(liveClockProvider, new MatchTimer({ now: () => T * 1000, log: () => undefined }));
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
  // The language is loaded before any per-match family is watched. Those families fetch again
  // after a language change, so a language arriving late could add requests that no event caused.
  store.sub(languageControllerProvider, () => undefined);
  await readFuture(store, languageControllerProvider);
  const stops = watched.map((f) => store.sub(f(id), () => undefined));
  const page = matchDetailControllerProvider([id, initial(id)]);
  stops.push(store.sub(page, () => undefined));
  stops.push(store.sub(activeMatchStatusProvider(id), () => undefined));
  factory.client.serverConnects();
  await settle();
  // Settles first, so fetches still on their way are counted, then empties `seen` while returning
  // it: two calls in a row never report the same request. The prefix is cut off, so
  // `/matches/list/m1/incidents/` reads as `incidents/`.
  const requests = async () => {
    await settle();
    return seen.splice(0).map((u) => u.replace(`/matches/list/${id}/`, ''));
  };
  // Discards the first loads of the watched families; what a test reads later was caused by its
  // own events.
  await requests();
  return {
    store,
    id,
    lifecycle,
    requests,
    // The rig's id comes before the spread, so an event carrying its own `match_id` replaces it.
    // That is how a test sends another match's event over the same channel.
    publish: (e) => factory.client.sub('live_matches:global').publish({ match_id: id, ...e }),
    match: () => store.get(page),
    status: () => store.get(activeMatchStatusProvider(id)),
    close: () => stops.forEach((stop) => stop()),
  };
}

/**
 * Second half at 1 - 1, with one kick listed for each side. The kicks are there so that a score
 * event leaving them alone can be told from an incidents event, which rebuilds the lists.
 */
const live = (id: string) =>
  testMatch({
    id,
    status: MatchStatus.secondHalf,
    score: new MatchScore(1, 1),
    firstHalfStartTime: T - 4000,
    firstHalfEndTime: T - 1300,
    secondHalfStartTime: T - 400,
    homePenalties: [true],
    awayPenalties: [false],
    lastTimestamp: T,
  });

/**
 * A shoot-out standing at 3 - 2 after a 2 - 2 match. The uneven shoot-out score makes it visible
 * whether an event replaces it, as [0, 3] does, or leaves it as it was.
 */
const shootOut = (id: string) =>
  testMatch({
    id,
    status: MatchStatus.penaltyShootout,
    score: new MatchScore(2, 2),
    penaltyScore: new MatchScore(3, 2),
    lastTimestamp: T,
  });

/**
 * Turns the match into plain values, so a row names only the fields it cares about and
 * `toMatchObject` ignores the rest. A missing shoot-out score stays null instead of becoming a
 * pair.
 */
function view(m: Match) {
  return {
    status: m.status.value,
    score: [m.score.home, m.score.away],
    penaltyScore: m.penaltyScore && [m.penaltyScore.home, m.penaltyScore.away],
    kicks: [m.homePenalties, m.awayPenalties],
    halves: [m.firstHalfStartTime, m.firstHalfEndTime, m.secondHalfStartTime],
    lastTimestamp: m.lastTimestamp,
  };
}

/**
 * The two families that live events invalidate. Both are watched in each table row, so a needless
 * line-up request shows up as clearly as a missing incidents request.
 */
const both = [matchIncidentsProvider, matchLineupProvider] as PerMatchFamily<string, unknown>[];

// Row columns: name, opening match, event time, event data, expected part of `view`, paths
// fetched. A side that is not sent keeps its score: `home_score_final: 2` on 1 - 1 gives 2 - 1.
// The shoot-out score differs, as an away 3 alone on 3 - 2 gives 0 - 3. An older event counts only
// if it moves the status on, and then takes `lastTimestamp` back to T - 1. Incidents are fetched
// when score or status changed, not for a new time alone.
describe('MatchDetailController, "score" events', () => {
  it.each<
    [string, (id: string) => Match, number, object, Partial<ReturnType<typeof view>>, string[]]
  >([
    [
      'a goal: new score and time, the incidents fetched again',
      live,
      T + 5,
      { status: 4, home_score_final: 2 },
      { status: 4, score: [2, 1], lastTimestamp: T + 5 },
      ['incidents/'],
    ],
    [
      'same score and status: applied, nothing fetched again',
      live,
      T + 5,
      { status: 4, home_score_final: 1, away_score_final: 1 },
      { status: 4, score: [1, 1], lastTimestamp: T + 5 },
      [],
    ],
    [
      'a new status alone fetches the incidents again',
      live,
      T + 5,
      { status: 8 },
      { status: 8, score: [1, 1], lastTimestamp: T + 5 },
      ['incidents/'],
    ],
    [
      'older and not moving the status on: dropped',
      live,
      T - 1,
      { status: 4, home_score_final: 3 },
      { score: [1, 1], lastTimestamp: T },
      [],
    ],
    [
      'older but moving the status on: applied in full',
      live,
      T - 1,
      { status: 8, home_score_final: 3 },
      { status: 8, score: [3, 1], lastTimestamp: T - 1 },
      ['incidents/'],
    ],
    [
      'the same timestamp is applied',
      live,
      T,
      { status: 4, away_score_final: 2 },
      { score: [1, 2], lastTimestamp: T },
      ['incidents/'],
    ],
    ['no status reads as abnormal', live, T + 5, {}, { status: 0, score: [1, 1] }, ['incidents/']],
    [
      'half times replace only what is sent',
      live,
      T + 5,
      { status: 4, first_half_end_time: T - 1200 },
      { halves: [T - 4000, T - 1200, T - 400] },
      [],
    ],
    [
      'only the away shoot-out score',
      shootOut,
      T + 5,
      { status: 7, away_score_penalty: 3 },
      { penaltyScore: [0, 3] },
      [],
    ],
    [
      'the shoot-out begins at 0 - 0',
      (id) => live(id),
      T + 5,
      { status: 7 },
      { status: 7, penaltyScore: [0, 0] },
      ['incidents/'],
    ],
    [
      'ended without a shoot-out score keeps none',
      live,
      T + 5,
      { status: 8 },
      { status: 8, penaltyScore: null },
      ['incidents/'],
    ],
    [
      'the kicks are left as they are',
      live,
      T + 5,
      { status: 4 },
      { kicks: [[true], [false]] },
      [],
    ],
  ])('%s', async (_name, initial, timestamp, data, expected, fetched) => {
    const r = await open(initial, both);
    r.publish({ event_type: 'score', timestamp, data });
    // Read straight after `publish` with no await: the controller applies an event synchronously,
    // and only the fetches that follow need settling.
    expect(view(r.match())).toMatchObject(expected);
    // Holds in the dropped rows as well, where the published status is still the one written when
    // the page opened.
    expect(r.status().value).toBe(r.match().status.value);
    expect(await r.requests()).toEqual(fetched);
    r.close();
  });
});

// The last item of the list is the newest and alone decides the score and the line-ups. A goal to
// 2 - 1 followed by a substitution leaves the score at 1 - 1 and fetches the line-ups; in the
// opposite order the score becomes 2 - 1 and the line-ups are left alone.
describe('MatchDetailController, "incidents" events', () => {
  // Type 29 is a scored kick and 30 a missed one; position 1 is home and 2 away. Home 29 and 30
  // with away 29 give the lists [true, false] and [true], and a shoot-out score counted from them,
  // 1 - 1, in place of 3 - 2.
  const kick = (type: number, position: number) => ({ type, position });
  it.each<
    [string, (id: string) => Match, number, unknown[], Partial<ReturnType<typeof view>>, string[]]
  >([
    [
      'shoot-out kicks: home scored, home missed, away scored',
      shootOut,
      T + 5,
      [kick(29, 1), kick(30, 1), kick(29, 2)],
      { kicks: [[true, false], [true]], penaltyScore: [1, 1], score: [2, 2], status: 7 },
      ['incidents/'],
    ],
    [
      'a substitution last: the line-ups are fetched again too',
      live,
      T + 5,
      [
        { type: 1, position: 1, home_score: 2, away_score: 1 },
        { type: 9, position: 2 },
      ],
      { score: [1, 1], lastTimestamp: T + 5 },
      ['incidents/', 'lineup/'],
    ],
    [
      'the newest item decides the score',
      live,
      T + 5,
      [
        { type: 9, position: 1 },
        { type: 1, position: 1, home_score: 2, away_score: 1 },
      ],
      { score: [2, 1], kicks: [[], []] },
      ['incidents/'],
    ],
    [
      'no kicks: the lists empty, the shoot-out score stays',
      shootOut,
      T + 5,
      [{ type: 3, position: 1 }],
      { kicks: [[], []], penaltyScore: [3, 2] },
      ['incidents/'],
    ],
    [
      'older than the match: dropped',
      live,
      T - 1,
      [{ type: 1, position: 1, home_score: 5 }],
      { score: [1, 1], lastTimestamp: T },
      [],
    ],
    ['an empty list changes nothing', live, T + 5, [], { lastTimestamp: T }, []],
  ])('%s', async (_name, initial, timestamp, data, expected, fetched) => {
    const r = await open(initial, both);
    const before = r.status();
    r.publish({ event_type: 'incidents', timestamp, data });
    expect(view(r.match())).toMatchObject(expected);
    // The status is the score events' business only.
    expect(r.status()).toBe(before);
    expect(await r.requests()).toEqual(fetched);
    r.close();
  });
});

// Another match's event stops at the id check in the listener. The others either give no change to
// apply or throw inside the handler, which catches it. Nothing is applied in part: a valid
// `home_score_final` beside a status of the wrong type is dropped too, as is a good substitution
// followed by an item that is no object.
describe('MatchDetailController, events it leaves alone', () => {
  it.each<[string, { match_id?: string; event_type: string; data: unknown }]>([
    [
      "another match's score",
      { match_id: 'elsewhere', event_type: 'score', data: { status: 8, home_score_final: 4 } },
    ],
    ['statistics', { event_type: 'stats', data: [{ type: 1, home_value: 3, away_value: 1 }] }],
    ['an unknown kind', { event_type: 'odds', data: {} }],
    ['score data that is a list', { event_type: 'score', data: [{ status: 8 }] }],
    [
      'a score value of the wrong type',
      { event_type: 'score', data: { status: '8', home_score_final: 4 } },
    ],
    ['incidents data that is an object', { event_type: 'incidents', data: { type: 9 } }],
    [
      'an incident that is no object',
      { event_type: 'incidents', data: [{ type: 9, position: 1 }, 9] },
    ],
    [
      'an incident value of the wrong type',
      { event_type: 'incidents', data: [{ type: 9, position: 'home' }] },
    ],
  ])('%s: state, status and providers stay', async (_name, event) => {
    const r = await open(live, both);
    const before = r.match();
    const status = r.status();
    // T + 5 is newer than the match, so the event's age cannot be the reason it is left alone.
    r.publish({ timestamp: T + 5, ...event });
    // Compared by identity: the state must be the same object, not an equal copy, because a new
    // object would count as a change.
    expect(r.match()).toBe(before);
    expect(r.status()).toBe(status);
    expect(await r.requests()).toEqual([]);
    // The page goes on applying the next good event.
    r.publish({ event_type: 'score', timestamp: T + 6, data: { status: 4, home_score_final: 2 } });
    expect(r.match().score.home).toBe(2);
    r.close();
  });
});

describe('MatchDetailController lifetime', () => {
  it('writes the initial status after the build, and a repeated status changes nothing', async () => {
    const id = `m${++serial}-build`;
    const store = createAppStore((s) => {
      s.set(realtimeClientFactoryProvider, new FakeRealtimeClientFactory());
      s.set(appLifecycleSourceProvider, new FakeLifecycle());
      s.set(keyValueStoreProvider, createMemoryKeyValueStore());
    });
    const changes: MatchStatus[] = [];
    // Records each notification with the status it brought, so a write that notifies without
    // changing anything would show as a second entry.
    store.sub(activeMatchStatusProvider(id), () =>
      changes.push(store.get(activeMatchStatusProvider(id))),
    );
    expect(store.get(activeMatchStatusProvider(id))).toBe(MatchStatus.unknown);
    const page = matchDetailControllerProvider([id, live(id)]);
    store.sub(page, () => undefined);
    // Not during the build: once it has returned.
    expect(store.get(activeMatchStatusProvider(id))).toBe(MatchStatus.unknown);
    // One resolved promise is enough: the controller queued its status write as a microtask during
    // `sub`, ahead of this continuation, and microtasks run in the order they were queued.
    await Promise.resolve();
    expect(changes).toEqual([MatchStatus.secondHalf]);
    store.get(activeMatchStatusProvider(id).notifier).write(MatchStatus.secondHalf);
    expect(changes).toEqual([MatchStatus.secondHalf]);
  });

  // The families are watched in the reverse of the expected order, so the sequence must come from
  // the controller's invalidations and not from the subscriptions. Highlights and summary are
  // watched although they are not expected, which makes a fetch of either fail the test.
  it('on return to the foreground fetches exactly the five, in order; other states nothing', async () => {
    const r = await open(live, [
      matchHighlightsProvider,
      matchSummaryProvider,
      matchDetailInfoProvider,
      matchPredictionControllerProvider,
      matchLineupProvider,
      matchIncidentsProvider,
      matchStatsProvider,
    ] as PerMatchFamily<string, unknown>[]);
    r.lifecycle.move('paused');
    r.lifecycle.move('inactive');
    expect(await r.requests()).toEqual([]);
    r.lifecycle.move('resumed');
    expect(await r.requests()).toEqual([
      'stats/',
      'incidents/',
      'lineup/',
      'prediction/',
      'details/',
    ]);
    // The page's own match is not fetched again.
    expect(r.match().id).toBe(r.id);
    r.close();
  });

  it('stops listening when the page closes, and a page opened again starts from its match', async () => {
    const r = await open(live, both);
    r.publish({ event_type: 'score', timestamp: T + 5, data: { status: 4, home_score_final: 2 } });
    expect(r.match().score.home).toBe(2);
    await r.requests();
    r.close();
    // Gives the disposal that follows the last unsubscribe time to run before the listeners are
    // counted.
    await settle();
    expect(r.lifecycle.listenerCount).toBe(1); // the real-time service's own
    r.publish({ event_type: 'score', timestamp: T + 6, data: { status: 8, home_score_final: 3 } });
    r.lifecycle.move('resumed');
    expect(await r.requests()).toEqual([]);
    // `live` builds a new `MatchScore`, and keys compare the score by identity, so this is a new
    // member. It opens at 1 - 1, not at the 2 - 1 the closed page had reached.
    const again = matchDetailControllerProvider([r.id, live(r.id)]);
    r.store.sub(again, () => undefined);
    expect(r.store.get(again).score.home).toBe(1);
  });

  // `copyWith({})` keeps the same score object, so the keys are equal. A new `MatchScore(1, 1)`
  // has the same numbers but another identity and gives a second member, as does another id with
  // the same match.
  it('is one member for equal keys and two for different matches', () => {
    const a = live('k1');
    expect(matchDetailControllerProvider(['k1', a])).toBe(
      matchDetailControllerProvider(['k1', a.copyWith({})]),
    );
    expect(matchDetailControllerProvider(['k1', a])).not.toBe(
      matchDetailControllerProvider(['k1', a.copyWith({ score: new MatchScore(1, 1) })]),
    );
    expect(matchDetailControllerProvider(['k1', a])).not.toBe(
      matchDetailControllerProvider(['k2', a]),
    );
  });
});
