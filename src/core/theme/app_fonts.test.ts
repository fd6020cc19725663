import { textFontFamily } from './app_fonts';

describe('textFontFamily', () => {
  it.each([
    ['Latin text in English', '500', 'en', 'Matches', 'web', 'InterTight_500Medium'],
    ['any text in Arabic', '500', 'ar', 'English (الإنجليزية)', 'web', 'Tajawal_500Medium'],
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
