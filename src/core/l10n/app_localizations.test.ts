/*
 * Guards two things: that the English and Arabic catalogues stay in step, and that locale strings
 * lead to the right one. Locales arrive with an underscore or a hyphen, with or without a region,
 * and only the language part decides. Looking up an unsupported language fails, whereas resolving
 * one gives English.
 */
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEn } from './app_localizations_en';
import {
  appLocalizationsDelegate,
  isSupportedLocale,
  languageCodeOf,
  lookupAppLocalizations,
  resolveLanguage,
} from './index';

describe('the catalogues', () => {
  it('have the same keys in both languages and no empty entry', () => {
    // Sorted, because the order of the keys may differ between the catalogues.
    expect(Object.keys(appLocalizationsAr).sort()).toEqual(Object.keys(appLocalizationsEn).sort());
    for (const catalogue of [appLocalizationsEn, appLocalizationsAr]) {
      for (const [key, text] of Object.entries(catalogue)) {
        // The key sits in the compared pair so that a failure names the entry. Trimming serves the
        // check only: 'Version ' passes, a text of blanks does not.
        expect([key, typeof text === 'string' && text.trim() !== '']).toEqual([key, true]);
      }
    }
  });

  it.each([
    ['appTitle', 'Tavlio', 'تافليو'],
    ['version', 'Version ', 'الإصدار '],
    ['connectionError', 'Connection Error', 'خطأ في الاتصال'],
    ['retry', 'Retry', 'إعادة المحاولة'],
    ['getStarted', 'Get Started', 'ابدأ الآن'],
  ] as const)('%s keeps its exact texts (trailing blanks included)', (key, en, ar) => {
    expect(appLocalizationsEn[key]).toBe(en);
    expect(appLocalizationsAr[key]).toBe(ar);
  });
});

describe('isSupportedLocale', () => {
  it.each([
    ['ar', true],
    ['ar_EG', true],
    ['en_US', true],
    ['en-GB', true],
    ['fr', false],
    ['he', false],
    ['', false],
  ])('%s → %s', (locale, expected) => {
    // The delegate must give the same answer as the plain function for each locale.
    expect(isSupportedLocale(locale)).toBe(expected);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['AR_eg', 'ar'],
  ])('reads the retired code %s as %s', (code, canonical) => {
    // The language is made canonical even when the app has no catalogue for it: iw becomes he,
    // which is still unsupported. Case and region go too, so AR_eg reads ar.
    expect(languageCodeOf(code)).toBe(canonical);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['en_GB', 'en'],
    ['en', 'en'],
    ['ar_SA', 'ar'],
  ])('%s gives the catalogue named %s', (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  it.each([
    ['fr', '"fr"'],
    ['fr_FR', '"fr_FR"'],
    ['fr-FR', '"fr_FR"'],
  ])('refuses %s, naming the locale', (locale, quoted) => {
    // The message shows the locale with an underscore, so fr-FR is reported as "fr_FR".
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${quoted}`,
    );
  });

  it('loads through the delegate at once and never asks for a reload', async () => {
    await expect(appLocalizationsDelegate.load('ar')).resolves.toBe(appLocalizationsAr);
    // The failure has to arrive as a rejected promise; an error thrown directly by `load` would
    // escape `rejects`.
    await expect(appLocalizationsDelegate.load('de')).rejects.toThrow('unsupported locale');
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('resolveLanguage', () => {
  it.each([
    ['an Arabic device', 'ar_EG', 'ar'],
    ['an English device', 'en_US', 'en'],
    ['an unsupported language falls back to English', 'fr_FR', 'en'],
    ['no locale', null, 'en'],
  ])('%s', (_name, locale, expected) => {
    // The same fr_FR that makes `lookupAppLocalizations` throw resolves to English here, so a
    // device locale can be turned into a language that has a catalogue.
    expect(resolveLanguage(locale)).toBe(expected);
  });
});
