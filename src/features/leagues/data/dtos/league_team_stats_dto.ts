/*
 * Turns the team statistics answers of a competition, the top lists as well as one page of a full
 * list, from unknown JSON into domain entities. Each answer takes two steps: a parse function
 * checks the JSON and gives a DTO that keeps absent parts as null, then a ToEntity function
 * replaces those nulls with defaults. Both answers share one entry reader and one entry mapper.
 * The paging part is read and mapped by the player statistics module.
 */
import {
  objectReader,
  SKIP_UNREADABLE,
  readJson,
  type JsonObject,
  type JsonReader,
} from '@/core/json';
import type {
  LeagueTeamStatEntry,
  LeagueTeamStatsListResponse,
  LeagueTeamStatsResponse,
} from '@/features/leagues/domain/entities/league_team_stats';

import {
  leagueStatsListMeta,
  readLeagueStatsListMetaDto,
  type LeagueStatsListMetaDto,
} from './league_player_stats_dto';
import {
  leagueTableTeamToEntity,
  readLeagueTableTeamDto,
  type LeagueTableTeamDto,
} from '../models/league_table_dto';

export interface LeagueTeamStatEntryDto {
  readonly team: LeagueTableTeamDto | null;
  readonly value: number | null;
}

/**
 * A null list means the answer had none; the difference from an empty list is lost once mapped.
 */
export interface LeagueTeamStatsResponseDto {
  readonly goalsScored: readonly LeagueTeamStatEntryDto[] | null;
  readonly goalsConceded: readonly LeagueTeamStatEntryDto[] | null;
  readonly cleanSheets: readonly LeagueTeamStatEntryDto[] | null;
  readonly bigChanceCreated: readonly LeagueTeamStatEntryDto[] | null;
  readonly bigChanceMissed: readonly LeagueTeamStatEntryDto[] | null;
  readonly penaltyAwarded: readonly LeagueTeamStatEntryDto[] | null;
  readonly penaltyConceded: readonly LeagueTeamStatEntryDto[] | null;
}

export interface LeagueTeamStatsListResponseDto {
  readonly meta: LeagueStatsListMetaDto | null;
  readonly results: readonly LeagueTeamStatEntryDto[] | null;
}

export const readLeagueTeamStatEntryDto: JsonReader<LeagueTeamStatEntryDto> = objectReader((o) => ({
  team: o.recordOrNull('team', readLeagueTableTeamDto),
  value: o.intOrNull('value'),
}));

/**
 * A row that cannot be read is left out, so one bad entry does not cost the whole answer.
 */
const entries = (o: JsonObject, key: string) =>
  o.listOrNull(key, readLeagueTeamStatEntryDto, SKIP_UNREADABLE);

export const readLeagueTeamStatsResponseDto: JsonReader<LeagueTeamStatsResponseDto> = objectReader(
  (o) => ({
    goalsScored: entries(o, 'goals_scored'),
    goalsConceded: entries(o, 'goals_conceded'),
    cleanSheets: entries(o, 'clean_sheets'),
    bigChanceCreated: entries(o, 'big_chance_created'),
    bigChanceMissed: entries(o, 'big_chance_missed'),
    penaltyAwarded: entries(o, 'penalty_awarded'),
    penaltyConceded: entries(o, 'penalty_conceded'),
  }),
);

export const readLeagueTeamStatsListResponseDto: JsonReader<LeagueTeamStatsListResponseDto> =
  objectReader((o) => ({
    meta: o.recordOrNull('meta', readLeagueStatsListMetaDto),
    results: entries(o, 'results'),
  }));

export function parseLeagueTeamStatsResponse(data: unknown): LeagueTeamStatsResponseDto {
  return readJson(data, readLeagueTeamStatsResponseDto);
}

export function parseLeagueTeamStatsListResponse(data: unknown): LeagueTeamStatsListResponseDto {
  return readJson(data, readLeagueTeamStatsListResponseDto);
}

/**
 * An entry without a value counts as 0, and the team mapper takes null as well, so {} still gives
 * a complete entry.
 */
export function leagueTeamStatEntryToEntity(dto: LeagueTeamStatEntryDto): LeagueTeamStatEntry {
  return { team: leagueTableTeamToEntity(dto.team), value: dto.value ?? 0 };
}

/**
 * Turns a null list into an empty one, so callers can go through every list without a check.
 */
const mapped = (list: readonly LeagueTeamStatEntryDto[] | null) =>
  (list ?? []).map(leagueTeamStatEntryToEntity);

export function leagueTeamStatsResponseToEntity(
  dto: LeagueTeamStatsResponseDto,
): LeagueTeamStatsResponse {
  return {
    goalsScored: mapped(dto.goalsScored),
    goalsConceded: mapped(dto.goalsConceded),
    cleanSheets: mapped(dto.cleanSheets),
    bigChanceCreated: mapped(dto.bigChanceCreated),
    bigChanceMissed: mapped(dto.bigChanceMissed),
    penaltyAwarded: mapped(dto.penaltyAwarded),
    penaltyConceded: mapped(dto.penaltyConceded),
  };
}

/**
 * The meta may be null; the shared helper then supplies the paging fields that are spread in here.
 */
export function leagueTeamStatsListResponseToEntity(
  dto: LeagueTeamStatsListResponseDto,
): LeagueTeamStatsListResponse {
  return { ...leagueStatsListMeta(dto.meta), results: mapped(dto.results) };
}
