/*
 * Checks that the alpha byte moves from the front of the number to the end of the string.
 */
import { color } from './app_colors';

describe('color', () => {
  // Opacity 0.3 gives 76.5 of 255, rounded to 77, hence 4D.
  it.each([
    ['an opaque colour', 0xff2fb299, undefined, '#2FB299FF'],
    ['a transparent colour', 0x00000000, undefined, '#00000000'],
    ['a colour with its own alpha', 0x0c161924, undefined, '#1619240C'],
    ['leading zeros kept', 0xff000001, undefined, '#000001FF'],
    ['an opacity replaces the alpha', 0xff2fb299, 0.3, '#2FB2994D'],
    ['an opacity above 1 is full', 0xff2fb299, 2, '#2FB299FF'],
  ])('%s', (_name, argb, opacity, expected) => {
    expect(color(argb, opacity)).toBe(expected);
  });
});
