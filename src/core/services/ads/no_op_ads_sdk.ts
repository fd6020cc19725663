import type { AdsSdk } from './ads_sdk';

/** Where no ads SDK runs: nothing ever loads, so no ad shows and every banner slot stays empty. */
export function createNoOpAdsSdk(reason: string): AdsSdk {
  return {
    initialize: async () => undefined,
    // Answered at once: a rule waiting for a load must not wait for one that never comes.
    loadFullScreenAd: (_kind, _unitId, callbacks) => callbacks.onFailed(reason),
    anchoredAdaptiveBannerSize: async () => null,
    BannerView: () => null,
  };
}
