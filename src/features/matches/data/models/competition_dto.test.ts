/*
 * Checks how one competition of the fixtures answer is read: the full form, the defaults for
 * absent or null keys, the text form of the id and the path named on failure. It also pins the one
 * tolerant spot, the list of matches, where an unreadable item is dropped with a warning instead
 * of failing the competition. A property test at the end feeds in generated JSON and accepts only
 * a result or a `JsonFormatError`.
 */
import * as fc from 'fast-check';

import { JsonFormatError } from '@/core/json';

import { readCompetitionDto } from './competition_dto';
import { competitionJson, jsonOrShaped } from './match_dto_arbitraries';

type Json = Record<string, unknown>;

/**
 * The second argument is the path reading starts from, so the error paths below begin with `$[0]`,
 * like the first item of a list answer.
 */
const read = (json: unknown) => readCompetitionDto(json, '$[0]');

const country = { id: 'c1', display_name: 'EGY', name: 'Egypt', short_name: 'EG' };

describe('readCompetitionDto', () => {
  it('reads a full competition, its matches in order', () => {
    const dto = read({
      id: 17,
      name: 'Premier League',
      short_name: 'EPL',
      logo: 'l.png',
      country_name: 'Egypt',
      is_favorite_list: true,
      category: { id: 'cat', name: 'Club' },
      country,
      matches: [{ id: 2 }, { id: 1 }],
      type: 3,
      is_national: false,
    });
    // `toMatchObject` ignores keys that are not listed, so the matches need their own check below.
    expect(dto).toMatchObject({
      id: '17',
      name: 'Premier League',
      shortName: 'EPL',
      logo: 'l.png',
      countryName: 'Egypt',
      isFavoriteList: true,
      category: { id: 'cat', name: 'Club' },
      country: { id: 'c1', displayName: 'EGY', name: 'Egypt', shortName: 'EG' },
      type: 3,
      isNational: false,
    });
    // The matches were sent as 2 then 1, so a reader that sorted them by id would fail here.
    expect(dto.matches.map((m) => m.id)).toEqual(['2', '1']);
  });

  it.each<[string, Json]>([
    ['absent', { name: 'L' }],
    [
      'null',
      {
        name: 'L',
        id: null,
        short_name: null,
        logo: null,
        country_name: null,
        is_favorite_list: null,
        category: null,
        country: null,
        matches: null,
        type: null,
        is_national: null,
      },
    ],
  ])('takes the defaults when keys are %s', (_name, json) => {
    // A missing id does not fail: both an absent and a null one become the text "null", so two
    // such competitions would share the same id.
    expect(read(json)).toEqual({
      id: 'null',
      name: 'L',
      shortName: null,
      logo: null,
      countryName: null,
      isFavoriteList: false,
      category: null,
      country: null,
      matches: [],
      type: null,
      isNational: null,
    });
  });

  it.each<[string, unknown, string]>([
    ['a number', 17, '17'],
    ['a text', 'comp-1', 'comp-1'],
    ['a boolean', false, 'false'],
    ['an object', { slug: 'pl' }, '{"slug":"pl"}'],
    ['a list', [1, 2], '[1,2]'],
  ])('turns an id given as %s into text', (_name, id, text) => {
    expect(read({ id, name: 'L' }).id).toBe(text);
  });

  it.each<[string, Json, string]>([
    ['no name', { name: undefined }, '$[0].name'],
    ['a null name', { name: null }, '$[0].name'],
    ['a text type', { type: '1' }, '$[0].type'],
    ['a text favourite flag', { is_favorite_list: 'yes' }, '$[0].is_favorite_list'],
    ['matches that are not a list', { matches: {} }, '$[0].matches'],
    ['a category without a name', { category: { id: 'c' } }, '$[0].category.name'],
    ['a category with a numeric id', { category: { id: 1, name: 'Club' } }, '$[0].category.id'],
    [
      'a country without a display name',
      { country: { ...country, display_name: undefined } },
      '$[0].country.display_name',
    ],
    [
      'a country with a null short name',
      { country: { ...country, short_name: null } },
      '$[0].country.short_name',
    ],
    ['a country that is text', { country: 'EGY' }, '$[0].country'],
  ])('fails on %s, naming the field', (_name, json, path) => {
    // The case is spread after the valid name, so `{ name: undefined }` overwrites 'L', while a
    // case without a name key keeps it and can fail only on its own field.
    expect(() => read({ name: 'L', ...json })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path }),
    );
  });

  // One mistyped match must not empty the day: it is left out and its path logged.
  it.each<[string, Json, string[], string]>([
    [
      'a null among the matches',
      { matches: [{ id: 1 }, null, { id: 3 }] },
      ['1', '3'],
      '$[0].matches[1]',
    ],
    [
      'a bad match',
      { matches: [{ id: 1 }, { id: 2, first_half_start_time: '12:00' }, { id: 3 }] },
      ['1', '3'],
      '$[0].matches[1].first_half_start_time',
    ],
  ])('leaves out %s and keeps the others', (_name, json, ids, path) => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below; `finally` restores the console even when an expectation fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(read({ name: 'L', ...json }).matches.map((m) => String(m.id))).toEqual(ids);
      // Comparing the whole list of calls also proves that exactly one warning was logged. The
      // colon after the path rules out a longer one: `$[0].matches[1]:` would not match a warning
      // about a field inside that match.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining(`${path}:`),
      ]);
    } finally {
      warn.mockRestore();
    }
  });

  it('either reads or fails with the kit error on any JSON', () => {
    fc.assert(
      fc.property(jsonOrShaped(competitionJson), (json) => {
        try {
          read(json);
        } catch (e) {
          // Rethrowing makes the property fail for a `TypeError` or the like, and fast-check then
          // reports the JSON that caused it.
          if (!(e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 1500 },
    );
  });
});
