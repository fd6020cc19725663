/**
 * The held day both live-event benchmarks start from (jest's, and the engine's bundle): the
 * generated day of `competitions` x 10 matches fetched through the feed's rig, every
 * competition followed, the grouped day and every card's atom watched, as the shown cards
 * watch theirs.
 */
import { dayKey } from '@/features/matches/presentation/providers/matches_controller';
import { groupedMatchesProvider } from '@/features/matches/presentation/providers/grouped_matches';
import {
  dayFixturesProvider,
  matchesForDateProvider,
} from '@/features/matches/presentation/providers/matches_for_date';
import { feedRig, settle } from '@/features/matches/presentation/testing/feed_rig';

import { generateFixturesDay } from './fixtures_day';

export const DAY_START = 1_797_811_200;
export const DAY = dayKey(new Date(DAY_START * 1000));

/** A match of the held day: its id and status code, as an event names them. */
export interface Seeded {
  id: string;
  status: number;
}

export async function heldDay(competitions: number) {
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
  const matches: Seeded[] = day.value.flatMap((c) =>
    c.matches.map((m) => ({ id: m.id, status: m.status.value })),
  );
  const holder = rig.store.get(dayFixturesProvider(DAY));
  for (const m of matches) rig.store.sub(holder.matchAtom(m.id), () => undefined);
  return { rig, matches };
}
