/*
 * Runs one day of fixtures through a real store against a scripted server, from followed ids to
 * request, fetched list and live events. A test sets the follows, starts watching, lets pending
 * work settle and then publishes events or answers requests by hand. The cases guard when a fetch
 * starts, which late results or events are dropped, and which objects keep their identity so that
 * their watchers are not disturbed.
 */
import { AsyncValue } from '@/core/state';
import { languageControllerProvider } from '@/core/settings/language_controller';
import { type Competition } from '@/features/matches/domain/entities/competition';
import {
  competitionJson,
  feedRig,
  settle,
  type FeedRig,
} from '@/features/matches/presentation/testing/feed_rig';

import { dayKey, matchesControllerNotifier } from './matches_controller';
import {
  dayFixturesProvider,
  matchesForDateLayoutProvider,
  matchesForDateProvider,
} from './matches_for_date';

/**
 * `T` is in seconds, like the event timestamps, while the rig's clock and `DAY` are in
 * milliseconds; hence the factors of 1000 below.
 */
const T = 1_800_000_000;
const DAY = dayKey(new Date(2027, 0, 15));

/**
 * The counts of two and one matches, and the 1:0 of `m1`, are what later cases compare with.
 */
const answer = [
  competitionJson('c1', [
    { id: 'm1', status_code: 2, home_score: 1, away_score: 0 },
    { id: 'm2', status_code: 1 },
  ]),
  competitionJson('c2', [{ id: 'm3', status_code: 8, home_score_final: 2, away_score_final: 2 }]),
];

async function rig(nowMs = T * 1000) {
  const r = await feedRig(nowMs);
  const states: AsyncValue<readonly Competition[]>[] = [];
  // Watching is a separate step so that a test can set its follows or teach the clock before the
  // first build starts.
  const watch = () =>
    r.store.sub(matchesForDateProvider(DAY), () =>
      states.push(r.store.get(matchesForDateProvider(DAY))),
    );
  return { ...r, states, watch, day: () => r.store.get(matchesForDateProvider(DAY)) };
}

/**
 * A reloading or failed day also carries its earlier list, so this throws for any kind but `data`
 * instead of letting a test pass on old matches.
 */
function list(r: FeedRig & { day: () => AsyncValue<readonly Competition[]> }) {
  const v = r.day();
  if (v.kind !== 'data') throw new Error(`the day is ${v.kind}`);
  return v.value;
}

const score = (c: readonly Competition[], id: string) =>
  c.flatMap((x) => x.matches).find((m) => m.id === id)!.score;

describe('matchesForDateProvider', () => {
  it('follows nothing: an empty day once that is known, no request, no listening', async () => {
    const r = await rig();
    r.watch();
    // Until the followed lists have been read the day is loading, not a day of no follows.
    expect(r.day().kind).toBe('loading');
    await settle();
    expect(r.day()).toEqual(AsyncValue.data([]));
    await settle();
    // With no follows the build returns before it subscribes to live events, so this event must
    // change nothing.
    r.publish({ match_id: 'm1', event_type: 'score', timestamp: T + 1, data: { status: 2 } });
    await settle();
    expect(r.server.requests).toEqual([]);
    expect(r.day()).toEqual(AsyncValue.data([]));
  });

  // Ids are sorted as text, which is why `t10` comes before `t2`.
  it.each<[string, { teams?: string[]; competitions?: string[] }, Record<string, unknown>]>([
    [
      'teams only: an empty "fav_competitions" and the sorted teams',
      { teams: ['t9', 't10', 't2'] },
      { fav_competitions: [], fav_teams: ['t10', 't2', 't9'] },
    ],
    [
      'competitions only: no "fav_teams" at all',
      { competitions: ['c9', 'c1'] },
      { fav_competitions: ['c1', 'c9'] },
    ],
  ])('%s', async (_name, follows, expected) => {
    const r = await rig();
    r.follow(follows);
    r.watch();
    await settle();
    expect(r.server.requests).toHaveLength(1);
    const { body, path } = r.server.requests[0]!;
    expect(path).toBe('/matches/list/');
    // The exact key set is compared because `toMatchObject` would not notice an extra `fav_teams`.
    expect(Object.keys(body).sort()).toEqual(
      ['end_at', 'start_at', ...Object.keys(expected)].sort(),
    );
    expect(body).toMatchObject({
      ...expected,
      start_at: DAY / 1000,
      end_at: DAY / 1000 + 86_399,
    });
  });

  // The sorted competition ids are part of the build key. Swapping `c1` and `c2` gives the same
  // key and keeps the build; adding `c3` gives a new key and a second request.
  it('fetches again for a new follow, not for a new order of the same follows', async () => {
    const r = await rig();
    r.server.json = answer;
    r.follow({ teams: ['t1'], competitions: ['c1', 'c2'] });
    r.watch();
    await settle();
    r.follow({ teams: ['t1'], competitions: ['c2', 'c1'] });
    await settle();
    expect(r.server.requests).toHaveLength(1);
    r.follow({ teams: ['t1'], competitions: ['c2', 'c1', 'c3'] });
    await settle();
    expect(r.server.requests).toHaveLength(2);
    expect(r.server.requests[1]!.body.fav_competitions).toEqual(['c1', 'c2', 'c3']);
  });

  it('applies a score to its match only, without laying the day out again', async () => {
    const r = await rig();
    r.server.json = answer;
    r.follow({ competitions: ['c1'] });
    r.watch();
    await settle();
    const before = list(r);
    const holder = r.store.get(dayFixturesProvider(DAY));
    // Taken before the event, so the later read shows that this same atom was updated in place and
    // not replaced.
    const m1 = holder.matchAtom('m1');
    const m2Before = r.store.get(holder.matchAtom('m2'));
    const layout = r.store.get(matchesForDateLayoutProvider(DAY));
    r.publish({
      match_id: 'm1',
      event_type: 'score',
      timestamp: T + 5,
      data: { status: 2, home_score_final: 2 },
    });
    // There is no `settle` in between: an event is applied synchronously while it is being
    // published. Its status equals the one fetched, so the list changes but the layout state is
    // not written.
    const after = list(r);
    expect(after).not.toBe(before);
    expect(after[1]).toBe(before[1]);
    expect(score(after, 'm1')).toMatchObject({ home: 2, away: 0 });
    expect(r.store.get(m1)!.score.home).toBe(2);
    expect(r.store.get(holder.matchAtom('m2'))).toBe(m2Before);
    expect(r.store.get(matchesForDateLayoutProvider(DAY))).toBe(layout);
    // A change of status does lay it out again.
    r.publish({ match_id: 'm1', event_type: 'score', timestamp: T + 6, data: { status: 3 } });
    expect(r.store.get(matchesForDateLayoutProvider(DAY))).not.toBe(layout);
    expect(r.store.get(m1)!.status.name).toBe('halfTime');
  });

  // The follows and the day's version stay the same here; the new repository gets a new client
  // number, and that alone changes the build key.
  it('fetches the day again in a new language', async () => {
    const r = await rig();
    r.server.json = answer;
    r.follow({ competitions: ['c1'] });
    r.watch();
    await settle();
    await r.store.get(languageControllerProvider.notifier).setLocale('ar');
    await settle();
    expect(r.server.requests.map((q) => q.language)).toEqual(['en', 'ar']);
  });

  // The build listens before its request is answered, but the state still belongs to an older
  // build, so the event is dropped rather than queued. The score stays 1:0 from the answer and
  // never becomes 7.
  it('does not apply later what arrived while the day was loading', async () => {
    const r = await rig();
    r.follow({ competitions: ['c1'] });
    r.watch();
    await settle();
    r.publish({
      match_id: 'm1',
      event_type: 'score',
      timestamp: T + 5,
      data: { status: 2, home_score_final: 7 },
    });
    r.server.answer(answer);
    await settle();
    expect(score(list(r), 'm1')).toMatchObject({ home: 1, away: 0 });
  });

  it('a late answer for the follows before stays out of the day of the new follows', async () => {
    const r = await rig();
    r.follow({ competitions: ['c1'] });
    r.watch();
    await settle();
    r.follow({ competitions: ['c1', 'c2'] });
    await settle();
    expect(r.server.waiting).toBe(2);
    r.server.answerNewest(answer);
    await settle();
    // This answers the older request, whose build number is no longer current. Had it been
    // applied, the list would hold one competition and the counts would be `[2]` instead of `[2,
    // 1]`.
    r.server.answer([answer[0]!]);
    await settle();
    expect(r.day().kind).toBe('data');
    expect(list(r).map((c) => c.matches.length)).toEqual([2, 1]);
  });

  it('keeps the list while it fetches again, ignores events meanwhile, then shows the new list', async () => {
    const r = await rig();
    r.follow({ competitions: ['c1'] });
    r.watch();
    await settle();
    r.server.answer(answer);
    await settle();
    const first = list(r);
    r.store.get(matchesControllerNotifier(DAY)).refresh();
    await settle();
    const reloading = r.day();
    expect(reloading).toMatchObject({ kind: 'loading', previous: first });
    r.publish({
      match_id: 'm1',
      event_type: 'score',
      timestamp: T + 5,
      data: { status: 2, home_score_final: 9 },
    });
    // The state still carries the first build's number while the second one loads, so the event is
    // ignored and the very same value object is returned.
    expect(r.day()).toBe(reloading);
    r.server.fail('Network down');
    await settle();
    // A failed fetch keeps the earlier list as `previous`, so there is still something to show
    // beside the error.
    expect(r.day()).toMatchObject({ kind: 'error', previous: first });
    expect(r.server.requests).toHaveLength(2);
  });

  it('judges events by the server clock when the device clock runs two minutes ahead', async () => {
    // Device two minutes ahead of the server: the first event teaches the clock the offset.
    const r = await rig((T + 120) * 1000);
    // The device reads `T + 120` and the event says `T`, which gives the offset of -120. This has
    // to happen before the fetch, whose matches are stamped with the corrected time.
    r.publish({ match_id: 'other', event_type: 'score', timestamp: T, data: { status: 2 } });
    expect(r.clock.serverOffset).toBe(-120);
    r.server.json = answer;
    r.follow({ competitions: ['c1'] });
    r.watch();
    await settle();
    // `T + 120 - 120` is `T`, so the event at `T + 10` counts as newer. Stamped with the raw
    // device time, the match would make that event look 110 seconds old.
    expect(list(r)[0]!.matches[0]!.lastTimestamp).toBe(T);
    r.publish({
      match_id: 'm1',
      event_type: 'score',
      timestamp: T + 10,
      data: { status: 2, home_score_final: 3 },
    });
    expect(score(list(r), 'm1').home).toBe(3);
  });

  // The events carry `T + 5`, later than the fetch, so they are not dropped for their age. `toBe`
  // then requires that no new state was written, not merely an equal one.
  it.each<[string, { match_id: string; event_type: string; data: unknown }]>([
    ['a match not in the day', { match_id: 'zz', event_type: 'score', data: { status: 2 } }],
    ['a "stats" event', { match_id: 'm1', event_type: 'stats', data: [] }],
    ['score data of the wrong shape', { match_id: 'm1', event_type: 'score', data: [] }],
  ])('publishes nothing for %s', async (_name, e) => {
    const r = await rig();
    r.server.json = answer;
    r.follow({ competitions: ['c1'] });
    r.watch();
    await settle();
    const before = r.day();
    r.publish({ ...e, timestamp: T + 5 });
    expect(r.day()).toBe(before);
  });
});
