import { adUnitIds } from '@/core/services/ads/ad_unit_ids';

/** How often full-screen ads may appear, and the ad units; built into the app, never fetched. */
export interface AdConfigEntity {
  /** Minutes after any full-screen ad before an app-open ad may show. */
  readonly appOpenCooldownMinutes: number;
  /** Full-screen ads of either kind per local calendar day. */
  readonly dailyAdLimit: number;
  /** Seconds away from the app before a return may show an app-open ad. */
  readonly backgroundThresholdSeconds: number;
  /** Minutes between two back-press interstitials. */
  readonly interstitialCooldownMinutes: number;
  /** Popped pages per chance of a back-press interstitial. */
  readonly backPressThreshold: number;
  /** On/off settings carried with the record, in their order; no rule reads them. */
  readonly switches: readonly [boolean, boolean, boolean, boolean, boolean];
  readonly appOpenAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  /** Configured, though no ad uses it. */
  readonly spareAdUnitId: string;
}

/** The record the app runs with. */
export const builtInAdConfig: AdConfigEntity = Object.freeze({
  appOpenCooldownMinutes: 30,
  dailyAdLimit: 4,
  backgroundThresholdSeconds: 60,
  interstitialCooldownMinutes: 2,
  backPressThreshold: 5,
  switches: Object.freeze([true, true, true, true, false] as const),
  appOpenAdUnitId: adUnitIds.appOpen,
  bannerAdUnitId: adUnitIds.banner,
  interstitialAdUnitId: adUnitIds.interstitial,
  spareAdUnitId: adUnitIds.spare,
});
