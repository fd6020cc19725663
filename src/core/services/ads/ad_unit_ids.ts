/**
 * The ad network's unit identifiers of this deployment (publisher identifier, "/", unit number),
 * fixed when the bundle is built. Without a setting a build uses the network's public test units,
 * which never pay out: a release build must set all of them.
 */
function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

// The ads SDK's public test units for Android.
const TEST_APP_OPEN = 'ca-app-pub-3940256099942544/9257395921';
const TEST_ADAPTIVE_BANNER = 'ca-app-pub-3940256099942544/9214589741';
const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

export const adUnitIds = {
  appOpen: setting(process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN, TEST_APP_OPEN),
  banner: setting(process.env.EXPO_PUBLIC_AD_UNIT_BANNER, TEST_ADAPTIVE_BANNER),
  interstitial: setting(process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL, TEST_INTERSTITIAL),
  /** Configured with the others, though no ad of the app uses it; no test unit stands in. */
  spare: setting(process.env.EXPO_PUBLIC_AD_UNIT_SPARE, ''),
} as const;
