import {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MobileAds,
} from 'react-native-google-mobile-ads';

import type {
  AdsSdk,
  BannerViewProps,
  FullScreenAd,
  FullScreenAdCallbacks,
  FullScreenAdKind,
  FullScreenLoadCallbacks,
} from './ads_sdk';

type SdkFullScreenAd = AppOpenAd | InterstitialAd;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function create(kind: FullScreenAdKind, unitId: string): SdkFullScreenAd {
  return kind === 'appOpen'
    ? AppOpenAd.createForAdRequest(unitId)
    : InterstitialAd.createForAdRequest(unitId);
}

/**
 * One full-screen ad of the SDK. The SDK reports load and show failures through one error event,
 * so the phase decides which: before the load answered it is a failed load, after it a failed show.
 */
function loadFullScreenAd(
  kind: FullScreenAdKind,
  unitId: string,
  load: FullScreenLoadCallbacks,
): void {
  const ad = create(kind, unitId);
  let loaded = false;
  let callbacks: FullScreenAdCallbacks | null = null;
  const held: FullScreenAd = {
    setCallbacks: (c) => {
      callbacks = c;
    },
    show: async () => {
      await ad.show();
    },
    release: () => ad.destroy(),
  };
  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
    load.onLoaded(held);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (!loaded) {
      ad.destroy();
      load.onFailed(messageOf(error));
    } else {
      callbacks?.onFailedToShow(messageOf(error));
    }
  });
  ad.addAdEventListener(AdEventType.IMPRESSION, () => callbacks?.onImpression());
  ad.addAdEventListener(AdEventType.CLOSED, () => callbacks?.onDismissed());
  ad.load();
}

function GoogleBannerView({ unitId, request, onLoaded, onFailedToLoad }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      // The anchored adaptive size of the current orientation, for the width given.
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={request.width}
      onAdLoaded={(size) => onLoaded({ width: size.width, height: size.height })}
      onAdFailedToLoad={(error) => onFailedToLoad(messageOf(error))}
    />
  );
}

/** The app's ads on Android: Google's mobile ads SDK. */
export function createGoogleMobileAdsSdk(): AdsSdk {
  return {
    initialize: async () => {
      await MobileAds().initialize();
    },
    loadFullScreenAd,
    anchoredAdaptiveBannerSize: async (width) => (width > 0 ? { width } : null),
    BannerView: GoogleBannerView,
  };
}
