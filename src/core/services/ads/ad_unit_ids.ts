import { appConfig } from '@/core/config/app_config';

/**
 * The ad network's unit identifiers of this deployment (publisher identifier, "/", unit number),
 * fixed when the bundle is built. "" is no unit: nothing of that kind is loaded.
 */
export interface AdUnitIds {
  readonly appOpen: string;
  readonly banner: string;
  readonly interstitial: string;
  /** Configured with the others, though no ad of the app uses it. */
  readonly spare: string;
}

/** The build's settings as given; absent or blank is not set. */
export type AdUnitSettings = { readonly [K in keyof AdUnitIds]?: string };

// The ads SDK's public test units for Android; the spare unit has none.
export const TEST_AD_UNIT_IDS: AdUnitIds = Object.freeze({
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  banner: 'ca-app-pub-3940256099942544/9214589741',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  spare: '',
});

const NO_AD_UNITS: AdUnitIds = Object.freeze({
  appOpen: '',
  banner: '',
  interstitial: '',
  spare: '',
});

/**
 * A development build without a setting uses the public test unit, so ads can be tried without
 * an account. A release build has no default: test units never pay out, so an unset unit there
 * shows no ad of its kind instead.
 */
export function resolveAdUnitIds(settings: AdUnitSettings, isDev: boolean): AdUnitIds {
  const fallback = isDev ? TEST_AD_UNIT_IDS : NO_AD_UNITS;
  const pick = (key: keyof AdUnitIds) => settings[key]?.trim() || fallback[key];
  return Object.freeze({
    appOpen: pick('appOpen'),
    banner: pick('banner'),
    interstitial: pick('interstitial'),
    spare: pick('spare'),
  });
}

// Each variable is named in full: the bundler inlines only those it sees written out.
export const adUnitIds: AdUnitIds = resolveAdUnitIds(
  {
    appOpen: process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN,
    banner: process.env.EXPO_PUBLIC_AD_UNIT_BANNER,
    interstitial: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL,
    spare: process.env.EXPO_PUBLIC_AD_UNIT_SPARE,
  },
  appConfig.isDev,
);
