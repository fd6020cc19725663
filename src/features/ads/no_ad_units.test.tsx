// A build whose ad units are not set (a release build without them) loads and shows no ads.
import { StyleSheet } from 'react-native';

import { act, screen } from '@testing-library/react-native';

import { adsLogProvider } from '@/core/services/ads/ads_log';
import { adsSdkProvider } from '@/core/services/ads/ads_sdk';
import { FakeAdsSdk } from '@/core/services/ads/testing/fake_ads_sdk';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { AdaptiveBannerAd } from '@/features/ads/presentation/widgets/adaptive_banner_ad';
import { adConfigProvider } from '@/features/ads/data/ads_providers';
import {
  builtInAdConfig,
  type AdConfigEntity,
} from '@/features/ads/domain/entities/ad_config_entity';
import {
  appOpenAdControllerProvider,
  backPressAdControllerProvider,
  interstitialAdControllerProvider,
} from '@/features/ads/presentation/providers/ad_controllers';
import { createAdsTest, MINUTE, settle } from '@/features/ads/testing/ads_test_store';

/**
 * The last digit tells the units apart: 1 is app-open, 2 is the banner and 3 is the interstitial.
 */
const UNIT = 'ca-app-pub-1111111111111111/';
/**
 * The shared end of the log line; each kind of ad puts its own tag in front.
 */
const NO_UNIT = 'No ad unit is configured; nothing is loaded.';
const configured: AdConfigEntity = {
  ...builtInAdConfig,
  appOpenAdUnitId: `${UNIT}1`,
  bannerAdUnitId: `${UNIT}2`,
  interstitialAdUnitId: `${UNIT}3`,
};
const unset: AdConfigEntity = {
  ...configured,
  appOpenAdUnitId: '',
  bannerAdUnitId: '',
  interstitialAdUnitId: '',
};

/** The root's start on a later launch, with the configuration given. */
async function start(config: AdConfigEntity) {
  // Marked as launched before, because a first launch would end the cold start before it reached
  // the question of a loaded ad.
  const t = createAdsTest({
    stored: { app_open_has_launched_before: true },
    setup: (s) => s.set(adConfigProvider, config),
  });
  // Getting a controller from the store builds it, and building it starts its load. `settle` lets
  // those loads be requested, or skipped and logged, before a case looks at them.
  t.store.get(appOpenAdControllerProvider);
  t.store.get(interstitialAdControllerProvider);
  await settle();
  return t;
}

describe('full-screen ads without their ad unit', () => {
  it.each([
    ['no unit at all', unset, [], ['[AppOpenAd] ', '[InterstitialAd] ']],
    [
      'only the app-open unit',
      { ...unset, appOpenAdUnitId: `${UNIT}1` },
      ['appOpen'],
      ['[InterstitialAd] '],
    ],
    [
      'only the interstitial unit',
      { ...unset, interstitialAdUnitId: `${UNIT}3` },
      ['interstitial'],
      ['[AppOpenAd] '],
    ],
    ['both units', configured, ['appOpen', 'interstitial'], []],
  ])(
    '%s: only the configured kinds load, the others log that they load nothing',
    async (_n, config, kinds, silent) => {
      // Kinds are sorted because the order of the requests does not matter here. The log lines are
      // not, so the app-open line must come before the interstitial one, as the controllers are
      // built in `start`.
      const { sdk, lines } = await start(config);
      expect(sdk.loads.map((l) => l.kind).sort()).toEqual(kinds);
      for (const l of sdk.loads)
        expect(l.unitId).toBe(l.kind === 'appOpen' ? `${UNIT}1` : `${UNIT}3`);
      expect(lines.filter((l) => l.endsWith(NO_UNIT))).toEqual(silent.map((tag) => tag + NO_UNIT));
    },
  );

  it('a cold start answers false at once, without waiting for a load', async () => {
    const { store, sdk, clock, lines } = await start(unset);
    const onAdShowed = jest.fn();
    await expect(
      store.get(appOpenAdControllerProvider).evaluateAndShowColdStartAd(onAdShowed),
    ).resolves.toBe(false);
    expect(onAdShowed).not.toHaveBeenCalled();
    // No pending timer means the wait for a running load was not started: with no load under way,
    // waiting could not bring an ad.
    expect(clock.pendingTimers).toBe(0);
    expect(lines).toContain('[AppOpenAd] Cold Start: Ad is not loaded yet.');
    expect(lines).not.toContain('[AppOpenAd] Cold Start: Waiting for ad loading...');
    // Settling once more catches a load that might be requested after the answer was given.
    await settle();
    expect(sdk.loads).toEqual([]);
  });

  it('a return after a minute away shows nothing and asks the SDK for nothing', async () => {
    const { store, sdk, clock, lines } = await start(unset);
    const controller = store.get(appOpenAdControllerProvider);
    controller.didChangeAppLifecycleState('paused');
    // Two minutes exceed the 60-second background threshold, so the return gets as far as looking
    // for an ad.
    await clock.advance(2 * MINUTE);
    controller.didChangeAppLifecycleState('resumed');
    await settle();
    expect(lines).toContain('[AppOpenAd] Resume: Ad not loaded.');
    expect(sdk.loads).toEqual([]);
  });

  it('the fifth pop after the cooldown shows nothing at once and keeps the cooldown', async () => {
    const { store, sdk, clock, lines } = await start(unset);
    const backPress = store.get(backPressAdControllerProvider);
    // Three minutes exceed the 2-minute interstitial cooldown, and five pops reach the back-press
    // threshold of 5. Both rules pass, which leaves the absent ad as the reason nothing shows.
    await clock.advance(3 * MINUTE);
    for (let i = 0; i < 5; i++) await backPress.handleBackPress();
    expect(lines).toContain('[BackPressAdController] Cooldown passed. Triggering Interstitial ad.');
    expect(lines).toContain('[InterstitialAd] Ad is not loaded yet.');
    expect(lines).not.toContain('[InterstitialAd] Waiting for ad loading...');
    // The cooldown is restarted by an ad that was shown, not by the attempt, so the reset line
    // must be absent.
    expect(lines).not.toContain(
      '[BackPressAdController] Interstitial ad shown. Cooldown timestamp reset.',
    );
    await settle();
    expect(sdk.loads).toEqual([]);
  });
});

describe('the banner without its ad unit', () => {
  // The SDK, configuration and log are replaced before the widget renders, so its first load
  // already uses them. Settling inside `act` lets React apply the state updates that the load
  // causes.
  async function renderBanner(config: AdConfigEntity) {
    const sdk = new FakeAdsSdk();
    const lines: string[] = [];
    await renderThemed(<AdaptiveBannerAd placement="news_detail_bottom" />, {
      setup: (s) => {
        s.set(adsSdkProvider, sdk);
        s.set(adConfigProvider, config);
        s.set(adsLogProvider, { write: (line) => lines.push(line) });
      },
    });
    await act(settle);
    return { sdk, lines };
  }

  it('creates no banner, asks for no size and keeps the slot empty', async () => {
    // The other two units stay set, so the empty slot can only come from the banner's own unit.
    const { sdk, lines } = await renderBanner({ ...configured, bannerAdUnitId: '' });
    expect(sdk.sizeRequests).toEqual([]);
    expect(sdk.banners).toEqual([]);
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    const slot = StyleSheet.flatten(
      screen.getByTestId('adaptive-banner-news_detail_bottom').props.style,
    );
    // The slot view stays in the tree with zero width and height, so it takes no room in the page.
    expect({ width: slot?.width, height: slot?.height }).toEqual({ width: 0, height: 0 });
    expect(lines).toEqual([`[AdaptiveBannerAd] news_detail_bottom: ${NO_UNIT}`]);
  });

  it('with its unit set, the banner loads for that unit', async () => {
    // The reverse case: the full-screen units are unset, and the banner must neither depend on
    // them nor log that a unit is missing.
    const { sdk, lines } = await renderBanner({ ...unset, bannerAdUnitId: `${UNIT}2` });
    expect(sdk.banners.map((b) => b.unitId)).toEqual([`${UNIT}2`]);
    expect(lines).toEqual([]);
  });
});
