import type { AppLocalizations, SupportedLanguage } from './app_localizations';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEn } from './app_localizations_en';

export type { AppLocalizations, SupportedLanguage } from './app_localizations';
export { supportedLanguages } from './app_localizations';

// Retired language codes read as their current ones.
const CANONICAL: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The canonical language code of a locale text such as "ar", "ar_EG" or "en-US". */
export function languageCodeOf(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return CANONICAL[code] ?? code;
}

export function isSupportedLocale(locale: string): boolean {
  const code = languageCodeOf(locale);
  return code === 'ar' || code === 'en';
}

/** The catalogue of a supported locale; any other language is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'ar':
      return appLocalizationsAr;
    case 'en':
      return appLocalizationsEn;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale.replace(/-/g, '_')}". This is likely a fault of the tool that generates the text catalogue; please report it with the steps that led here.`,
      );
  }
}

/** The supported language for a device locale: its own when supported, else English. */
export function resolveLanguage(locale: string | null | undefined): SupportedLanguage {
  const code = locale ? languageCodeOf(locale) : '';
  return code === 'ar' ? 'ar' : 'en';
}

/**
 * The catalogue loader the root registers: it supports exactly English and Arabic (country and
 * script ignored), loads without reading any file, and never needs a reload while the app runs.
 */
export const appLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: (locale: string): Promise<AppLocalizations> => {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (e) {
      return Promise.reject(e);
    }
  },
  shouldReload: (): boolean => false,
} as const;
