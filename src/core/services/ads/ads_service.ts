import { atom } from 'jotai';

/** The mobile ads SDK's start-up. (Stand-in: the ads SDK is wired in with the ads feature.) */
export interface AdsService {
  initialize(): Promise<void>;
}

export const adsServiceProvider = atom<AdsService>({ initialize: async () => undefined });
