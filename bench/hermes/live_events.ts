/**
 * The cost of one live event applied to a held day of 1,500 matches against one of 150, on the
 * engine: the same road as `bench/live_events.bench.ts` (a publication on the fake real-time
 * client, the real-time service, the day's holder, every card's atom watched).
 */
import { DAY_START, heldDay } from '../held_day';

const EVENTS = 2_000;

/** Microseconds per event for events that change no status ("score" and "incidents" in turn). */
async function perEvent(competitions: number): Promise<number> {
  const { rig, matches } = await heldDay(competitions);
  const ts = DAY_START + 13 * 3600;
  const events = Array.from({ length: EVENTS }, (_, i) => {
    const m = matches[(i * 7919) % matches.length]!;
    return i % 2 === 0
      ? {
          match_id: m.id,
          event_type: 'score',
          timestamp: ts + i,
          data: { status: m.status, home_score_final: i % 5, away_score_final: i % 3 },
        }
      : {
          match_id: m.id,
          event_type: 'incidents',
          timestamp: ts + i,
          data: [{ type: 1, position: 1, home_score: i % 5, away_score: i % 3 }],
        };
  });
  for (const e of events.slice(0, 200)) rig.publish(e);
  const start = Date.now();
  for (const e of events) rig.publish(e);
  return ((Date.now() - start) * 1000) / EVENTS;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] as number;
}

export interface LiveFigures {
  smallUs: number;
  largeUs: number;
  smallAgainUs: number;
  ratio: number;
  noise: number;
}

export async function liveEventCost(samples: number): Promise<LiveFigures> {
  await perEvent(15);
  const smalls: number[] = [];
  const larges: number[] = [];
  const again: number[] = [];
  for (let i = 0; i < samples; i++) {
    smalls.push(await perEvent(15));
    larges.push(await perEvent(150));
    again.push(await perEvent(15));
  }
  const [smallUs, largeUs, smallAgainUs] = [median(smalls), median(larges), median(again)];
  return {
    smallUs,
    largeUs,
    smallAgainUs,
    ratio: largeUs / smallAgainUs,
    noise: smallUs / smallAgainUs,
  };
}
