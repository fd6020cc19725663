/*
 * Exercises the flag lookup with codes, names in both languages and input that matches nothing.
 * Input without a match is not an error: it is trimmed, upper-cased and put into the path as it
 * stands.
 */
import { AppIcons } from './app_icons';

describe('AppIcons.getFlag', () => {
  it.each([
    ['a code', 'EGY', 'assets/countries/EGY.svg'],
    ['a lower-case code', 'egy', 'assets/countries/EGY.svg'],
    ['an English name with blanks around it', ' Egypt ', 'assets/countries/EGY.svg'],
    ['an English name in capitals', 'EGYPT', 'assets/countries/EGY.svg'],
    ['an Arabic name', 'المملكة العربية السعودية', 'assets/countries/KSA.svg'],
    // Both Arabic names are three letters long; they must still be looked up as names.
    ['the three-letter Arabic name of Egypt', 'مصر', 'assets/countries/EGY.svg'],
    ['the three-letter Arabic name of Qatar', ' قطر ', 'assets/countries/QAT.svg'],
    ['a multi-word English name', 'bosnia and herzegovina', 'assets/countries/BIH.svg'],
    ['a name that is not in the table', 'Atlantis', 'assets/countries/ATLANTIS.svg'],
    ['a three-letter input that is no code', 'xyz', 'assets/countries/XYZ.svg'],
    ['a partial name', 'Saudi', 'assets/countries/SAUDI.svg'],
    ['an empty input', '', 'assets/countries/.svg'],
    ['blanks only', '   ', 'assets/countries/.svg'],
  ])('%s', (_name, input, expected) => {
    // Compares strings only, so the path for "xyz" passes although no table knows that code;
    // asset_registry.test.ts checks the countries' paths against the registered flags.
    expect(AppIcons.getFlag(input)).toBe(expected);
  });
});
