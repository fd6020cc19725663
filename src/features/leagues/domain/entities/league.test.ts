/*
 * Checks how a League resolves its localised texts and how copyWith derives a new value. The cases
 * build their leagues from the shared `base`, so each states just the fields it depends on. The
 * name cases walk the fallback chain from the asked language down to the empty text, and the
 * short-name cases show the same chain running over the short names before the name is consulted.
 */
import { League, type LeagueInit } from './league';
import { LeagueCountry } from './league_country';

const base: LeagueInit = {
  id: '1',
  name: {},
  logoUrl: 'l.png',
  shortName: {},
  isActiveByDefault: true,
  isFollowed: true,
  sortOrder: 2,
  category: null,
  country: new LeagueCountry('EGY', 'EGY', 'Egypt', 'EG'),
  type: 1,
  isNational: false,
};
const league = (name: Record<string, string>, shortName: Record<string, string> = {}) =>
  new League({ ...base, name, shortName });

describe('League.getName', () => {
  it.each([
    ['the asked language', { en: 'Cup', ar: 'كأس' }, 'ar', 'كأس'],
    ['an empty text under the asked key, although another exists', { en: '', ar: 'كأس' }, 'en', ''],
    ['English when the asked one is missing', { fr: 'Coupe', en: 'Cup' }, 'ar', 'Cup'],
    ['Arabic when English is missing too', { fr: 'Coupe', ar: 'كأس' }, 'en', 'كأس'],
    ['the first entry of another language', { fr: 'Coupe', de: 'Pokal' }, 'ar', 'Coupe'],
    ['the empty text for an empty map', {}, 'en', ''],
  ])('gives %s', (_name, names, code, expected) => {
    expect(league(names).getName(code)).toBe(expected);
  });
});

describe('League.getShortName', () => {
  // In the second row 'ar' exists in the name alone, yet the short names are searched to their end
  // first, so their English 'CUP' wins over the Arabic name.
  it.each([
    ['its own entry', { en: 'Cup' }, { en: 'CUP', ar: 'ك' }, 'ar', 'ك'],
    ['its English entry before the name', { ar: 'كأس' }, { en: 'CUP' }, 'ar', 'CUP'],
    ['the name for an empty short-name map', { en: 'Cup', ar: 'كأس' }, {}, 'ar', 'كأس'],
  ])('gives %s', (_name, names, shorts, code, expected) => {
    expect(league(names, shorts).getShortName(code)).toBe(expected);
  });
});

describe('League.copyWith', () => {
  it('changes only what it is given and copies every other field', () => {
    const original = new League({ ...base, name: { en: 'Cup' }, isNew: true });
    const copy = original.copyWith({ isFollowed: false, isHidden: true });
    expect(copy).not.toBe(original);
    // Spreading both sides compares their own fields, so one that copyWith dropped would show
    // here: without `isNew: true` carried over, the constructor would default it to false.
    expect({ ...copy }).toEqual({ ...original, isFollowed: false, isHidden: true });
    expect(copy.country).toBe(original.country);
    // 0 is a real position although falsy: copyWith has to choose by `??`, as `||` would keep the
    // old 2.
    expect({ ...original.copyWith({ sortOrder: 0 }) }).toEqual({ ...original, sortOrder: 0 });
  });
});
