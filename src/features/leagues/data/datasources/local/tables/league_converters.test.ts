/*
 * Checks the two converters between category or country objects and their stored JSON text,
 * calling them directly with no database. Writing is compared as exact text, because that text is
 * the stored format. Reading is fed incomplete and damaged texts, and each must still give an
 * object, with empty texts where nothing usable was found.
 */
import { LeagueCategory } from '@/features/leagues/domain/entities/league_category';
import { LeagueCountry } from '@/features/leagues/domain/entities/league_country';

import { CategoryConverter, CountryConverter } from './league_converters';

/**
 * Copies the fields into a plain object, so comparisons look at the texts and not at the class.
 */
const texts = (c: LeagueCategory | LeagueCountry) => ({ ...c });

describe('CategoryConverter', () => {
  it('writes "id" then "name" as compact JSON', () => {
    expect(CategoryConverter.toSql(new LeagueCategory('5', 'آسيا'))).toBe(
      '{"id":"5","name":"آسيا"}',
    );
  });

  // A missing or null key empties that one field, but a value of another type discards the record:
  // with id 3, the readable name "Africa" is lost too.
  it.each([
    ['both keys', '{"name":"Africa","id":"3"}', { id: '3', name: 'Africa' }],
    ['a missing or null key as ""', '{"id":null}', { id: '', name: '' }],
    ['an object holding only "id"', '{"id":"7"}', { id: '7', name: '' }],
    ['unknown keys ignored', '{"id":"1","name":"Cups","x":4}', { id: '1', name: 'Cups' }],
    ['a number value as an empty category', '{"id":3,"name":"Africa"}', { id: '', name: '' }],
    ['a JSON array as an empty category', '[{"id":"3"}]', { id: '', name: '' }],
    ['the text null as an empty category', 'null', { id: '', name: '' }],
    ['damaged text as an empty category', '{"id":"3"', { id: '', name: '' }],
  ])('reads %s', (_name, text, expected) => {
    const category = CategoryConverter.fromSql(text);
    // Needed because the field copy below would also accept a plain object.
    expect(category).toBeInstanceOf(LeagueCategory);
    expect(texts(category)).toEqual(expected);
  });
});

describe('CountryConverter', () => {
  const egypt = new LeagueCountry('EGY', 'Egypt', 'egypt', 'EG');

  it('writes the four keys in order, in snake case', () => {
    expect(CountryConverter.toSql(egypt)).toBe(
      '{"id":"EGY","display_name":"Egypt","name":"egypt","short_name":"EG"}',
    );
  });

  it('reads back what it writes', () => {
    expect(texts(CountryConverter.fromSql(CountryConverter.toSql(egypt)))).toEqual(texts(egypt));
  });

  const empty = { id: '', displayName: '', name: '', shortName: '' };
  // Here too one wrong value costs the whole record: "name":true also drops the valid id "KSA".
  it.each([
    ['missing keys as ""', '{"id":"KSA"}', { ...empty, id: 'KSA' }],
    ['a truth value as an empty country', '{"id":"KSA","name":true}', empty],
    ['an object value as an empty country', '{"id":{"x":1}}', empty],
    ['damaged text as an empty country', 'not json', empty],
  ])('reads %s', (_name, text, expected) => {
    expect(texts(CountryConverter.fromSql(text))).toEqual(expected);
  });
});
