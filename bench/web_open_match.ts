/**
 * Opening a match from the 1,500-match day against opening a league page from the leagues tab,
 * in one browser run against the fixture server in its 1,500-match mode. Each open is timed from
 * the tap until the page is in the document and the main thread has run its last long task
 * (a page pushed over a list that then draws every row of it counts that work). The DOM's node
 * count before the push and after it is printed, as are the blocking time and the longest task.
 *
 * Run alone: `npx tsx bench/web_open_match.ts` (exports the app for BENCH_WEB_PORT first), or
 * give an export built for that port as BENCH_WEB_DIR.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startFixtureServer } from '../tools/fixture-server/src/server';
import { chromiumPath } from './web_timing';

const ROOT = path.resolve(__dirname, '..');
const OPENS = 5;
const BUDGET = 1.5;
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 8890);
// Long tasks later than this after the tap belong to something else.
const SETTLE_MS = 12_000;

interface Open {
  ms: number;
  blockingMs: number;
  longestMs: number;
  nodesBefore: number;
  nodesAfter: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] as number;
}

// Given as text: the script runner would wrap functions with helpers the page lacks.
const OBSERVERS = `
  window.__longTasks = [];
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', function () { window.__tap = performance.now(); }, true);
`;

async function timedOpen(page: Page, tapTestId: string, screenTestId: string): Promise<Open> {
  const count = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const nodesBefore = await count();
  await page.evaluate((id) => {
    const w = window as unknown as { __shown?: number };
    w.__shown = undefined;
    new MutationObserver(function (this: MutationObserver) {
      if (w.__shown === undefined && document.querySelector(`[data-testid="${id}"]`) !== null) {
        w.__shown = performance.now();
        this.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, screenTestId);
  await page.locator(`[data-testid^="${tapTestId}"]:visible`).first().click();
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  // Long tasks still running are reported once they end: wait for the page to go quiet.
  await page.waitForTimeout(2_000);
  const figures = await page.evaluate((settle) => {
    const w = window as unknown as { __tap: number; __shown: number; __longTasks: number[][] };
    let end = w.__shown;
    let blocking = 0;
    let longest = 0;
    for (const [start = 0, duration = 0] of w.__longTasks) {
      if (start + duration < w.__tap || start > w.__tap + settle) continue;
      end = Math.max(end, start + duration);
      blocking += Math.max(duration - 50, 0);
      longest = Math.max(longest, duration);
    }
    return { ms: end - w.__tap, blockingMs: blocking, longestMs: longest };
  }, SETTLE_MS);
  return { ...figures, nodesBefore, nodesAfter: await count() };
}

async function openMatch(page: Page, url: string): Promise<Open> {
  await page.goto(`${url}/matches`);
  await page
    .locator('[data-testid^="championship_match_card_"]')
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
  return timedOpen(page, 'championship_match_card_', 'match-detail-screen');
}

async function openLeague(page: Page, url: string): Promise<Open> {
  await page.goto(`${url}/leagues`);
  await page.locator('[data-testid^="league-card-"]:visible').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
  return timedOpen(page, 'league-card-', 'league-detail-screen');
}

function line(name: string, opens: readonly Open[]): string {
  const m = (pick: (o: Open) => number) => median(opens.map(pick)).toFixed(0);
  return (
    `${name}: ${m((o) => o.ms)} ms (median of ${opens.length}: ${opens.map((o) => o.ms.toFixed(0)).join(', ')}), ` +
    `blocking ${m((o) => o.blockingMs)} ms, longest task ${m((o) => o.longestMs)} ms, ` +
    `DOM nodes ${m((o) => o.nodesBefore)} before the push, ${m((o) => o.nodesAfter)} after`
  );
}

export async function webOpenMatch(webDir?: string): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('web open match: skipped (no chromium on PATH)');
    return;
  }
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlio-bench-open-'));
  let dir = webDir;
  if (dir === undefined) {
    dir = path.join(scratch, 'app');
    execFileSync('bash', ['scripts/export_web.sh'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(APP_PORT), OUT_DIR: dir, TMPDIR: scratch },
      stdio: 'ignore',
    });
  }
  process.env.FIXTURE_LARGE_DAY = '1';
  process.env.FIXTURE_WELCOME_ALERTS = '0';
  const server = await startFixtureServer({ port: APP_PORT, webDir: dir, log: () => undefined });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript(
      `localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));`,
    );
    await context.addInitScript(OBSERVERS);
    const page = await context.newPage();
    // One of each to warm the caches and store the competitions, then in turn.
    await openMatch(page, server.url);
    await openLeague(page, server.url);
    const matches: Open[] = [];
    const leagues: Open[] = [];
    for (let i = 0; i < OPENS; i++) {
      matches.push(await openMatch(page, server.url));
      leagues.push(await openLeague(page, server.url));
    }
    const ratio = median(matches.map((o) => o.ms)) / median(leagues.map((o) => o.ms));
    console.log(`web, 1,500 matches: ${line('open a match from "/matches"', matches)}`);
    console.log(`web: ${line('open a league page from "/leagues"', leagues)}`);
    console.log(
      `ratio match / league ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'OK' : 'OVER BUDGET'}`,
    );
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) void webOpenMatch(process.env.BENCH_WEB_DIR);
