/*
 * Checks when two calls return the very same object and when they must not. The cases pass
 * functions rather than values, so both sources are built separately inside the test, and `toBe`
 * compares identity where `toEqual` would also accept two separate copies. The tree behind both
 * functions is module state that lives on from test to test; the few steps taken here stay far
 * below its bound, so no fresh start falls between two calls that must meet.
 */
import { sharedList, sharedMap } from './shared_values';

describe('shared lists and maps', () => {
  it.each([
    [
      'equal lists of texts',
      () => sharedList(['events', 'lineup']),
      () => sharedList(['events', 'lineup']),
    ],
    ['equal lists of kicks', () => sharedList([true, false]), () => sharedList([true, false])],
    [
      'equal maps read from two answers',
      () => sharedMap(JSON.parse('{"id":"c-MAR","name":"Morocco","display_name":"MAR"}')),
      () => sharedMap(JSON.parse('{"id":"c-MAR","name":"Morocco","display_name":"MAR"}')),
    ],
    ['empty maps', () => sharedMap({}), () => sharedMap({})],
  ])('%s share one frozen copy', (_name, first, second) => {
    const a = first();
    expect(second()).toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it.each([
    ['a list one item longer', () => sharedList(['a']), () => sharedList(['a', 'b'])],
    ['a number and its text', () => sharedList([1]), () => sharedList(['1'])],
    ['null and the text "null"', () => sharedList([null]), () => sharedList(['null'])],
    ['a map with another value', () => sharedMap({ a: 'x' }), () => sharedMap({ a: 'y' })],
    ['a map with one key more', () => sharedMap({ a: 'x' }), () => sharedMap({ a: 'x', b: 'x' })],
    ['keys and values swapped', () => sharedMap({ a: 'b' }), () => sharedMap({ b: 'a' })],
    [
      'a list and a map of the same texts',
      () => sharedList(['a', 'b']),
      () => sharedMap({ a: 'b' }),
    ],
  ])('%s is not taken for the same value', (_name, first, second) => {
    // Lists and maps walk from separate roots: `['a', 'b']` and `{ a: 'b' }` both take the steps
    // a, b, yet end on different nodes. Likewise 1 and '1' are different `Map` keys.
    expect(second()).not.toBe(first());
  });

  it.each([
    ['a map holding an object', { a: { deep: 1 } }],
    ['a map holding a list', { a: [1] }],
    [
      'a map with many keys',
      Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`k${i}`, i])),
    ],
  ])('%s gets a frozen copy of its own, equal to it', (_name, map: Record<string, unknown>) => {
    const a = sharedMap(map);
    // The clone has equal content, so only the refusal to share can make `b` differ from `a`. With
    // 40 keys the walk gives up at the 17th.
    const b = sharedMap(structuredClone(map));
    expect(a).toEqual(map);
    expect(a).not.toBe(map);
    expect(b).not.toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('keeps the shared copy as it was when the source changes afterwards', () => {
    const source: Record<string, unknown> = { id: 'c-QAT', name: 'Qatar' };
    const shared = sharedMap(source);
    source.name = 'changed';
    expect(shared).toEqual({ id: 'c-QAT', name: 'Qatar' });
    expect(sharedMap({ id: 'c-QAT', name: 'Qatar' })).toBe(shared);
  });

  it('keeps a "__proto__" key as data', () => {
    // `JSON.parse` creates an own "__proto__" key; an object literal written that way would
    // address the prototype instead.
    const map = sharedMap(JSON.parse('{"__proto__":"x"}') as Record<string, unknown>);
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});
