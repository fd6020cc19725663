/**
 * The data layer's figures on Hermes. This file is bundled and lowered by `bench/hermes_engine.ts`
 * and run by the engine's own command; it prints one JSON line of figures (`HERMES_FIGURES`).
 * Everything timed is the app's own code: the readers, the mappers, and the day's holder with
 * the real-time service behind a fake client.
 */
import './shims';

import { readList } from '@/core/json';
import { CompetitionDtoMapper } from '@/features/matches/data/mappers/competition_mapper';
import { readCompetitionDto } from '@/features/matches/data/models/competition_dto';

import { fixturesDayJson } from '../fixtures_day';
import { liveEventCost } from './live_events';

declare const print: (...values: unknown[]) => void;
declare const gc: () => void;
declare const HermesInternal: {
  getInstrumentedStats(): { js_totalAllocatedBytes: number; js_allocatedBytes: number };
};

/** Samples per figure; each sample is a batch of runs, so that the engine's millisecond clock
 * reads a tenth of a second or more. */
const SAMPLES = 7;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] as number;
}

function readAndMap(decoded: unknown) {
  return readList(decoded, '$', readCompetitionDto).map((c) => CompetitionDtoMapper.toEntity(c));
}

/** One size's read and map figures, as the engine prints them for the host to read. */
export interface ReadFigures {
  matches: number;
  textBytes: number;
  parseMs: number;
  readMapMs: number;
  ratio: number;
  ratios: number[];
  allocatedBytes: number;
  heldBytes: number;
}

// Where a day is held while the heap is measured: out of reach of the engine's optimiser.
const kept: { day: unknown } = { day: null };

const bytes = () => HermesInternal.getInstrumentedStats();

// Each step in a function of its own: what a frame held is gone with it when the heap is read.

/** Bytes the engine allocated for one read and map, garbage included. */
function allocated(decoded: unknown): number {
  gc();
  const before = bytes().js_totalAllocatedBytes;
  kept.day = readAndMap(decoded);
  const after = bytes().js_totalAllocatedBytes;
  kept.day = null;
  return after - before;
}

function mapInto(text: string): void {
  kept.day = readAndMap(JSON.parse(text));
}

/** As Node's memory figure: the heap the mapped day holds once its parsed JSON is gone. */
function held(text: string): number {
  gc();
  const empty = bytes().js_allocatedBytes;
  mapInto(text);
  gc();
  const full = bytes().js_allocatedBytes;
  kept.day = null;
  return full - empty;
}

function readFigures(competitions: number, batch: number): ReadFigures {
  const text = fixturesDayJson({ competitions });
  const check = readAndMap(JSON.parse(text));
  const matches = check.reduce((n, c) => n + c.matches.length, 0);
  // Warm the code once more before anything is timed.
  readAndMap(JSON.parse(text));
  const parse: number[] = [];
  const readMap: number[] = [];
  const ratios: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const decoded: unknown[] = [];
    for (let i = 0; i < batch; i++) decoded.push(JSON.parse(text));
    let start = Date.now();
    for (let i = 0; i < batch; i++) JSON.parse(text);
    const p = (Date.now() - start) / batch;
    start = Date.now();
    for (let i = 0; i < batch; i++) readAndMap(decoded[i]);
    const r = (Date.now() - start) / batch;
    parse.push(p);
    readMap.push(r);
    ratios.push(r / p);
  }
  const allocatedBytes = allocated(JSON.parse(text));
  const heldBytes = held(text);
  return {
    matches,
    textBytes: text.length,
    parseMs: median(parse),
    readMapMs: median(readMap),
    ratio: median(ratios),
    ratios,
    allocatedBytes,
    heldBytes,
  };
}

async function main(): Promise<void> {
  const small = readFigures(150, 5);
  const large = readFigures(500, 2);
  const live = await liveEventCost(SAMPLES);
  print(`HERMES_FIGURES ${JSON.stringify({ small, large, live })}`);
}

main().catch((e: unknown) => {
  print(`HERMES_FAILED ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`);
});
