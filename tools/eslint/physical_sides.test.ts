/*
 * Lints short TSX sources with the physical-sides rule and compares the side names it reports with
 * the expected ones. `reported` configures `PitchFrame` as an extra container, so the rows can
 * cover both ways a file is exempted: importing the shared element from its own module, or
 * importing a named container from whichever module.
 */
import { Linter } from 'eslint';
import * as tsParser from '@typescript-eslint/parser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const physicalSides = require('./physical_sides');

/**
 * Goes in front of a row's source; the rule matches both the imported name and this exact module
 * path, so a changed path would bring the reports back.
 */
const ELEMENT = "import { LeftToRight } from '@/core/widgets/layout_direction';\n";

/** The physical sides the rule reports in one file's source. */
function reported(source: string): string[] {
  const linter = new Linter();
  const messages = linter.verify(
    source,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: {
          parser: tsParser,
          parserOptions: { ecmaFeatures: { jsx: true } },
        },
        plugins: { tavlio: { rules: { 'physical-sides': physicalSides } } },
        rules: { 'tavlio/physical-sides': ['error', { containers: ['PitchFrame'] }] },
      },
    ],
    'view.tsx',
  );
  // A parse error is thrown with its own text, because the extraction below relies on the rule's
  // wording.
  const fatal = messages.filter((m) => m.fatal);
  if (fatal.length) throw new Error(fatal[0]!.message);
  // The first quoted word of the message is the side: "'marginLeft' is a physical side" gives
  // `marginLeft`.
  return messages.map((m) => /'(\w+)'/.exec(m.message)![1]!);
}

describe('physical-sides', () => {
  it.each([
    ['start and end sides', 'const s = { marginStart: 4, paddingEnd: 2, start: 0, end: 0 };', []],
    [
      'every physical side, in a style sheet and inline',
      `const s = StyleSheet.create({ a: { marginLeft: 1, paddingRight: 2, borderLeftWidth: 1,
        borderTopRightRadius: 4 } });
       const v = <View style={{ left: 0, right: 0 }} />;`,
      ['marginLeft', 'paddingRight', 'borderLeftWidth', 'borderTopRightRadius', 'left', 'right'],
    ],
    [
      'sides mirrored by hand on the language',
      'const s = rtl ? { left: 8 } : { right: 8 };',
      ['left', 'right'],
    ],
    ['a quoted key', "const s = { 'paddingLeft': 3 };", ['paddingLeft']],
    [
      'a file that draws inside the shared left-to-right element',
      `${ELEMENT}const s = { left: 8, marginRight: 2 };`,
      [],
    ],
    [
      'a view made of the element, named as a container',
      "import { PitchFrame } from './pitch_frame';\nconst s = { left: 8 };",
      [],
    ],
    [
      'a look-alike of the element from another module',
      "import { LeftToRight } from './mine';\nconst s = { left: 8 };",
      ['left'],
    ],
    [
      'names that are not style keys: a type, a computed key, a member',
      'type Plot = { left: number }; const k = { [side]: 1 }; const x = plot.left;',
      [],
    ],
  ])('%s', (_name, source, sides) => {
    // Order counts: ESLint sorts messages by position, so the expected sides are listed as they
    // appear in the source.
    expect(reported(source)).toEqual(sides);
  });
});
