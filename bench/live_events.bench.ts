/**
 * Budget: applying live events to a held day costs the same per event at 1,500 matches as at
 * 150 (the day keeps an index from match id to its places, and one atom per match). Runs in
 * jest's environment (the store, the real-time service and the day's providers need the app's
 * module setup); `npm run bench` starts it after the reading benchmark. Prints figures only.
 */
import { DAY_START, heldDay } from './held_day';

const EVENTS = 10_000;

/** Microseconds per event for `count` events that change no status (score and incidents). */
async function perEvent(competitions: number, changeStatus = false): Promise<number> {
  const { rig, matches } = await heldDay(competitions);
  const ts = DAY_START + 13 * 3600;
  const events = Array.from({ length: EVENTS }, (_, i) => {
    const m = matches[(i * 7919) % matches.length]!;
    if (i % 2 === 0 || changeStatus) {
      const status = changeStatus ? (m.status === 2 ? 4 : 2) : m.status;
      if (changeStatus) m.status = status;
      return {
        match_id: m.id,
        event_type: 'score',
        timestamp: ts + i,
        data: { status, home_score_final: i % 5, away_score_final: i % 3 },
      };
    }
    return {
      match_id: m.id,
      event_type: 'incidents',
      timestamp: ts + i,
      data: [{ type: 1, position: 1, home_score: i % 5, away_score: i % 3 }],
    };
  });
  // Warm the path once.
  for (const e of events.slice(0, 500)) rig.publish(e);
  const start = process.hrtime.bigint();
  for (const e of events) rig.publish(e);
  const ns = Number(process.hrtime.bigint() - start);
  return ns / 1000 / EVENTS;
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[sorted.length >> 1]!;
}

test('live events per held day', async () => {
  await perEvent(15); // warms the whole path before anything is counted
  const smalls: number[] = [];
  const smallsAgain: number[] = [];
  const larges: number[] = [];
  for (let i = 0; i < 3; i++) {
    smalls.push(await perEvent(15));
    larges.push(await perEvent(150));
    smallsAgain.push(await perEvent(15));
  }
  const [small, large, smallAgain] = [median(smalls), median(larges), median(smallsAgain)];
  const statusChanging = await perEvent(150, true);
  const ratio = large / smallAgain;
  const lines = [
    `live events: ${EVENTS} "score"/"incidents" events that change no status, through the fake live stream`,
    `  150 matches    ${small.toFixed(2)} µs per event (medians of 3 runs)`,
    `  1,500 matches  ${large.toFixed(2)} µs per event`,
    `  150 again      ${smallAgain.toFixed(2)} µs per event`,
    `  ratio 1,500 / 150       ${ratio.toFixed(2)} (goal 1.2 or less) ${ratio <= 1.2 ? 'OK' : 'OVER'}`,
    `  noise 150 / 150         ${(small / smallAgain).toFixed(2)}`,
    `  status-changing events at 1,500 matches (the day is laid out again): ${statusChanging.toFixed(2)} µs per event`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}, 120_000);
