/**
 * Budget: navigation start to the first match card of "/matches" for a returning profile in the
 * 1,500-match mode, against the minimal page of bench/web_baseline listing the same day in the
 * same list component. Both are served by the fixture server in this one run (two instances,
 * one per page), each warmed once, then timed in turn; medians are compared. The first card is
 * seen the same way for both: an init script watching the document for the card's test id.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext } from '@playwright/test';

import { startFixtureServer } from '../tools/fixture-server/src/server';
import { webBundleSize } from './bundle_sizes';

const ROOT = path.resolve(__dirname, '..');
const LOADS = 7;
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
}

/** The day's request as the page's resource timing saw it (the first POST of the list). */
const DAY_REQUEST = '/matches/list/';

/** Times from navigation start until an element with the test id (prefix) shows. */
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
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(url);
  const handle = await page
    .waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard, undefined, {
      timeout: 60_000,
      polling: 50,
    })
    .catch(async (e: unknown) => {
      await page.screenshot({ path: path.join(os.tmpdir(), 'tavlio-bench-timeout.png') });
      console.log(`web timing: ${url} showed no "${testIdPrefix}" (at ${page.url()})`);
      throw e;
    });
  const firstCard = (await handle.jsonValue()) as number;
  const request = await page.evaluate(`(() => {
    const e = performance.getEntriesByType('resource')
      .find((r) => r.name.includes(${JSON.stringify(DAY_REQUEST)}));
    return e ? [e.requestStart || e.startTime, e.responseEnd] : null;
  })()`);
  // The router fetches the first route's chunks after the scripts of index.html: they count too.
  const scriptBytes = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((r) => /\\.js(\\?|$)/.test(r.name) && r.startTime < ${firstCard})
    .reduce((n, r) => n + r.decodedBodySize, 0)`)) as number;
  await page.close();
  const [requestSent, answer] = (request as [number, number] | null) ?? [null, null];
  return { requestSent, answer, firstCard, scriptBytes };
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

function printSegments(name: string, loads: readonly Load[]): void {
  console.log(
    `  ${name}: day's request sent ${segment(loads, (l) => l.requestSent)}, answer ${segment(loads, (l) => l.answer)}, first card ${segment(loads, (l) => l.firstCard)}; scripts fetched before the first card ${(median(loads.map((l) => l.scriptBytes)) / 1024 / 1024).toFixed(2)} MB`,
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
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const viewport = { width: 375, height: 812 };
    const appContext = await browser.newContext({ viewport });
    // A returning user: the onboarding seen, the competitions already stored by the warm load.
    await appContext.addInitScript(
      `localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));`,
    );
    const baseContext = await browser.newContext({ viewport });
    const appUrl = `${appServer.url}/matches`;
    const baseUrl = `${baseServer.url}/`;
    await timedLoad(appContext, appUrl, 'championship_match_card_');
    await timedLoad(baseContext, baseUrl, 'baseline-card');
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
  } finally {
    await browser.close();
    await appServer.close();
    await baseServer.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) void webTiming();
