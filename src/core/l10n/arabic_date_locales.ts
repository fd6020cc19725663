import { ar } from 'date-fns/locale/ar';
import { arSA } from 'date-fns/locale/ar-SA';

/**
 * The Arabic date-fns locales the screens format with: `ar` (a match card's day, the match page's
 * kick-off) and `arSA` (the date bar, the calendar, the knockout rounds).
 */
export const arabicDateLocales = { ar, arSA };

export type ArabicDateLocale = keyof typeof arabicDateLocales;

/** A date-fns locale (the package's type, read from one of them). */
export type DateLocale = typeof ar;
