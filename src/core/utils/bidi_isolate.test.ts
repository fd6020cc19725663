/*
 * Checks that a text holding direction controls is closed off from whatever is drawn after it. The
 * table's cases spell the invisible characters as names, which are turned into the real characters
 * for the call and back for the comparison. A separate matcher then walks the output for every
 * triple of controls and tells whether the outermost isolate ends exactly at the last character.
 */
import { hasDirectionControls, isolated } from './bidi_isolate';

// Shown with the controls named, so a failing case reads.
const NAMES: Record<string, string> = {
  '\u202a': '<LRE>',
  '\u202b': '<RLE>',
  '\u202c': '<PDF>',
  '\u202d': '<LRO>',
  '\u202e': '<RLO>',
  '\u2066': '<LRI>',
  '\u2067': '<RLI>',
  '\u2068': '<FSI>',
  '\u2069': '<PDI>',
};
const named = (text: string) => [...text].map((c) => NAMES[c] ?? c).join('');
/**
 * The reverse of `named`. No name is part of another, so the order of the replacements does not
 * matter.
 */
const unnamed = (text: string) =>
  Object.entries(NAMES).reduce((t, [ch, name]) => t.replaceAll(name, ch), text);

describe('isolated', () => {
  // Missing closing marks are added innermost first. In the row of only controls, the override
  // opens, the closing isolate has nothing to close and is dropped, and the isolate opens; the end
  // then closes the isolate, the override and the outer isolate, in that order.
  it.each([
    ['plain Latin', 'Riverside', 'Riverside'],
    ['plain Arabic', 'الرياض', 'الرياض'],
    ['an open override', '<RLO>Riverside gpj.exe', '<FSI><RLO>Riverside gpj.exe<PDF><PDI>'],
    ['a closed override', '<RLO>abc<PDF> d', '<FSI><RLO>abc<PDF> d<PDI>'],
    [
      'each of the five openers',
      'a<LRE>b<RLE>c<LRO>d',
      '<FSI>a<LRE>b<RLE>c<LRO>d<PDF><PDF><PDF><PDI>',
    ],
    ['a stray closing isolate', 'a<PDI><RLO>b', '<FSI>a<RLO>b<PDF><PDI>'],
    ['a stray closing embedding', '<PDF>ab', '<FSI>ab<PDI>'],
    ['an open isolate', '<RLI>ab', '<FSI><RLI>ab<PDI><PDI>'],
    [
      'an isolate closing an override inside it',
      '<LRI><RLO>a<PDI>b',
      '<FSI><LRI><RLO>a<PDI>b<PDI>',
    ],
    ['an embedding mark cannot close an isolate', '<RLI>a<PDF>b', '<FSI><RLI>ab<PDI><PDI>'],
    ['only controls', '<RLO><PDI><LRI>', '<FSI><RLO><LRI><PDI><PDF><PDI>'],
    // The app's own times and numbers come as one closed isolate: they stay as they are.
    ['one isolate from end to end', '<LRI>03:10 2026-12-27<PDI>', '<LRI>03:10 2026-12-27<PDI>'],
    ['an isolate ending before the text does', '<LRI>a<PDI>b', '<FSI><LRI>a<PDI>b<PDI>'],
    ['two isolates side by side', '<LRI>a<PDI><RLI>b<PDI>', '<FSI><LRI>a<PDI><RLI>b<PDI><PDI>'],
    ['a whole isolate with an open override', '<LRI><RLO>a<PDI>', '<FSI><LRI><RLO>a<PDI><PDI>'],
  ])('%s', (_name, input, expected) => {
    expect(named(isolated(unnamed(input)))).toBe(expected);
  });

  // Matches marks as a renderer does: a closing isolate closes what was opened inside it, a
  // closing embedding closes only an embedding. The isolate around the text must end last.
  function closesAtEnd(out: string): boolean {
    // What is still open, innermost last: 'i' an isolate, 'e' an embedding or override.
    const open: string[] = [];
    const chars = [...out];
    for (const [i, ch] of chars.entries()) {
      if ('\u2066\u2067\u2068'.includes(ch)) open.push('i');
      else if ('\u202a\u202b\u202d\u202e'.includes(ch)) open.push('e');
      else if (ch === '\u2069') {
        if (!open.includes('i')) return false;
        // Cuts the stack at the innermost isolate, which removes it and everything opened after
        // it: i, i, e becomes i.
        open.length = open.lastIndexOf('i');
      } else if (ch === '\u202c') {
        // Stricter than a renderer, which would skip such a mark: `isolated` must have dropped it
        // already.
        if (open[open.length - 1] !== 'e') return false;
        open.pop();
      }
      // The stack first empties where the outermost isolate ends; any character after that would
      // stand outside it. A text that opens nothing with its first character also ends here, at
      // index 0.
      if (open.length === 0) return i === chars.length - 1;
    }
    // Something was still open when the text ran out.
    return false;
  }

  it('keeps the isolate open to the end and closed after it, whatever the text holds', () => {
    const controls = Object.keys(NAMES);
    // Nine controls in three places give 729 texts. None of them is already one whole isolate, so
    // each takes the path that wraps and repairs.
    for (const a of controls)
      for (const b of controls)
        for (const c of controls) {
          const out = isolated(`${a}x${b}y${c}`);
          // The input is part of the compared pair, so a failure shows which three controls caused
          // it.
          expect([named(`${a}x${b}y${c}`), closesAtEnd(out)]).toEqual([
            named(`${a}x${b}y${c}`),
            true,
          ]);
          // Only controls may be added or dropped; the visible characters must come through in
          // order.
          expect(out.replace(/[\u202a-\u202e\u2066-\u2069]/g, '')).toBe('xy');
        }
  });
});

describe('hasDirectionControls', () => {
  // The controls in the true rows are the first and last of each of the two ranges. U+200E, the
  // left-to-right mark, lies outside both and does not count.
  it.each([
    ['Riverside', false],
    ['\u200eRiverside', false],
    ['\u202aR', true],
    ['R\u202e', true],
    ['\u2066R', true],
    ['R\u2069', true],
  ])('%j: %s', (text, expected) => {
    expect(hasDirectionControls(text)).toBe(expected);
  });
});
