import { arabicDateLocales, type ArabicDateLocale, type DateLocale } from './arabic_date_locales';

// The phone has both languages' date texts in its bundle.

/** An Arabic date-fns locale, to format a date for the Arabic interface. */
export function arabicDateLocale(name: ArabicDateLocale): DateLocale {
  return arabicDateLocales[name];
}

/** Resolves once the Arabic date locales can be used: at once here. */
export function loadArabicDateLocales(): Promise<void> {
  return Promise.resolve();
}
