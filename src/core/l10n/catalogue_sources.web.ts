import type { AppLocalizations, SupportedLanguage } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import type { CatalogueSource } from './catalogues';
import { loadArabicDateLocales } from './date_locales';

// The browser downloads every script it runs: the English texts come with the first screen, the
// Arabic ones are a chunk of their own, fetched before the interface shows Arabic, with the Arabic
// date texts beside them.
export const catalogueSources: Record<SupportedLanguage, CatalogueSource> = {
  en: appLocalizationsEn,
  ar: () =>
    Promise.all([import('./app_localizations_ar'), loadArabicDateLocales()]).then(
      ([m]) => m.appLocalizationsAr,
    ),
};

/** The catalogue a text is looked up in while its own language is still loading. */
export const standInCatalogue: AppLocalizations = appLocalizationsEn;
