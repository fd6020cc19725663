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
    expect([...sizes.values()].reduce((a, b) => a + b, 0)).toBe(code.length);
  });
});
