import type { AppLocalizations, SupportedLanguage } from './app_localizations';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEn } from './app_localizations_en';
import type { CatalogueSource } from './catalogues';

// The phone has every catalogue in its bundle.
export const catalogueSources: Record<SupportedLanguage, CatalogueSource> = {
  en: appLocalizationsEn,
  ar: appLocalizationsAr,
};

/** The catalogue a text is looked up in while its own language is still loading. */
export const standInCatalogue: AppLocalizations = appLocalizationsEn;
