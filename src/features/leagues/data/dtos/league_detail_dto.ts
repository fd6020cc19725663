/*
 * Turns the JSON of a competition's detail, or of one best line-up, into typed records. Each
 * record has a reader made with objectReader, and the readers nest: the detail reader passes its
 * objects and lists on to the smaller ones, so a failure deep inside ends the whole read. The two
 * parse functions at the end start a top-level reader on unknown data through readJson. Wire keys
 * in snake_case become camelCase fields, and optional parts stay null here, so defaults such as []
 * or 0 are left to the mapping that follows.
 */
import {
  objectReader,
  readJson,
  reqTruncatedInt,
  truncatedIntOrNull,
  type JsonReader,
} from '@/core/json';
import {
  readLeagueCompetitionCategoryDto,
  readLeagueCompetitionCountryDto,
  type LeagueCompetitionCategoryDto,
  type LeagueCompetitionCountryDto,
} from '@/features/leagues/data/models/league_competition_dto';
import { readMatchLineupPlayerDto, type MatchLineupPlayerDto } from '@/features/matches/data';

/*
 * The records of a competition's detail and of one best line-up. A required key that is absent,
 * null or of another JSON type fails the whole answer; an optional one may be absent or null.
 * Numbers may come as decimals and are kept as integers truncated towards zero.
 */

export interface LeagueDetailSeasonDto {
  readonly id: string;
  /**
   * Text and not a number, because a season can span two years, as in "2026/2027".
   */
  readonly year: string;
  readonly hasPlayerStats: boolean;
  readonly hasTeamStats: boolean;
  readonly hasTable: boolean;
  readonly isCurrent: boolean;
  /** Unix seconds. */
  readonly startTime: number;
  /** Unix seconds. */
  readonly endTime: number;
}

/**
 * The same shape serves the current stage and the entries of the stages list.
 */
export interface LeagueDetailStageDto {
  readonly id: string;
  readonly name: string;
  readonly mode: number;
  readonly modeDisplay: string;
  readonly groupCount: number;
  readonly roundCount: number;
  readonly order: number;
  /**
   * Null means that no round was sent, which stays distinct from a sent 0.
   */
  readonly currentRound: number | null;
  readonly roundDisplay: string | null;
  readonly roundDisplayLabel: string | null;
}

export interface LeaderTeamInfoDto {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly logo: string;
  /**
   * Null when the key was not sent, so a sent false can still be told apart at this level.
   */
  readonly isNational: boolean | null;
  readonly country: LeagueCompetitionCountryDto | null;
}

export interface LeagueLeaderTeamDto {
  readonly team: LeaderTeamInfoDto;
  /**
   * Optional, because which of the two counts matters depends on the leader: goals for the team
   * that scored most, goalsAgainst for the one that conceded most.
   */
  readonly goals: number | null;
  readonly goalsAgainst: number | null;
}

export interface LeaderPlayerInfoDto {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  /** Photo URL. */
  readonly logo: string;
}

export interface LeagueLeaderPlayerDto {
  readonly player: LeaderPlayerInfoDto;
  readonly team: LeaderTeamInfoDto;
  readonly goals: number | null;
  /**
   * A null here must not be replaced by goals: a top assistant sent with 2 goals and no assists
   * ends with the value 0, not 2.
   */
  readonly assists: number | null;
}

/** A linked competition (a division above or below). */
export interface LeagueMinimalDto {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly logo: string;
}

export interface LeagueChampionDto {
  readonly team: LeaderTeamInfoDto;
  readonly championships: number;
  /** "most_titles" or the holder's type. */
  readonly type: string;
}

/**
 * The short form used in the list of line-ups. Its id, together with the league id, is what
 * fetches the full line-up.
 */
export interface LeagueBestLineupInfoDto {
  readonly id: string;
  readonly name: string;
  /** Unix seconds. */
  readonly releaseTime: number;
}

export interface LeagueBestLineupDto {
  readonly id: string;
  readonly name: string;
  readonly formation: string;
  readonly releaseTime: number;
  /**
   * Not nullable, unlike the lists of the detail answer: a line-up without this list does not
   * read. An empty list is accepted.
   */
  readonly players: readonly MatchLineupPlayerDto[];
}

/**
 * The first four fields are required; all the others are null when the answer leaves them out.
 */
export interface LeagueDetailResponseDto {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly type: number;
  /**
   * Checked in full when sent, although the entity does not keep it: a category with just an id
   * fails the answer.
   */
  readonly category: LeagueCompetitionCategoryDto | null;
  readonly country: LeagueCompetitionCountryDto | null;
  readonly curSeason: LeagueDetailSeasonDto | null;
  readonly curStage: LeagueDetailStageDto | null;
  readonly teamsCount: number | null;
  readonly topScorer: LeagueLeaderPlayerDto | null;
  readonly topAssistant: LeagueLeaderPlayerDto | null;
  readonly topGoalsScoredTeam: LeagueLeaderTeamDto | null;
  readonly topGoalsConcededTeam: LeagueLeaderTeamDto | null;
  /**
   * For this and the other nullable lists, null stands for absent or null on the wire, while []
   * means that an empty list was sent.
   */
  readonly stages: readonly LeagueDetailStageDto[] | null;
  readonly bestLineupsList: readonly LeagueBestLineupInfoDto[] | null;
  readonly bestLineup: LeagueBestLineupDto | null;
  readonly champions: readonly LeagueChampionDto[] | null;
  readonly higherDivisions: readonly LeagueMinimalDto[] | null;
  readonly lowerDivisions: readonly LeagueMinimalDto[] | null;
}

/**
 * None of the flags has a default, so a current season without has_table fails the detail at
 * $.cur_season.has_table. An end_time of 200.9 is kept as 200.
 */
export const readLeagueDetailSeasonDto: JsonReader<LeagueDetailSeasonDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  year: o.reqStr('year'),
  hasPlayerStats: o.reqBool('has_player_stats'),
  hasTeamStats: o.reqBool('has_team_stats'),
  hasTable: o.reqBool('has_table'),
  isCurrent: o.reqBool('is_current'),
  startTime: reqTruncatedInt(o, 'start_time'),
  endTime: reqTruncatedInt(o, 'end_time'),
}));

/**
 * The three round fields at the end are optional, the rest required. A current_round of 12.7 gives
 * 12, while a missing round_count fails the read.
 */
export const readLeagueDetailStageDto: JsonReader<LeagueDetailStageDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  name: o.reqStr('name'),
  mode: reqTruncatedInt(o, 'mode'),
  modeDisplay: o.reqStr('mode_display'),
  groupCount: reqTruncatedInt(o, 'group_count'),
  roundCount: reqTruncatedInt(o, 'round_count'),
  order: reqTruncatedInt(o, 'order'),
  currentRound: truncatedIntOrNull(o, 'current_round'),
  roundDisplay: o.strOrNull('round_display'),
  roundDisplayLabel: o.strOrNull('round_display_label'),
}));

/**
 * Optional applies to the country as a whole: absent or null gives null, but a country that is
 * sent without its short_name fails the team and everything around it.
 */
export const readLeaderTeamInfoDto: JsonReader<LeaderTeamInfoDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  name: o.reqStr('name'),
  shortName: o.reqStr('short_name'),
  logo: o.reqStr('logo'),
  isNational: o.boolOrNull('is_national'),
  country: o.recordOrNull('country', readLeagueCompetitionCountryDto),
}));

/**
 * The team is required even though both counts may be missing, so a leader is never read without
 * knowing who it is.
 */
export const readLeagueLeaderTeamDto: JsonReader<LeagueLeaderTeamDto> = objectReader((o) => ({
  team: o.reqRecord('team', readLeaderTeamInfoDto),
  goals: truncatedIntOrNull(o, 'goals'),
  goalsAgainst: truncatedIntOrNull(o, 'goals_against'),
}));

export const readLeaderPlayerInfoDto: JsonReader<LeaderPlayerInfoDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  name: o.reqStr('name'),
  shortName: o.reqStr('short_name'),
  logo: o.reqStr('logo'),
}));

/**
 * Both records are required. A top_scorer holding just a team fails at $.top_scorer.player, and
 * the answer is not read with a null scorer instead.
 */
export const readLeagueLeaderPlayerDto: JsonReader<LeagueLeaderPlayerDto> = objectReader((o) => ({
  player: o.reqRecord('player', readLeaderPlayerInfoDto),
  team: o.reqRecord('team', readLeaderTeamInfoDto),
  goals: truncatedIntOrNull(o, 'goals'),
  assists: truncatedIntOrNull(o, 'assists'),
}));

export const readLeagueMinimalDto: JsonReader<LeagueMinimalDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  name: o.reqStr('name'),
  shortName: o.reqStr('short_name'),
  logo: o.reqStr('logo'),
}));

/**
 * The count goes through truncation like the other numbers, so 4.6 titles are kept as 4. A null
 * team fails the entry.
 */
export const readLeagueChampionDto: JsonReader<LeagueChampionDto> = objectReader((o) => ({
  team: o.reqRecord('team', readLeaderTeamInfoDto),
  championships: reqTruncatedInt(o, 'championships'),
  type: o.reqStr('type'),
}));

export const readLeagueBestLineupInfoDto: JsonReader<LeagueBestLineupInfoDto> = objectReader(
  (o) => ({
    id: o.reqStr('id'),
    name: o.reqStr('name'),
    releaseTime: reqTruncatedInt(o, 'release_time'),
  }),
);

/**
 * The players are read without SKIP_UNREADABLE, so one bad player fails the line-up and, when it
 * is nested as best_lineup, the detail answer too.
 */
export const readLeagueBestLineupDto: JsonReader<LeagueBestLineupDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  name: o.reqStr('name'),
  formation: o.reqStr('formation'),
  releaseTime: reqTruncatedInt(o, 'release_time'),
  players: o.reqList('players', readMatchLineupPlayerDto),
}));

/**
 * The lists are strict as well: a division without a logo fails the answer at
 * $.lower_divisions[0].logo and is not left out. Adding SKIP_UNREADABLE to a list here would
 * change that rule.
 */
export const readLeagueDetailResponseDto: JsonReader<LeagueDetailResponseDto> = objectReader(
  (o) => ({
    id: o.reqStr('id'),
    name: o.reqStr('name'),
    logo: o.reqStr('logo'),
    type: reqTruncatedInt(o, 'type'),
    category: o.recordOrNull('category', readLeagueCompetitionCategoryDto),
    country: o.recordOrNull('country', readLeagueCompetitionCountryDto),
    curSeason: o.recordOrNull('cur_season', readLeagueDetailSeasonDto),
    curStage: o.recordOrNull('cur_stage', readLeagueDetailStageDto),
    teamsCount: truncatedIntOrNull(o, 'teams_count'),
    topScorer: o.recordOrNull('top_scorer', readLeagueLeaderPlayerDto),
    topAssistant: o.recordOrNull('top_assistant', readLeagueLeaderPlayerDto),
    topGoalsScoredTeam: o.recordOrNull('top_goals_scored_team', readLeagueLeaderTeamDto),
    topGoalsConcededTeam: o.recordOrNull('top_goals_conceded_team', readLeagueLeaderTeamDto),
    stages: o.listOrNull('stages', readLeagueDetailStageDto),
    bestLineupsList: o.listOrNull('best_lineups_list', readLeagueBestLineupInfoDto),
    bestLineup: o.recordOrNull('best_lineup', readLeagueBestLineupDto),
    champions: o.listOrNull('champions', readLeagueChampionDto),
    higherDivisions: o.listOrNull('higher_divisions', readLeagueMinimalDto),
    lowerDivisions: o.listOrNull('lower_divisions', readLeagueMinimalDto),
  }),
);

/** A whole detail answer; any reader failure is the kit's `JsonFormatError`. */
export function parseLeagueDetailResponse(data: unknown): LeagueDetailResponseDto {
  return readJson(data, readLeagueDetailResponseDto);
}

/**
 * Uses the same reader as the nested best_lineup, so both follow the same rules. Error paths
 * differ: they start at $.players here and at $.best_lineup.players in a detail answer.
 */
export function parseLeagueBestLineup(data: unknown): LeagueBestLineupDto {
  return readJson(data, readLeagueBestLineupDto);
}
