import { bytesPerSource, packageCopyOf } from './bundle_split';

describe('packageCopyOf', () => {
  it.each([
    ['/node_modules/sanitize-html/index.js', 'node_modules/sanitize-html'],
    [
      '/node_modules/@native-html/transient-render-engine/node_modules/htmlparser2/lib/Parser.js',
      'node_modules/@native-html/transient-render-engine/node_modules/htmlparser2',
    ],
    ['/node_modules/@babel/runtime/helpers/interop.js', 'node_modules/@babel/runtime'],
    ['/node_modules/entities/lib/esm/decode.js', 'node_modules/entities [esm build]'],
    ['/node_modules/entities/lib/decode.js', 'node_modules/entities'],
    ['/src/core/utils/server_html.ts', '(app)'],
    ['\u0000polyfill:external-require', '(other)'],
  ])('%s belongs to %s', (source, copy) => {
    // The last node_modules in the path decides, so a nested install counts as its own copy and
    // keeps its parent's path. The ESM mark comes from a folder named esm, which is why the two
    // entities rows differ.
    expect(packageCopyOf(source)).toBe(copy);
  });
});

describe('bytesPerSource', () => {
  it('gives each source the characters from its segment to the next, newlines included', () => {
    // Line 1: source 0 from column 0, source 1 from column 2. Line 2: a segment without a source
    // at column 0, then source 1 again from column 3.
    const code = 'abc\ndefgh';
    const sizes = bytesPerSource(code, { sources: ['a', 'b'], mappings: 'AAAA,ECAA;A,GAAA' });
    expect(Object.fromEntries(sizes)).toEqual({ '-1': 3, 0: 2, 1: 4 });
    // The parts must add up to the whole text, here 9, so no character is lost or counted twice.
    expect([...sizes.values()].reduce((a, b) => a + b, 0)).toBe(code.length);
  });
});

describe("the bundler's resolver", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolveHtmlLibraries } = require('../metro.html_libraries.js') as {
    resolveHtmlLibraries: (
      upstream: undefined,
      noStyleParser: string,
    ) => (context: object, name: string, platform: string) => unknown;
  };
  const resolveRequest = resolveHtmlLibraries(undefined, '/app/src/core/utils/no_style_parser.ts');
  const resolveFrom = (origin: string, name: string, isESMImport: boolean) => {
    // Records each request the hook hands on, with the import flag as the hook left it; an empty
    // list means it answered alone.
    const asked: { name: string; isESMImport: boolean }[] = [];
    const result = resolveRequest(
      {
        originModulePath: origin,
        isESMImport,
        resolveRequest: (context: { isESMImport: boolean }, moduleName: string) => {
          asked.push({ name: moduleName, isESMImport: context.isESMImport });
          return { type: 'sourceFile', filePath: `/resolved/${moduleName}` };
        },
      },
      name,
      'android',
    );
    return { result, asked };
  };
  const SANITISER = '/app/node_modules/sanitize-html/index.js';
  const ENGINE = '/app/node_modules/@native-html/transient-render-engine/src/dom/parseDocument.ts';

  it('gives the sanitiser the refusing stand-in for its CSS parser, and nobody else', () => {
    const fromSanitiser = resolveFrom(SANITISER, 'postcss', false);
    expect(fromSanitiser.result).toEqual({
      type: 'sourceFile',
      filePath: expect.stringMatching(/no_style_parser\.ts$/),
    });
    expect(fromSanitiser.asked).toEqual([]);
    // The same name from another origin is handed on once, so the replacement depends on who asks.
    expect(resolveFrom('/app/metro/anything.js', 'postcss', false).asked).toHaveLength(1);
  });

  it.each([
    [ENGINE, 'htmlparser2'],
    [ENGINE, 'domhandler'],
    ['/app/src/features/news/presentation/screens/news_detail_rules.ts', 'entities'],
    [SANITISER, 'htmlparser2'],
  ])('resolves an import from %s of %s as a require', (origin, name) => {
    // The request goes in flagged as an ES import and must arrive with the flag cleared and the
    // name unchanged.
    expect(resolveFrom(origin, name, true).asked).toEqual([{ name, isESMImport: false }]);
  });

  it('leaves other imports as they are', () => {
    // The origin is the one used in the rows above, so it is the requested name that keeps the
    // flag true here.
    expect(resolveFrom(ENGINE, 'ramda/src/compose', true).asked).toEqual([
      { name: 'ramda/src/compose', isESMImport: true },
    ]);
  });
});

describe("the bundler's resolver for development tools", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { leaveOutDevelopmentTools } = require('../metro.development_tools.js') as {
    leaveOutDevelopmentTools: (
      upstream: undefined,
    ) => (context: object, name: string, platform: string) => unknown;
  };
  const resolveRequest = leaveOutDevelopmentTools(undefined);
  const resolved = (origin: string, name: string, dev: boolean) =>
    resolveRequest(
      {
        dev,
        originModulePath: origin,
        resolveRequest: (_context: object, moduleName: string) => ({
          type: 'sourceFile',
          filePath: `/resolved/${moduleName}`,
        }),
      },
      name,
      'web',
    );
  const SQLITE = '/app/node_modules/expo-sqlite/build/SQLiteDevToolsClient.js';
  const REANIMATED =
    '/app/node_modules/react-native-reanimated/lib/module/platform-specific/workletsVersion.js';
  const VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';

  // A module is emptied only when origin, name and release mode all match; the later rows change
  // one of these at a time.
  it.each([
    ['the database inspector in a release', SQLITE, 'expo/devtools', false, { type: 'empty' }],
    ['the version check in a release', REANIMATED, VERSION_CHECK, false, { type: 'empty' }],
    ['the database inspector in development', SQLITE, 'expo/devtools', true, 'resolved'],
    ['the version check in development', REANIMATED, VERSION_CHECK, true, 'resolved'],
    [
      'the same name from another package',
      '/app/src/core/x.ts',
      'expo/devtools',
      false,
      'resolved',
    ],
    ['another import of the database', SQLITE, 'await-lock', false, 'resolved'],
  ])('%s', (_case, origin, name, dev, expected) => {
    expect(resolved(origin, name, dev)).toEqual(
      expected === 'resolved' ? { type: 'sourceFile', filePath: `/resolved/${name}` } : expected,
    );
  });
});
