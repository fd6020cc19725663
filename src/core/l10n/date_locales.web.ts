import { enUS } from 'date-fns/locale/en-US';

import type { arabicDateLocales, ArabicDateLocale, DateLocale } from './arabic_date_locales';

// The Arabic date texts come with the Arabic catalogue's chunk (catalogue_sources.web.ts), not
// with the first screen: an English interface never fetches them.

let loaded: typeof arabicDateLocales | undefined;
let loading: Promise<void> | undefined;

/**
 * An Arabic date-fns locale, to format a date for the Arabic interface. The interface shows Arabic
 * only once they are loaded; before that (Arabic chosen, its catalogue on its way, English texts
 * standing in) a date reads in English like the texts around it.
 */
export function arabicDateLocale(name: ArabicDateLocale): DateLocale {
  return loaded?.[name] ?? enUS;
}

/** Loads the Arabic date locales once; a failed load is tried again by the next call. */
export function loadArabicDateLocales(): Promise<void> {
  if (loaded) return Promise.resolve();
  loading ??= import('./arabic_date_locales').then(
    (m) => {
      loaded = m.arabicDateLocales;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
