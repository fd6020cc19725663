import type { AdsSdk } from './ads_sdk';
import { createNoOpAdsSdk } from './no_op_ads_sdk';

/** The browser build shows no ads; the native SDK is never bundled for it. */
export function createPlatformAdsSdk(): AdsSdk {
  return createNoOpAdsSdk('Ads are not available in the browser.');
}
