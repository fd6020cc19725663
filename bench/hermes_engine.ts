/**
 * The data layer on Hermes, the phone's engine: `bench/hermes/entry.ts` bundled with esbuild,
 * lowered with the Babel preset Metro applies for the phone (`@react-native/babel-preset`, the
 * profile babel-preset-expo chooses for Hermes), plus the class transforms the engine of the
 * registry's `hermes-engine-cli` needs (it is older than the phone's and has no classes), then
 * compiled and run by that engine's own command. Returns the figures the entry prints.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

import type { ReadFigures } from './hermes/entry';
import type { LiveFigures } from './hermes/live_events';

const ROOT = path.resolve(__dirname, '..');
const ENGINE = path.join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin/hermes');

// The phone's platform modules the measured code imports but never calls (as in platform_stubs).
const PLATFORM = [
  'expo-secure-store',
  'expo-localization',
  '@react-native-async-storage/async-storage',
  'react-native-toast-message',
  'react-native',
  'expo-sqlite',
  'expo-modules-core',
  'expo-file-system',
  'expo-constants',
  'expo-application',
];

const IMPORTED = [
  'Platform',
  'TurboModuleRegistry',
  'NativeModules',
  'AppState',
  'getCalendars',
  'getLocales',
];

const platformStubs: Plugin = {
  name: 'platform-stubs',
  setup(b) {
    const filter = new RegExp(`^(${PLATFORM.map((p) => p.replace(/[/.-]/g, '\\$&')).join('|')})$`);
    b.onResolve({ filter }, (args) => ({ path: args.path, namespace: 'platform-stub' }));
    b.onLoad({ filter: /.*/, namespace: 'platform-stub' }, () => ({
      // The names the bundle takes from them, each an inert value of any use.
      contents: `const inert = new Proxy(function inert() {}, { get: () => inert, apply: () => undefined });
      module.exports = { __esModule: true, default: inert };
      for (const name of ${JSON.stringify(IMPORTED)}) module.exports[name] = inert;`,
      loader: 'js',
    }));
  },
};

export type HermesReadFigures = ReadFigures;

export interface HermesFigures {
  version: string;
  small: HermesReadFigures;
  large: HermesReadFigures;
  live: LiveFigures;
}

/** The entry bundled and lowered into one script the engine runs. */
export async function hermesBundle(outDir: string, entry = 'entry.ts'): Promise<string> {
  const bundled = await build({
    entryPoints: [path.join(__dirname, 'hermes', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser', 'import', 'default'],
    target: 'esnext',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    plugins: [platformStubs],
    logLevel: 'error',
  });
  const code = bundled.outputFiles[0]!.text;
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    sourceType: 'script',
    presets: [
      [
        '@react-native/babel-preset',
        {
          unstable_transformProfile: 'hermes-stable',
          dev: false,
          disableImportExportTransform: true,
          enableBabelRuntime: false,
        },
      ],
    ],
    // What the older engine lacks beside the preset's profile for the phone's engine.
    plugins: [
      ['@babel/plugin-transform-class-properties', { loose: true }],
      '@babel/plugin-transform-classes',
    ],
  });
  const file = path.join(outDir, 'hermes_bench.js');
  writeFileSync(file, lowered?.code ?? '');
  return file;
}

export async function hermesFigures(): Promise<HermesFigures> {
  const dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'hermes-bench-'));
  const script = await hermesBundle(dir);
  const version = execFileSync(ENGINE, ['-version'], { encoding: 'utf8' }).match(
    /Hermes release version: (\S+)/,
  )?.[1];
  const out = execFileSync(ENGINE, ['-O', '-w', '-Xmicrotask-queue', script], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const failed = out.indexOf('HERMES_FAILED ');
  if (failed >= 0) throw new Error(`the Hermes run failed: ${out.slice(failed)}`);
  const line = out.split('\n').find((l) => l.startsWith('HERMES_FIGURES '));
  if (line === undefined) throw new Error(`no figures from the Hermes run:\n${out}`);
  return {
    version: version ?? 'unknown',
    ...(JSON.parse(line.slice(15)) as Omit<HermesFigures, 'version'>),
  };
}

interface TraceProfile {
  samples: { sf: number | string }[];
  stackFrames: Record<string, { name: string; parent?: number | string; funcLine?: string }>;
}

/**
 * The engine's sampling profile of the read and map (`--profile`): the share of samples each
 * function is on the stack for (total) and at its top (self), by function.
 */
export async function hermesProfile(top = 30): Promise<void> {
  const dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'hermes-profile-'));
  const script = await hermesBundle(dir, 'profile_entry.ts');
  // The engine writes the profile to its error output when the script ends.
  const run = spawnSync(ENGINE, ['-O', '-w', '-sample-profiling', script], {
    cwd: dir,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const out = `${run.stdout}${run.stderr}`;
  const profile = JSON.parse(out.slice(out.indexOf('{"traceEvents"'))) as TraceProfile;
  const frames = profile.stackFrames;
  const fn = (id: string) => {
    const f = frames[id]!;
    return f.name.replace(/\(\/.*?:(\d+):\d+\)$/, `:${f.funcLine ?? '$1'}`);
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (const sample of profile.samples) {
    let id: string | undefined = String(sample.sf);
    const leaf = fn(id);
    self.set(leaf, (self.get(leaf) ?? 0) + 1);
    const seen = new Set<string>();
    while (id !== undefined && frames[id] !== undefined) {
      const name = fn(id);
      if (!seen.has(name)) total.set(name, (total.get(name) ?? 0) + 1);
      seen.add(name);
      const parent: number | string | undefined = frames[id]!.parent;
      id = parent === undefined ? undefined : String(parent);
    }
  }
  const n = profile.samples.length;
  const pct = (v: number) => `${((100 * v) / n).toFixed(1).padStart(5)} %`;
  console.log(`${n} samples; script ${script}`);
  console.log('self:');
  for (const [name, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${pct(v)}  ${name}`);
  }
  console.log('total:');
  for (const [name, v] of [...total].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${pct(v)}  ${name}`);
  }
}

if (require.main === module) {
  if (process.argv.includes('--profile')) void hermesProfile();
  else void hermesFigures().then((f) => console.log(JSON.stringify(f, null, 2)));
}
