import {
  type JsonObject,
  type JsonPath,
  type JsonReader,
  JsonFormatError,
  isJsonObject,
  jsonTypeOf,
  objectReader,
  parseIsoDateTime,
  readInt,
  readString,
} from '@/core/json';

import { textForm } from '@/core/json';
import { type StageDto, readStageFields } from './stage_dto';

/** A team as a match object carries it ("home_team", "away_team"). */
/** A JSON object kept as the server sent it. */
export type RawJsonMap = Readonly<Record<string, unknown>>;

export interface MatchTeamDto {
  /** The server's id in text form; "null" when the server sent none. */
  readonly id: string;
  readonly name: string;
  readonly shortName: string | null;
  /** Image URL. */
  readonly logo: string | null;
  /** The country the team stands for (a name or a three-letter code), used for its flag. */
  readonly countryDisplayName: string | null;
  readonly isVirtual: boolean | null;
  readonly isNational: boolean | null;
  /** World ranking. */
  readonly fifaRanking: number | null;
  /** The country record exactly as the server sent it. */
  readonly country: RawJsonMap | null;
}

/** The match object of every answer that carries full matches. */
export interface MatchDto {
  /** The server's id in text form; "null" when the server sent none. */
  readonly id: string;
  /** Kick-off; null when absent or not readable as a time. */
  readonly matchTime: Date | null;
  readonly statusCode: number | null;
  /** Unix seconds. */
  readonly firstHalfStartTime: number | null;
  /** Unix seconds. */
  readonly firstHalfEndTime: number | null;
  /** Unix seconds. */
  readonly secondHalfStartTime: number | null;
  readonly homeScoreFinal: number | null;
  readonly awayScoreFinal: number | null;
  /** Shoot-out score. */
  readonly homeScorePenalty: number | null;
  readonly awayScorePenalty: number | null;
  readonly homeTeam: MatchTeamDto | null;
  readonly awayTeam: MatchTeamDto | null;
  readonly stage: StageDto | null;
  /** Shoot-out kicks in order, 1 = scored. */
  readonly homePenalties: readonly number[] | null;
  readonly awayPenalties: readonly number[] | null;
  readonly hasHighlights: boolean | null;
  readonly hasLiveBroadcast: boolean | null;
  readonly isImportant: boolean | null;
  readonly tabs: readonly string[] | null;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly leagueName: string | null;
  readonly leagueLogo: string | null;
  readonly isFavoriteLeague: boolean | null;
}

/** The widest instant a JS date can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8.64e15;

/**
 * The kick-off of "match_time": an integer is Unix seconds, a text an ISO 8601 time; anything
 * else (or a text that is no time) gives null. Only an integer outside the date range fails.
 */
export function parseMatchTime(value: unknown, path: JsonPath): Date | null {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return null;
    const ms = value * 1000;
    if (Math.abs(ms) > MAX_DATE_MS) {
      throw new JsonFormatError(path, 'Unix seconds within the date range', String(value));
    }
    return new Date(ms);
  }
  if (typeof value === 'string') return parseIsoDateTime(value);
  return null;
}

function rawMap(o: JsonObject, key: string): RawJsonMap | null {
  const v = o.any(key);
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new JsonFormatError(o.at(key), 'object', jsonTypeOf(v));
  return v;
}

export const readMatchTeamDto: JsonReader<MatchTeamDto> = objectReader<MatchTeamDto>((o) => ({
  id: textForm(o.any('id')),
  name: o.reqStr('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
  countryDisplayName: o.strOrNull('country_display_name'),
  isVirtual: o.boolOrNull('is_virtual'),
  isNational: o.boolOrNull('is_national'),
  fifaRanking: o.intOrNull('fifa_ranking'),
  country: rawMap(o, 'country'),
}));

/**
 * The stage, with the match's own round and group numbers winning over the stage's. Those two
 * keys are read only beside a stage: the match keeps them nowhere else.
 */
function readStage(o: JsonObject): StageDto | null {
  const stage = o.objOrNull('stage');
  return stage === null ? null : readStageFields(stage, o);
}

/** "league_name" or "league_logo", else that key of the match's "competition" object. */
function leagueText(o: JsonObject, key: string, competitionKey: string): string | null {
  const own = o.strOrNull(key);
  if (own !== null) return own;
  const competition = o.objOrNull('competition');
  return competition === null ? null : competition.strOrNull(competitionKey);
}

export const readMatchDto: JsonReader<MatchDto> = objectReader<MatchDto>((o) => ({
  id: textForm(o.any('id')),
  matchTime: parseMatchTime(o.any('match_time'), o.at('match_time')),
  statusCode: o.intOrNull('status_code'),
  firstHalfStartTime: o.intOrNull('first_half_start_time'),
  firstHalfEndTime: o.intOrNull('first_half_end_time'),
  secondHalfStartTime: o.intOrNull('second_half_start_time'),
  homeScoreFinal: o.intOrNull('home_score_final'),
  awayScoreFinal: o.intOrNull('away_score_final'),
  homeScorePenalty: o.intOrNull('home_score_penalty'),
  awayScorePenalty: o.intOrNull('away_score_penalty'),
  homeTeam: o.recordOrNull('home_team', readMatchTeamDto),
  awayTeam: o.recordOrNull('away_team', readMatchTeamDto),
  stage: readStage(o),
  homePenalties: o.listOrNull('home_penalties', readInt),
  awayPenalties: o.listOrNull('away_penalties', readInt),
  hasHighlights: o.boolOrNull('has_highlights'),
  hasLiveBroadcast: o.boolOrNull('has_live_broadcast'),
  isImportant: o.boolOrNull('is_important'),
  tabs: o.sharedListOrNull('tabs', readString),
  homeScore: o.intOrNull('home_score'),
  awayScore: o.intOrNull('away_score'),
  leagueName: leagueText(o, 'league_name', 'name'),
  leagueLogo: leagueText(o, 'league_logo', 'logo'),
  isFavoriteLeague: o.boolOrNull('is_favorite_league'),
}));
