/**
 * Budget: reading and mapping a day of 1,500 matches, against `JSON.parse` of the same text.
 * Prints the median of warm runs of each and their ratio.
 */
import { readList } from '@/core/json';
import { CompetitionDtoMapper } from '@/features/matches/data/mappers/competition_mapper';
import { readCompetitionDto } from '@/features/matches/data/models/competition_dto';

import { fixturesDayJson } from './fixtures_day';

const WARM_UP = 20;
const RUNS = 60;
const BUDGET = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function time(run: () => unknown): number[] {
  const samples: number[] = [];
  let sink: unknown;
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = process.hrtime.bigint();
    sink = run();
    const ns = Number(process.hrtime.bigint() - start);
    if (i >= WARM_UP) samples.push(ns / 1e6);
  }
  if (sink === undefined) throw new Error('nothing was computed');
  return samples;
}

function readAndMap(decoded: unknown) {
  return readList(decoded, '$', readCompetitionDto).map((c) => CompetitionDtoMapper.toEntity(c));
}

function main(): void {
  const text = fixturesDayJson();
  const decoded: unknown = JSON.parse(text);
  const day = readAndMap(decoded);
  const matches = day.reduce((n, c) => n + c.matches.length, 0);
  if (day.length !== 150 || matches !== 1500)
    throw new Error(`unexpected day: ${day.length} / ${matches}`);

  const parse = median(time(() => JSON.parse(text)));
  const mapOnly = median(time(() => readAndMap(decoded)));
  const whole = median(time(() => readAndMap(JSON.parse(text))));

  const ratio = mapOnly / parse;
  console.log(
    `fixtures day: ${day.length} competitions, ${matches} matches, ${(text.length / 1024).toFixed(0)} KiB of JSON`,
  );
  console.log(`JSON.parse              ${parse.toFixed(2)} ms (median of ${RUNS})`);
  console.log(`read + map              ${mapOnly.toFixed(2)} ms`);
  console.log(`parse + read + map      ${whole.toFixed(2)} ms`);
  console.log(
    `ratio read+map / parse  ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'OK' : 'OVER BUDGET'}`,
  );
  console.log(`ratio whole / parse     ${(whole / parse).toFixed(2)}x`);
}

main();
