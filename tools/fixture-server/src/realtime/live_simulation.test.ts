/** @jest-environment node */
import { DATA_DIR } from '../context';
import {
  LiveSimulation,
  RESTART_PAUSE,
  readLiveMatchesFile,
  type LiveEvent,
  type LiveMatchesFile,
} from './live_simulation';

const START = 1_800_000_000;

/**
 * Each step moves the clock before it ticks, so even the first event is stamped later than START.
 * The simulation reads the same `now` through its callback.
 */
function run(file: LiveMatchesFile, steps: number, secondsPerStep: number) {
  let now = START;
  const sim = new LiveSimulation(file, () => now);
  const events: LiveEvent[] = [];
  for (let i = 0; i < steps; i++) {
    now += secondsPerStep;
    events.push(...sim.tick());
  }
  return events;
}

/**
 * With a single match every tick goes to m1, so a test can count steps without allowing for the
 * turns of other matches.
 */
const one = (status: number, elapsed: number): LiveMatchesFile => ({
  tick_seconds: 4,
  seed: 7,
  matches: [{ match_id: 'm1', status, elapsed_minutes: elapsed, home_score: 2, away_score: 1 }],
});

describe('LiveSimulation', () => {
  it('plays the matches of the data file with server timestamps', () => {
    const file = readLiveMatchesFile(DATA_DIR);
    // Ticks go round the matches in order, so this gives each one three turns.
    const events = run(file, file.matches.length * 3, 4);
    expect(new Set(events.map((e) => e.match_id))).toEqual(
      new Set(file.matches.map((m) => m.match_id)),
    );
    // An "incidents" event needs a random roll below 0.45, so this expectation depends on the seed
    // and the number of steps.
    expect(new Set(events.map((e) => e.event_type))).toEqual(
      new Set(['score', 'stats', 'incidents']),
    );
    for (const e of events) expect(e.timestamp).toBeGreaterThan(START);
  });

  it('keeps the last incident and the score event in step', () => {
    // 200 steps of 5 s add 1000 s to the 600 s already played, which stays below the 2820 s of a
    // first half. No restart can empty the incidents or reset the score during the run.
    const events = run(one(2, 10), 200, 5);
    const lastIncidents = events.filter((e) => e.event_type === 'incidents').pop();
    const lastScore = events.filter((e) => e.event_type === 'score').pop();
    const items = lastIncidents!.data as { home_score: number; away_score: number }[];
    const score = lastScore!.data as { home_score_final: number; away_score_final: number };
    expect([items.at(-1)!.home_score, items.at(-1)!.away_score]).toEqual([
      score.home_score_final,
      score.away_score_final,
    ]);
  });

  // The first and last cases change on step one: 2760 + 300 s passes 2820, and 2820 + 300 s passes
  // 2880. Half time is seeded 180 s in, so it reaches its 900 s on the third step (1080).
  it.each([
    ['a first half ends in half time', one(2, 46), 3],
    ['half time ends in a second half', one(3, 45), 4],
    ['a second half ends the match', one(4, 92), 8],
  ])('%s', (_name, file, expected) => {
    // Each step is 5 minutes of server time.
    const statuses = run(file, 4, 300)
      .filter((e) => e.event_type === 'score')
      .map((e) => (e.data as { status: number }).status);
    // The run can go past the expected status: the first case is already in its second half by
    // step four.
    expect(statuses).toContain(expected);
  });

  it('starts a second half with its start time and the seeded score', () => {
    const [first] = new LiveSimulation(one(4, 60), () => START).snapshot();
    expect(first!.data).toMatchObject({
      status: 4,
      home_score_final: 2,
      away_score_final: 1,
      second_half_start_time: START - 15 * 60,
    });
  });

  it.each<[string, LiveMatchesFile, 'home' | 'away', [number, number]]>([
    ['a home goal in the first half', one(2, 10), 'home', [3, 1]],
    ['an away goal in the second half', one(4, 60), 'away', [2, 2]],
  ])('scores %s at once, incidents then score, with the server clock', (_n, file, side, score) => {
    const sim = new LiveSimulation(file, () => START + 7);
    // The order matters here: destructuring takes the incidents first and the score second.
    const [incidents, scoreEvent] = sim.goal('m1', side);
    expect(incidents).toMatchObject({ event_type: 'incidents', timestamp: START + 7 });
    const items = incidents!.data as { type: number; position: number }[];
    // The new goal is appended after the three seeded ones, so it is the last item.
    expect(items.at(-1)).toMatchObject({ type: 1, position: side === 'home' ? 1 : 2 });
    expect(scoreEvent!.data).toMatchObject({
      home_score_final: score[0],
      away_score_final: score[1],
    });
    expect(sim.stateOf('m1')!.score).toEqual(score);
  });

  it.each<[string, LiveMatchesFile]>([
    ['at half time', one(3, 45)],
    ['an ended match', one(8, 95)],
  ])('refuses a goal %s', (_n, file) => {
    const sim = new LiveSimulation(file, () => START);
    expect(() => sim.goal('m1', 'home')).toThrow('not in play');
    // The id is looked up before the status is checked, so an unknown id gets its own message.
    expect(() => sim.goal('nope', 'home')).toThrow('no simulated match');
  });

  it('kicks an ended match off again after the pause, same id, from 0 - 0', () => {
    let now = START;
    const sim = new LiveSimulation(one(4, 92), () => now);
    now += 300;
    sim.tick();
    expect(sim.stateOf('m1')!.status).toBe(8);
    // One second short of the pause, 599 of 600 s, the match must still be ended.
    now += RESTART_PAUSE - 1;
    sim.tick();
    expect(sim.stateOf('m1')!.status).toBe(8);
    now += 1;
    const events = sim.tick();
    // The tick that restarts a match plays no moment in it, so the score is exactly 0 - 0 whatever
    // the seed.
    expect(sim.stateOf('m1')).toMatchObject({ status: 2, score: [0, 0], firstHalfStart: now });
    expect(events.find((e) => e.event_type === 'score')!.data).toMatchObject({ status: 2 });
  });
});
