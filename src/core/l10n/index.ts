import type { AppLocalizations, SupportedLanguage } from './app_localizations';
import { catalogueSources, standInCatalogue } from './catalogue_sources';
import { createCatalogueSet } from './catalogues';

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

const catalogues = createCatalogueSet(catalogueSources);

function supportedLanguageOf(locale: string): SupportedLanguage {
  const code = languageCodeOf(locale);
  if (code === 'ar' || code === 'en') return code;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.replace(/-/g, '_')}". This is likely a fault of the tool that generates the text catalogue; please report it with the steps that led here.`,
  );
}

/**
 * The catalogue of a supported locale; any other language is a programming error. A catalogue
 * the browser has not fetched yet (`loadAppLocalizations`) reads as the English one meanwhile:
 * the language setting waits for its catalogue, so no screen is drawn with the stand-in.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  return catalogues.loaded(supportedLanguageOf(locale)) ?? standInCatalogue;
}

/** Whether a supported locale's catalogue is there to look texts up in (always on the phone). */
export function isAppLocalizationsLoaded(locale: string): boolean {
  return catalogues.loaded(supportedLanguageOf(locale)) !== undefined;
}

/** The catalogue of a supported locale once it is there (at once when it is in the bundle). */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  try {
    return catalogues.load(supportedLanguageOf(locale));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** The supported language for a device locale: its own when supported, else English. */
export function resolveLanguage(locale: string | null | undefined): SupportedLanguage {
  const code = locale ? languageCodeOf(locale) : '';
  return code === 'ar' ? 'ar' : 'en';
}

/**
 * The catalogue loader the root registers: it supports exactly English and Arabic (country and
 * script ignored), reads no file, and never needs a reload while the app runs.
 */
export const appLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: loadAppLocalizations,
  shouldReload: (): boolean => false,
} as const;
