import { appDatabaseProvider } from '@/core/database/app_database';
import { createAppStore } from '@/core/state';
import {
  appOpenAdControllerProvider,
  backPressAdControllerProvider,
  type AppLifecycleState,
} from '@/features/ads/presentation/providers/ad_controllers';
import {
  dayKey,
  matchesDateControllerProvider,
} from '@/features/matches/presentation/providers/matches_controller';
import { feedRig, installFollowSources, settle } from '@/features/matches/presentation/testing/feed_rig';

import { handleLifecycleChange, initializeAds, startServices } from './app_startup';

describe('initializeAds', () => {
  // Fake timers let the 4000 ms limit pass at once; the real ones must come back because a later
  // test waits on a real `setTimeout`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column counts log calls: none on success, one for a rejection and one for a promise
  // that never settles, which only the time limit can end.
  it.each([
    ['an SDK that answers', () => Promise.resolve(), 0],
    ['an SDK that fails', () => Promise.reject(new Error('no play services')), 1],
    ['an SDK that never answers', () => new Promise<void>(() => undefined), 1],
  ])('the UI goes on with %s', async (_name, initialize, logged) => {
    const log = jest.fn();
    // Not awaited yet: the clock has to move first, or the SDK that never answers would hold the
    // test here.
    const done = initializeAds({ initialize }, 4000, log);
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
        // The comma expression records the call, then returns a rejected promise in the place of a
        // successful opening.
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
    // Checked without an await, which shows that `warmUp` is called before `startServices`
    // returns.
    expect(calls).toEqual(['warmUp']);
    // A timer task runs after the pending promise callbacks, so the rejection has reached the log
    // by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  it('fetches the selected day at start and again on every return to the foreground', async () => {
    // Months count from 0. The rig is given a time five days after the day selected below, so a
    // fetch of today instead of the selection would fail the check.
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
    rig.follow({ competitions: ['c1'] });
    const day = new Date(2026, 0, 5);
    // Selected before the services start, so that the first fetch already asks for this day.
    store.get(matchesDateControllerProvider.notifier).setDate(day);
    startServices(store, () => undefined);
    await settle();
    const startAts = () => rig.server.requests.map((r) => r.body.start_at);
    // Comparing the whole list also catches an extra request; `start_at` is the day key divided by
    // 1000.
    expect(startAts()).toEqual([dayKey(day) / 1000]);
    handleLifecycleChange(store, 'paused');
    await settle();
    expect(calls).toEqual(['appOpen:paused']);
    expect(startAts()).toHaveLength(1);
    handleLifecycleChange(store, 'resumed');
    await settle();
    expect(calls).toEqual(['appOpen:paused', 'appOpen:resumed', 'backPress:resume']);
    // The selection has not changed, yet the same day is asked for a second time.
    expect(startAts()).toEqual([dayKey(day) / 1000, dayKey(day) / 1000]);
  });
});
