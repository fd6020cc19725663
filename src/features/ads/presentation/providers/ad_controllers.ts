import { atom } from 'jotai';

/** The application's lifecycle as the ad rules see it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppOpenAdControllerApi {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
  /** Offers the cold-start ad; resolves true when one was shown. */
  evaluateAndShowColdStartAd(onAdShowed: () => void): Promise<boolean>;
}

export interface InterstitialAdControllerApi {
  readonly kind: 'interstitial';
}

export interface BackPressAdControllerApi {
  handleBackPress(): Promise<void> | void;
  handleAppResume(): void;
}

// Stand-ins until the ads feature: no ad is ever shown.
export const appOpenAdControllerProvider = atom<AppOpenAdControllerApi>({
  didChangeAppLifecycleState: () => undefined,
  evaluateAndShowColdStartAd: async () => false,
});

export const interstitialAdControllerProvider = atom<InterstitialAdControllerApi>({
  kind: 'interstitial',
});

export const backPressAdControllerProvider = atom<BackPressAdControllerApi>({
  handleBackPress: () => undefined,
  handleAppResume: () => undefined,
});
