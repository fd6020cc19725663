/*
 * Runs the back-press pacing and the interstitial controller together on one store, with the ad
 * SDK, clock, stored values and log lines in the test's hands. Pops raise the count; at the
 * threshold the cooldown is checked and a show is asked for, and the test then plays the SDK by
 * firing the impression, dismissal or failure. That outcome returns through `showAd` and decides
 * whether the cooldown restarts. A load must have reached the SDK before `pending` can settle it,
 * and the first pop fixes where the cooldown begins.
 */
import {
  createAdsTest,
  MINUTE,
  MORNING,
  settle,
  type AdsTestOptions,
} from '@/features/ads/testing/ads_test_store';

import { BackPressAdController, backPressAdControllerProvider } from './back_press_ad_controller';
import {
  INTERSTITIAL_WAIT_MS,
  interstitialAdControllerProvider,
} from './interstitial_ad_controller';

const LAST_SHOWN = 'app_open_last_ad_shown_timestamp';
const DATE = 'app_open_daily_ad_date';
const COUNT = 'app_open_daily_ad_count';

/** The root's start: the interstitial controller is created (and loads); back presses come later. */
async function start(options: AdsTestOptions = {}) {
  const t = createAdsTest(options);
  // This first read builds the controller and begins its load. The load awaits the repository and
  // the config first, so without the `settle` below no request would be waiting at the SDK yet.
  t.store.get(interstitialAdControllerProvider);
  await settle();
  // Looked up on demand, since the controller takes its cooldown start from the clock when it is
  // built. Reading it inside `start` would begin the cooldown before the first pop.
  const backPress = () => t.store.get(backPressAdControllerProvider) as BackPressAdController;
  /** Pops `n` pages, one after another, as a user would. */
  const pop = async (n: number) => {
    for (let i = 0; i < n; i++) {
      // Not awaited: the pop that triggers a show stays pending until that ad is dismissed, so
      // awaiting it here would hang the test. `settle` lets the threshold and cooldown checks
      // finish before the next pop.
      void backPress().handleBackPress();
      await settle();
    }
  };
  return { ...t, backPress, pop };
}

describe('BackPressAdController.handleBackPress', () => {
  it('counts each popped page', async () => {
    const { backPress, pop, lines } = await start();
    await pop(3);
    expect(backPress().count).toBe(3);
    expect(lines).toContain('[BackPressAdController] Back press count incremented to 3');
  });

  it('five pops within 2 minutes of the first show nothing and start the count again', async () => {
    const { backPress, pop, sdk, clock, lines } = await start();
    const ad = sdk.pending('interstitial').succeed();
    await pop(1);
    // The first pop started the cooldown, so the fifth comes 119,000 ms into 120,000. The count
    // returns to 0 before the cooldown is checked, which is why a refused chance is spent as well.
    await clock.advance(2 * MINUTE - 1000);
    await pop(4);
    expect(ad.showCalls).toBe(0);
    expect(backPress().count).toBe(0);
    expect(lines).toContain('[BackPressAdController] Cooldown active. Skipping ad display.');
  });

  it('the fifth pop after the cooldown shows the interstitial; the next needs 5 pops and 2 minutes', async () => {
    const { pop, sdk, clock, kv, lines } = await start();
    const first = sdk.pending('interstitial').succeed();
    await pop(1);
    // Exactly 120,000 ms: the controller refuses only while the elapsed time is less than the
    // cooldown, so the boundary itself passes.
    await clock.advance(2 * MINUTE);
    await pop(4);
    expect(lines).toContain('[BackPressAdController] Cooldown passed. Triggering Interstitial ad.');
    expect(first.showCalls).toBe(1);
    first.impression();
    await settle();
    // Ten seconds on screen separate the two timestamps: the stored last-shown time belongs to the
    // impression, while the back-press cooldown restarts at the dismissal.
    await clock.advance(10_000);
    first.dismiss();
    await settle();
    expect(lines).toContain(
      '[BackPressAdController] Interstitial ad shown. Cooldown timestamp reset.',
    );
    // Counted with the day's full-screen ads, at its impression.
    expect(kv.getInt(COUNT)).toBe(1);
    expect(kv.getInt(LAST_SHOWN)).toBe(MORNING + 2 * MINUTE);

    const second = sdk.pending('interstitial').succeed();
    // At 119,999 ms after the dismissal, five pops are refused and spent. One millisecond later
    // the cooldown is over, but the count starts from 0, so four pops are not enough and the fifth
    // shows the ad.
    await clock.advance(2 * MINUTE - 1);
    await pop(5);
    expect(second.showCalls).toBe(0);
    await clock.advance(1);
    await pop(4);
    expect(second.showCalls).toBe(0);
    await pop(1);
    expect(second.showCalls).toBe(1);
  });

  it('with no interstitial arriving within 3 seconds: no ad, a load starts, the cooldown stays', async () => {
    const { pop, sdk, clock, lines } = await start();
    sdk.pending('interstitial').fail();
    await pop(1);
    await clock.advance(3 * MINUTE);
    await pop(4);
    expect(lines).toContain('[InterstitialAd] Ad is not loaded yet.');
    expect(sdk.loadsOf('interstitial')).toHaveLength(2);
    // The load started now hangs: the next chance waits for it, at most 3 seconds.
    await pop(5);
    expect(lines).toContain('[InterstitialAd] Waiting for ad loading...');
    await clock.advance(INTERSTITIAL_WAIT_MS - 1);
    expect(sdk.loadsOf('interstitial')).toHaveLength(2);
    // The wait ends at 3,000 ms with the load still running. `startLoad` then returns early
    // because `loading` is set, so the request that succeeds below is still the second one.
    await clock.advance(1);
    await settle();
    expect(lines.filter((l) => l === '[InterstitialAd] Ad is not loaded yet.')).toHaveLength(2);
    // The cooldown start was never moved, so the chance after that is taken at once.
    const ad = sdk.pending('interstitial').succeed();
    await pop(5);
    expect(ad.showCalls).toBe(1);
  });

  it('a failed show leaves the cooldown as it was', async () => {
    const { pop, sdk, clock, kv } = await start();
    const first = sdk.pending('interstitial').succeed();
    await pop(1);
    await clock.advance(2 * MINUTE);
    await pop(4);
    first.failToShow('The ad could not be shown.');
    await settle();
    expect(first.released).toBe(true);
    expect(kv.getInt(COUNT)).toBeNull();
    const second = sdk.pending('interstitial').succeed();
    // The clock has not moved since the failed show, so a show here proves the cooldown was not
    // restarted.
    await pop(5);
    expect(second.showCalls).toBe(1);
  });

  it('ignores the daily limit and the 30-minute cooldown of app-open ads', async () => {
    const { pop, sdk, clock } = await start({
      stored: { [DATE]: '2026-05-12', [COUNT]: 4, [LAST_SHOWN]: MORNING - MINUTE },
    });
    const ad = sdk.pending('interstitial').succeed();
    await pop(1);
    // The show comes three minutes after the stored last one. The interstitial's `showAd` records
    // into these values but does not consult them.
    await clock.advance(2 * MINUTE);
    await pop(4);
    expect(ad.showCalls).toBe(1);
  });
});

describe('BackPressAdController.handleAppResume', () => {
  it('clears the count and restarts the 2-minute cooldown', async () => {
    const { backPress, pop, sdk, clock, lines } = await start();
    const ad = sdk.pending('interstitial').succeed();
    await pop(3);
    await clock.advance(5 * MINUTE);
    backPress().handleAppResume();
    expect(backPress().count).toBe(0);
    expect(lines).toContain(
      '[BackPressAdController] App resumed. Cooldown timestamp reset and back press count cleared.',
    );
    await pop(5);
    expect(ad.showCalls).toBe(0);
    await clock.advance(2 * MINUTE);
    await pop(5);
    expect(ad.showCalls).toBe(1);
  });
});

describe('InterstitialAdController', () => {
  it('building it loads one interstitial for the interstitial unit', async () => {
    const { sdk, lines } = await start();
    expect(sdk.loadsOf('interstitial')).toHaveLength(1);
    expect(sdk.loadsOf('interstitial')[0]?.unitId).toMatch(/^ca-app-pub-\d+\/\d+$/);
    expect(lines).toContain('[InterstitialAd] Loading ad...');
    sdk.pending('interstitial').fail('Network error.');
    expect(lines).toContain('[InterstitialAd] Failed to load ad: Network error.');
  });

  it('answers true only after the interstitial is dismissed, then prepares the next', async () => {
    const { store, sdk } = await start();
    const ad = sdk.pending('interstitial').succeed();
    let answered = false;
    const shown = store.get(interstitialAdControllerProvider).showAd();
    void shown.then(() => (answered = true));
    await settle();
    ad.impression();
    await settle();
    expect(answered).toBe(false);
    ad.dismiss();
    await expect(shown).resolves.toBe(true);
    await settle();
    expect(ad.released).toBe(true);
    expect(sdk.loadsOf('interstitial')).toHaveLength(2);
  });

  it('a second show while one is on screen answers false and leaves it alone', async () => {
    const { store, sdk } = await start();
    const ad = sdk.pending('interstitial').succeed();
    const controller = store.get(interstitialAdControllerProvider);
    const first = controller.showAd();
    await settle();
    // The ad stays held until it ends, so `showing` is what turns this call away, before it can
    // replace the callbacks the first call depends on.
    await expect(controller.showAd()).resolves.toBe(false);
    expect(ad.showCalls).toBe(1);
    expect(ad.released).toBe(false);
    ad.dismiss();
    await expect(first).resolves.toBe(true);
  });

  it.each([
    ['held already', false],
    ['arriving while both wait for it', true],
  ])(
    'two shows asked for at once, the interstitial %s: shown once, each call answers',
    async (_n, loading) => {
      const { store, sdk } = await start();
      const controller = store.get(interstitialAdControllerProvider);
      const held = loading ? null : sdk.pending('interstitial').succeed();
      const first = controller.showAd();
      const second = controller.showAd();
      // In the loading case both calls are parked on the same `loadSignal`, and this success wakes
      // them together. The first to continue sets `showing`; the second finds it set and answers
      // false.
      const ad = held ?? sdk.pending('interstitial').succeed();
      await settle();
      expect(ad.showCalls).toBe(1);
      await expect(second).resolves.toBe(false);
      ad.impression();
      ad.dismiss();
      await expect(first).resolves.toBe(true);
      expect(ad.released).toBe(true);
    },
  );

  it('ten pops while the interstitial loads: one ad, and the cooldown restarts at its dismissal', async () => {
    const { pop, backPress, sdk, clock, lines } = await start();
    await pop(1);
    await clock.advance(2 * MINUTE);
    // Pops five and ten both reach the threshold, and both pass the cooldown since nothing has
    // been shown in between, so two calls wait on one load.
    await pop(9);
    expect(lines.filter((l) => l === '[InterstitialAd] Waiting for ad loading...')).toHaveLength(2);
    const ad = sdk.pending('interstitial').succeed();
    await settle();
    expect(ad.showCalls).toBe(1);
    // The dismissal falls at minute 3, one minute after the chance at minute 2. The pops below
    // come 1 ms before minute 5, which a cooldown counted from minute 2 would already allow.
    await clock.advance(MINUTE);
    ad.impression();
    ad.dismiss();
    await settle();
    expect(lines).toContain(
      '[BackPressAdController] Interstitial ad shown. Cooldown timestamp reset.',
    );
    expect(backPress().count).toBe(0);
    // The next chance needs 2 minutes from the dismissal, not from before the wait.
    const next = sdk.pending('interstitial').succeed();
    await clock.advance(2 * MINUTE - 1);
    await pop(5);
    expect(next.showCalls).toBe(0);
  });
});
