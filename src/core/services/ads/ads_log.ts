import { atom } from 'jotai';

import { appConfig } from '@/core/config/app_config';

/** Where the ad rules write their debug lines; tests collect them. */
export interface AdsLog {
  write(line: string): void;
}

const debugLog: AdsLog = {
  write: (line) => {
    if (appConfig.isDev) console.log(line);
  },
};

export const adsLogProvider = atom<AdsLog>(debugLog);
