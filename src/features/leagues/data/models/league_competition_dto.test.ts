/*
 * Checks the reader and the writer of one competition from the competitions list. The tests start
 * from one complete object and change single fields, so each failure points at that field. Unlike
 * the statistics rows, a bad required field fails the whole competition.
 */
import { JsonFormatError, readJson } from '@/core/json';

import { leagueCompetitionToJson, readLeagueCompetitionDto } from './league_competition_dto';

/**
 * The key order matters: the round trip below compares JSON text, not just values.
 */
const full = {
  id: 'comp-premier',
  name: { en: 'Premier Division', ar: 'الدوري الممتاز' },
  short_name: { en: 'PRD' },
  logo: 'https://x/premier.png',
  is_active_by_default: true,
  order: 10,
  category: { id: 'cat-club', name: 'Clubs' },
  country: { id: 'country-ENG', display_name: 'ENG', name: 'England', short_name: 'EN' },
  type: 1,
  is_national: false,
};
const read = (json: unknown) => readJson(json, readLeagueCompetitionDto);

describe('readLeagueCompetitionDto', () => {
  it('reads every field, and its writer gives back the same keys in the same order', () => {
    const dto = read(full);
    expect(dto).toMatchObject({ shortName: { en: 'PRD' }, isActiveByDefault: true, order: 10 });
    // Comparing strings rather than objects also catches keys that are renamed, added or written
    // in another order.
    expect(JSON.stringify(leagueCompetitionToJson(dto))).toBe(JSON.stringify(full));
  });

  it.each([
    ['a fractional order truncated', { order: 7.9 }, { order: 7 }],
    ['a fractional type truncated', { type: 3.5 }, { type: 3 }],
    [
      'absent optional fields as none',
      { category: undefined, country: null, type: undefined, is_national: undefined },
      { category: null, country: null, type: null, isNational: null },
    ],
    ['empty name maps', { name: {}, short_name: {} }, { name: {}, shortName: {} }],
  ])('reads %s', (_name, change, expected) => {
    // Spreading a change of undefined overrides the field from the full object, which is how a
    // case makes it absent.
    expect(read({ ...full, ...change })).toMatchObject(expected);
  });

  it.each([
    ['a numeric id', { id: 17 }, '$.id'],
    ['a missing logo', { logo: undefined }, '$.logo'],
    ['a name that is text', { name: 'Premier' }, '$.name'],
    ['a name value that is not text', { name: { en: 1 } }, '$.name.en'],
    ['a text order', { order: '10' }, '$.order'],
    ['a default flag that is null', { is_active_by_default: null }, '$.is_active_by_default'],
    [
      'a country without its short name',
      { country: { ...full.country, short_name: undefined } },
      '$.country.short_name',
    ],
    ['a category with a numeric id', { category: { id: 4, name: 'Clubs' } }, '$.category.id'],
  ])('fails on %s, naming the field', (_name, change, path) => {
    expect(() => read({ ...full, ...change })).toThrow(JsonFormatError);
    // The error's path must match exactly, down to the nested key, as in '$.name.en'.
    expect(() => read({ ...full, ...change })).toThrow(expect.objectContaining({ path }));
  });
});
