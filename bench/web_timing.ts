/**
 * Budget: navigation start to the first match card of "/matches" for a returning profile in the
 * 1,500-match mode, against the minimal page of bench/web_baseline listing the same day in the
 * same list component. Both are served by the fixture server in this one run (two instances,
 * one per page), each warmed once, then timed in turn; medians are compared. The first card is
 * seen the same way for both: an init script watching the document for the card's test id.
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromium, type BrowserContext } from '@playwright/test';

import { startFixtureServer } from '../tools/fixture-server/src/server';
import { webBundleSize } from './bundle_sizes';

const ROOT = path.resolve(__dirname, '..');
const execFileAsync = promisify(execFile);
const LOADS = 7;
const WARM_LOADS = 2;
const BUDGET = 1.5;
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 8890);
// The baseline page asks relative paths, so any free port serves it.
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? 0);

/** Debian's chromium (or CHROMIUM_PATH), or none for Playwright's own. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

function exportBoth(scratch: string): { app: string; baseline: string } {
  // Exports built before (the app's for BENCH_WEB_PORT) spare the minutes of building them.
  const built = { app: process.env.BENCH_WEB_DIR, baseline: process.env.BENCH_BASELINE_DIR };
  if (built.app && built.baseline) return { app: built.app, baseline: built.baseline };
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: scratch,
  };
  const app = path.join(scratch, 'app');
  const baseline = path.join(scratch, 'baseline');
  execFileSync('bash', ['scripts/export_web.sh'], {
    cwd: ROOT,
    env: { ...env, PORT: String(APP_PORT), OUT_DIR: app },
    stdio: 'ignore',
  });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', baseline], {
    cwd: path.join(ROOT, 'bench', 'web_baseline'),
    env,
    stdio: 'ignore',
  });
  return { app, baseline };
}

/** One load: milliseconds from navigation start to the day's request, its answer, the card. */
interface Load {
  readonly requestSent: number | null;
  readonly answer: number | null;
  readonly firstCard: number;
  /** Bytes of script (as run, unpacked) fetched before the first card: the entry and chunks. */
  readonly scriptBytes: number;
  /** The same scripts as the server sent them (compressed). */
  readonly scriptSent: number;
  /** The day's answer unpacked, and as sent. */
  readonly dayBytes: number;
  readonly daySent: number;
  /** Everything that came over the network before the first card (a cached file costs none). */
  readonly transferred: number;
}

/** The day's request as the page's resource timing saw it (the first POST of the list). */
const DAY_REQUEST = '/matches/list/';

/** What the page logs when the card first shows: the bench waits for it without polling. */
const SHOWN_MESSAGE = 'tavlio-bench: first card';

/**
 * Times from navigation start until an element with the test id (prefix) shows. The page says so
 * in its console: a `waitForFunction` would have the browser compile the test tool's own page
 * script (about 330 KB, 12 to 15 ms of the main thread) in the middle of the load it times.
 */
async function timedLoad(
  context: BrowserContext,
  url: string,
  testIdPrefix: string,
): Promise<Load> {
  const page = await context.newPage();
  // Given as text: the script runner would wrap functions with helpers the page lacks.
  await page.addInitScript(`
    new MutationObserver(function () {
      if (window.__firstCard === undefined &&
          document.querySelector('[data-testid^="${testIdPrefix}"]') !== null) {
        window.__firstCard = performance.now();
        console.debug(${JSON.stringify(SHOWN_MESSAGE)});
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  let timer: NodeJS.Timeout | undefined;
  const shown = new Promise<void>((resolve, reject) => {
    page.on('console', (m) => {
      if (m.text() === SHOWN_MESSAGE) resolve();
    });
    timer = setTimeout(() => reject(new Error(`no "${testIdPrefix}" within 60 s`)), 60_000);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await shown
    .catch(async (e: unknown) => {
      await page.screenshot({ path: path.join(os.tmpdir(), 'tavlio-bench-timeout.png') });
      console.log(`web timing: ${url} showed no "${testIdPrefix}" (at ${page.url()})`);
      throw e;
    })
    .finally(() => clearTimeout(timer));
  const firstCard = (await page.evaluate('window.__firstCard')) as number;
  const request = await page.evaluate(`(() => {
    const e = performance.getEntriesByType('resource')
      .find((r) => r.name.includes(${JSON.stringify(DAY_REQUEST)}));
    return e ? [e.requestStart || e.startTime, e.responseEnd, e.decodedBodySize, e.encodedBodySize] : null;
  })()`);
  // The router fetches the first route's chunks after the scripts of index.html: they count too.
  const [scriptBytes, scriptSent, transferred] = (await page.evaluate(`(() => {
    const before = performance.getEntriesByType('resource')
      .concat(performance.getEntriesByType('navigation'))
      .filter((r) => r.startTime < ${firstCard});
    const scripts = before.filter((r) => /\\.js(\\?|$)/.test(r.name));
    const sum = (list, pick) => list.reduce((n, r) => n + pick(r), 0);
    return [
      sum(scripts, (r) => r.decodedBodySize),
      sum(scripts, (r) => r.encodedBodySize),
      sum(before, (r) => r.transferSize),
    ];
  })()`)) as [number, number, number];
  await page.close();
  const [requestSent, answer, dayBytes, daySent] = (request as
    [number, number, number, number] | null) ?? [null, null, 0, 0];
  return {
    requestSent,
    answer,
    firstCard,
    scriptBytes,
    scriptSent,
    dayBytes,
    daySent,
    transferred,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The median of one segment over the loads that saw it, or a dash. */
function segment(loads: readonly Load[], pick: (l: Load) => number | null): string {
  const seen = loads.map(pick).filter((v): v is number => v !== null);
  return seen.length === 0 ? '-' : `${median(seen).toFixed(0)} ms`;
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

function printSegments(name: string, loads: readonly Load[]): void {
  const med = (pick: (l: Load) => number) => mb(median(loads.map(pick)));
  console.log(
    `  ${name}: day's request sent ${segment(loads, (l) => l.requestSent)}, answer ${segment(loads, (l) => l.answer)}, first card ${segment(loads, (l) => l.firstCard)}`,
  );
  console.log(
    `    transfer: day's answer ${med((l) => l.dayBytes)} raw, ${med((l) => l.daySent)} compressed; scripts before the first card ${med((l) => l.scriptBytes)} raw, ${med((l) => l.scriptSent)} compressed; over the network before the first card ${med((l) => l.transferred)} (cached files cost none)`,
  );
}

export async function webTiming(): Promise<void> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlio-bench-'));
  const { app, baseline } = exportBoth(scratch);
  webBundleSize(app);
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('web timing: skipped (no chromium on PATH)');
    fs.rmSync(scratch, { recursive: true, force: true });
    return;
  }
  process.env.FIXTURE_LARGE_DAY = '1';
  process.env.FIXTURE_WELCOME_ALERTS = '0';
  const log = () => undefined;
  const appServer = await startFixtureServer({ port: APP_PORT, webDir: app, log });
  const baseServer = await startFixtureServer({
    port: BASE_PORT,
    webDir: baseline,
    realtime: false,
    log,
  });
  // Each page in a browser profile of its own that outlives its loads, as a returning user's
  // does: the files cached by the server's headers, and the engine's cache of the compiled
  // scripts, which a throwaway context does not keep.
  const viewport = { width: 375, height: 812 };
  const profile = (name: string) =>
    chromium.launchPersistentContext(path.join(scratch, `profile-${name}`), {
      executablePath,
      args: ['--disable-gpu', '--no-first-run'],
      viewport,
    });
  const appContext = await profile('app');
  const baseContext = await profile('baseline');
  try {
    // A returning user: the onboarding seen, the competitions already stored by the warm load.
    await appContext.addInitScript(
      `localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));`,
    );
    const appUrl = `${appServer.url}/matches`;
    const baseUrl = `${baseServer.url}/`;
    // Two loads to warm: the second is the one whose compiled code the browser keeps.
    for (let i = 0; i < WARM_LOADS; i++) {
      await timedLoad(appContext, appUrl, 'championship_match_card_');
      await timedLoad(baseContext, baseUrl, 'baseline-card');
    }
    const appLoads: Load[] = [];
    const baseLoads: Load[] = [];
    for (let i = 0; i < LOADS; i++) {
      appLoads.push(await timedLoad(appContext, appUrl, 'championship_match_card_'));
      baseLoads.push(await timedLoad(baseContext, baseUrl, 'baseline-card'));
    }
    const a = median(appLoads.map((l) => l.firstCard));
    const b = median(baseLoads.map((l) => l.firstCard));
    const ratio = a / b;
    // Each app load against the baseline load right after it: the spread a busy machine gives.
    const pairs = appLoads.map((l, i) => l.firstCard / baseLoads[i]!.firstCard);
    console.log(
      `web, 1,500 matches: first match card of "/matches" ${a.toFixed(0)} ms, baseline page ${b.toFixed(0)} ms (medians of ${LOADS} interleaved loads)`,
    );
    printSegments('app', appLoads);
    printSegments('baseline', baseLoads);
    console.log(
      `ratio app / baseline ${ratio.toFixed(2)}x (budget ${BUDGET}x; load by load ${Math.min(...pairs).toFixed(2)}x to ${Math.max(...pairs).toFixed(2)}x) ${ratio <= BUDGET ? 'OK' : 'OVER BUDGET'}`,
    );
    await lighthouseBoth(executablePath, appUrl, baseUrl);
  } finally {
    await appContext.close();
    await baseContext.close();
    await appServer.close();
    await baseServer.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/** Lighthouse's version: 13 wants a newer Node than the project's, and 12.3 on refuses its lock. */
const LIGHTHOUSE = 'lighthouse@12.2.3';

interface LighthouseFigures {
  readonly score: number;
  readonly lcp: number;
  readonly tbt: number;
}

/**
 * One Lighthouse run (its default: the mobile preset, a simulated slow phone and network) in
 * the given chromium, on a fresh profile as Lighthouse always loads: a first visit. Run through
 * npx so that the project does not carry Lighthouse's dependencies.
 */
async function lighthouse(
  executablePath: string,
  url: string,
): Promise<LighthouseFigures | string> {
  try {
    // Not the synchronous form: the fixture server serving the page runs in this process.
    const { stdout: out } = await execFileAsync(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        url,
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      {
        encoding: 'utf8',
        env: { ...process.env, CHROME_PATH: executablePath },
        maxBuffer: 64 * 1024 * 1024,
        timeout: 180_000,
      },
    );
    const report = JSON.parse(out) as {
      categories: { performance: { score: number | null } };
      audits: Record<string, { numericValue?: number }>;
    };
    return {
      score: report.categories.performance.score ?? 0,
      lcp: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: report.audits['total-blocking-time']?.numericValue ?? NaN,
    };
  } catch (e) {
    return e instanceof Error ? e.message.split('\n')[0]! : String(e);
  }
}

async function lighthouseBoth(executablePath: string, appUrl: string, baseUrl: string) {
  for (const [name, url] of [
    ['app', appUrl],
    ['baseline', baseUrl],
  ] as const) {
    const r = await lighthouse(executablePath, url);
    console.log(
      typeof r === 'string'
        ? `  lighthouse ${name}: not run (${r})`
        : `  lighthouse (mobile) ${name}: score ${Math.round(r.score * 100)}, LCP ${(r.lcp / 1000).toFixed(2)} s, TBT ${r.tbt.toFixed(0)} ms`,
    );
  }
}

if (require.main === module) void webTiming();
