import { getCalendars, getLocales } from 'expo-localization';
import { atom } from 'jotai';

/**
 * What country detection reads of the device. Each read may throw or give null; detection then
 * moves on to its next source. Tests give their own.
 */
export interface CountryPlatform {
  /** The device's IANA time-zone name ("Asia/Riyadh"), or null. */
  timeZone(): string | null;
  /** The device's locale as language and region joined by "_" ("ar_EG"), or only the language. */
  deviceLocale(): string | null;
  /** The region code of the app's primary locale ("EG"), as the platform reports it. */
  uiLocaleRegion(): string | null;
}

export const deviceCountryPlatform: CountryPlatform = {
  timeZone: () => getCalendars()[0]?.timeZone ?? null,
  deviceLocale: () => {
    const locale = getLocales()[0];
    if (!locale?.languageCode) return null;
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
  },
  uiLocaleRegion: () => getLocales()[0]?.regionCode ?? null,
};

/** The device's regional settings for country detection; tests set a fake. */
export const countryPlatformProvider = atom<CountryPlatform>(deviceCountryPlatform);
