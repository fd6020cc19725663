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

/** Prints the web entry bundle of the export in `exportDir`. */
export function webBundleSize(exportDir: string): void {
  const entries = filesIn(path.join(exportDir, '_expo', 'static', 'js', 'web'), (f) =>
    /^entry-.*\.js$/.test(f),
  );
  if (entries.length === 0) {
    console.log(`web bundle: no _expo/static/js/web/entry-*.js in ${exportDir}`);
    return;
  }
  for (const file of entries) {
    const raw = fs.readFileSync(file);
    const gzip = zlib.gzipSync(raw, { level: 9 }).length;
    const ok = raw.length < WEB_BUDGET_MB * 1024 * 1024;
    console.log(
      `web entry bundle ${path.basename(file)}: ${mb(raw.length)} raw, ${mb(gzip)} gzip (goal under ${WEB_BUDGET_MB} MB raw) ${ok ? 'OK' : 'OVER'}`,
    );
  }
  const others = filesIn(
    path.join(exportDir, '_expo', 'static', 'js', 'web'),
    (f) => /\.js$/.test(f) && !f.startsWith('entry-'),
  );
  if (others.length > 0) {
    const total = others.reduce((n, f) => n + fs.statSync(f).size, 0);
    console.log(`  other web chunks: ${others.length} files, ${mb(total)} raw`);
  }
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
