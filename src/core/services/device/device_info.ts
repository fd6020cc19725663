import { getCalendars, getLocales } from 'expo-localization';
import { atom } from 'jotai';
import { Platform } from 'react-native';

/** What the app reads of the device's regional settings; tests give their own. */
export interface DeviceInfo {
  /** Language code of the device's primary locale ("ar", "en", "fr", ...), or null. */
  languageCode(): string | null;
  /** Whether the device shows a 24-hour clock. */
  uses24HourClock(): boolean;
}

/**
 * The browser's first language straight from its tag: the locale library formats numbers in it
 * to describe it, which costs the browser's first use of its locale data (tens of milliseconds)
 * on the road of the day's first request.
 */
function browserLanguageCode(): string | null {
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? (tag.split('-')[0]?.toLowerCase() ?? null) : null;
}

// The browser has no clock setting to read: the platform library takes the hour cycle from the
// locale's default date format, which has no hour and so names none (its resolved options leave
// it out), and reports it unknown, which is a 24-hour clock here. Asking would only cost the
// page's first use of its locale data (about 20 ms) in the first screen's render.
export const deviceInfoProvider = atom<DeviceInfo>({
  languageCode: () =>
    Platform.OS === 'web' && typeof navigator !== 'undefined'
      ? browserLanguageCode()
      : (getLocales()[0]?.languageCode ?? null),
  uses24HourClock: () =>
    Platform.OS === 'web' ? true : (getCalendars()[0]?.uses24hourClock ?? true),
});
