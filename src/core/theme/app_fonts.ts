import { Platform } from 'react-native';

import {
  InterTight_400Regular,
  InterTight_500Medium,
  InterTight_600SemiBold,
  InterTight_700Bold,
  Tajawal_400Regular,
  Tajawal_500Medium,
  Tajawal_700Bold,
} from './font_files';

export type FontWeight = '400' | '500' | '600' | '700';

/** Which family draws a text: Inter Tight for Latin, Tajawal for Arabic script. */
export type FontScript = 'latin' | 'arabic';

// Each weight is a family of its own: Android picks custom fonts by family name, not by weight.
const LATIN: Record<FontWeight, string> = {
  '400': 'InterTight_400Regular',
  '500': 'InterTight_500Medium',
  '600': 'InterTight_600SemiBold',
  '700': 'InterTight_700Bold',
};

// Tajawal has no 600 weight; semi-bold Arabic takes the nearest bolder one, as text engines do.
const ARABIC: Record<FontWeight, string> = {
  '400': 'Tajawal_400Regular',
  '500': 'Tajawal_500Medium',
  '600': 'Tajawal_700Bold',
  '700': 'Tajawal_700Bold',
};

export function fontFamilyFor(weight: FontWeight, script: FontScript): string {
  return (script === 'arabic' ? ARABIC : LATIN)[weight];
}

/** The font files of each script, by family name. */
export const LATIN_FONTS = {
  InterTight_400Regular,
  InterTight_500Medium,
  InterTight_600SemiBold,
  InterTight_700Bold,
};
export const ARABIC_FONTS = { Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold };

/** Every font file of the app, by family name. */
export const APP_FONTS = { ...LATIN_FONTS, ...ARABIC_FONTS };

/**
 * The font files to load before the first screen. The phone has them all in the app and loads
 * them at once; the browser downloads each, so it waits only for the interface language's faces
 * and fetches the other script's when they are first needed.
 */
export function startFonts(language: string, os: string = Platform.OS): Record<string, number> {
  if (os !== 'web') return APP_FONTS;
  return language === 'ar' ? ARABIC_FONTS : LATIN_FONTS;
}

let arabicWanted: (() => void) | null = null;
let latinWanted: (() => void) | null = null;

/** Called (once set) the first time the browser draws Arabic letters in a Latin interface. */
export function onArabicLettersDrawn(load: (() => void) | null): void {
  arabicWanted = load;
}

/** Called (once set) the first time the browser draws Latin letters or digits in Arabic. */
export function onLatinLettersDrawn(load: (() => void) | null): void {
  latinWanted = load;
}

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN_OR_DIGIT = /[A-Za-z0-9\u00C0-\u024F]/;

/** Whether a text holds Arabic letters (an Arabic team name inside English screens). */
export function hasArabicScript(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}

/**
 * The family of a text in the interface's language. In the browser every style is Inter Tight
 * with Tajawal behind it: the browser falls back letter by letter through the list, so Latin
 * letters and digits are Inter Tight and Arabic letters Tajawal, in either interface. A Latin text
 * in English names Inter Tight alone, which changes nothing on screen and leaves the Arabic faces
 * unloaded until Arabic letters show up. The phone takes one family for a whole text and falls
 * back to the system's font, not to Tajawal, for letters its family lacks: there an Arabic
 * interface draws in Tajawal (which has Latin letters too), and an English text with Arabic
 * letters is Tajawal.
 */
export function textFontFamily(
  weight: FontWeight,
  language: string,
  text: string,
  os: string = Platform.OS,
): string {
  if (os !== 'web') {
    return language === 'ar' || hasArabicScript(text) ? ARABIC[weight] : LATIN[weight];
  }
  if (language === 'ar') {
    if (LATIN_OR_DIGIT.test(text)) latinWanted?.();
    return `${LATIN[weight]}, ${ARABIC[weight]}`;
  }
  if (!hasArabicScript(text)) return LATIN[weight];
  arabicWanted?.();
  return `${LATIN[weight]}, ${ARABIC[weight]}`;
}
