import { getCalendars, getLocales } from 'expo-localization';
import { atom } from 'jotai';

/** What the app reads of the device's regional settings; tests give their own. */
export interface DeviceInfo {
  /** Language code of the device's primary locale ("ar", "en", "fr", ...), or null. */
  languageCode(): string | null;
  /** Whether the device shows a 24-hour clock. */
  uses24HourClock(): boolean;
}

export const deviceInfoProvider = atom<DeviceInfo>({
  languageCode: () => getLocales()[0]?.languageCode ?? null,
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock ?? true,
});
