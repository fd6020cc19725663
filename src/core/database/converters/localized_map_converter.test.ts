/*
 * Checks both directions of a name map's trip through its stored text: the exact JSON written, and
 * the map read back from good, odd and damaged text. Foreign or broken text must give an empty
 * map, not an error. The last test joins the two directions.
 */
import { LocalizedMapConverter } from './localized_map_converter';

describe('LocalizedMapConverter.toSql', () => {
  it('writes compact JSON in the map order, Arabic as itself', () => {
    expect(LocalizedMapConverter.toSql({ en: 'Al Ahly', ar: 'الأهلي' })).toBe(
      '{"en":"Al Ahly","ar":"الأهلي"}',
    );
  });
});

describe('LocalizedMapConverter.fromSql', () => {
  it.each([
    ['an object of texts', '{"ar":"الهلال","en":"Al Hilal"}', { ar: 'الهلال', en: 'Al Hilal' }],
    [
      'numbers, truth values and null as text',
      '{"a":7,"b":1.5,"c":true,"d":null}',
      { a: '7', b: '1.5', c: 'true', d: 'null' },
    ],
    ['an empty object', '{}', {}],
    ['the text null', 'null', {}],
    ['a JSON array', '["en","ar"]', {}],
    ['a JSON string', '"Premier League"', {}],
    ['damaged text', '{"en":"Premier', {}],
    ['an empty text', '', {}],
  ])('reads %s', (_name, text, expected) => {
    expect(LocalizedMapConverter.fromSql(text)).toEqual(expected);
  });

  it('keeps the stored key order', () => {
    // `toEqual` ignores key order in objects, so the keys are compared as an array.
    expect(Object.keys(LocalizedMapConverter.fromSql('{"fr":"x","ar":"y","en":"z"}'))).toEqual([
      'fr',
      'ar',
      'en',
    ]);
  });

  // A stored key must never reach the object's prototype.
  it('keeps a "__proto__" key as a plain entry', () => {
    const map = LocalizedMapConverter.fromSql('{"__proto__":"x","en":"y"}');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // Compared as pairs, since `__proto__: 'x'` in an object literal would not create a key.
    expect(Object.entries(map)).toEqual([
      ['__proto__', 'x'],
      ['en', 'y'],
    ]);
  });

  it('reads back what it writes', () => {
    // The quotes and the line break survive only if writing escapes them.
    const map = { en: 'Real "Madrid"\n', ar: 'ريال مدريد' };
    expect(LocalizedMapConverter.fromSql(LocalizedMapConverter.toSql(map))).toEqual(map);
  });
});
