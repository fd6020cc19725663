/**
 * The cost of one live event applied to a held day of 1,500 matches against one of 150, on the
 * engine: the same road as `bench/live_events.bench.ts` (a publication on the fake real-time
 * client, the real-time service, the day's holder, every card's atom watched).
 */
import { dayKey } from '@/features/matches/presentation/providers/matches_controller';
import { groupedMatchesProvider } from '@/features/matches/presentation/providers/grouped_matches';
import {
  dayFixturesProvider,
  matchesForDateProvider,
} from '@/features/matches/presentation/providers/matches_for_date';
import { feedRig, settle } from '@/features/matches/presentation/testing/feed_rig';

import { generateFixturesDay } from '../fixtures_day';

const EVENTS = 2_000;
const DAY_START = 1_797_811_200;
const DAY = dayKey(new Date(DAY_START * 1000));

async function heldDay(competitions: number) {
  const json = generateFixturesDay({
    competitions,
    matchesPerCompetition: 10,
    dayStart: DAY_START,
  });
  const rig = await feedRig((DAY_START + 12 * 3600) * 1000);
  rig.server.json = json;
  rig.follow({ competitions: [...new Set(json.map((c) => String(c.id)))] });
  rig.store.sub(groupedMatchesProvider(DAY), () => undefined);
  await settle();
  let day = rig.store.get(matchesForDateProvider(DAY));
  // The engine may take more turns than Node for the client's steps.
  for (let i = 0; i < 100 && day.kind !== 'data'; i++) {
    await settle();
    day = rig.store.get(matchesForDateProvider(DAY));
  }
  if (day.kind !== 'data') throw new Error(`the day did not load: ${day.kind}`);
  const matches = day.value.flatMap((c) =>
    c.matches.map((m) => ({ id: m.id, status: m.status.value })),
  );
  const holder = rig.store.get(dayFixturesProvider(DAY));
  for (const m of matches) rig.store.sub(holder.matchAtom(m.id), () => undefined);
  return { rig, matches };
}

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
