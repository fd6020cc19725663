import fs from 'node:fs';
import path from 'node:path';

import { WEB_FONTS } from '../../../scripts/make_web_fonts';
import {
  APP_FONTS,
  ARABIC_FONTS,
  LATIN_FONTS,
  onArabicLettersDrawn,
  onLatinLettersDrawn,
  startFonts,
  textFontFamily,
} from './app_fonts';

describe('textFontFamily', () => {
  it.each([
    ['Latin text in English', '500', 'en', 'Matches', 'web', 'InterTight_500Medium'],
    // Both scripts in an Arabic browser screen: Latin letters and digits in Inter Tight.
    [
      'any text in Arabic, on the web',
      '500',
      'ar',
      'English (الإنجليزية)',
      'web',
      'InterTight_500Medium, Tajawal_500Medium',
    ],
    [
      'semi-bold Latin text in Arabic, on the web',
      '600',
      'ar',
      'LIVE',
      'web',
      'InterTight_600SemiBold, Tajawal_700Bold',
    ],
    ['any text in Arabic, on the phone', '500', 'ar', 'LIVE', 'android', 'Tajawal_500Medium'],
    // The web falls back letter by letter: "Arabic (" in Inter Tight, the Arabic word in Tajawal.
    [
      'mixed text in English, on the web',
      '400',
      'en',
      'Arabic (العربية)',
      'web',
      'InterTight_400Regular, Tajawal_400Regular',
    ],
    // The phone takes one family for a whole text: the one that has the Arabic letters.
    [
      'mixed text in English, on the phone',
      '400',
      'en',
      'Arabic (العربية)',
      'android',
      'Tajawal_400Regular',
    ],
    [
      'semi-bold mixed text takes the bolder Arabic face',
      '600',
      'en',
      'الأهلي FC',
      'web',
      'InterTight_600SemiBold, Tajawal_700Bold',
    ],
  ] as const)('%s', (_n, weight, language, text, os, family) => {
    expect(textFontFamily(weight, language, text, os)).toBe(family);
  });
});

describe('the fonts a start waits for', () => {
  const latin = Object.keys(LATIN_FONTS);
  const arabic = Object.keys(ARABIC_FONTS);

  it.each([
    ['an English start in the browser: the Latin faces only', 'en', 'web', latin],
    ['an Arabic start in the browser: the Arabic faces only', 'ar', 'web', arabic],
    [
      'a start on the phone: every face, from the app itself',
      'en',
      'android',
      [...latin, ...arabic],
    ],
  ])('%s', (_name, language, os, families) => {
    expect(Object.keys(startFonts(language, os)).sort()).toEqual([...families].sort());
  });

  it.each([
    ['Arabic letters in an English browser screen', 'en', 'الأهلي', 'web', 1, 0],
    ['a Latin text in an English browser screen', 'en', 'Ahly', 'web', 0, 0],
    [
      'an Arabic text in an Arabic browser screen (its faces came first)',
      'ar',
      'الأهلي',
      'web',
      0,
      0,
    ],
    ['Latin letters in an Arabic browser screen', 'ar', 'LIVE', 'web', 0, 1],
    ['digits in an Arabic browser screen', 'ar', 'منذ 21 دقيقة', 'web', 0, 1],
    ['Arabic letters on the phone', 'en', 'الأهلي', 'android', 0, 0],
    ['Latin letters in Arabic on the phone', 'ar', 'LIVE', 'android', 0, 0],
  ])('%s: the faces it asks for', (_name, language, text, os, arabic, latin) => {
    const [loadArabic, loadLatin] = [jest.fn(), jest.fn()];
    onArabicLettersDrawn(loadArabic);
    onLatinLettersDrawn(loadLatin);
    try {
      textFontFamily('400', language, text, os);
    } finally {
      onArabicLettersDrawn(null);
      onLatinLettersDrawn(null);
    }
    expect(loadArabic).toHaveBeenCalledTimes(arabic);
    expect(loadLatin).toHaveBeenCalledTimes(latin);
  });
});

describe("the browser's font files", () => {
  // scripts/make_web_fonts.ts writes them; a TTF under the .woff2 name, a missing face or one
  // converted from another file would load wrong or not at all in the browser.
  const root = path.join(__dirname, '../../..');

  it.each(WEB_FONTS)('%s is the WOFF2 form of the package file', (family, folder) => {
    expect(Object.keys(APP_FONTS)).toContain(family);
    const woff2 = fs.readFileSync(path.join(root, 'assets/fonts/web', `${family}.woff2`));
    const ttf = fs.readFileSync(
      path.join(root, 'node_modules/@expo-google-fonts', folder, `${family}.ttf`),
    );
    // The WOFF2 header: signature, the font's own kind, the file's length and its table count.
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(woff2.readUInt32BE(4)).toBe(ttf.readUInt32BE(0));
    expect(woff2.readUInt32BE(8)).toBe(woff2.length);
    expect(woff2.readUInt16BE(12)).toBe(ttf.readUInt16BE(4));
  });

  it('cover every face the app loads', () => {
    expect(WEB_FONTS.map(([family]) => family).sort()).toEqual(Object.keys(APP_FONTS).sort());
  });
});
