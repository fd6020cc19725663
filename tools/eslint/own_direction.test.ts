/*
 * Runs the own-direction rule over short TSX sources and checks how many directions it reports.
 * Each table row goes through `reported`, which lints the text in memory under a given path and
 * returns the message count. The path matters because the rule switches itself off for the shared
 * element's own file, which the last test covers.
 */
import { Linter } from 'eslint';
import * as tsParser from '@typescript-eslint/parser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ownDirection = require('./own_direction');

/** How many hand-set directions the rule reports in one file's source. */
function reported(source: string, file = 'src/features/x/view.tsx'): number {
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
        plugins: { tavlio: { rules: { 'own-direction': ownDirection } } },
        rules: { 'tavlio/own-direction': 'error' },
      },
    ],
    file,
  );
  // A source that fails to parse yields a fatal message, which would otherwise count as one report
  // and let a row expecting 1 pass.
  const fatal = messages.filter((m) => m.fatal);
  if (fatal.length) throw new Error(fatal[0]!.message);
  return messages.length;
}

describe('own-direction', () => {
  it.each([
    ['a style sheet entry', "const s = StyleSheet.create({ ltr: { direction: 'ltr' } });", 1],
    [
      'an inline style chosen by the language',
      "const v = <View style={{ opacity, direction: rtl ? 'rtl' : 'ltr' }} />;",
      1,
    ],
    ['a quoted key', "const s = { 'direction': 'rtl' };", 1],
    ['the browser attribute by hand', 'const v = <View dir="rtl" />;', 1],
    [
      'the shared element and its props',
      `const v = <LayoutDirection direction="rtl"><ScrollView {...directionProps('ltr')} />
       </LayoutDirection>;`,
      0,
    ],
    [
      'other direction words: a flex direction, a text direction, a type, a member',
      `const s = { flexDirection: 'row', writingDirection: 'ltr' };
       type Swipe = { direction: number }; const d = swipe.direction;`,
      0,
    ],
  ])('%s', (_name, source, count) => {
    expect(reported(source)).toBe(count);
  });

  it('leaves the shared element itself alone', () => {
    const source = "const s = { ltr: { direction: 'ltr' } }; const v = <View dir={d} />;";
    expect(reported(source, 'src/core/widgets/layout_direction.tsx')).toBe(0);
    // The same source gives 2 here, one for the style key and one for the `dir` attribute, so the
    // 0 above comes from the path alone.
    expect(reported(source, 'src/core/widgets/other_direction.tsx')).toBe(2);
  });
});
