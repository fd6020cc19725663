import {
  type JsonPath,
  type JsonReader,
  JsonFormatError,
  JsonPathStep,
  boolField as boolFieldImport,
  fieldReader as fieldReaderImport,
  intField as intFieldImport,
  listField as listFieldImport,
  objectField as objectFieldImport,
  parseIsoDateTime as parseIsoDateTimeImport,
  prototypeIsClean as prototypeIsCleanImport,
  rawObjectField as rawObjectFieldImport,
  readInt,
  readString,
  recordFields as recordFieldsImport,
  reqStrField as reqStrFieldImport,
  sharedListField as sharedListFieldImport,
  strField as strFieldImport,
  textForm as textFormImport,
} from '@/core/json';

import { type StageDto, stageFields } from './stage_dto';

// The kit's functions bound once here: in a CommonJS build (Node's, and the phone's bundle) a
// call through an import goes through the exporting module's getter, and for checks of a
// field or two that getter costs more than the check itself.
const boolField = boolFieldImport;
const fieldReader = fieldReaderImport;
const intField = intFieldImport;
const listField = listFieldImport;
const objectField = objectFieldImport;
const parseIsoDateTime = parseIsoDateTimeImport;
const prototypeIsClean = prototypeIsCleanImport;
const rawObjectField = rawObjectFieldImport;
const recordFields = recordFieldsImport;
const reqStrField = reqStrFieldImport;
const sharedListField = sharedListFieldImport;
const strField = strFieldImport;
const textForm = textFormImport;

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

/**
 * The team, read by name (see `fieldReader`): the same rules and errors as a `JsonObject`
 * reader, key by key, at the speed a day of thousands of teams needs on the phone.
 */
function teamFields(value: unknown, path: JsonPath, clean: boolean): MatchTeamDto {
  const raw = recordFields(value, path, clean);
  return teamOf(raw, path);
}

function teamOf(raw: Readonly<Record<string, unknown>>, path: JsonPath): MatchTeamDto {
  return {
    id: textForm(raw.id),
    name: reqStrField(raw.name, path, 'name'),
    shortName: strField(raw.short_name, path, 'short_name'),
    logo: strField(raw.logo, path, 'logo'),
    countryDisplayName: strField(raw.country_display_name, path, 'country_display_name'),
    isVirtual: boolField(raw.is_virtual, path, 'is_virtual'),
    isNational: boolField(raw.is_national, path, 'is_national'),
    fifaRanking: intField(raw.fifa_ranking, path, 'fifa_ranking'),
    country: rawObjectField(raw.country, path, 'country'),
  };
}

export const readMatchTeamDto: JsonReader<MatchTeamDto> = fieldReader((value, path) =>
  teamFields(value, path, prototypeIsClean()),
);

function teamField(v: unknown, path: JsonPath, key: string, clean: boolean): MatchTeamDto | null {
  const raw = objectField(v, path, key, clean);
  if (raw === null) return null;
  // A team whose fields all read needs no place: it is made only to name an error.
  try {
    return teamOf(raw, UNNAMED);
  } catch {
    return teamOf(raw, new JsonPathStep(path, key));
  }
}

/*
 * The place a nested record is first read at. Making the real place of every team and stage of
 * a day costs more than reading them, and a read is pure: a record that fails is read once
 * more at its place, so that the error names it.
 */
const UNNAMED = '';

function stageField(
  match: Readonly<Record<string, unknown>>,
  path: JsonPath,
  clean: boolean,
): StageDto | null {
  const raw = objectField(match.stage, path, 'stage', clean);
  if (raw === null) return null;
  try {
    return stageFields(raw, UNNAMED, match, path);
  } catch {
    return stageFields(raw, new JsonPathStep(path, 'stage'), match, path);
  }
}

/** "league_name" or "league_logo", else that key of the match's "competition" object. */
function leagueText(
  own: string | null,
  raw: Readonly<Record<string, unknown>>,
  path: JsonPath,
  competitionKey: 'name' | 'logo',
  clean: boolean,
): string | null {
  if (own !== null) return own;
  const competition = objectField(raw.competition, path, 'competition', clean);
  if (competition === null) return null;
  return strField(
    competition[competitionKey],
    new JsonPathStep(path, 'competition'),
    competitionKey,
  );
}

/** "match_time" by the kick-off rule; its place is made only for the error it can give. */
function matchTimeField(v: unknown, path: JsonPath): Date | null {
  if (typeof v === 'number' && Number.isInteger(v) && Math.abs(v * 1000) > MAX_DATE_MS) {
    return parseMatchTime(v, new JsonPathStep(path, 'match_time'));
  }
  // Every other value reads without an error, so no place is needed.
  return parseMatchTime(v, path);
}

/**
 * The match, read by name (see `fieldReader`) in the order of its fields: where several keys are
 * wrong, the first of them names the error, as in every reader of the kit.
 */
export const readMatchDto: JsonReader<MatchDto> = fieldReader<MatchDto>((value, path) => {
  const clean = prototypeIsClean();
  const raw = recordFields(value, path, clean);
  const id = textForm(raw.id);
  const matchTime = matchTimeField(raw.match_time, path);
  const statusCode = intField(raw.status_code, path, 'status_code');
  const firstHalfStartTime = intField(raw.first_half_start_time, path, 'first_half_start_time');
  const firstHalfEndTime = intField(raw.first_half_end_time, path, 'first_half_end_time');
  const secondHalfStartTime = intField(raw.second_half_start_time, path, 'second_half_start_time');
  const homeScoreFinal = intField(raw.home_score_final, path, 'home_score_final');
  const awayScoreFinal = intField(raw.away_score_final, path, 'away_score_final');
  const homeScorePenalty = intField(raw.home_score_penalty, path, 'home_score_penalty');
  const awayScorePenalty = intField(raw.away_score_penalty, path, 'away_score_penalty');
  const homeTeam = teamField(raw.home_team, path, 'home_team', clean);
  const awayTeam = teamField(raw.away_team, path, 'away_team', clean);
  const stageDto = stageField(raw, path, clean);
  const homePenalties = listField(raw.home_penalties, path, 'home_penalties', readInt);
  const awayPenalties = listField(raw.away_penalties, path, 'away_penalties', readInt);
  const hasHighlights = boolField(raw.has_highlights, path, 'has_highlights');
  const hasLiveBroadcast = boolField(raw.has_live_broadcast, path, 'has_live_broadcast');
  const isImportant = boolField(raw.is_important, path, 'is_important');
  const tabs = sharedListField(raw.tabs, path, 'tabs', readString);
  const homeScore = intField(raw.home_score, path, 'home_score');
  const awayScore = intField(raw.away_score, path, 'away_score');
  const leagueName = leagueText(
    strField(raw.league_name, path, 'league_name'),
    raw,
    path,
    'name',
    clean,
  );
  const leagueLogo = leagueText(
    strField(raw.league_logo, path, 'league_logo'),
    raw,
    path,
    'logo',
    clean,
  );
  const isFavoriteLeague = boolField(raw.is_favorite_league, path, 'is_favorite_league');
  return {
    id,
    matchTime,
    statusCode,
    firstHalfStartTime,
    firstHalfEndTime,
    secondHalfStartTime,
    homeScoreFinal,
    awayScoreFinal,
    homeScorePenalty,
    awayScorePenalty,
    homeTeam,
    awayTeam,
    stage: stageDto,
    homePenalties,
    awayPenalties,
    hasHighlights,
    hasLiveBroadcast,
    isImportant,
    tabs,
    homeScore,
    awayScore,
    leagueName,
    leagueLogo,
    isFavoriteLeague,
  };
});
