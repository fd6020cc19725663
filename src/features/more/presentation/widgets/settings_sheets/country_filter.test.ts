/*
 * These cases pin down how the country search narrows a list of codes. Each row feeds the same six
 * codes and a query through `filterCountries`, with names looked up in the real country table, and
 * compares the result in order as well as in content. The queries cover matches by code, by name,
 * in either letter case and in Arabic.
 */
import { COUNTRY_NAMES } from '@/core/services/country/country_data';

import { filterCountries } from './country_filter';

const codes = ['BRA', 'EGY', 'KSA', 'NED', 'QAT', 'USA'];
/**
 * Builds the name lookup for one language. A code missing from the table stands for its own name,
 * so the filter gets a string either way.
 */
const nameOf = (lang: 'en' | 'ar') => (code: string) =>
  (COUNTRY_NAMES as Record<string, { en: string; ar: string }>)[code]?.[lang] ?? code;

describe('filterCountries', () => {
  it.each([
    { name: 'an empty query keeps all', query: '', lang: 'en' as const, expected: codes },
    // "sa" is in the code KSA and in the codes USA; "Saudi Arabia" holds it too.
    {
      name: 'two letters match codes and names',
      query: 'sa',
      lang: 'en' as const,
      expected: ['KSA', 'USA'],
    },
    { name: 'two letters inside a name only', query: 'yp', lang: 'en' as const, expected: ['EGY'] },
    { name: 'a name as written', query: 'Egypt', lang: 'en' as const, expected: ['EGY'] },
    { name: 'a name in capitals', query: 'BRAZIL', lang: 'en' as const, expected: ['BRA'] },
    { name: 'a code in capitals', query: 'NED', lang: 'en' as const, expected: ['NED'] },
    { name: 'a code in small letters', query: 'qat', lang: 'en' as const, expected: ['QAT'] },
    {
      name: 'a single space keeps names with a space',
      query: ' ',
      lang: 'en' as const,
      expected: ['KSA', 'USA'],
    },
    {
      name: 'names in the interface language',
      query: 'مصر',
      lang: 'ar' as const,
      expected: ['EGY'],
    },
    { name: 'nothing matches', query: 'zz', lang: 'en' as const, expected: [] },
  ])('$name', ({ query, lang, expected }) => {
    expect(filterCountries(codes, query, nameOf(lang))).toEqual(expected);
  });
});
