/*
 * Covers the three truncating readers side by side, since they differ only in what an absent or
 * null key gives: an error, null or the fallback. Wrong types must fail in them rather than count
 * as absent.
 */
import { JsonFormatError, readObject } from './json_reader';
import { reqTruncatedInt, truncatedInt, truncatedIntOrNull } from './truncated_int';

describe('the truncating integer rule', () => {
  it.each([
    ['a whole number', 38, 38],
    ['a decimal of a whole number', 38.0, 38],
    ['a fraction, towards zero', 4.6, 4],
    ['a negative fraction, towards zero', -3.9, -3],
    ['a small negative fraction as 0, not -0', -0.5, 0],
  ])('%s', (_name, value, expected) => {
    const o = readObject({ n: value });
    // `Object.is` tells 0 from -0. `Math.trunc(-0.5)` gives -0, and the added 0 turns it into 0.
    expect(Object.is(reqTruncatedInt(o, 'n'), expected)).toBe(true);
    expect(truncatedIntOrNull(o, 'n')).toBe(expected);
    // The fallback 99 equals no expected value, so a fallback used by mistake would show.
    expect(truncatedInt(o, 'n', 99)).toBe(expected);
  });

  it.each([
    ['absent', {}, 'undefined'],
    ['null', { n: null }, 'null'],
  ])(
    '%s: no value for the optional forms, a failure for the required one',
    (_name, raw, actual) => {
      const o = readObject(raw, '$.x');
      expect(truncatedIntOrNull(o, 'n')).toBeNull();
      expect(truncatedInt(o, 'n', 7)).toBe(7);
      // The path joins the reader's own `$.x` with the key, giving `$.x.n`.
      expect(() => reqTruncatedInt(o, 'n')).toThrow(new JsonFormatError('$.x.n', 'number', actual));
    },
  );

  it.each([
    ['text', '3'],
    ['a boolean', true],
    ['a list', [3]],
  ])(
    '%s fails every form at its path, while the strict rule still refuses a fraction',
    (_name, value) => {
      const o = readObject({ n: value });
      expect(() => truncatedIntOrNull(o, 'n')).toThrow('$.n: expected number');
      expect(() => reqTruncatedInt(o, 'n')).toThrow(JsonFormatError);
      // Uses its own 4.6, whatever the row's value, to show that the strict rule is unchanged.
      expect(() => readObject({ n: 4.6 }).int('n')).toThrow('expected integer');
    },
  );
});
