/*
 * Exercises the JSON reading kit through small readers built with objectReader, from single
 * getters up to lists, maps, shared lists and failure detection. Decoded values go in at a
 * starting path, and the tests check either the record that comes out or the path, expectation and
 * message of the JsonFormatError. Hand-written tables pin exact results, while fast-check
 * properties search for input that makes a reader throw some other error. Tests that touch global
 * state, such as console.warn or Object.prototype, put it back afterwards so that later tests
 * start from the same state.
 */
import * as fc from 'fast-check';

import {
  isReadingFailure,
  JsonFormatError,
  jsonText,
  type JsonPath,
  type JsonReader,
  objectReader,
  parseJson,
  pathText,
  readInt,
  readJson,
  readList,
  readObject,
  readSharedList,
  readString,
  readText,
  SKIP_UNREADABLE,
} from './json_reader';

/**
 * Each field goes through a different getter in readSample, so one record covers required text,
 * defaults, nullable values, a list and a nested record.
 */
interface Sample {
  id: string;
  name: string;
  count: number;
  ratio: number | null;
  live: boolean;
  tags: string[];
  child: { code: number } | null;
}

/**
 * The code is required here although the child itself may be absent: a null child reads as null,
 * but an empty child object fails at its code.
 */
const readChild = objectReader((o) => ({ code: o.reqInt('code') }));
/**
 * Only id has no default, which is why the tables below send an id whenever another field is under
 * test. Fields are read in the order written and the first bad one ends the read, so an input
 * should hold one fault at a time.
 */
const readSample = objectReader<Sample>((o) => ({
  id: o.reqText('id'),
  name: o.str('name', 'none'),
  count: o.int('count'),
  ratio: o.numOrNull('ratio'),
  live: o.bool('live'),
  tags: o.list('tags', readString),
  child: o.recordOrNull('child', readChild),
}));

/**
 * Returns the error so that a test can check its path, expected and actual parts. An error of
 * another kind is thrown on unchanged, and a read that succeeds fails the test too, because the
 * final throw sits outside the try and cannot be caught by it.
 */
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
    // The id was sent as the number 1 and comes out as the text "1", because reqText gives the
    // text form of a scalar. The other getters do no such conversion.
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

  // Columns are the case name, the input, the path the error must name and the type it must say it
  // expected. An id reports three accepted types because reqText takes a string, number or
  // boolean, where str takes strings alone.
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
  // These keys name members that every ordinary object inherits, so a plain property lookup would
  // find functions even on an empty object. Each getter goes through the own-key check, which
  // turns those into undefined.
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

  it('reads a value put on the object prototype by other code as absent', () => {
    const proto = Object.prototype as Record<string, unknown>;
    // The value is a valid integer on purpose: without the own-key check intOrNull would return 7
    // rather than fail, so the stray value would pass as data.
    proto.strayId = 7;
    proto.strayName = 'stray';
    try {
      const o = readObject(parseJson('{"strayName":"own"}'));
      expect([o.intOrNull('strayId'), o.strOrNull('strayName'), o.has('strayId')]).toEqual([
        null,
        'own',
        false,
      ]);
    } finally {
      // Object.prototype is shared by the code running in this test environment, so the stray keys
      // must go even when an assertion above throws. Left in place, they would show up in later
      // tests as inherited members.
      delete proto.strayId;
      delete proto.strayName;
    }
  });

  it('fails a required one that is absent with the kit error, not as present', () => {
    // The lookup first finds the inherited constructor function. The own-key check makes it
    // undefined, and the required getter then fails at the key's path.
    const e = errorOf(() => readObject({}).reqStr('constructor'));
    expect(e.path).toBe('$.constructor');
  });

  it('keeps "__proto__" as a map key without changing the map\'s prototype', () => {
    // JSON.parse makes "__proto__" an own key. Copying it by assignment into an ordinary object
    // would run the prototype setter, which ignores a string, and the entry would be lost;
    // mapOrNull writes into an object without a prototype instead.
    const map = readObject(parseJson('{"m":{"__proto__":"x","a":"y"}}')).mapOrNull('m', readString);
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(Object.keys(map ?? {})).toEqual(['__proto__', 'a']);
    expect(map?.['__proto__']).toBe('x');
  });
});

/** {"child": {"child": ... }} nested `depth` deep. */
function nested(depth: number, key = 'child'): unknown {
  // Built from the innermost value outwards in a loop, so the helper itself needs no deep stack. A
  // depth of 2 gives {child: {child: {leaf: true}}}.
  let value: unknown = { leaf: true };
  // A computed key defines an own property even when it is "__proto__", which the property tests
  // below rely on when they pass that key.
  for (let i = 0; i < depth; i++) value = { [key]: value };
  return value;
}

interface Chain {
  next: Chain | null;
  items: Chain[];
}
/**
 * The reader names itself inside its callback, which works because the callback runs after the
 * constant is set. It follows the key "child", the default key of nested, and the key "list", so
 * both kinds of nesting recurse through it.
 */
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
        // Each turn adds one array and one object, so reading alternates between the list reader
        // and the record reader and the overflow can surface in either.
        for (let i = 0; i < 200_000; i++) value = [{ list: value }];
        return readList(value, '$', readChain);
      },
    ],
  ])('fails %s with the kit error', (_name, run) => {
    // The engine reports a stack overflow as a RangeError, and asFormatError replaces it with the
    // kit's error. The path is left unchecked because it depends on which frame manages to build
    // that error.
    expect(errorOf(run).actual).toBe('too deep');
  });

  it('reads data of ordinary depth', () => {
    expect(readChain(nested(50), '$').next?.next).not.toBeNull();
  });
});

describe('field paths of errors past the first item', () => {
  // Places of items and nested records are made only where a reader needs one: an error
  // anywhere must still name its own item, not the first one or the last one read.
  const readLeaf = objectReader((o) => ({
    code: o.reqInt('code'),
    map: o.mapOrNull('map', readInt),
  }));
  // Two record keys and a list side by side let a case read one good sibling before the bad one,
  // which would expose a place left over from the earlier read.
  const readNode = objectReader((o) => ({
    a: o.recordOrNull('a', readLeaf),
    b: o.recordOrNull('b', readLeaf),
    items: o.list('items', readLeaf),
  }));
  const readTree = objectReader((o) => ({
    nodes: o.list('nodes', readNode),
    after: o.recordOrNull('after', readLeaf),
  }));
  const good = { code: 1 };

  // In each case except the last, good data comes before the fault and the path must point past
  // it. For the first one, two empty nodes read as defaults and the third fails at
  // "$.nodes[2].a.code".
  it.each([
    ['the third item of a list', { nodes: [{}, {}, { a: { code: 'x' } }] }, '$.nodes[2].a.code'],
    [
      'a nested list in a later item',
      { nodes: [{ items: [good] }, { items: [good, good, {}] }] },
      '$.nodes[1].items[2].code',
    ],
    [
      'a second record after a good first',
      { nodes: [{ a: good, b: { code: 1.5 } }] },
      '$.nodes[0].b.code',
    ],
    [
      'a record after a list that read',
      { nodes: [{ items: [good, good] }], after: { code: null } },
      '$.after.code',
    ],
    [
      'a map entry after good entries',
      { nodes: [{ a: { code: 1, map: { x: 1, y: 2, z: 'three' } } }] },
      '$.nodes[0].a.map.z',
    ],
    ['an item that is no object', { nodes: [{}, { items: [good, 7] }] }, '$.nodes[1].items[1]'],
  ])('%s', (_name, input, path) => {
    const e = errorOf(() => readTree(input, '$'));
    expect(e.path).toBe(path);
    // Checks the message as well as the path property, since logs and wrapped errors carry the
    // message alone.
    expect(e.message.startsWith(`${path}: expected `)).toBe(true);
  });

  it('logs each left-out item of a skipping list at its own index', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Only the outer list skips. The nodes list inside a row is read without options, so its
      // error travels up to the row, and the whole row is left out under the full inner path.
      const read = objectReader((o) => o.list('rows', readTree, SKIP_UNREADABLE));
      const rows = read({ rows: [{}, { nodes: [{}, { b: {} }] }, {}, { after: 'x' }] }, '$');
      // Rows 0 and 2 are empty objects and read as defaults, while rows 1 and 3 fail. The logged
      // indexes are those of the input, not of the shortened result.
      expect(rows).toHaveLength(2);
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        'Left out an unreadable list item: $.rows[1].nodes[1].b.code: expected integer, got undefined',
        'Left out an unreadable list item: $.rows[3].after: expected object, got string',
      ]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('places kept past their read', () => {
  // A reader may keep the place it was given (in its record, a view, a log line made later):
  // what it kept must go on naming that place after the read has moved to other items and keys.
  const keep: JsonReader<JsonPath> = (_value, path) => path;
  // Returns the view itself as the record, so its path and its at method can be used after the
  // read has ended.
  const keepView = objectReader((o) => o);
  const texts = (paths: readonly unknown[]) => paths.map((p) => pathText(p as JsonPath));

  it.each<[string, () => readonly unknown[], string[]]>([
    ['list items', () => readList([1, 2, 3], '$.xs', keep), ['$.xs[0]', '$.xs[1]', '$.xs[2]']],
    [
      'items of a skipping list',
      () => readList([1, 2], '$.xs', keep, SKIP_UNREADABLE),
      ['$.xs[0]', '$.xs[1]'],
    ],
    [
      'nested records, key after key',
      () => {
        // The two records and the list are read through the same view before any text is made, so
        // a place shared between keys would show here.
        const o = readObject({ a: {}, b: {}, c: [0] });
        return [o.recordOrNull('a', keep), o.reqRecord('b', keep), ...o.list('c', keep)];
      },
      ['$.a', '$.b', '$.c[0]'],
    ],
    [
      'map entries',
      () => Object.values(readObject({ m: { x: 1, y: 2 } }).mapOrNull('m', keep) ?? {}),
      ['$.m.x', '$.m.y'],
    ],
    [
      "the views' own places",
      () => readList([{}, {}], '$.rows', keepView).map((view) => view.path),
      ['$.rows[0]', '$.rows[1]'],
    ],
    [
      'places of keys below a kept view',
      () => readList([{}, {}], '$', keepView).map((view) => view.at('id')),
      ['$[0].id', '$[1].id'],
    ],
  ])('%s name their own place', (_name, read, expected) => {
    // Path texts are made after the whole read has returned. If steps were reused and changed
    // during the read, every entry would name the last place instead of its own.
    expect(texts(read())).toEqual(expected);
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
    // These values reach the default branch of the switch and fail at "$", the path used when the
    // caller passes none.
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
          // A JsonFormatError is an allowed outcome for random input and is dropped. Anything else
          // is thrown on, which makes fast-check shrink the value and report a small
          // counterexample.
          if (!(e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 500 },
    );
  });

  it('holds for objects shaped like the record', () => {
    // Purely random values rarely carry the record's keys, so here each key is present with a
    // random value. An undefined one stands for an absent key, which the getters treat alike.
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
    // "child" is among the keys so that some trees lead the readers into nested records, while the
    // others test names that ordinary objects inherit.
    const protoKey = fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'child');
    // letrec lets a node hold further nodes, and the small depth size keeps the generated trees
    // shallow. Great depth comes from the separate generator below.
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
    // Mixes depths that read normally with depths of 100,000 and more meant to overflow the stack.
    // The key matters too: only "child" leads these readers down, and under the other keys the
    // nesting is not followed.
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

describe('readList options', () => {
  // The id is required and the name has a default, so an item can fail either by a missing id or
  // by a name of the wrong type.
  const readItem = objectReader((o) => ({ id: o.reqInt('id'), name: o.str('name') }));
  const readPage = (options: object) =>
    objectReader((o) => o.reqList('results', readItem, options));
  let warn: jest.SpyInstance;
  // Skipped items and failed answers are both reported through console.warn. The spy keeps them
  // out of the test output and records them for the checks on logged lines.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    {
      name: 'an item of the wrong type is left out, the others keep their order',
      results: [{ id: 1 }, { id: 2, name: 7 }, { id: 3 }],
      ids: [1, 3],
      logged: ['$.results[1].name: expected string, got number'],
    },
    {
      name: 'an item that is no object at all is left out',
      results: ['x', { id: 2 }, null],
      ids: [2],
      logged: [
        '$.results[0]: expected object, got string',
        '$.results[2]: expected object, got null',
      ],
    },
    {
      name: 'a list of good items reads whole and logs nothing',
      results: [{ id: 1 }, { id: 2 }],
      ids: [1, 2],
      logged: [],
    },
  ])('skipping unreadable items: $name', ({ results, ids, logged }) => {
    const got = readJson({ results }, readPage({ skipUnreadable: true }));
    expect(got.map((r) => r.id)).toEqual(ids);
    const lines = warn.mock.calls.map((c) => String(c[0]));
    // The count is checked first, so an extra log line fails the test as well as a missing one;
    // the loop below looks only at the expected lines.
    expect(lines).toHaveLength(logged.length);
    logged.forEach((path, i) => expect(lines[i]).toContain(path));
  });

  // Skipping covers items, not the list around them. The first two bodies fail at "$.results", and
  // an answer that is itself an array fails at "$" before any key is read.
  it.each([
    { name: 'the list is an object', body: { results: { id: 1 } }, path: '$.results' },
    { name: 'the list is absent', body: {}, path: '$.results' },
    { name: 'the answer is a list', body: [{ id: 1 }], path: '$' },
  ])('skipping still fails the answer when $name', ({ body, path }) => {
    expect(errorOf(() => readJson(body, readPage({ skipUnreadable: true }))).path).toBe(path);
  });

  it('without the option one bad item still fails the whole read', () => {
    const body = { results: [{ id: 1 }, { id: 'two' }] };
    expect(errorOf(() => readJson(body, readPage({}))).path).toBe('$.results[1].id');
  });

  // A bad item past the size asked for is not even read.
  const good = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // The count is the smaller of the list's length and atMost: 4 items with atMost 2 read 2, and 3
  // items with atMost 10 read 3. The items with a text id would fail if read, so passing shows
  // that they were never reached.
  it.each([
    {
      name: 'cuts a longer answer to the size asked for',
      results: [...good, { id: 'x' }],
      atMost: 2,
      ids: [1, 2],
    },
    { name: 'keeps a shorter answer whole', results: good, atMost: 10, ids: [1, 2, 3] },
    { name: 'reads nothing for a size of zero', results: [{ id: 'x' }], atMost: 0, ids: [] },
  ])('atMost $name', ({ results, atMost, ids }) => {
    expect(readJson({ results }, readPage({ atMost })).map((r) => r.id)).toEqual(ids);
  });

  it('skips an item nested too deeply for the stack and reads the rest', () => {
    type Tree = { kids: Tree[] };
    const readTree: JsonReader<Tree> = objectReader((o) => ({ kids: o.list('kids', readTree) }));
    let deep: unknown = {};
    // The nesting sits in the second item, so the first is already stored when the overflow comes.
    // The inner kids lists do not skip, which sends the failure up to the outer list, where that
    // one item is dropped.
    for (let i = 0; i < 100_000; i++) deep = { kids: [deep] };
    const got = readJson([{ kids: [] }, deep], (v, p) =>
      readList(v, p, readTree, { skipUnreadable: true }),
    );
    expect(got).toEqual([{ kids: [] }]);
  });
});

describe('shared lists', () => {
  // readString gives items back unchanged, so readSharedList can hand the answer's own array to
  // sharedList. readText below converts its items and takes the other way, through a new list.
  const readTabs = objectReader((o) => o.sharedListOrNull('tabs', readString));
  const readCodes = objectReader((o) => o.sharedListOrNull('codes', readText));

  it('gives equal lists read in different places one frozen copy, apart from the answer', () => {
    const answer = [{ tabs: ['EVENT', 'H2H'] }, { tabs: ['EVENT', 'H2H'] }, { tabs: ['H2H'] }];
    const [a, b, c] = readList(answer, '$', readTabs);
    expect(a).toEqual(['EVENT', 'H2H']);
    // Compares identity, not content: two equal lists from different records must be the same
    // object. That is also why it must be frozen, since a change through one record would show in
    // the other.
    expect(a).toBe(b);
    expect(c).toEqual(['H2H']);
    expect(Object.isFrozen(a)).toBe(true);
    // The shared copy must not be the array inside the answer, or freezing it would freeze the
    // caller's data as well.
    expect(a).not.toBe(answer[0]?.tabs);
  });

  it('shares the values an item reader turns the items into', () => {
    // The first list holds the number 1 and the second the text "1". Sharing happens after the
    // items are read, so both become ["1", "x"] and meet in one copy.
    const [a, b] = readList([{ codes: [1, 'x'] }, { codes: ['1', 'x'] }], '$', readCodes);
    expect(a).toEqual(['1', 'x']);
    expect(a).toBe(b);
  });

  it.each([
    ['an absent', {}],
    ['a null', { tabs: null }],
  ])('reads %s list as null', (_name, input) => {
    expect(readTabs(input, '$')).toBeNull();
  });

  it.each([
    ['no list', { tabs: 'EVENT' }, '$.m[2].tabs: expected array, got string'],
    ['a bad first item', { tabs: [1] }, '$.m[2].tabs[0]: expected string, got number'],
    [
      'a bad later item',
      { tabs: ['EVENT', 'H2H', null] },
      '$.m[2].tabs[2]: expected string, got null',
    ],
  ])("fails %s with the list reader's message", (_name, input, message) => {
    // The two empty records read as null and put the bad input at index 2, which gives
    // "$.m[2].tabs" built from steps. The direct call below starts from that path as plain text
    // and must produce the same message.
    const read = objectReader((o) => o.list('m', readTabs));
    expect(errorOf(() => read({ m: [{}, {}, input] }, '$')).message).toBe(message);
    const tabs = (input as { tabs: unknown }).tabs;
    expect(errorOf(() => readSharedList(tabs, '$.m[2].tabs', readString)).message).toBe(message);
  });
});

describe('isReadingFailure', () => {
  // A wrapped message counts when the path starts the text or follows a blank or colon, and ":
  // expected ..., got ..." comes after it. In "costs $5: expected soon, got none" the "$" is
  // followed by a digit instead of a dot, bracket or colon, so it does not match.
  it.each([
    { name: 'the kit error', error: new JsonFormatError('$.a', 'string', 'number'), is: true },
    {
      name: 'a wrapped message carrying it',
      error: new Error('Error fetching news: $[0].matches[0].x: expected integer, got string'),
      is: true,
    },
    { name: 'the root path alone', error: 'Exception: $: expected object, got array', is: true },
    { name: "a server's own message", error: new Error('Match not found'), is: false },
    {
      name: 'a status failure',
      error: new Error('Request failed with status code 500'),
      is: false,
    },
    { name: 'a text with a price in it', error: 'costs $5: expected soon, got none', is: false },
    { name: 'no error at all', error: undefined, is: false },
  ])('$name: $is', ({ error, is }) => {
    // With no error at all, isReadingFailure tests an empty text, which cannot match the pattern,
    // so undefined gives false rather than throwing.
    expect(isReadingFailure(error)).toBe(is);
  });
});
