/**
 * The sizes of the bundles the exports produce: the web entry bundle (raw and gzip) and the
 * Android bundle. The web one comes from the export the web timing builds; the Android one from
 * `npm run export:android` (dist-android), which takes minutes and is only read here.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const WEB_BUDGET_MB = 3;

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

function filesIn(dir: string, test: (name: string) => boolean): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter(test)
    .map((f) => path.join(dir, f));
}

/** The scripts a page of the export loads at start: every `<script src>` of its HTML, in order. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
}

/**
 * Prints what the web export in `exportDir` loads at start (every script its `index.html`
 * names, counted together as the entry) and the chunks left to load on demand.
 */
export function webBundleSize(exportDir: string): void {
  const indexFile = path.join(exportDir, 'index.html');
  if (!fs.existsSync(indexFile)) {
    console.log(`web bundle: no index.html in ${exportDir}`);
    return;
  }
  const scripts = startScripts(fs.readFileSync(indexFile, 'utf8'))
    .filter((src) => src.startsWith('/'))
    .map((src) => path.join(exportDir, decodeURIComponent(src.split('?')[0]!)));
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = fs.readFileSync(file);
    const packed = zlib.gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += packed;
    console.log(`  at start: ${path.basename(file)} ${mb(bytes.length)} raw, ${mb(packed)} gzip`);
  }
  const ok = raw < WEB_BUDGET_MB * 1024 * 1024;
  console.log(
    `web scripts loaded at start (${scripts.length} files): ${mb(raw)} raw, ${mb(gzip)} gzip (goal under ${WEB_BUDGET_MB} MB raw) ${ok ? 'OK' : 'OVER'}`,
  );
  const atStart = new Set(scripts);
  const others = filesIn(path.join(exportDir, '_expo', 'static', 'js', 'web'), (f) =>
    f.endsWith('.js'),
  ).filter((f) => !atStart.has(f));
  if (others.length > 0) {
    const total = others.reduce((n, f) => n + fs.statSync(f).size, 0);
    console.log(`  chunks loaded on demand: ${others.length} files, ${mb(total)} raw`);
  }
  const fonts = fontFiles(exportDir);
  const fontBytes = fonts.reduce((n, f) => n + fs.statSync(f).size, 0);
  const kinds = [...new Set(fonts.map((f) => path.extname(f).slice(1)))].sort().join(', ');
  console.log(`  font files in the export: ${fonts.length} (${kinds || 'none'}), ${mb(fontBytes)}`);
}

/** Every font file under the export's assets. */
function fontFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return fontFiles(full);
    return /\.(ttf|otf|woff2?)$/.test(e.name) ? [full] : [];
  });
}

/** Prints the Android bundle of dist-android, or how to build it. */
export function androidBundleSize(): void {
  const dir = path.join(ROOT, 'dist-android', '_expo', 'static', 'js', 'android');
  const bundles = filesIn(dir, (f) => /\.(hbc|js)$/.test(f));
  if (bundles.length === 0) {
    console.log(
      'android bundle: dist-android is absent; run `npm run export:android`, then the bench',
    );
    return;
  }
  for (const file of bundles) {
    const stat = fs.statSync(file);
    console.log(
      `android bundle ${path.basename(file)}: ${mb(stat.size)} (built ${stat.mtime.toISOString()})`,
    );
  }
}
