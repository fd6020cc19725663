import { createElement } from 'react';

import type { AdsSdk, BannerViewProps } from './ads_sdk';
import { createNoOpAdsSdk } from './no_op_ads_sdk';

/**
 * The native SDK, loaded on first use: its module looks for the native binary as soon as it is
 * imported, so a build without it (or a test run) only fails when ads are actually asked for, and
 * then goes on without ads.
 */
export function createPlatformAdsSdk(): AdsSdk {
  let sdk: AdsSdk | null = null;
  let unavailable: Error | null = null;
  const real = (): AdsSdk => {
    if (sdk) return sdk;
    try {
      // Loaded here, not imported: importing the module is what looks for the native binary.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const native = require('./google_mobile_ads_sdk') as typeof import('./google_mobile_ads_sdk');
      sdk = native.createGoogleMobileAdsSdk();
    } catch (e) {
      unavailable = e instanceof Error ? e : new Error(String(e));
      sdk = createNoOpAdsSdk(`The ads SDK is not available: ${unavailable.message}`);
    }
    return sdk;
  };
  return {
    // A missing SDK is reported as a failed start-up, which the root logs and goes on from.
    initialize: () => {
      const s = real();
      return unavailable ? Promise.reject(unavailable) : s.initialize();
    },
    loadFullScreenAd: (kind, unitId, callbacks) => real().loadFullScreenAd(kind, unitId, callbacks),
    anchoredAdaptiveBannerSize: (width) => real().anchoredAdaptiveBannerSize(width),
    BannerView: (props: BannerViewProps) => createElement(real().BannerView, props),
  };
}
