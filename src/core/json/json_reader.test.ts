import * as fc from 'fast-check';

import {
  JsonFormatError,
  jsonText,
  type JsonReader,
  objectReader,
  parseJson,
  readInt,
  readJson,
  readList,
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

describe('keys inherited from the object prototype', () => {
  const readPlain = objectReader((o) => ({
    constructor: o.strOrNull('constructor'),
    toString: o.str('toString', 'none'),
    has: o.has('hasOwnProperty'),
    any: o.any('valueOf'),
  }));

  it.each([
    ['an empty object', '{}', { constructor: null, toString: 'none', has: false, any: undefined }],
    [
      'the keys sent as data',
      '{"constructor":"c","toString":"t","hasOwnProperty":1,"valueOf":2}',
      { constructor: 'c', toString: 't', has: true, any: 2 },
    ],
  ])('read as absent unless %s holds them', (_name, text, expected) => {
    expect(readPlain(parseJson(text), '$')).toEqual(expected);
  });

  it('fails a required one that is absent with the kit error, not as present', () => {
    const e = errorOf(() => readObject({}).reqStr('constructor'));
    expect(e.path).toBe('$.constructor');
  });

  it('keeps "__proto__" as a map key without changing the map\'s prototype', () => {
    const map = readObject(parseJson('{"m":{"__proto__":"x","a":"y"}}')).mapOrNull('m', readString);
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(Object.keys(map ?? {})).toEqual(['__proto__', 'a']);
    expect(map?.['__proto__']).toBe('x');
  });
});

/** {"child": {"child": ... }} nested `depth` deep. */
function nested(depth: number, key = 'child'): unknown {
  let value: unknown = { leaf: true };
  for (let i = 0; i < depth; i++) value = { [key]: value };
  return value;
}

interface Chain {
  next: Chain | null;
  items: Chain[];
}
const readChain: JsonReader<Chain> = objectReader<Chain>((o) => ({
  next: o.recordOrNull('child', readChain),
  items: o.list('list', readChain),
}));

describe('data nested deeper than the stack', () => {
  it.each([
    ['a nested record', () => readChain(nested(200_000), '$')],
    ['a nested record through readJson', () => readJson(nested(200_000), readChain)],
    [
      'nested lists',
      () => {
        let value: unknown = [];
        for (let i = 0; i < 200_000; i++) value = [{ list: value }];
        return readList(value, '$', readChain);
      },
    ],
  ])('fails %s with the kit error', (_name, run) => {
    expect(errorOf(run).actual).toBe('too deep');
  });

  it('reads data of ordinary depth', () => {
    expect(readChain(nested(50), '$').next?.next).not.toBeNull();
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

  it('holds for deep data and keys of the object prototype', () => {
    const protoKey = fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'child');
    const tree = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 2 }),
        fc.array(fc.tuple(protoKey, tie('node')), { maxLength: 3 }).map((entries) =>
          // Built as JSON.parse builds it: "__proto__" an own key, not the prototype.
          JSON.parse(
            `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v) ?? 'null'}`).join(',')}}`,
          ),
        ),
      ),
    })).node;
    const deep = fc
      .tuple(
        fc.oneof(fc.integer({ min: 1, max: 100 }), fc.integer({ min: 100_000, max: 200_000 })),
        protoKey,
      )
      .map(([depth, key]) => nested(depth, key));
    fc.assert(
      fc.property(fc.oneof(tree, deep), (value) => {
        // Each reader on its own: the first one's failure must not hide the next one's.
        for (const run of [
          () => readSample(value, '$'),
          () => readChain(value, '$'),
          () => readObject(value).mapOrNull('child', readChain),
        ]) {
          try {
            run();
          } catch (e) {
            if (!(e instanceof JsonFormatError)) throw e;
          }
        }
      }),
      { numRuns: 200 },
    );
  });

  it('parseJson fails with the kit error on bad text', () => {
    expect(() => parseJson('{')).toThrow(JsonFormatError);
  });
});
