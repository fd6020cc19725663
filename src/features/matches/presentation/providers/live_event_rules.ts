import { readList } from '@/core/json';
import { MatchStatus } from '@/core/types/match_status';
import {
  type IncidentItemDto,
  type LiveMatchEventDto,
  readIncidentItemDto,
  readScoreEventData,
  type ScoreEventData,
} from '@/core/services/websocket/live_match_event_dto';
import { type Competition } from '@/features/matches/domain/entities/competition';
import { type Match } from '@/features/matches/domain/entities/match';
import { MatchScore } from '@/features/matches/domain/entities/match_score';

/** Incident type of a scored shoot-out kick. */
const SHOOTOUT_SCORED = 29;
/** Incident type of a missed shoot-out kick. */
const SHOOTOUT_MISSED = 30;
const HOME = 1;
const AWAY = 2;

/**
 * A "score" event applied to one match. Returns the same match object when the event is stale:
 * older than what the match already reflects and not moving its status code forward.
 */
export function applyScoreEvent(match: Match, timestamp: number, data: ScoreEventData): Match {
  const status = MatchStatus.fromValue(data.status);
  const last = match.lastTimestamp;
  if (last !== null && timestamp < last && status.value <= match.status.value) return match;
  const score = new MatchScore(
    data.homeScoreFinal ?? match.score.home,
    data.awayScoreFinal ?? match.score.away,
  );
  let penaltyScore = match.penaltyScore;
  if (data.homeScorePenalty !== null || data.awayScorePenalty !== null) {
    penaltyScore = new MatchScore(data.homeScorePenalty ?? 0, data.awayScorePenalty ?? 0);
  } else if (penaltyScore === null && status === MatchStatus.penaltyShootout) {
    penaltyScore = MatchScore.zero;
  }
  return match.copyWith({
    status,
    score,
    penaltyScore,
    firstHalfStartTime: data.firstHalfStartTime ?? match.firstHalfStartTime,
    firstHalfEndTime: data.firstHalfEndTime ?? match.firstHalfEndTime,
    secondHalfStartTime: data.secondHalfStartTime ?? match.secondHalfStartTime,
    lastTimestamp: timestamp,
  });
}

/**
 * An "incidents" event (its items in order, the last the newest) applied to one match. Returns the
 * same match object for an empty list or a stale event (older than the match's last change).
 */
export function applyIncidentsEvent(
  match: Match,
  timestamp: number,
  items: readonly IncidentItemDto[],
): Match {
  if (items.length === 0) return match;
  const last = match.lastTimestamp;
  if (last !== null && timestamp < last) return match;
  const homeKicks = kicksOf(items, HOME);
  const awayKicks = kicksOf(items, AWAY);
  const penaltyScore =
    homeKicks.length > 0 || awayKicks.length > 0
      ? new MatchScore(countScored(homeKicks), countScored(awayKicks))
      : match.penaltyScore;
  const newest = items[items.length - 1]!;
  return match.copyWith({
    score: new MatchScore(
      newest.homeScore ?? match.score.home,
      newest.awayScore ?? match.score.away,
    ),
    penaltyScore,
    homePenalties: homeKicks,
    awayPenalties: awayKicks,
    lastTimestamp: timestamp,
  });
}

function kicksOf(items: readonly IncidentItemDto[], side: number): boolean[] {
  const kicks: boolean[] = [];
  for (const item of items) {
    if (item.position !== side) continue;
    if (item.type === SHOOTOUT_SCORED) kicks.push(true);
    else if (item.type === SHOOTOUT_MISSED) kicks.push(false);
  }
  return kicks;
}

function countScored(kicks: readonly boolean[]): number {
  let n = 0;
  for (const k of kicks) if (k) n++;
  return n;
}

/** A live event read into the rule it feeds; null for a kind that changes no match. */
export type LiveMatchChange =
  | { readonly kind: 'score'; readonly data: ScoreEventData }
  | { readonly kind: 'incidents'; readonly items: readonly IncidentItemDto[] };

/**
 * Reads an event's payload for its rule. Throws a `JsonFormatError` for data of the wrong shape
 * ("score" data that is no object, "incidents" data that is no list or holds an item that is no
 * object, a value of the wrong type); null for other kinds and for an empty incidents list.
 */
export function readLiveMatchChange(event: LiveMatchEventDto): LiveMatchChange | null {
  if (event.eventType === 'score') {
    return { kind: 'score', data: readScoreEventData(event.data, '$.data') };
  }
  if (event.eventType === 'incidents') {
    const items = readList(event.data, '$.data', readIncidentItemDto);
    return items.length === 0 ? null : { kind: 'incidents', items };
  }
  return null;
}

/** One match applied to one change (the same object when the rule drops it). */
export function applyLiveMatchChange(
  match: Match,
  timestamp: number,
  change: LiveMatchChange,
): Match {
  return change.kind === 'score'
    ? applyScoreEvent(match, timestamp, change.data)
    : applyIncidentsEvent(match, timestamp, change.items);
}

/** Where a match stands in the day: its competition's position and its own position there. */
export interface MatchPlace {
  readonly competition: number;
  readonly match: number;
}

/** Match id to the places of that match in the day (a match may stand in several competitions). */
export type DayIndex = ReadonlyMap<string, readonly MatchPlace[]>;

/**
 * The index of a day's list. Only the first match of an id in each competition counts, as a scan
 * for the first match with that id would find it.
 */
export function indexDay(competitions: readonly Competition[]): DayIndex {
  const index = new Map<string, MatchPlace[]>();
  competitions.forEach((competition, c) => {
    competition.matches.forEach((match, m) => {
      const places = index.get(match.id);
      if (places === undefined) {
        index.set(match.id, [{ competition: c, match: m }]);
      } else if (places[places.length - 1]!.competition !== c) {
        places.push({ competition: c, match: m });
      }
    });
  });
  return index;
}

/** A day after one event: the new list, the matches the event changed. */
export interface DayUpdate {
  readonly competitions: readonly Competition[];
  /** The matches whose value changed (old and new), in list order; empty when every place dropped it. */
  readonly changed: readonly { readonly before: Match; readonly after: Match }[];
}

/**
 * One change of one match applied to the day through its index. Null when no competition holds
 * the match (nothing is published); otherwise a new list in which only the competitions holding
 * the match are copies, every other competition the same object. The index stays valid, since an
 * event never adds, removes or moves a match.
 */
export function applyChangeToDay(
  competitions: readonly Competition[],
  index: DayIndex,
  matchId: string,
  timestamp: number,
  change: LiveMatchChange,
): DayUpdate | null {
  const places = index.get(matchId);
  if (places === undefined || places.length === 0) return null;
  const next = competitions.slice();
  const changed: { before: Match; after: Match }[] = [];
  for (const place of places) {
    const competition = competitions[place.competition]!;
    const before = competition.matches[place.match]!;
    const after = applyLiveMatchChange(before, timestamp, change);
    const matches = competition.matches.slice();
    matches[place.match] = after;
    next[place.competition] = Object.freeze({ ...competition, matches: Object.freeze(matches) });
    if (after !== before) changed.push({ before, after });
  }
  return { competitions: Object.freeze(next), changed };
}

/**
 * One live event applied to the day; null when nothing is published (a kind that changes no
 * match, an empty incidents list, a match not in the day, data that cannot be read).
 */
export function applyLiveEventToDay(
  competitions: readonly Competition[],
  index: DayIndex,
  event: LiveMatchEventDto,
): DayUpdate | null {
  try {
    const change = readLiveMatchChange(event);
    if (change === null) return null;
    return applyChangeToDay(competitions, index, event.matchId, event.timestamp, change);
  } catch {
    // Live data of another shape is dropped: the day stays as it was.
    return null;
  }
}
