import * as fc from 'fast-check';

import {
  JsonFormatError,
  jsonText,
  objectReader,
  parseJson,
  readInt,
  readObject,
  readString,
} from './json_reader';

interface Sample {
  id: string;
  name: string;
  count: number;
  ratio: number | null;
  live: boolean;
  tags: string[];
  child: { code: number } | null;
}

const readChild = objectReader((o) => ({ code: o.reqInt('code') }));
const readSample = objectReader<Sample>((o) => ({
  id: o.reqText('id'),
  name: o.str('name', 'none'),
  count: o.int('count'),
  ratio: o.numOrNull('ratio'),
  live: o.bool('live'),
  tags: o.list('tags', readString),
  child: o.recordOrNull('child', readChild),
}));

function errorOf(run: () => unknown): JsonFormatError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
  throw new Error('read did not fail');
}

describe('JsonObject getters', () => {
  it.each([
    ['an absent key takes the default', { id: 1 }],
    [
      'null reads like an absent key',
      { id: 1, name: null, count: null, ratio: null, live: null, tags: null, child: null },
    ],
  ])('%s', (_name, input) => {
    expect(readSample(input, '$')).toEqual({
      id: '1',
      name: 'none',
      count: 0,
      ratio: null,
      live: false,
      tags: [],
      child: null,
    });
  });

  it('reads present values and keeps list order', () => {
    const s = readSample(
      {
        id: 'a',
        name: 'n',
        count: 3,
        ratio: 0.5,
        live: true,
        tags: ['z', 'a'],
        child: { code: 7 },
      },
      '$',
    );
    expect(s).toEqual({
      id: 'a',
      name: 'n',
      count: 3,
      ratio: 0.5,
      live: true,
      tags: ['z', 'a'],
      child: { code: 7 },
    });
  });

  it.each([
    ['a number where text is expected', { id: 1, name: 5 }, '$.name', 'string'],
    ['a fraction where an integer is expected', { id: 1, count: 1.5 }, '$.count', 'integer'],
    ['text where a number is expected', { id: 1, ratio: '0.5' }, '$.ratio', 'number'],
    ['a string boolean', { id: 1, live: 'true' }, '$.live', 'boolean'],
    ['a bad list item', { id: 1, tags: ['a', 2] }, '$.tags[1]', 'string'],
    ['a missing required key in a nested record', { id: 1, child: {} }, '$.child.code', 'integer'],
    ['a missing required id', {}, '$.id', 'string, number or boolean'],
    ['an object where an id is expected', { id: {} }, '$.id', 'string, number or boolean'],
  ])('%s fails the whole read naming the field', (_name, input, path, expected) => {
    const e = errorOf(() => readSample(input, '$'));
    expect(e.path).toBe(path);
    expect(e.expected).toBe(expected);
  });

  it('accepts 1.0 as the integer 1 (parsing cannot tell them apart)', () => {
    expect(readSample(parseJson('{"id":1,"count":1.0}'), '$').count).toBe(1);
  });
});

describe('jsonText', () => {
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
  ])('%p reads as %p', (input, text) => {
    expect(jsonText(input)).toBe(text);
  });

  it('has no text form for objects, arrays or null', () => {
    for (const v of [{}, [], null]) expect(() => jsonText(v)).toThrow(JsonFormatError);
  });
});

describe('readers never throw anything but JsonFormatError', () => {
  it('holds for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          readSample(value, '$');
          readObject(value).list('tags', readInt);
        } catch (e) {
          if (!(e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 500 },
    );
  });

  it('holds for objects shaped like the record', () => {
    const field = fc.oneof(fc.jsonValue(), fc.constant(undefined));
    const shaped = fc.record({
      id: field,
      name: field,
      count: field,
      ratio: field,
      live: field,
      tags: field,
      child: field,
    });
    fc.assert(
      fc.property(shaped, (value) => {
        try {
          readSample(value, '$');
        } catch (e) {
          if (!(e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 500 },
    );
  });

  it('parseJson fails with the kit error on bad text', () => {
    expect(() => parseJson('{')).toThrow(JsonFormatError);
  });
});
