import { atom } from 'jotai';
import type { ComponentType } from 'react';

import { createPlatformAdsSdk } from './platform_ads_sdk';

/** The two full-screen formats the app shows. */
export type FullScreenAdKind = 'appOpen' | 'interstitial';

/** What a full-screen ad reports while it is on screen; each arrives at most once per show. */
export interface FullScreenAdCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(message: string): void;
}

/** A loaded full-screen ad, held until it is shown or released. */
export interface FullScreenAd {
  setCallbacks(callbacks: FullScreenAdCallbacks): void;
  /** Resolves once the show has been requested; the outcome comes through the callbacks. */
  show(): Promise<void>;
  /** Frees the ad; it is never shown afterwards. */
  release(): void;
}

export interface FullScreenLoadCallbacks {
  onLoaded(ad: FullScreenAd): void;
  onFailed(message: string): void;
}

/** The size of a banner slot, in logical pixels. */
export interface BannerSize {
  width: number;
  height: number;
}

/** The size asked of the ad network for an anchored adaptive banner of one width. */
export interface AdaptiveBannerRequest {
  /** Logical pixels, a whole number. */
  width: number;
}

export interface BannerViewProps {
  unitId: string;
  request: AdaptiveBannerRequest;
  onLoaded(size: BannerSize): void;
  onFailedToLoad(message: string): void;
}

/**
 * The mobile ads SDK as the app uses it. A banner is a view: mounting it creates and loads the
 * banner, unmounting it releases the banner.
 */
export interface AdsSdk {
  /** Resolves when the SDK reports that it is initialised. */
  initialize(): Promise<void>;
  /** Issues a load with a default ad request; the outcome comes through the callbacks. */
  loadFullScreenAd(
    kind: FullScreenAdKind,
    unitId: string,
    callbacks: FullScreenLoadCallbacks,
  ): void;
  /** The anchored adaptive banner for the current orientation, or null when there is none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdaptiveBannerRequest | null>;
  BannerView: ComponentType<BannerViewProps>;
}

/** The ads SDK of this platform (none on the web); tests set a fake. */
export const adsSdkProvider = atom<AdsSdk>(createPlatformAdsSdk());
