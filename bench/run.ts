/**
 * Every figure of the performance budgets in one run (docs/PERFORMANCE.md reads them). First:
 * reading and mapping a day of 1,500 matches, against `JSON.parse` of the same text. The two are
 * timed in turn within each run, so that a busy machine slows both alike, and the medians of the
 * warm runs are compared.
 */
import './platform_stubs';

import { execFileSync } from 'node:child_process';

import { readList } from '@/core/json';
import { CompetitionDtoMapper } from '@/features/matches/data/mappers/competition_mapper';
import { readCompetitionDto } from '@/features/matches/data/models/competition_dto';

import { androidBundleSize } from './bundle_sizes';
import { fixturesDayJson } from './fixtures_day';
import { hermesFigures } from './hermes_engine';
import { heldDayMemory } from './memory';
import { readAllocation } from './read_allocation';
import { repositoryDay } from './repository_day';
import { webOpenMatch } from './web_open_match';
import { webTiming } from './web_timing';

const WARM_UP = 20;
const RUNS = 80;
// Read and map at most as dear as the parse; the whole road through the repository under twice.
const BUDGET = 1;
const REPOSITORY_BUDGET = 2;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function millis(run: () => unknown): number {
  const start = process.hrtime.bigint();
  const result = run();
  const ns = Number(process.hrtime.bigint() - start);
  if (result === undefined) throw new Error('nothing was computed');
  return ns / 1e6;
}

function readAndMap(decoded: unknown) {
  return readList(decoded, '$', readCompetitionDto).map((c) => CompetitionDtoMapper.toEntity(c));
}

async function millisAsync(run: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  const result = await run();
  const ns = Number(process.hrtime.bigint() - start);
  if (result === undefined) throw new Error('nothing was computed');
  return ns / 1e6;
}

/** The same day through the repository, the data source and the HTTP client (fake transport). */
async function viaRepository(text: string): Promise<void> {
  const source = await repositoryDay(text);
  const first = await source.load();
  const matches = first.reduce((n, c) => n + c.matches.length, 0);
  if (first.length !== 150 || matches !== 1500) {
    throw new Error(`unexpected day through the repository: ${first.length}, ${matches}`);
  }
  const parse: number[] = [];
  const repo: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const p = millis(() => JSON.parse(text));
    const r = await millisAsync(() => source.load());
    if (i < WARM_UP) continue;
    parse.push(p);
    repo.push(r);
  }
  const parseMs = median(parse);
  const repoMs = median(repo);
  const ratio = repoMs / parseMs;
  console.log(`repository (client, parse, read, map) ${repoMs.toFixed(2)} ms`);
  console.log(
    `ratio repository / parse ${ratio.toFixed(2)}x (budget under ${REPOSITORY_BUDGET}x) ${ratio < REPOSITORY_BUDGET ? 'OK' : 'OVER BUDGET'}`,
  );
}

async function main(): Promise<void> {
  const text = fixturesDayJson();
  const day = readAndMap(JSON.parse(text));
  const matches = day.reduce((n, c) => n + c.matches.length, 0);
  if (day.length !== 150 || matches !== 1500) {
    throw new Error(`unexpected day: ${day.length} competitions, ${matches} matches`);
  }

  const parse: number[] = [];
  const readMap: number[] = [];
  const whole: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const decoded: unknown = JSON.parse(text);
    const p = millis(() => JSON.parse(text));
    const r = millis(() => readAndMap(decoded));
    const w = millis(() => readAndMap(JSON.parse(text)));
    if (i < WARM_UP) continue;
    parse.push(p);
    readMap.push(r);
    whole.push(w);
  }

  const parseMs = median(parse);
  const readMapMs = median(readMap);
  const wholeMs = median(whole);
  const ratio = readMapMs / parseMs;
  const kib = (text.length / 1024).toFixed(0);
  console.log(`fixtures day: ${day.length} competitions, ${matches} matches, ${kib} KiB of JSON`);
  console.log(`JSON.parse              ${parseMs.toFixed(2)} ms (median of ${RUNS} warm runs)`);
  console.log(`read + map              ${readMapMs.toFixed(2)} ms`);
  console.log(`parse + read + map      ${wholeMs.toFixed(2)} ms`);
  console.log(
    `ratio read+map / parse  ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'OK' : 'OVER BUDGET'}`,
  );
  console.log(`ratio whole / parse     ${(wholeMs / parseMs).toFixed(2)}x`);

  const nodeSmall = readMapRounds(text, '1,500');
  const nodeLarge = readMapRounds(fixturesDayJson({ competitions: 500 }), '5,000');
  await readAllocation(text);
  await viaRepository(text);
  heldDayMemory(text);
  inJest('bench/live_events.bench.ts');
  inJest('bench/rerenders.bench.tsx');
  await onHermes(nodeSmall, nodeLarge);
  // The data layer's figures alone (a minute or two): no exports, no browser.
  if (process.env.BENCH_DATA_ONLY === '1') return;
  await webTiming();
  await webOpenMatch();
  androidBundleSize();
}

const ROUNDS = 5;
const ROUND_RUNS = 40;

/**
 * The read+map ratio again in five rounds of its own, and their median: a collection falls in
 * one step or the other at random, so one round's figure moves by a tenth or more.
 */
function readMapRounds(text: string, size: string): number {
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const parse: number[] = [];
    const readMap: number[] = [];
    for (let i = 0; i < WARM_UP + ROUND_RUNS; i++) {
      const decoded: unknown = JSON.parse(text);
      const p = millis(() => JSON.parse(text));
      const r = millis(() => readAndMap(decoded));
      if (i < WARM_UP) continue;
      parse.push(p);
      readMap.push(r);
    }
    ratios.push(median(readMap) / median(parse));
  }
  const ratio = median(ratios);
  console.log(
    `read+map / parse, ${size} matches, in ${ROUNDS} rounds ${ratios.map((r) => r.toFixed(2)).join(', ')}: median ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'OK' : 'OVER BUDGET'}`,
  );
  return ratio;
}

const HERMES_BUDGET = 1.5;
const LIVE_BUDGET = 1.2;

/** The data layer on the phone's engine, beside Node's figures of this run. */
async function onHermes(nodeSmall: number, nodeLarge: number): Promise<void> {
  const h = await hermesFigures();
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const verdict = (ok: boolean) => (ok ? 'OK' : 'OVER BUDGET');
  const lines = [
    `data layer on Hermes ${h.version} (hermes-engine-cli; medians of ${h.small.ratios.length} samples) beside Node:`,
    `  JSON.parse, 1,500 matches        ${h.small.parseMs.toFixed(1)} ms; 5,000: ${h.large.parseMs.toFixed(1)} ms`,
    `  read + map, 1,500 matches        ${h.small.readMapMs.toFixed(1)} ms; 5,000: ${h.large.readMapMs.toFixed(1)} ms`,
    `  ratio read+map / parse, 1,500    Hermes ${h.small.ratio.toFixed(2)}x (budget ${HERMES_BUDGET}x) ${verdict(h.small.ratio <= HERMES_BUDGET)}; Node ${nodeSmall.toFixed(2)}x (budget ${BUDGET}x) ${verdict(nodeSmall <= BUDGET)}`,
    `  ratio read+map / parse, 5,000    Hermes ${h.large.ratio.toFixed(2)}x (printed); Node ${nodeLarge.toFixed(2)}x (budget ${BUDGET}x) ${verdict(nodeLarge <= BUDGET)}`,
    `  allocated per read + map         ${mb(h.small.allocatedBytes)} (1,500); ${mb(h.large.allocatedBytes)} (5,000)`,
    `  heap held by the mapped day      ${mb(h.small.heldBytes)} for ${mb(h.small.textBytes)} of text = ${(h.small.heldBytes / h.small.textBytes).toFixed(2)}x`,
    `  live event, 150 / 1,500 matches  ${h.live.smallUs.toFixed(0)} / ${h.live.largeUs.toFixed(0)} µs; ratio 1,500 / 150 ${h.live.ratio.toFixed(2)} (budget ${LIVE_BUDGET}) ${verdict(h.live.ratio <= LIVE_BUDGET)}; noise ${h.live.noise.toFixed(2)}`,
  ];
  console.log(lines.join('\n'));
}

/** The live-event and re-render figures need the app's module setup: they run in jest. */
function inJest(file: string): void {
  execFileSync(
    'npx',
    ['jest', '--silent', '--testMatch', '**/bench/*.bench.{ts,tsx}', '--', file],
    { stdio: 'inherit' },
  );
}

void main();
