/**
 * Splits the Android bundle by the package each byte of it came from, with the bundle's source
 * map: the JavaScript before bytecode, so build it with
 *
 *   EXPO_OFFLINE=1 npx expo export --platform android --no-bytecode --source-maps --output-dir DIR
 *
 * and run `npx tsx bench/bundle_split.ts DIR`. Prints the bundle's size, every copy of the HTML
 * libraries (one line per installed copy, with its version) and the largest packages. Not part of
 * CI: the export takes minutes.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The libraries behind the HTML views: a second copy of any of them is weight for nothing. */
const HTML_LIBRARIES = [
  'sanitize-html',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'postcss',
  'react-native-render-html',
  '@native-html/transient-render-engine',
  '@native-html/css-processor',
  'css-select',
  'css-what',
];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mappings segment (base64 VLQ, as every source map writes them). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad mappings character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Generated characters per source index (-1 for code no source claims). */
export function bytesPerSource(code: string, map: SourceMap): Map<number, number> {
  const sizes = new Map<number, number>();
  const add = (source: number, n: number) => sizes.set(source, (sizes.get(source) ?? 0) + n);
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    // Each line's newline counts with its last segment.
    const lineLength = (lines[index] ?? '').length + (index < lines.length - 1 ? 1 : 0);
    let column = 0;
    let current = -1;
    let start = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0] as number;
      add(current, column - start);
      start = column;
      if (values.length >= 4) {
        source += values[1] as number;
        current = source;
      } else {
        current = -1;
      }
    }
    add(current, lineLength - start);
  });
  return sizes;
}

/**
 * The copy of a package a source belongs to: its installed folder up to the package name, and
 * which of its builds when the package ships an ES module build beside the CommonJS one (both
 * can end up in one bundle). The app's own files and the bundler's are one part each.
 */
export function packageCopyOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('/src/') || source.startsWith('src/') ? '(app)' : '(other)';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  const scoped = rest[0]?.startsWith('@') ?? false;
  const name = scoped ? `${rest[0]}/${rest[1]}` : (rest[0] as string);
  const inside = rest.slice(scoped ? 2 : 1, -1);
  const build = inside.includes('esm') ? ' [esm build]' : '';
  return `${source.slice(0, at).replace(/^\//, '')}node_modules/${name}${build}`;
}

const folderOf = (copy: string) => copy.replace(/ \[esm build\]$/, '');

function nameOf(copy: string): string {
  if (!copy.includes('node_modules/')) return copy;
  return folderOf(copy).slice(copy.lastIndexOf('node_modules/') + 'node_modules/'.length);
}

function versionOf(copy: string): string {
  try {
    const pkg = JSON.parse(
      fs.readFileSync(path.join(ROOT, folderOf(copy), 'package.json'), 'utf8'),
    );
    return String(pkg.version);
  } catch {
    return '?';
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

function main(): void {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx bench/bundle_split.ts EXPORT_DIR');
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const bundle = fs.readdirSync(jsDir).find((f) => f.endsWith('.js'));
  if (!bundle || !fs.existsSync(path.join(jsDir, `${bundle}.map`))) {
    throw new Error(
      `${jsDir} has no .js bundle with its map: export with --no-bytecode --source-maps`,
    );
  }
  const code = fs.readFileSync(path.join(jsDir, bundle), 'utf8');
  const map = JSON.parse(fs.readFileSync(path.join(jsDir, `${bundle}.map`), 'utf8')) as SourceMap;

  const copies = new Map<string, number>();
  for (const [index, size] of bytesPerSource(code, map)) {
    const copy = index < 0 ? '(unmapped)' : packageCopyOf(map.sources[index] ?? '');
    copies.set(copy, (copies.get(copy) ?? 0) + size);
  }
  console.log(`android bundle ${bundle}: ${mb(Buffer.byteLength(code))} of JavaScript`);

  console.log('\nHTML libraries (one line per copy in the bundle):');
  for (const name of HTML_LIBRARIES) {
    const found = [...copies].filter(([copy]) => nameOf(copy) === name);
    if (found.length === 0) console.log(`  ${name}: not in the bundle`);
    for (const [copy, size] of found) {
      console.log(`  ${name}@${versionOf(copy)}: ${kb(size)}  (${copy})`);
    }
  }
  const perName = new Map<string, number>();
  for (const copy of copies.keys()) {
    if (copy.includes('node_modules/'))
      perName.set(nameOf(copy), (perName.get(nameOf(copy)) ?? 0) + 1);
  }
  const repeated = [...perName].filter(([, n]) => n > 1);
  console.log(
    `\npackages in more than one copy: ${repeated.length === 0 ? 'none' : repeated.map(([n, c]) => `${n} x${c}`).join(', ')}`,
  );

  console.log('\nlargest parts:');
  for (const [copy, size] of [...copies].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`  ${kb(size).padStart(10)}  ${copy}`);
  }
}

if (require.main === module) main();
