import { boundedListOrNull, isJsonObject, type JsonObject, type JsonReader, objectReader, readInt } from '@/core/json';

import { readTextForm } from '@/core/json';

export interface StageInfoDto {
  readonly id: string | null;
  readonly name: string | null;
}

/** A promotion (or relegation) zone of a stage. */
export interface PromotionDto {
  readonly id: string | null;
  readonly name: string | null;
  /** "#RRGGBB". */
  readonly color: string | null;
}

export interface MatchTableTeamDto {
  readonly id: string | null;
  readonly name: string | null;
  readonly shortName: string | null;
  /** For a national team, the country name or three-letter federation code. */
  readonly displayName: string | null;
  /** Image URL. */
  readonly logo: string | null;
  readonly isNational: boolean | null;
  readonly isVirtual: boolean | null;
}

/** One row of a group table. */
export interface TableEntryDto<Team = MatchTableTeamDto> {
  /** Place in the group. */
  readonly position: number | null;
  /** The stage's promotion zone this row is in. */
  readonly promotionId: string | null;
  readonly team: Team | null;
  readonly played: number | null;
  readonly won: number | null;
  readonly draw: number | null;
  readonly loss: number | null;
  readonly goalsFor: number | null;
  readonly goalsAgainst: number | null;
  readonly goalDiff: number | null;
  readonly pts: number | null;
  readonly note: string | null;
  readonly isQualified: boolean | null;
}

export interface GroupDto<Team = MatchTableTeamDto> {
  /** Group number. */
  readonly group: number | null;
  readonly conference: string | null;
  readonly rows: readonly TableEntryDto<Team>[] | null;
}

export interface MatchStageDto<Team = MatchTableTeamDto> {
  readonly stage: StageInfoDto | null;
  readonly promotions: readonly PromotionDto[] | null;
  readonly groups: readonly GroupDto<Team>[] | null;
}

/** One leg of a tie. */
export interface PlayOffMatchDto {
  /** The leg's match id. */
  readonly id: string | null;
  /** The side playing at home in this leg. */
  readonly homeTeamId: string | null;
  readonly awayTeamId: string | null;
  readonly homeScoreFinal: number | null;
  readonly awayScoreFinal: number | null;
  readonly homeScorePenalty: number | null;
  readonly awayScorePenalty: number | null;
  /** Shoot-out kicks in order, 1 = scored. */
  readonly homePenalties: readonly number[] | null;
  readonly awayPenalties: readonly number[] | null;
  /** A match status code. */
  readonly statusCode: number | null;
  /** Unix seconds. */
  readonly matchTime: number | null;
  readonly tabs: readonly string[] | null;
}

/** One tie of a play-off or bracket round. */
export interface PlayOffMatchUpDto<Team = MatchTableTeamDto> {
  readonly id: string | null;
  readonly number: number | null;
  readonly type: number | null;
  /** 7: the home team went through; 8: the away team. */
  readonly state: number | null;
  readonly homeTeam: Team | null;
  readonly awayTeam: Team | null;
  /** Aggregate score. */
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  /** The legs. */
  readonly matches: readonly PlayOffMatchDto[] | null;
}

export interface KnockoutRoundDto<Team = MatchTableTeamDto> {
  readonly roundId: string | null;
  readonly roundName: string | null;
  readonly order: number | null;
  readonly isThirdPlace: boolean | null;
  readonly matchups: readonly PlayOffMatchUpDto<Team>[] | null;
}

export interface KnockoutInfoDto<Team = MatchTableTeamDto> {
  readonly rounds: readonly KnockoutRoundDto<Team>[] | null;
}

/**
 * The competition structure around a match, in up to four independent parts. The competition's
 * own standings answer has the same shape, with a team record of its own (`Team`).
 */
export interface MatchTableResponseDto<Team = MatchTableTeamDto> {
  readonly table: readonly MatchStageDto<Team>[] | null;
  readonly seasonRules: readonly string[] | null;
  readonly playOff: readonly PlayOffMatchUpDto<Team>[] | null;
  readonly round32: KnockoutRoundDto<Team> | null;
  readonly knockOut: KnockoutInfoDto<Team> | null;
  /** The part to open first: 1 group tables, 2 play-off, 3 round of 32, 4 knock-out bracket. */
  readonly currentIndex: number | null;
}

export const readStageInfoDto: JsonReader<StageInfoDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
}));

export const readPromotionDto: JsonReader<PromotionDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  color: o.strOrNull('color'),
}));

export const readMatchTableTeamDto: JsonReader<MatchTableTeamDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  displayName: o.strOrNull('display_name'),
  logo: o.strOrNull('logo'),
  isNational: o.boolOrNull('is_national'),
  isVirtual: o.boolOrNull('is_virtual'),
}));

export const readPlayOffMatchDto: JsonReader<PlayOffMatchDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  homeTeamId: o.strOrNull('home_team_id'),
  awayTeamId: o.strOrNull('away_team_id'),
  homeScoreFinal: o.intOrNull('home_score_final'),
  awayScoreFinal: o.intOrNull('away_score_final'),
  homeScorePenalty: o.intOrNull('home_score_penalty'),
  awayScorePenalty: o.intOrNull('away_score_penalty'),
  homePenalties: o.listOrNull('home_penalties', readInt),
  awayPenalties: o.listOrNull('away_penalties', readInt),
  statusCode: o.intOrNull('status_code'),
  matchTime: o.intOrNull('match_time'),
  tabs: o.listOrNull('tabs', readTextForm),
}));

function partObject<T>(o: JsonObject, key: string, read: JsonReader<T>): T | null {
  return isJsonObject(o.any(key)) ? o.recordOrNull(key, read) : null;
}

/**
 * The reader of a standings answer whose rows and ties give their team in the record `readTeam`
 * reads: the match page's table and the competition's standings share every other record.
 */
/** A table's rows: a real league or group has at most a few dozen teams. */
export const MAX_TABLE_ROWS = 200;

export function standingsAnswerReader<Team>(
  readTeam: JsonReader<Team>,
): JsonReader<MatchTableResponseDto<Team>> {
  const readEntry: JsonReader<TableEntryDto<Team>> = objectReader((o) => ({
    position: o.intOrNull('position'),
    promotionId: o.strOrNull('promotion_id'),
    team: o.recordOrNull('team', readTeam),
    played: o.intOrNull('played'),
    won: o.intOrNull('won'),
    draw: o.intOrNull('draw'),
    loss: o.intOrNull('loss'),
    goalsFor: o.intOrNull('goals_for'),
    goalsAgainst: o.intOrNull('goals_against'),
    goalDiff: o.intOrNull('goal_diff'),
    pts: o.intOrNull('pts'),
    note: o.strOrNull('note'),
    isQualified: o.boolOrNull('is_qualified'),
  }));
  const readGroup: JsonReader<GroupDto<Team>> = objectReader((o) => ({
    group: o.intOrNull('group'),
    conference: o.strOrNull('conference'),
    rows: boundedListOrNull(o, 'rows', readEntry, MAX_TABLE_ROWS),
  }));
  const readStage: JsonReader<MatchStageDto<Team>> = objectReader((o) => ({
    stage: o.recordOrNull('stage', readStageInfoDto),
    promotions: o.listOrNull('promotions', readPromotionDto),
    groups: o.listOrNull('groups', readGroup),
  }));
  const readMatchUp: JsonReader<PlayOffMatchUpDto<Team>> = objectReader((o) => ({
    id: o.strOrNull('id'),
    number: o.intOrNull('number'),
    type: o.intOrNull('type'),
    state: o.intOrNull('state'),
    homeTeam: o.recordOrNull('home_team', readTeam),
    awayTeam: o.recordOrNull('away_team', readTeam),
    homeScore: o.intOrNull('home_score'),
    awayScore: o.intOrNull('away_score'),
    matches: o.listOrNull('matches', readPlayOffMatchDto),
  }));
  const readRound: JsonReader<KnockoutRoundDto<Team>> = objectReader((o) => ({
    roundId: o.strOrNull('round_id'),
    roundName: o.strOrNull('round_name'),
    order: o.intOrNull('order'),
    isThirdPlace: o.boolOrNull('is_third_place'),
    matchups: o.listOrNull('matchups', readMatchUp),
  }));
  const readKnockout: JsonReader<KnockoutInfoDto<Team>> = objectReader((o) => ({
    rounds: o.listOrNull('rounds', readRound),
  }));
  return objectReader((o) => ({
    table: o.listOrNull('table', readStage),
    seasonRules: o.listOrNull('season_rules', readTextForm),
    // The server sends an empty object or array where a part is missing, and not always the
    // right one of the two: a part of the wrong kind is simply absent rather than a broken answer.
    playOff: Array.isArray(o.any('play_off')) ? o.listOrNull('play_off', readMatchUp) : null,
    round32: partObject(o, 'round_32', readRound),
    knockOut: partObject(o, 'knock_out', readKnockout),
    currentIndex: o.intOrNull('current_index'),
  }));
}

export const readMatchTableResponseDto: JsonReader<MatchTableResponseDto> =
  standingsAnswerReader(readMatchTableTeamDto);
