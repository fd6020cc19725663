import fs from 'node:fs';
import path from 'node:path';
import { seededRandom } from '../seeded_random';

/** The live channel every running app listens to. */
export const LIVE_CHANNEL = 'live_matches:global';

/** Match status codes the simulation moves through. */
const Status = { firstHalf: 2, halfTime: 3, secondHalf: 4, ended: 8 } as const;
/** Incident type codes. */
const Incident = { goal: 1, corner: 2, yellowCard: 3 } as const;
/** Statistic type codes. */
const Stat = {
  corners: 2,
  yellowCards: 3,
  redCards: 4,
  shotsOnTarget: 21,
  shotsOffTarget: 22,
  attacks: 23,
  dangerousAttack: 24,
  ballPossession: 25,
} as const;

/** Lengths of the simulated periods, in seconds. */
const FIRST_HALF = 47 * 60;
const BREAK = 15 * 60;
const SECOND_HALF = 48 * 60;
/** An ended match kicks off again (same id) after this many seconds, so a demo always has play. */
export const RESTART_PAUSE = 10 * 60;

interface SeedMatch {
  match_id: string;
  /** For people reading the file; never sent. */
  label?: string;
  status: number;
  elapsed_minutes: number;
  home_score: number;
  away_score: number;
}

export interface LiveMatchesFile {
  tick_seconds: number;
  seed: number;
  matches: SeedMatch[];
}

/** One publication of the live channel, as the app reads it. */
export interface LiveEvent {
  match_id: string;
  event_type: 'score' | 'incidents' | 'stats';
  /** Unix seconds, from the server clock. */
  timestamp: number;
  data: unknown;
}

type Side = 0 | 1;
type Pair = [number, number];

interface IncidentItem {
  type: number;
  /** 1 home, 2 away. */
  position: number;
  time: number;
  home_score: number;
  away_score: number;
  player_id: string;
}

interface SimMatch {
  id: string;
  status: number;
  /** Unix seconds. */
  firstHalfStart: number;
  firstHalfEnd: number | null;
  secondHalfStart: number | null;
  score: Pair;
  halftime: Pair | null;
  yellow: Pair;
  red: Pair;
  corners: Pair;
  shotsOn: Pair;
  shotsOff: Pair;
  attacks: Pair;
  dangerous: Pair;
  homePossession: number;
  incidents: IncidentItem[];
  /** Unix seconds at which the match ended; null while it has not. */
  endedAt: number | null;
}

/** A simulated match as it stands now, for the day's fixtures answer. */
export interface SimulatedMatchState {
  id: string;
  status: number;
  /** Unix seconds. */
  firstHalfStart: number;
  firstHalfEnd: number | null;
  secondHalfStart: number | null;
  score: Pair;
  halftime: Pair | null;
}

export function readLiveMatchesFile(dataDir: string): LiveMatchesFile {
  const raw = JSON.parse(
    fs.readFileSync(path.join(dataDir, 'live_matches.json'), 'utf8'),
  ) as LiveMatchesFile;
  if (!Array.isArray(raw.matches)) throw new Error('live_matches.json: "matches" must be a list');
  return raw;
}

/**
 * Plays a few live matches: on every tick one match moves on (period changes, goals, cards,
 * corners) and its score, incidents and statistics are published with the server's time.
 */
export class LiveSimulation {
  private readonly matches: SimMatch[];
  private readonly rand: () => number;
  private tickCount = 0;

  constructor(
    file: LiveMatchesFile,
    private readonly nowSeconds: () => number,
  ) {
    this.rand = seededRandom(file.seed);
    const now = nowSeconds();
    this.matches = file.matches.map((m) => this.start(m, now));
  }

  get matchIds(): string[] {
    return this.matches.map((m) => m.id);
  }

  /** Where a match stands now; null for an id the simulation does not play. */
  stateOf(id: string): SimulatedMatchState | null {
    const m = this.matches.find((x) => x.id === id);
    if (!m) return null;
    return {
      id: m.id,
      status: m.status,
      firstHalfStart: m.firstHalfStart,
      firstHalfEnd: m.firstHalfEnd,
      secondHalfStart: m.secondHalfStart,
      score: [...m.score],
      halftime: m.halftime ? [...m.halftime] : null,
    };
  }

  /**
   * A goal now for one side ("home" or "away") of a match in play: its "incidents" and "score"
   * events with the server clock. Throws for a match that is not in play.
   */
  goal(id: string, side: 'home' | 'away'): LiveEvent[] {
    const m = this.matches.find((x) => x.id === id);
    if (!m) throw new Error(`no simulated match ${id}`);
    if (m.status !== Status.firstHalf && m.status !== Status.secondHalf) {
      throw new Error(`match ${id} is not in play (status ${m.status})`);
    }
    const now = this.nowSeconds();
    const s: Side = side === 'home' ? 0 : 1;
    m.score[s]++;
    m.shotsOn[s]++;
    m.incidents.push(this.incident(m, Incident.goal, s, this.minute(m, now)));
    return [
      this.event(m, 'incidents', now, m.incidents),
      this.event(m, 'score', now, this.scoreData(m)),
    ];
  }

  /** The events of the next step of the simulation. */
  tick(): LiveEvent[] {
    if (this.matches.length === 0) return [];
    const match = this.matches[this.tickCount++ % this.matches.length]!;
    const now = this.nowSeconds();
    const events: LiveEvent[] = [];
    const changedPeriod = this.advancePeriod(match, now);
    const incident = changedPeriod ? null : this.play(match, now);
    if (incident) {
      match.incidents.push(incident);
      events.push(this.event(match, 'incidents', now, match.incidents));
    }
    events.push(this.event(match, 'score', now, this.scoreData(match)));
    if (match.status !== Status.ended)
      events.push(this.event(match, 'stats', now, this.statsData(match)));
    return events;
  }

  /** The current score event of every match (what a client that just subscribed would want). */
  snapshot(): LiveEvent[] {
    const now = this.nowSeconds();
    return this.matches.map((m) => this.event(m, 'score', now, this.scoreData(m)));
  }

  private start(seed: SeedMatch, now: number): SimMatch {
    const minute = Math.max(0, seed.elapsed_minutes);
    let firstHalfStart = now - minute * 60;
    let firstHalfEnd: number | null = null;
    let secondHalfStart: number | null = null;
    if (seed.status === Status.halfTime) {
      firstHalfEnd = now - 3 * 60;
      firstHalfStart = firstHalfEnd - FIRST_HALF;
    } else if (seed.status === Status.secondHalf) {
      secondHalfStart = now - Math.max(0, minute - 45) * 60;
      firstHalfEnd = secondHalfStart - BREAK;
      firstHalfStart = firstHalfEnd - FIRST_HALF;
    }
    const m: SimMatch = {
      id: seed.match_id,
      status: seed.status,
      firstHalfStart,
      firstHalfEnd,
      secondHalfStart,
      score: [0, 0],
      halftime: null,
      yellow: [0, 0],
      red: [0, 0],
      corners: [0, 0],
      shotsOn: [0, 0],
      shotsOff: [0, 0],
      attacks: [minute, minute],
      dangerous: [Math.floor(minute / 2), Math.floor(minute / 2)],
      homePossession: 50,
      incidents: [],
      endedAt: null,
    };
    // The goals so far, spread over the minutes played.
    const goals: Side[] = [
      ...Array<Side>(seed.home_score).fill(0),
      ...Array<Side>(seed.away_score).fill(1),
    ];
    goals.forEach((side, i) => {
      m.score[side]++;
      m.shotsOn[side]++;
      const time = Math.max(1, Math.round(((i + 1) * Math.max(1, minute)) / (goals.length + 1)));
      m.incidents.push(this.incident(m, Incident.goal, side, time));
    });
    if (seed.status !== Status.firstHalf) m.halftime = [...m.score];
    return m;
  }

  /** Moves a match into its next period when its time is up; true when it did. */
  private advancePeriod(m: SimMatch, now: number): boolean {
    if (m.status === Status.firstHalf && now - m.firstHalfStart >= FIRST_HALF) {
      m.status = Status.halfTime;
      m.firstHalfEnd = now;
      m.halftime = [...m.score];
      return true;
    }
    if (m.status === Status.halfTime && m.firstHalfEnd !== null && now - m.firstHalfEnd >= BREAK) {
      m.status = Status.secondHalf;
      m.secondHalfStart = now;
      return true;
    }
    if (
      m.status === Status.secondHalf &&
      m.secondHalfStart !== null &&
      now - m.secondHalfStart >= SECOND_HALF
    ) {
      m.status = Status.ended;
      m.endedAt = now;
      return true;
    }
    if (m.status === Status.ended && m.endedAt !== null && now - m.endedAt >= RESTART_PAUSE) {
      this.kickOffAgain(m, now);
      return true;
    }
    return false;
  }

  private kickOffAgain(m: SimMatch, now: number): void {
    Object.assign(m, {
      status: Status.firstHalf,
      firstHalfStart: now,
      firstHalfEnd: null,
      secondHalfStart: null,
      score: [0, 0],
      halftime: null,
      yellow: [0, 0],
      red: [0, 0],
      corners: [0, 0],
      shotsOn: [0, 0],
      shotsOff: [0, 0],
      attacks: [0, 0],
      dangerous: [0, 0],
      homePossession: 50,
      incidents: [],
      endedAt: null,
    } satisfies Partial<SimMatch>);
  }

  /** One moment of play; an incident when something worth a line in the timeline happened. */
  private play(m: SimMatch, now: number): IncidentItem | null {
    if (m.status !== Status.firstHalf && m.status !== Status.secondHalf) return null;
    const side: Side = this.rand() < 0.5 ? 0 : 1;
    m.attacks[side] += 1 + Math.floor(this.rand() * 3);
    m.dangerous[side] += Math.floor(this.rand() * 2);
    m.homePossession = Math.min(70, Math.max(30, m.homePossession + (side === 0 ? 1 : -1)));
    const roll = this.rand();
    const time = this.minute(m, now);
    if (roll < 0.12) {
      m.score[side]++;
      m.shotsOn[side]++;
      return this.incident(m, Incident.goal, side, time);
    }
    if (roll < 0.27) {
      m.yellow[side]++;
      return this.incident(m, Incident.yellowCard, side, time);
    }
    if (roll < 0.45) {
      m.corners[side]++;
      return this.incident(m, Incident.corner, side, time);
    }
    if (roll < 0.7) m.shotsOff[side]++;
    return null;
  }

  private minute(m: SimMatch, now: number): number {
    if (m.status === Status.secondHalf && m.secondHalfStart !== null) {
      return 46 + Math.floor((now - m.secondHalfStart) / 60);
    }
    return 1 + Math.floor((now - m.firstHalfStart) / 60);
  }

  private incident(m: SimMatch, type: number, side: Side, time: number): IncidentItem {
    return {
      type,
      position: side + 1,
      time,
      home_score: m.score[0],
      away_score: m.score[1],
      player_id: `${m.id}-${side === 0 ? 'h' : 'a'}${1 + Math.floor(this.rand() * 11)}`,
    };
  }

  private scoreData(m: SimMatch): Record<string, number | null> {
    return {
      status: m.status,
      home_score_final: m.score[0],
      away_score_final: m.score[1],
      home_score_halftime: m.halftime?.[0] ?? null,
      away_score_halftime: m.halftime?.[1] ?? null,
      home_score_penalty: null,
      away_score_penalty: null,
      home_score_overtime: 0,
      away_score_overtime: 0,
      home_red_cards: m.red[0],
      away_red_cards: m.red[1],
      home_yellow_cards: m.yellow[0],
      away_yellow_cards: m.yellow[1],
      home_corners: m.corners[0],
      away_corners: m.corners[1],
      first_half_start_time: m.firstHalfStart,
      first_half_end_time: m.firstHalfEnd,
      second_half_start_time: m.secondHalfStart,
    };
  }

  private statsData(m: SimMatch): { type: number; home_value: number; away_value: number }[] {
    const pair = (type: number, [home, away]: Pair) => ({
      type,
      home_value: home,
      away_value: away,
    });
    return [
      pair(Stat.ballPossession, [m.homePossession, 100 - m.homePossession]),
      pair(Stat.attacks, m.attacks),
      pair(Stat.dangerousAttack, m.dangerous),
      pair(Stat.shotsOnTarget, m.shotsOn),
      pair(Stat.shotsOffTarget, m.shotsOff),
      pair(Stat.corners, m.corners),
      pair(Stat.yellowCards, m.yellow),
      pair(Stat.redCards, m.red),
    ];
  }

  private event(m: SimMatch, type: LiveEvent['event_type'], now: number, data: unknown): LiveEvent {
    // Copies, so a publication never changes after it was made.
    return {
      match_id: m.id,
      event_type: type,
      timestamp: now,
      data: JSON.parse(JSON.stringify(data)),
    };
  }
}

const shared = new WeakMap<object, LiveSimulation>();

/**
 * The one simulation of a server, shared by the real-time endpoint (which plays it) and the
 * fixtures answer (which shows its matches as they stand now). Made on first use, with the clock
 * of whoever asks first: the real-time endpoint, which attaches before any request is served.
 */
export function sharedSimulation(
  owner: { dataDir: string },
  nowSeconds: () => number = () => Math.floor(Date.now() / 1000),
): LiveSimulation {
  let sim = shared.get(owner);
  if (!sim) {
    sim = new LiveSimulation(readLiveMatchesFile(owner.dataDir), nowSeconds);
    shared.set(owner, sim);
  }
  return sim;
}
