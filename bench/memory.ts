/**
 * Budget: the heap a loaded day of 1,500 matches holds once the parsed JSON is gone, against the
 * size of the JSON text. Measured between two full collections: the text is alive in both, so
 * the difference is the competitions and matches alone.
 */
import v8 from 'node:v8';
import vm from 'node:vm';

import { readList } from '@/core/json';
import { CompetitionDtoMapper } from '@/features/matches/data/mappers/competition_mapper';
import { readCompetitionDto } from '@/features/matches/data/models/competition_dto';

const BUDGET = 1.5;

function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  // Without --expose-gc: switch the flag on and take the collector from a fresh context.
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

function settledHeap(gc: () => void): number {
  for (let i = 0; i < 3; i++) gc();
  return v8.getHeapStatistics().used_heap_size;
}

export function heldDayMemory(text: string): void {
  const gc = collector();
  const before = settledHeap(gc);
  let day: unknown = readList(JSON.parse(text), '$', readCompetitionDto).map((c) =>
    CompetitionDtoMapper.toEntity(c),
  );
  const after = settledHeap(gc);
  const held = after - before;
  const textBytes = Buffer.byteLength(text, 'utf8');
  const ratio = held / textBytes;
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
  console.log(`memory: a held day ${mb(held)} MB of entities for ${mb(textBytes)} MB of JSON text`);
  console.log(
    `ratio held / text ${ratio.toFixed(2)}x (budget under ${BUDGET}x) ${ratio < BUDGET ? 'OK' : 'OVER BUDGET'}`,
  );
  if (day === null) console.log('');
  day = null;
}
