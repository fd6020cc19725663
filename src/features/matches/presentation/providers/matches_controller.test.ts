/*
 * Checks how a day's competitions are ordered and laid out, and how the selected day moves. The
 * feed tests go through `rig`: a test sets the followed ids, subscribes to a provider of `DAY`,
 * settles, and compares the state and often the number of requests, so that a new order or layout
 * is told from a new fetch. The date arithmetic runs in a child process with a time zone of its
 * own. The date controller tests replace the clock and build local dates, so they do not depend on
 * the zone they run in.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { AsyncValue } from '@/core/state';
import { competitionJson, feedRig, settle } from '@/features/matches/presentation/testing/feed_rig';

import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';
import { testLeague } from '@/features/leagues/presentation/testing/fake_leagues_repository';

import { groupedMatchesProvider, relayOutDay } from './grouped_matches';
import { dayKey, matchesControllerProvider } from './matches_controller';
import {
  feedClockProvider,
  matchesDateControllerProvider,
  matchesFilterControllerProvider,
} from './matches_filter_controller';

/**
 * `T` is in seconds, 08:00 UTC on 15 January 2027; months count from 0, so `DAY` is the local
 * midnight of that date.
 */
const T = 1_800_000_000;
const DAY = dayKey(new Date(2027, 0, 15));

const answer = [
  competitionJson('c1', [{ id: 'm1', home_team: { id: 't1', name: 'A' } }]),
  competitionJson('c2', [{ id: 'm2' }]),
  competitionJson('c3', [{ id: 'm3', status_code: 2 }]),
];

async function rig() {
  const r = await feedRig(T * 1000);
  r.server.json = answer;
  const ids = () => {
    const v = r.store.get(matchesControllerProvider(DAY));
    return v.kind === 'data' ? v.value.map((c) => c.id) : v.kind;
  };
  return { ...r, ids };
}

describe('matchesControllerProvider', () => {
  it('orders by the followed competitions, the others after, and again on a new order without a request', async () => {
    const r = await rig();
    r.follow({ teams: ['t1'], competitions: ['c2', 'c1'] });
    r.store.sub(matchesControllerProvider(DAY), () => undefined);
    await settle();
    // `c2` and `c1` stand in the followed order, not the server's; `c3` is not followed and comes
    // last.
    expect(r.ids()).toEqual(['c2', 'c1', 'c3']);
    // The joined ids change from `c2,c1` to `c1,c2`, so the result kept by the provider no longer
    // fits and the list is ordered again.
    r.follow({ teams: ['t1'], competitions: ['c1', 'c2'] });
    await settle();
    expect(r.ids()).toEqual(['c1', 'c2', 'c3']);
    expect(r.server.requests).toHaveLength(1);
  });

  it('takes the error of the day, keeping the last order', async () => {
    const r = await rig();
    r.follow({ competitions: ['c1'] });
    r.store.sub(matchesControllerProvider(DAY), () => undefined);
    await settle();
    r.server.json = null;
    // Adding `c9` asks for the day again, where a mere change of order did not; with the answer
    // taken away, that request is there for `fail` to end.
    r.follow({ competitions: ['c1', 'c9'] });
    await settle();
    r.server.fail('Failed to load favorite matches: 500');
    await settle();
    // `toMatchObject` wants arrays of equal length, so `previous` must still hold all three
    // competitions along with the error.
    expect(r.store.get(matchesControllerProvider(DAY))).toMatchObject({
      kind: 'error',
      error: expect.objectContaining({ message: 'Failed to load favorite matches: 500' }),
      previous: [expect.objectContaining({ id: 'c1' }), expect.anything(), expect.anything()],
    });
  });
});

describe('relayOutDay', () => {
  it('puts the filter back and lays the day out again without a request', async () => {
    const r = await rig();
    r.follow({ teams: ['t1'], competitions: ['c1'] });
    r.store.sub(groupedMatchesProvider(DAY), () => undefined);
    await settle();
    const filter = r.store.get(matchesFilterControllerProvider.notifier);
    // Live matches alone in the time view collapse the day into one group, far from the layout
    // expected after `relayOutDay`.
    filter.update({ ...filter.state, viewMode: 'time', showLiveOnly: true });
    expect(r.store.get(groupedMatchesProvider(DAY))).toMatchObject({
      kind: 'data',
      value: [expect.objectContaining({ name: '__LIVE__' })],
    });
    const before = r.store.get(groupedMatchesProvider(DAY));
    const groups = await relayOutDay(r.store, DAY);
    expect(r.store.get(matchesFilterControllerProvider).viewMode).toBe('championship');
    // The followed team `t1` plays in `m1`, which gives the group of favourites ahead of the
    // competitions.
    expect(groups.map((g) => g.name)).toEqual([
      '__FAVORITES__',
      'Competition c1',
      'Competition c2',
      'Competition c3',
    ]);
    expect(r.store.get(groupedMatchesProvider(DAY))).not.toBe(before);
    expect(r.server.requests).toHaveLength(1);
  });

  it('fetches a day that failed again, and lays out what comes', async () => {
    const r = await rig();
    r.server.json = null;
    r.follow({ competitions: ['c1'] });
    r.store.sub(groupedMatchesProvider(DAY), () => undefined);
    await settle();
    r.server.fail('Request failed with status code 500');
    await settle();
    expect(r.store.get(groupedMatchesProvider(DAY)).kind).toBe('error');
    r.server.json = answer;
    const groups = await relayOutDay(r.store, DAY);
    expect(groups.map((g) => g.name)).toEqual([
      'Competition c1',
      'Competition c2',
      'Competition c3',
    ]);
    expect(r.server.requests).toHaveLength(2);
  });

  it('reads the competitions again when their first load failed, and lays the day out by them', async () => {
    const r = await rig();
    const followed = [testLeague('c1', 0)];
    let failures = 1;
    r.store.set(
      leaguesRepositoryProvider as never,
      {
        // The counter is compared before it drops: 1 > 0 rejects the first call, 0 > 0 lets the
        // second through, and later ones too.
        getLeagues: () =>
          failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(followed),
        getLocalLeagues: () => Promise.resolve([]),
      } as unknown as LeaguesRepository,
    );
    r.store.sub(groupedMatchesProvider(DAY), () => undefined);
    await settle();
    expect(r.store.get(groupedMatchesProvider(DAY)).kind).toBe('error');
    // A rejection here is let go: the test judges the state the store ends in.
    await relayOutDay(r.store, DAY).catch(() => undefined);
    await settle();
    expect(r.store.get(leaguesControllerProvider).kind).toBe('data');
    expect(r.store.get(groupedMatchesProvider(DAY))).toMatchObject({
      kind: 'data',
      value: [
        expect.objectContaining({ name: 'Competition c1' }),
        expect.anything(),
        expect.anything(),
      ],
    });
  });

  it('lays out an empty day as an empty list', async () => {
    const r = await rig();
    r.store.sub(groupedMatchesProvider(DAY), () => undefined);
    await settle();
    // Nothing is followed here, and the day is empty although the server holds three competitions.
    expect(r.store.get(groupedMatchesProvider(DAY))).toEqual(AsyncValue.data([]));
  });
});

describe('changeDate across a change of the clocks', () => {
  // jest's sandbox cannot change the process's time zone, so the cases run in a child process in
  // a zone whose clocks change (Europe/London: forward on 29 March, back on 25 October 2026).
  const cases: [string, [number, number, number], number, [number, number, number]][] = [
    ['forward over the spring change', [2026, 2, 28], 1, [2026, 2, 29]],
    ['forward from the short day', [2026, 2, 29], 1, [2026, 2, 30]],
    ['back over the autumn change', [2026, 9, 26], -1, [2026, 9, 25]],
    ['back from the long day', [2026, 9, 25], -1, [2026, 9, 24]],
    ['across a year', [2026, 11, 31], 1, [2027, 0, 1]],
  ];
  // The hours and minutes are returned as well, because adding 24 hours would miss midnight: from
  // 29 March it ends at 01:00 on the 30th, and going back from 26 October at 01:00 on the 25th.
  // `JSON.stringify` turns the path into a quoted literal, backslashes included.
  const script = `
    const { addCalendarDays, localMidnight } = require(${JSON.stringify(path.join(__dirname, 'matches_filter_controller_dates.ts'))});
    const cases = ${JSON.stringify(cases)};
    const out = cases.map(([, [y, m, d], days]) => {
      const next = addCalendarDays(localMidnight(new Date(y, m, d, 15)), days);
      return [next.getFullYear(), next.getMonth(), next.getDate(), next.getHours(), next.getMinutes()];
    });
    const shortDay = new Date(2026, 2, 30).getTime() - new Date(2026, 2, 29).getTime();
    process.stdout.write(JSON.stringify({ out, shortDay }));
  `;
  // A child that exits with an error makes `execFileSync` throw, so the block fails in `beforeAll`
  // and not on missing results. `tsx` lets node load the TypeScript module.
  const run = () =>
    JSON.parse(
      execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        env: { ...process.env, TZ: 'Europe/London' },
        encoding: 'utf8',
      }),
    ) as { out: number[][]; shortDay: number };
  let result: { out: number[][]; shortDay: number };
  beforeAll(() => {
    result = run();
  });

  // Guards the cases below: in a zone without the change the day would have 24 hours, and they
  // would prove nothing.
  it('runs in a zone whose short day has 23 hours', () => {
    expect(result.shortDay).toBe(23 * 3_600_000);
  });

  // The table is built before `beforeAll` has run, so it carries an index into `result.out`
  // instead of the result.
  it.each(cases.map((c, i) => [c[0], i, c[3]] as const))(
    '%s lands on a local midnight',
    (_n, i, [y, m, d]) => {
      expect(result.out[i]).toEqual([y, m, d, 0, 0]);
    },
  );
});

describe('MatchesDateController', () => {
  it('starts at today and moves by calendar days', async () => {
    const r = await feedRig(new Date(2026, 11, 31, 15).getTime());
    r.store.set(feedClockProvider, { nowMs: () => new Date(2026, 11, 31, 15).getTime() });
    const controller = r.store.get(matchesDateControllerProvider.notifier);
    expect(controller.state).toEqual(new Date(2026, 11, 31));
    controller.changeDate(1);
    expect(controller.state).toEqual(new Date(2027, 0, 1));
    // Counted from the selected 1 January, not from today, two days back is 30 December.
    controller.changeDate(-2);
    expect(controller.state).toEqual(new Date(2026, 11, 30));
    controller.resetToToday();
    expect(controller.state).toEqual(new Date(2026, 11, 31));
  });
});

describe('MatchesDateController at the turn of the day', () => {
  // The tab opens at 23:59:30 on 31 December; the clock then goes on to the minute after midnight.
  const before = new Date(2026, 11, 31, 23, 59, 30).getTime();
  const after = new Date(2027, 0, 1, 0, 0, 30).getTime();
  it.each([
    { name: 'a tab left on today moves to the new today', days: 0, want: new Date(2027, 0, 1) },
    { name: 'a day picked before stays', days: -2, want: new Date(2026, 11, 29) },
    { name: 'tomorrow picked before stays, now today', days: 1, want: new Date(2027, 0, 1) },
  ])('$name', async ({ days, want }) => {
    // The clock reads this variable on each call, so assigning to it moves the time for the live
    // controller.
    let now = before;
    const r = await feedRig(before);
    r.store.set(feedClockProvider, { nowMs: () => now });
    const stop = r.store.sub(matchesDateControllerProvider, () => undefined);
    const controller = r.store.get(matchesDateControllerProvider.notifier);
    controller.changeDate(days);
    // Before midnight nothing moves.
    controller.followToday();
    // `Date` carries the overflow: for `days` 1, day 32 of December is 1 January.
    expect(controller.state).toEqual(new Date(2026, 11, 31 + days));
    now = after;
    controller.followToday();
    expect(r.store.get(matchesDateControllerProvider)).toEqual(want);
    // A second look on the same day changes nothing, also after the user stepped away from it.
    controller.changeDate(-1);
    // In the first case the step leads back to 31 December, and following today must not pull it
    // to 1 January again.
    controller.followToday();
    expect(controller.state).toEqual(
      new Date(want.getFullYear(), want.getMonth(), want.getDate() - 1),
    );
    stop();
  });
});
