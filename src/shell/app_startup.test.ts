/*
 * Tests the start-up functions against stores whose database, ad controllers and server are
 * replaced. The first groups check that slow or failing services never hold up the start, and
 * which calls a lifecycle change makes. The later ones follow the selected day's request: followed
 * ids are read from the key-value copy, sent to the rig's server, and then compared with what the
 * database delivers. Requests are counted as well as inspected, since a needless second fetch is a
 * failure too.
 */
import { appDatabaseProvider } from '@/core/database/app_database';
import * as openingGate from '@/core/database/opening_gate';
import {
  FOLLOWED_COMPETITIONS_MIRROR_KEY,
  FOLLOWED_TEAMS_MIRROR_KEY,
} from '@/core/services/key_value/followed_ids_mirror';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { AsyncValue, createAppStore } from '@/core/state';
import { followedTeamsReadProvider } from '@/features/favorites/presentation/providers/favorites_controller';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import { type League } from '@/features/leagues/domain/entities/league';
import { type LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';
import {
  appOpenAdControllerProvider,
  backPressAdControllerProvider,
  type AppLifecycleState,
} from '@/features/ads/presentation/providers/ad_controllers';
import { groupedMatchesProvider } from '@/features/matches/presentation/providers/grouped_matches';
import { FixedGroup } from '@/features/matches/presentation/providers/matches_feed_layout';
import {
  dayKey,
  matchesControllerProvider,
  matchesDateControllerProvider,
} from '@/features/matches/presentation/providers/matches_controller';
import { languageControllerProvider } from '@/core/settings/language_controller';
import {
  coldStartRig,
  competitionJson,
  feedRig,
  installFollowSources,
  settle,
  testLeague,
} from '@/features/matches/presentation/testing/feed_rig';

import {
  handleLifecycleChange,
  initializeAds,
  requestSelectedDay,
  startServices,
} from './app_startup';

describe('initializeAds', () => {
  // The SDK that never answers can be ended only by the timeout, so fake timers spare the test a
  // real wait of four seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column is the number of log lines: none for an answer, one for a rejection, one for
  // the timeout.
  it.each([
    ['an SDK that answers', () => Promise.resolve(), 0],
    ['an SDK that fails', () => Promise.reject(new Error('no play services')), 1],
    ['an SDK that never answers', () => new Promise<void>(() => undefined), 1],
  ])('the UI goes on with %s', async (_name, initialize, logged) => {
    const log = jest.fn();
    const done = initializeAds({ initialize }, 4000, log);
    // Advances exactly the limit passed above; at 3999 ms the third case would still be pending.
    // The async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(4000);
    await expect(done).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(logged);
  });
});

describe('start-up and lifecycle', () => {
  function setup() {
    const calls: string[] = [];
    const store = createAppStore((s) => {
      s.set(appDatabaseProvider, {
        // The comma expression records the call first and then returns the rejection, so `calls`
        // shows that the warm-up began even though it fails.
        warmUp: () => (calls.push('warmUp'), Promise.reject(new Error('disk full'))),
      });
      s.set(appOpenAdControllerProvider, {
        didChangeAppLifecycleState: (st: AppLifecycleState) => calls.push(`appOpen:${st}`),
        evaluateAndShowColdStartAd: async () => false,
      });
      s.set(backPressAdControllerProvider, {
        handleBackPress: () => undefined,
        handleAppResume: () => calls.push('backPress:resume'),
      });
    });
    // The selected day reads what is followed: nothing here.
    installFollowSources(store, { current: [] });
    return { store, calls };
  }

  it('starts the database without waiting and survives its failure', async () => {
    const { store, calls } = setup();
    const log = jest.fn();
    startServices(store, log);
    // Checked in the same turn as `startServices`, before any promise callback can run. The
    // app-open controller is created by then, but it has received no lifecycle state.
    expect(calls).toEqual(['warmUp']);
    // A zero timeout runs after the pending promise callbacks, so the rejection has reached the
    // log by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  it('fetches the selected day at start and again on every return to the foreground', async () => {
    // The clock stands at 10 January 2026 and the selected day is 5 January, so a request for
    // today instead of the selected day would fail the test.
    const rig = await feedRig(new Date(2026, 0, 10, 12).getTime());
    const { store } = rig;
    const calls: string[] = [];
    store.set(appDatabaseProvider, { warmUp: () => Promise.resolve() });
    store.set(appOpenAdControllerProvider, {
      didChangeAppLifecycleState: (st: AppLifecycleState) => calls.push(`appOpen:${st}`),
      evaluateAndShowColdStartAd: async () => false,
    });
    store.set(backPressAdControllerProvider, {
      handleBackPress: () => undefined,
      handleAppResume: () => calls.push('backPress:resume'),
    });
    rig.server.json = [];
    // Something has to be followed: with an empty follow list no request is sent, and there would
    // be nothing to count.
    rig.follow({ competitions: ['c1'] });
    const day = new Date(2026, 0, 5);
    store.get(matchesDateControllerProvider.notifier).setDate(day);
    startServices(store, () => undefined);
    await settle();
    const startAts = () => rig.server.requests.map((r) => r.body.start_at);
    // The server receives the day key divided by 1000.
    expect(startAts()).toEqual([dayKey(day) / 1000]);
    handleLifecycleChange(store, 'paused');
    await settle();
    // Pausing reaches the app-open rules and stops there: no back-press reset and no fetch.
    expect(calls).toEqual(['appOpen:paused']);
    expect(startAts()).toHaveLength(1);
    handleLifecycleChange(store, 'resumed');
    await settle();
    // The order counts too: the app-open rules hear of the return before the back-press count is
    // cleared.
    expect(calls).toEqual(['appOpen:paused', 'appOpen:resumed', 'backPress:resume']);
    expect(startAts()).toEqual([dayKey(day) / 1000, dayKey(day) / 1000]);
  });
});

describe('the selected day before the database has opened', () => {
  /** A rig whose stored competitions come only when the test opens the database. */
  async function slowDatabaseRig(mirror: { competitions?: string[]; teams?: string[] }) {
    const rig = await feedRig(new Date(2026, 0, 10, 12).getTime());
    const kv = rig.store.get(keyValueStoreProvider);
    await kv.load();
    // An empty array is truthy, so `[]` is written as a real copy of an empty list. Only an
    // undefined list is skipped, which leaves no copy at all; the cases below depend on that
    // difference.
    if (mirror.competitions)
      await kv.setStringList(FOLLOWED_COMPETITIONS_MIRROR_KEY, mirror.competitions);
    if (mirror.teams) await kv.setStringList(FOLLOWED_TEAMS_MIRROR_KEY, mirror.teams);
    // The followed teams have not been delivered either.
    rig.store.set(followedTeamsReadProvider, false);
    // The `!` is sound because a promise runs its executor at once, so `open` is assigned before
    // anyone can call it.
    let open!: (leagues: League[]) => void;
    const stored = new Promise<League[]>((resolve) => (open = resolve));
    // Both getters share one promise, so neither way of reading the leagues can answer before
    // `open` is called.
    rig.store.set(
      leaguesRepositoryProvider as never,
      {
        getLeagues: () => stored,
        getLocalLeagues: () => stored,
      } as unknown as LeaguesRepository,
    );
    const bodies = () => rig.server.requests.map((r) => r.body);
    // Gives the competition ids in display order, or the state's kind while there is no data. This
    // keeps an empty day, `[]`, apart from 'loading'.
    const shown = () => {
      const day = dayKey(rig.store.get(matchesDateControllerProvider));
      const v = rig.store.get(matchesControllerProvider(day));
      return v.kind === 'data' ? v.value.map((c) => c.id) : v.kind;
    };
    // Subscribes before opening, so the day is being watched when the stored leagues arrive. Each
    // id goes to `testLeague` with its index, so the array's order is the followed order.
    const openDatabase = async (followed: string[]) => {
      // The matches tab is on screen by then, watching the day.
      const day = dayKey(rig.store.get(matchesDateControllerProvider));
      rig.store.sub(matchesControllerProvider(day), () => undefined);
      open(followed.map((id, i) => testLeague(id, i)));
      await settle();
    };
    return { rig, kv, bodies, shown, openDatabase };
  }

  // `opensNow`: whether the database is let open at once (in the browser it otherwise waits
  // for the first page to be drawn). It is when the day cannot be asked for without it.
  it.each([
    {
      name: 'a copy of competitions and teams',
      mirror: { competitions: ['c2', 'c1'], teams: ['t9'] },
      sent: [{ fav_competitions: ['c1', 'c2'], fav_teams: ['t9'] }],
      // The day is drawn in the copy's order before the database is open.
      before: ['c2', 'c1'],
      opensNow: false,
    },
    {
      name: 'a copy of an empty follow list',
      mirror: { competitions: [], teams: [] },
      sent: [],
      before: [],
      opensNow: false,
    },
    {
      name: 'no copy (the first start)',
      mirror: {},
      sent: [],
      before: 'loading',
      opensNow: true,
    },
    // The teams are not known until the database delivers them: the day waits, showing nothing.
    {
      name: 'a copy of competitions only',
      mirror: { competitions: ['c1'] },
      sent: [],
      before: 'loading',
      opensNow: true,
    },
  ])(
    'with $name the request does not wait for the database',
    async ({ mirror, sent, before, opensNow }) => {
      const { rig, bodies, shown } = await slowDatabaseRig(mirror);
      rig.server.json = [
        competitionJson('c1', [{ id: 'm1' }]),
        competitionJson('c2', [{ id: 'm2' }]),
      ];
      // Installed after the rig is built, so calls made during its setup are not counted. The spy
      // still runs the real function.
      const allow = jest.spyOn(openingGate, 'allowDatabaseOpening');
      try {
        await requestSelectedDay(rig.store, () => undefined);
        await settle();
        // Arrays must match in length here as well, so an empty `sent` demands that no request
        // went out. In the first case the copy holds c2, c1 but the body lists c1, c2: the request
        // sorts the ids, while the display keeps the copy's order.
        expect(bodies()).toMatchObject(sent);
        expect(shown()).toEqual(before);
        // Either a single call with 'now' or no call; the 'when-idle' call belongs to
        // `startServices`, which is not run here.
        expect(allow.mock.calls).toEqual(opensNow ? [['now']] : []);
      } finally {
        // In `finally`, so a failed expectation does not leave the spy in place for later tests.
        allow.mockRestore();
      }
    },
  );

  it('lays the favourites group out by the copy of the followed teams until the database delivers them', async () => {
    const { rig } = await slowDatabaseRig({ competitions: ['c1', 'c2'], teams: ['t2', 't1'] });
    const team = (id: string) => ({ id, name: `Team ${id}` });
    // m1 has t1 at home and m2 has t2. m3 is given no followed team, so it must stay out of the
    // favourites group.
    rig.server.json = [
      competitionJson('c1', [{ id: 'm1', home_team: team('t1') }]),
      competitionJson('c2', [{ id: 'm2', home_team: team('t2') }, { id: 'm3' }]),
    ];
    await requestSelectedDay(rig.store, () => undefined);
    const day = dayKey(rig.store.get(matchesDateControllerProvider));
    rig.store.sub(groupedMatchesProvider(day), () => undefined);
    await settle();
    // Reduces each group to its id, or its name when it has no id, and the ids of its matches. A
    // favourite match appears twice: in the favourites group and under its competition.
    const layout = () =>
      AsyncValue.valueOrUndefined(rig.store.get(groupedMatchesProvider(day)))?.map((g) => [
        g.id ?? g.name,
        g.matches.map((m) => m.id),
      ]);
    // The copy's order ranks the group before the database has opened.
    expect(layout()).toEqual([
      [FixedGroup.favorites, ['m2', 'm1']],
      ['c1', ['m1']],
      ['c2', ['m2', 'm3']],
    ]);
    // The database's list, once delivered, is the truth: here it follows one team only.
    rig.follow({ teams: ['t1'], competitions: ['c1', 'c2'] });
    // Set after `follow`, so the list is in place when it starts to count as delivered. With t1
    // alone followed, m2 leaves the group and m1 remains.
    rig.store.set(followedTeamsReadProvider, true);
    await settle();
    expect(layout()?.[0]).toEqual([FixedGroup.favorites, ['m1']]);
  });

  it('a copy the database disagrees with is rewritten, and the day is fetched with the ids stored', async () => {
    const { rig, kv, bodies, shown, openDatabase } = await slowDatabaseRig({
      competitions: ['c1', 'c2'],
      teams: [],
    });
    rig.server.json = [
      competitionJson('c1', [{ id: 'm1' }]),
      competitionJson('c3', [{ id: 'm3' }]),
    ];
    await requestSelectedDay(rig.store, () => undefined);
    await settle();
    // Exactly one request so far, built from the copy, since the stored leagues are still held
    // back.
    expect(bodies()).toEqual([expect.objectContaining({ fav_competitions: ['c1', 'c2'] })]);

    // The database follows c3 and c1 where the copy had c1 and c2. The set differs, so a second
    // request is due, with its ids sorted to c1, c3. The rewritten copy and the display keep the
    // stored order, c3 before c1.
    await openDatabase(['c3', 'c1']);
    expect(kv.getStringList(FOLLOWED_COMPETITIONS_MIRROR_KEY)).toEqual(['c3', 'c1']);
    expect(bodies().map((b) => b.fav_competitions)).toEqual([
      ['c1', 'c2'],
      ['c1', 'c3'],
    ]);
    expect(shown()).toEqual(['c3', 'c1']);
  });

  it('a copy that agrees causes no second request when the database opens', async () => {
    const { rig, bodies, shown, openDatabase } = await slowDatabaseRig({
      competitions: ['c2', 'c1'],
      teams: [],
    });
    rig.server.json = [
      competitionJson('c1', [{ id: 'm1' }]),
      competitionJson('c2', [{ id: 'm2' }]),
    ];
    await requestSelectedDay(rig.store, () => undefined);
    await settle();
    // A new order in the database moves the groups without a request.
    await openDatabase(['c1', 'c2']);
    // The copy held c2, c1 and the database c1, c2. Sorted, both give the same request, so the
    // reply already held is laid out again and nothing is sent.
    expect(bodies()).toHaveLength(1);
    expect(shown()).toEqual(['c1', 'c2']);
    // Both competitions are still there as data, so the day has not fallen back to loading.
    expect(
      AsyncValue.valueOrUndefined(
        rig.store.get(
          matchesControllerProvider(dayKey(rig.store.get(matchesDateControllerProvider))),
        ),
      ),
    ).toHaveLength(2);
  });
});

describe('the selected day from a key-value store not read yet', () => {
  const NOW = new Date(2026, 0, 10, 12).getTime();
  const mirror = {
    [FOLLOWED_COMPETITIONS_MIRROR_KEY]: ['c2', 'c1'],
    [FOLLOWED_TEAMS_MIRROR_KEY]: ['t9'],
  };

  // The entry calls it first thing: the store's first read and the language are its own to wait
  // for, and the device's language is never the one the user chose.
  it.each([
    { name: 'English chosen on an Arabic device', stored: 'en', device: 'ar', sent: 'en' },
    { name: 'Arabic chosen on an English device', stored: 'ar', device: 'en', sent: 'ar' },
    { name: 'nothing chosen, an Arabic device', stored: null, device: 'ar', sent: 'ar' },
    { name: 'nothing chosen, a French device', stored: null, device: 'fr', sent: 'en' },
  ])(
    '$name: one request, in that language, for the stored ids',
    async ({ stored, device, sent }) => {
      // When nothing was chosen, the language key is left out of the stored values instead of
      // being stored as null. The device's language then decides: ar is sent as ar, and fr becomes
      // en.
      const { store, server } = coldStartRig(
        NOW,
        stored === null ? mirror : { ...mirror, language_code: stored },
        device,
      );
      server.json = [competitionJson('c1', [{ id: 'm1' }])];
      // Called without loading the key-value store first; the function has to await that read
      // itself before it can use the ids.
      await requestSelectedDay(store, () => undefined);
      await settle();
      // The root watches the language from its first render on, and the matches tab the day:
      // the settled setting keeps the client that sent the request, so no second request.
      store.sub(languageControllerProvider, () => undefined);
      const day = dayKey(store.get(matchesDateControllerProvider));
      store.sub(matchesControllerProvider(day), () => undefined);
      await settle();
      // The array has one element, so a second request in any language would fail the test as
      // surely as a wrong one.
      expect(server.requests).toEqual([
        expect.objectContaining({
          language: sent,
          body: expect.objectContaining({ fav_competitions: ['c1', 'c2'], fav_teams: ['t9'] }),
        }),
      ]);
    },
  );
});
