/*
 * Checks the ads from SDK initialisation to the first ad shown, through the same start-up
 * functions the app calls. Most cases build a store with `createAdsTest`, put a fake or no-op SDK
 * in it, and then drive `startServices` and `handleLifecycleChange`. `settle` lets pending
 * promises finish before a result is read, and the test clock stands in for real waiting.
 */
import { handleLifecycleChange, initializeAds, startServices } from '@/shell/app_startup';
import { appDatabaseProvider } from '@/core/database/app_database';
import { appOpenAdControllerProvider } from '@/features/ads/presentation/providers/ad_controllers';
import { createAdsTest, MINUTE, settle } from '@/features/ads/testing/ads_test_store';

import { adsSdkProvider } from '@/core/services/ads/ads_sdk';
import { adsServiceProvider } from '@/core/services/ads/ads_service';
import { createNoOpAdsSdk } from '@/core/services/ads/no_op_ads_sdk';
import { createPlatformAdsSdk } from '@/core/services/ads/platform_ads_sdk';
import { FakeAdsSdk } from '@/core/services/ads/testing/fake_ads_sdk';

describe('AdsService.initialize', () => {
  it('completes when the SDK reports that it is initialised', async () => {
    const { store, sdk } = createAdsTest();
    await expect(store.get(adsServiceProvider).initialize()).resolves.toBeUndefined();
    expect(sdk.initializeCalls).toBe(1);
  });

  it('an SDK that fails to start does not keep the app from starting', async () => {
    const sdk = new FakeAdsSdk({ failInitialize: 'Google Play services are missing' });
    const { store } = createAdsTest({ setup: (s) => s.set(adsSdkProvider, sdk) });
    const log = jest.fn();
    // The promise resolves although the SDK rejects. The log must hold the SDK's own message,
    // which the timeout line lacks, so this proves the failure path and not the 4000 ms limit.
    await expect(initializeAds(store.get(adsServiceProvider), 4000, log)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Google Play services are missing'));
  });
});

describe('the platform SDK', () => {
  // jest, like a build without the native module, has no native ads binary.
  it('without the native module, start-up fails and no ad ever loads', async () => {
    const sdk = createPlatformAdsSdk();
    await expect(sdk.initialize()).rejects.toThrow(/RNGoogleMobileAdsModule/);
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    // No await stands between this call and the checks, so `onFailed` has to be called before
    // `loadFullScreenAd` returns.
    sdk.loadFullScreenAd('appOpen', 'ca-app-pub-0/1', { onLoaded, onFailed });
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailed).toHaveBeenCalledWith(expect.stringContaining('not available'));
    await expect(sdk.anchoredAdaptiveBannerSize(375)).resolves.toBeNull();
  });
});

describe('the ads at start-up', () => {
  // Without an argument the SDK that `createAdsTest` provides stays in place. The database is
  // replaced by one whose warm-up resolves, so `startServices` opens no real file.
  function setup(sdk?: FakeAdsSdk) {
    return createAdsTest({
      stored: { app_open_has_launched_before: true },
      setup: (s) => {
        if (sdk) s.set(adsSdkProvider, sdk);
        s.set(appDatabaseProvider, { warmUp: () => Promise.resolve() });
      },
    });
  }

  it('starting the services starts the app-open and interstitial loads at once', async () => {
    const t = setup();
    startServices(t.store, () => undefined);
    await settle();
    expect(t.sdk.loadsOf('appOpen')).toHaveLength(1);
    expect(t.sdk.loadsOf('interstitial')).toHaveLength(1);
  });

  it('a return after two minutes runs the app-open rules and clears the back-press count', async () => {
    const t = setup();
    startServices(t.store, () => undefined);
    await settle();
    // The load must succeed before the app is paused, or there would be no ad to show on return.
    const ad = t.sdk.pending('appOpen').succeed();
    handleLifecycleChange(t.store, 'paused');
    // The clock moves between the two lifecycle changes, so the app-open rules see an absence of
    // two minutes.
    await t.clock.advance(2 * MINUTE);
    handleLifecycleChange(t.store, 'resumed');
    await settle();
    expect(ad.showCalls).toBe(1);
    expect(t.lines).toContain(
      '[BackPressAdController] App resumed. Cooldown timestamp reset and back press count cleared.',
    );
  });

  it('without an SDK (the browser build) nothing shows and the cold start answers at once', async () => {
    const t = setup();
    // Swapped in before `startServices`, which is what first asks for the ad controllers here.
    t.store.set(adsSdkProvider, createNoOpAdsSdk('none here'));
    startServices(t.store, () => undefined);
    await settle();
    await expect(
      t.store.get(appOpenAdControllerProvider).evaluateAndShowColdStartAd(),
    ).resolves.toBe(false);
    // An answer of false alone could still leave a timeout running; zero pending timers shows that
    // nothing is being waited for.
    expect(t.clock.pendingTimers).toBe(0);
  });
});
