/*
 * Drives the app-open ad controller through loading, cold starts and returns to the foreground,
 * with the SDK, clock and stored counters under the test's control. A case builds the controller,
 * which requests an ad, then decides how that load ends and plays the ad's events by hand. Between
 * these steps `settle` lets the controller's asynchronous work catch up, since an event sent too
 * early would find no ad on screen. Results are read from the answer, the number of show calls,
 * the stored keys and the log lines.
 */
import type { FakeFullScreenAd } from '@/core/services/ads/testing/fake_ads_sdk';
import {
  createAdsTest,
  HOUR,
  MINUTE,
  MORNING,
  settle,
  type AdsTestOptions,
} from '@/features/ads/testing/ads_test_store';

import {
  AppOpenAdController,
  appOpenAdControllerProvider,
  COLD_START_WAIT_MS,
} from './app_open_ad_controller';
import { interstitialAdControllerProvider } from './interstitial_ad_controller';

const LAUNCHED = 'app_open_has_launched_before';
const LAST_ACTIVE = 'app_open_last_active_timestamp';
const LAST_SHOWN = 'app_open_last_ad_shown_timestamp';
const DATE = 'app_open_daily_ad_date';
const COUNT = 'app_open_daily_ad_count';

/** A later start: the device has launched before, nothing else stored unless given. */
async function start(options: AdsTestOptions = {}) {
  // The case's own stored values are spread last, so they add to the launched mark and can
  // override it.
  const t = createAdsTest({ ...options, stored: { [LAUNCHED]: true, ...options.stored } });
  const controller = t.store.get(appOpenAdControllerProvider) as AppOpenAdController;
  // Lets the load begun by building the controller reach the SDK, so that `sdk.pending('appOpen')`
  // has a request to answer.
  await settle();
  return { ...t, controller };
}

/** A later start whose first app-open ad has loaded. */
async function startLoaded(options: AdsTestOptions = {}) {
  const t = await start(options);
  const ad = t.sdk.pending('appOpen').succeed();
  return { ...t, ad };
}

/** Shows and dismisses the ad as a user would. */
async function watch(ad: FakeFullScreenAd) {
  // The checks before a show are asynchronous, so the ad is given time to appear before its
  // impression is sent. The next pause lets the impression be stored before the dismissal ends the
  // show.
  await settle();
  ad.impression();
  await settle();
  ad.dismiss();
  await settle();
}

describe('AppOpenAdController loading', () => {
  it('building it issues one load for the app-open unit', async () => {
    const { sdk, lines } = await start();
    expect(sdk.loadsOf('appOpen')).toHaveLength(1);
    expect(sdk.loadsOf('appOpen')[0]?.unitId).toMatch(/^ca-app-pub-\d+\/\d+$/);
    expect(lines).toEqual(['[AppOpenAd] Loading ad...']);
  });

  it('a second load while one runs or an ad is held asks nothing more', async () => {
    // The first `loadAd` meets a load still running and the second meets an ad already held; both
    // must leave the count of requests at one.
    const { controller, sdk, lines } = await start();
    await controller.loadAd();
    sdk.pending('appOpen').succeed();
    await controller.loadAd();
    expect(sdk.loadsOf('appOpen')).toHaveLength(1);
    expect(lines).toContain('[AppOpenAd] Ad loaded successfully.');
  });

  it('a failed load is logged with the SDK message and not retried by itself', async () => {
    const { controller, sdk, lines } = await start();
    sdk.pending('appOpen').fail('No fill.');
    await settle();
    expect(lines).toContain('[AppOpenAd] Failed to load ad: No fill.');
    expect(controller.isAdAvailable).toBe(false);
    expect(sdk.loadsOf('appOpen')).toHaveLength(1);
  });

  it.each([
    ['3 h 59 min after loading', 4 * HOUR - MINUTE, true],
    ['4 h after loading', 4 * HOUR, false],
  ])('an ad %s is available: %s', async (_name, age, available) => {
    const { controller, clock } = await startLoaded();
    // The age limit is exclusive: 14,340,000 ms still counts as available, while exactly
    // 14,400,000 ms does not.
    await clock.advance(age);
    expect(controller.isAdAvailable).toBe(available);
  });

  it('a 4-hour-old ad is not shown: it is released and a new one loaded', async () => {
    const { controller, clock, sdk, ad, lines } = await startLoaded();
    await clock.advance(4 * HOUR);
    await expect(controller.evaluateAndShowColdStartAd()).resolves.toBe(false);
    await settle();
    expect(ad.showCalls).toBe(0);
    expect(ad.released).toBe(true);
    expect(lines).toContain('[AppOpenAd] Cold Start: Ad is not loaded yet.');
    // One request is from building the controller and the other replaces the expired ad.
    expect(sdk.loadsOf('appOpen')).toHaveLength(2);
  });
});

describe('AppOpenAdController.evaluateAndShowColdStartAd', () => {
  it('the first launch after installation shows no ad and marks the device', async () => {
    // Built without `start`, which would mark the device as launched before.
    const t = createAdsTest();
    const controller = t.store.get(appOpenAdControllerProvider);
    await settle();
    // An ad is ready, so the refusal below can only come from the first-launch rule.
    const ad = t.sdk.pending('appOpen').succeed();
    const onAdShowed = jest.fn();
    await expect(controller.evaluateAndShowColdStartAd(onAdShowed)).resolves.toBe(false);
    expect(ad.showCalls).toBe(0);
    expect(onAdShowed).not.toHaveBeenCalled();
    expect(t.kv.getBool(LAUNCHED)).toBe(true);
    expect(t.lines).toContain('[AppOpenAd] Cold Start: First launch after installation.');
    // The next cold start may show one.
    const next = controller.evaluateAndShowColdStartAd();
    // `next` cannot be awaited before this line: it resolves once the ad is dismissed, and `watch`
    // is what dismisses it.
    await watch(ad);
    await expect(next).resolves.toBe(true);
  });

  it('a shown ad calls onAdShowed once counted, and answers true only after dismissal', async () => {
    const { controller, ad, kv, sdk, lines } = await startLoaded();
    // The count is captured inside the callback, because reading it afterwards would not show that
    // it was stored before `onAdShowed` ran.
    let countWhenShowed: number | null = null;
    const onAdShowed = jest.fn(() => {
      countWhenShowed = kv.getInt(COUNT);
    });
    let answered = false;
    const answer = controller.evaluateAndShowColdStartAd(onAdShowed);
    void answer.then(() => (answered = true));
    await settle();
    expect(lines).toContain('[AppOpenAd] Cold Start: Showing Ad.');
    expect(ad.showCalls).toBe(1);
    ad.impression();
    await settle();
    expect(onAdShowed).toHaveBeenCalledTimes(1);
    expect(countWhenShowed).toBe(1);
    expect(kv.getInt(LAST_SHOWN)).toBe(MORNING);
    expect(kv.getString(DATE)).toBe('2026-05-12');
    // The impression alone does not finish the call; the answer stays pending while the ad is on
    // screen.
    expect(answered).toBe(false);
    ad.dismiss();
    await expect(answer).resolves.toBe(true);
    await settle();
    expect(ad.released).toBe(true);
    // The next ad is prepared at once.
    expect(sdk.loadsOf('appOpen')).toHaveLength(2);
  });

  it.each([
    [
      'active less than a minute ago',
      { [LAST_ACTIVE]: MORNING - 59_000 },
      '[AppOpenAd] Cold Start: Active less than 1 minute ago.',
    ],
    [
      'a last-active time in the future',
      { [LAST_ACTIVE]: MORNING + 10 * MINUTE },
      '[AppOpenAd] Cold Start: Active less than 1 minute ago.',
    ],
    [
      'a full-screen ad 29 minutes ago',
      { [LAST_SHOWN]: MORNING - 29 * MINUTE },
      '[AppOpenAd] Cold Start: 30 minutes cooldown active.',
    ],
    [
      'four full-screen ads today',
      { [DATE]: '2026-05-12', [COUNT]: 4 },
      '[AppOpenAd] Cold Start: Daily limit reached.',
    ],
  ])('%s: no ad', async (_name, stored, line) => {
    // Each row breaks one rule while an ad is ready, and the log line shows which rule stopped it.
    // 59,000 ms is under a minute, 29 minutes is under 30, and 4 < 4 is false. A future
    // last-active time gives a negative interval, which also counts as under a minute.
    const { controller, ad, lines } = await startLoaded({ stored });
    await expect(controller.evaluateAndShowColdStartAd()).resolves.toBe(false);
    expect(ad.showCalls).toBe(0);
    expect(lines).toContain(line);
  });

  it.each([
    ['active a minute ago', { [LAST_ACTIVE]: MORNING - MINUTE }],
    [
      'the last ad 30 minutes ago, three today',
      { [LAST_SHOWN]: MORNING - 30 * MINUTE, [DATE]: '2026-05-12', [COUNT]: 3 },
    ],
    ['four ads yesterday', { [DATE]: '2026-05-11', [COUNT]: 4 }],
  ])('%s: the ad shows', async (_name, stored) => {
    // The passing side of the same limits: exactly one minute, exactly 30 minutes, a count of 3 <
    // 4, and a count of 4 that belongs to another date.
    const { controller, ad } = await startLoaded({ stored });
    const answer = controller.evaluateAndShowColdStartAd();
    await watch(ad);
    await expect(answer).resolves.toBe(true);
  });

  it('waits for an ad still loading and shows it when it comes within 5 seconds', async () => {
    const { controller, sdk, clock, lines } = await start();
    const answer = controller.evaluateAndShowColdStartAd();
    await settle();
    expect(lines).toContain('[AppOpenAd] Cold Start: Waiting for ad loading...');
    // 4,900 ms is still inside the 5-second wait, so the waiting call takes up this ad and shows
    // it.
    await clock.advance(4900);
    const ad = sdk.pending('appOpen').succeed();
    await watch(ad);
    await expect(answer).resolves.toBe(true);
  });

  it('gives up on a load that does not answer within 5 seconds', async () => {
    const { controller, clock, sdk, lines } = await start();
    let answered = false;
    const answer = controller.evaluateAndShowColdStartAd();
    void answer.then(() => (answered = true));
    await settle();
    // Stopping 1 ms short and then adding 1 ms pins the moment at which the wait ends.
    await clock.advance(COLD_START_WAIT_MS - 1);
    expect(answered).toBe(false);
    await clock.advance(1);
    await expect(answer).resolves.toBe(false);
    expect(lines).toContain('[AppOpenAd] Cold Start: Ad is not loaded yet.');
    // The load still running is kept; no second one is asked for.
    expect(sdk.loadsOf('appOpen')).toHaveLength(1);
    // The wait's timer must be gone as well, or it would outlive the call that started it.
    expect(clock.pendingTimers).toBe(0);
  });

  it('a failed show answers false and leaves the cooldown and count as they were', async () => {
    // An hour since the last ad and a count of 2 pass both limits, so the show is attempted. Known
    // starting values also make an unwanted write visible.
    const { controller, ad, kv, sdk } = await startLoaded({
      stored: { [LAST_SHOWN]: MORNING - HOUR, [DATE]: '2026-05-12', [COUNT]: 2 },
    });
    const onAdShowed = jest.fn();
    const answer = controller.evaluateAndShowColdStartAd(onAdShowed);
    await settle();
    // The failure comes before any impression, and it is the impression that moves the cooldown
    // and the count.
    ad.failToShow('The ad was already used.');
    await expect(answer).resolves.toBe(false);
    await settle();
    expect(onAdShowed).not.toHaveBeenCalled();
    expect(kv.getInt(LAST_SHOWN)).toBe(MORNING - HOUR);
    expect(kv.getInt(COUNT)).toBe(2);
    // The failed ad is not kept for another try; it is released and a second load takes its place.
    expect(ad.released).toBe(true);
    expect(sdk.loadsOf('appOpen')).toHaveLength(2);
  });

  it('a show the SDK refuses outright also answers false', async () => {
    const { controller, ad } = await startLoaded();
    // Set before the call, so the show is refused when it is requested and not by a later event
    // from the ad.
    ad.refuseShow = 'not loaded';
    await expect(controller.evaluateAndShowColdStartAd()).resolves.toBe(false);
    expect(ad.released).toBe(true);
  });

  // The splash moves on only at onAdShowed or an answer other than true.
  it('onAdShowed still comes when the impression cannot be stored', async () => {
    const { controller, ad, kv, lines } = await startLoaded();
    const onAdShowed = jest.fn();
    const answer = controller.evaluateAndShowColdStartAd(onAdShowed);
    await settle();
    // Writes are made to fail after the show has begun, so what breaks is the storing of the
    // impression and not an earlier step.
    jest.spyOn(kv, 'setInt').mockRejectedValue(new Error('disk full'));
    ad.impression();
    await settle();
    expect(onAdShowed).toHaveBeenCalledTimes(1);
    // The write error goes to the log and not to the caller, and the answer still becomes true
    // after dismissal.
    expect(lines.some((l) => l.startsWith('[AppOpenAd] ') && l.includes('disk full'))).toBe(true);
    ad.dismiss();
    await expect(answer).resolves.toBe(true);
  });

  it('answers false when the counters cannot be read', async () => {
    // The store fails to load, so the rules cannot be checked. The call must resolve to false and
    // not reject, since its caller waits for an answer.
    const t = createAdsTest({ storeOptions: { failLoad: true } });
    const controller = t.store.get(appOpenAdControllerProvider);
    await expect(controller.evaluateAndShowColdStartAd()).resolves.toBe(false);
  });
});

describe('AppOpenAdController on a return to the foreground', () => {
  // Plays one trip to the background with an ad already loaded; `ms` is the time between the pause
  // and the return.
  async function away(ms: number, options: AdsTestOptions = {}) {
    const t = await startLoaded(options);
    t.controller.didChangeAppLifecycleState('paused');
    await t.clock.advance(ms);
    t.controller.didChangeAppLifecycleState('resumed');
    await settle();
    return t;
  }

  it('59 seconds away shows no ad', async () => {
    const { ad, lines } = await away(59_000);
    expect(ad.showCalls).toBe(0);
    expect(lines).toContain('[AppOpenAd] Resume: Background time (59 s) < 60s.');
  });

  it('60 seconds away shows the ad and counts it', async () => {
    // Exactly 60,000 ms is enough, as the rule blocks just what is below the threshold.
    const { ad, kv, lines } = await away(60_000);
    expect(lines).toContain('[AppOpenAd] Resume: Showing Ad.');
    expect(ad.showCalls).toBe(1);
    await watch(ad);
    expect(kv.getInt(COUNT)).toBe(1);
  });

  it('going to the background stores the time for the next process', async () => {
    const { controller, kv, clock } = await startLoaded();
    await clock.advance(5000);
    controller.didChangeAppLifecycleState('paused');
    await settle();
    // The stored value is the moment of the pause, 5,000 ms after the start, and not the time the
    // controller was built.
    expect(kv.getInt(LAST_ACTIVE)).toBe(MORNING + 5000);
  });

  it.each([
    ['an hour ago', MORNING - HOUR, 1],
    ['30 seconds ago', MORNING - 30_000, 0],
    ['never', 0, 0],
  ])(
    'without a pause in this process, the stored last-active time counts: %s',
    async (_n, at, shows) => {
      // No pause is sent, so the controller has to fall back on the stored time. An hour passes
      // the 60-second rule and 30 seconds does not. A stored 0 means no known time, and must not
      // be read as an absence since 1970.
      const { controller, ad } = await startLoaded({ stored: { [LAST_ACTIVE]: at } });
      controller.didChangeAppLifecycleState('resumed');
      await settle();
      expect(ad.showCalls).toBe(shows);
    },
  );

  it('a return from the ad itself does nothing', async () => {
    // This ad is still on screen and has had no impression, so neither the cooldown nor the count
    // has moved. What holds back a second show must be that one is already in progress.
    const { controller, ad, clock } = await away(2 * MINUTE);
    expect(ad.showCalls).toBe(1);
    // Showing the ad sent the app to the background and back.
    controller.didChangeAppLifecycleState('paused');
    await clock.advance(2 * MINUTE);
    controller.didChangeAppLifecycleState('resumed');
    await settle();
    expect(ad.showCalls).toBe(1);
  });

  it('with no ad loaded, a load starts', async () => {
    const t = await start();
    // The first load ends without an ad and is not retried by itself, so the second request
    // counted below comes from the return.
    t.sdk.pending('appOpen').fail();
    t.controller.didChangeAppLifecycleState('paused');
    await t.clock.advance(2 * MINUTE);
    t.controller.didChangeAppLifecycleState('resumed');
    await settle();
    expect(t.lines).toContain('[AppOpenAd] Resume: Ad not loaded.');
    expect(t.sdk.loadsOf('appOpen')).toHaveLength(2);
  });

  it('an interstitial restarts the 30-minute cooldown shared with app-open ads', async () => {
    const t = await startLoaded();
    const interstitialController = t.store.get(interstitialAdControllerProvider);
    // The interstitial controller also requests its ad when built, and that request must exist
    // before it can be answered.
    await settle();
    const interstitial = t.sdk.pending('interstitial').succeed();
    const shown = interstitialController.showAd();
    // The impression stores the shared last-shown time while the clock still reads the start time.
    // The return after 29 minutes is therefore too early, and one more minute reaches exactly 30.
    await watch(interstitial);
    await expect(shown).resolves.toBe(true);

    t.controller.didChangeAppLifecycleState('paused');
    await t.clock.advance(29 * MINUTE);
    t.controller.didChangeAppLifecycleState('resumed');
    await settle();
    expect(t.lines).toContain('[AppOpenAd] Resume: Cooldown active.');
    expect(t.ad.showCalls).toBe(0);

    t.controller.didChangeAppLifecycleState('paused');
    await t.clock.advance(MINUTE);
    t.controller.didChangeAppLifecycleState('resumed');
    await settle();
    // The app-open ad held since the start is the one shown: the blocked return did not use it up,
    // and at 30 minutes old it is well under the 4-hour limit.
    expect(t.ad.showCalls).toBe(1);
  });

  it('the fifth full-screen ad of a day is blocked, and the next day starts at one', async () => {
    const t = await start();
    // Answers the load left by the previous step, then returns after 31 minutes, which clears both
    // the 30-minute cooldown and the 60-second threshold. That leaves the daily limit as the rule
    // under test.
    const showNext = async () => {
      const ad = t.sdk.pending('appOpen').succeed();
      t.controller.didChangeAppLifecycleState('paused');
      await t.clock.advance(31 * MINUTE);
      t.controller.didChangeAppLifecycleState('resumed');
      await settle();
      return ad;
    };
    for (let i = 1; i <= 4; i++) {
      const ad = await showNext();
      expect(ad.showCalls).toBe(1);
      // Dismissing the ad starts the next load, which the following `showNext` call expects to
      // find pending.
      await watch(ad);
      expect(t.kv.getInt(COUNT)).toBe(i);
    }
    const fifth = await showNext();
    expect(fifth.showCalls).toBe(0);
    expect(t.lines).toContain('[AppOpenAd] Resume: Daily limit reached.');

    // The return at 8:00 the next day finds the fifth ad more than 4 hours old, so it is released
    // and a new load starts. Without this step `showNext` would have no pending load to answer.
    t.clock.set(new Date(2026, 4, 13, 8, 0).getTime());
    t.controller.didChangeAppLifecycleState('resumed');
    await settle();
    // The held ad loaded yesterday is past its age; the next one comes with a new load.
    const nextDay = await showNext();
    expect(nextDay.showCalls).toBe(1);
    await watch(nextDay);
    expect(t.kv.getString(DATE)).toBe('2026-05-13');
    // Yesterday's 4 is not carried over: the first ad of the new date is stored as 1.
    expect(t.kv.getInt(COUNT)).toBe(1);
  });

  it('the inactive state changes nothing', async () => {
    const { controller, ad, kv } = await startLoaded();
    controller.didChangeAppLifecycleState('inactive');
    await settle();
    expect(ad.showCalls).toBe(0);
    // Null shows that no last-active time was written, unlike after `paused`.
    expect(kv.getInt(LAST_ACTIVE)).toBeNull();
  });
});
