import { atom } from 'jotai';

import { adsSdkProvider, type AdsSdk } from './ads_sdk';

/** The mobile ads SDK's start-up, which the root waits for (with a cap) before it mounts the UI. */
export interface AdsService {
  /** Resolves when the SDK reports that it is initialised; rejects when it cannot start. */
  initialize(): Promise<void>;
}

export class SdkAdsService implements AdsService {
  constructor(private readonly sdk: AdsSdk) {}

  initialize(): Promise<void> {
    return this.sdk.initialize();
  }
}

export const adsServiceProvider = atom<AdsService>((get) => new SdkAdsService(get(adsSdkProvider)));
