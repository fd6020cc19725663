import { type JsonReader, objectReader } from '@/core/json';

/** One publication of the live-matches channel. */
export interface LiveMatchEventDto {
  readonly matchId: string;
  /** "score", "incidents" or "stats"; consumers ignore any other kind. */
  readonly eventType: string;
  /** The server's Unix seconds of the event. */
  readonly timestamp: number;
  /** The event's payload exactly as sent (undefined or null when there is none). */
  readonly data: unknown;
}

/** The payload of a "score" event. */
export interface ScoreEventData {
  /** Match status code; 0 when absent. */
  readonly status: number;
  readonly homeScoreFinal: number | null;
  /** Shoot-out score. */
  readonly homeScorePenalty: number | null;
  readonly awayScoreFinal: number | null;
  readonly awayScorePenalty: number | null;
  /** Unix seconds. */
  readonly firstHalfStartTime: number | null;
  /** Unix seconds. */
  readonly firstHalfEndTime: number | null;
  /** Unix seconds. */
  readonly secondHalfStartTime: number | null;
}

/** One item of an "incidents" payload. */
export interface IncidentItemDto {
  /** Incident type code (29 a scored, 30 a missed shoot-out kick); 0 when absent. */
  readonly type: number;
  /** Side of the incident: 1 home, 2 away; 0 when absent. */
  readonly position: number;
  /** Home score after the incident. */
  readonly homeScore: number | null;
  readonly awayScore: number | null;
}

/** One item of a "stats" payload. */
export interface StatItemDto {
  /** Statistic type code. */
  readonly type: number;
  readonly homeValue: number;
  readonly awayValue: number;
}

/** Integer keys the score payload also carries; checked for their type, not kept. */
const SCORE_EXTRA_INTS = [
  'home_score_halftime',
  'home_red_cards',
  'home_yellow_cards',
  'home_corners',
  'home_score_overtime',
  'away_score_halftime',
  'away_red_cards',
  'away_yellow_cards',
  'away_corners',
  'away_score_overtime',
] as const;

/** Keys an incident item also carries; checked for their type, not kept. */
const INCIDENT_EXTRA_INTS = ['time', 'var_reason', 'var_result', 'reason_type'] as const;
const INCIDENT_EXTRA_TEXTS = [
  'player_id',
  'assist1_id',
  'assist2_id',
  'in_player_id',
  'out_player_id',
] as const;

export const readLiveMatchEventDto: JsonReader<LiveMatchEventDto> = objectReader((o) => ({
  matchId: o.reqStr('match_id'),
  eventType: o.reqStr('event_type'),
  timestamp: o.reqInt('timestamp'),
  data: o.any('data'),
}));

export const readScoreEventData: JsonReader<ScoreEventData> = objectReader((o) => {
  const data: ScoreEventData = {
    status: o.int('status'),
    homeScoreFinal: o.intOrNull('home_score_final'),
    homeScorePenalty: o.intOrNull('home_score_penalty'),
    awayScoreFinal: o.intOrNull('away_score_final'),
    awayScorePenalty: o.intOrNull('away_score_penalty'),
    firstHalfStartTime: o.intOrNull('first_half_start_time'),
    firstHalfEndTime: o.intOrNull('first_half_end_time'),
    secondHalfStartTime: o.intOrNull('second_half_start_time'),
  };
  for (const key of SCORE_EXTRA_INTS) o.intOrNull(key);
  return data;
});

export const readIncidentItemDto: JsonReader<IncidentItemDto> = objectReader((o) => {
  const item: IncidentItemDto = {
    type: o.int('type'),
    position: o.int('position'),
    homeScore: o.intOrNull('home_score'),
    awayScore: o.intOrNull('away_score'),
  };
  for (const key of INCIDENT_EXTRA_INTS) o.intOrNull(key);
  for (const key of INCIDENT_EXTRA_TEXTS) o.strOrNull(key);
  return item;
});

export const readStatItemDto: JsonReader<StatItemDto> = objectReader((o) => ({
  type: o.int('type'),
  homeValue: o.int('home_value'),
  awayValue: o.int('away_value'),
}));
