/*
 * Pins the text written for each kind of JSON value, and the one difference between the forms: a
 * null value reads as the text "null", while a null key reads as no text.
 */
import { readObject } from './json_reader';

import { readTextForm, textForm, textFormOrNull } from './text_form';

describe('textForm', () => {
  it.each<[string, unknown, string]>([
    ['a text as it is', 'lineup', 'lineup'],
    ['a whole number', 7, '7'],
    ['a fraction', 7.4, '7.4'],
    ['a flag', false, 'false'],
    ['null', null, 'null'],
    // An odd value keeps the answer readable instead of failing it.
    ['a list as compact JSON', [1, 'a'], '[1,"a"]'],
    ['an object as compact JSON', { a: 1 }, '{"a":1}'],
  ])('writes %s', (_name, value, text) => {
    expect(textForm(value)).toBe(text);
    // The path is passed because a list reader receives one; `readTextForm` ignores it, as no
    // value fails.
    expect(readTextForm(value, '$[0]')).toBe(text);
  });

  it('gives nothing for an absent or null key', () => {
    const o = readObject({ a: null, b: 1996 });
    expect([textFormOrNull(o, 'a'), textFormOrNull(o, 'missing'), textFormOrNull(o, 'b')]).toEqual([
      null,
      null,
      '1996',
    ]);
  });
});
