/*
 * Reads two kinds of player statistics, a set of leader lists and one paged full list, and maps
 * them to domain entities. Unknown data goes through a parse function into records that keep
 * nulls, then through a mapping function that fills in defaults. Both answers share one entry
 * reader and one entry mapper, so an entry is treated alike in each. An unreadable entry is left
 * out, whereas a list of the wrong type fails the answer.
 */
import {
  objectReader,
  SKIP_UNREADABLE,
  readJson,
  type JsonObject,
  type JsonReader,
} from '@/core/json';
import type {
  LeagueStatsListMeta,
  LeaguePlayer,
  LeaguePlayerStatEntry,
  LeaguePlayerStatsListResponse,
  LeaguePlayerStatsResponse,
} from '@/features/leagues/domain/entities/league_player_stats';

import {
  leagueTableTeamToEntity,
  readLeagueTableTeamDto,
  type LeagueTableTeamDto,
} from '../models/league_table_dto';

/**
 * All four fields may be null, so a player object without any keys still reads; the defaults come
 * in leaguePlayerToEntity.
 */
export interface LeaguePlayerDto {
  readonly id: string | null;
  readonly name: string | null;
  readonly shortName: string | null;
  /** The URL of the player's photo. */
  readonly logo: string | null;
}

export interface LeaguePlayerStatEntryDto {
  readonly player: LeaguePlayerDto | null;
  readonly team: LeagueTableTeamDto | null;
  /**
   * Null when not sent; the entity then shows 0.
   */
  readonly value: number | null;
}

export interface LeaguePlayerStatsResponseDto {
  readonly goals: readonly LeaguePlayerStatEntryDto[] | null;
  readonly assists: readonly LeaguePlayerStatEntryDto[] | null;
  readonly goalsAssists: readonly LeaguePlayerStatEntryDto[] | null;
  /** Read so that a malformed list fails the answer; no screen shows it. */
  readonly cleanSheets: readonly LeaguePlayerStatEntryDto[] | null;
  readonly bigChanceCreated: readonly LeaguePlayerStatEntryDto[] | null;
  readonly bigChanceMissed: readonly LeaguePlayerStatEntryDto[] | null;
}

/** The paging block of a full list: every integer 0 when absent. */
export interface LeagueStatsListMetaDto {
  readonly count: number;
  readonly totalPages: number;
  readonly currentPage: number;
  readonly next: string | null;
  readonly previous: string | null;
}

export interface LeaguePlayerStatsListResponseDto {
  /**
   * Null when the answer has no paging block, which leagueStatsListMeta turns into a single page.
   */
  readonly meta: LeagueStatsListMetaDto | null;
  readonly results: readonly LeaguePlayerStatEntryDto[] | null;
}

export const readLeaguePlayerDto: JsonReader<LeaguePlayerDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
}));

export const readLeaguePlayerStatEntryDto: JsonReader<LeaguePlayerStatEntryDto> = objectReader(
  (o) => ({
    player: o.recordOrNull('player', readLeaguePlayerDto),
    team: o.recordOrNull('team', readLeagueTableTeamDto),
    value: o.intOrNull('value'),
  }),
);

/**
 * An empty block reads with totalPages 0, which differs from an absent block, for which
 * leagueStatsListMeta gives 1.
 */
export const readLeagueStatsListMetaDto: JsonReader<LeagueStatsListMetaDto> = objectReader((o) => ({
  count: o.int('count'),
  totalPages: o.int('total_pages'),
  currentPage: o.int('current_page'),
  next: o.strOrNull('next'),
  previous: o.strOrNull('previous'),
}));

/**
 * Combines two kinds of tolerance: an absent or null list gives null, and an unreadable entry is
 * dropped while its neighbours stay. From [3, {}] one entry remains, with a null player, team and
 * value.
 */
const entries = (o: JsonObject, key: string) =>
  o.listOrNull(key, readLeaguePlayerStatEntryDto, SKIP_UNREADABLE);

export const readLeaguePlayerStatsResponseDto: JsonReader<LeaguePlayerStatsResponseDto> =
  objectReader((o) => ({
    goals: entries(o, 'goals'),
    assists: entries(o, 'assists'),
    goalsAssists: entries(o, 'goals_assists'),
    cleanSheets: entries(o, 'clean_sheets'),
    bigChanceCreated: entries(o, 'big_chance_created'),
    bigChanceMissed: entries(o, 'big_chance_missed'),
  }));

/**
 * Both keys are optional, so {} is a readable answer: after mapping it is one page with no
 * results.
 */
export const readLeaguePlayerStatsListResponseDto: JsonReader<LeaguePlayerStatsListResponseDto> =
  objectReader((o) => ({
    meta: o.recordOrNull('meta', readLeagueStatsListMetaDto),
    results: entries(o, 'results'),
  }));

export function parseLeaguePlayerStatsResponse(data: unknown): LeaguePlayerStatsResponseDto {
  return readJson(data, readLeaguePlayerStatsResponseDto);
}

export function parseLeaguePlayerStatsListResponse(
  data: unknown,
): LeaguePlayerStatsListResponseDto {
  return readJson(data, readLeaguePlayerStatsListResponseDto);
}

/**
 * Accepts null, so an entry without a player still gets one with empty texts. shortName alone
 * stays null, which lets callers tell that there was none.
 */
export function leaguePlayerToEntity(dto: LeaguePlayerDto | null): LeaguePlayer {
  return {
    id: dto?.id ?? '',
    name: dto?.name ?? '',
    shortName: dto?.shortName ?? null,
    logo: dto?.logo ?? '',
  };
}

export function leaguePlayerStatEntryToEntity(
  dto: LeaguePlayerStatEntryDto,
): LeaguePlayerStatEntry {
  return {
    player: leaguePlayerToEntity(dto.player),
    team: leagueTableTeamToEntity(dto.team),
    value: dto.value ?? 0,
  };
}

/**
 * Gives [] for a list that was not sent, so the entity's lists are never null.
 */
const mapped = (list: readonly LeaguePlayerStatEntryDto[] | null) =>
  (list ?? []).map(leaguePlayerStatEntryToEntity);

/**
 * cleanSheets is left out here on purpose of its own field note: it is read for checking and has
 * no place in the entity.
 */
export function leaguePlayerStatsResponseToEntity(
  dto: LeaguePlayerStatsResponseDto,
): LeaguePlayerStatsResponse {
  return {
    goals: mapped(dto.goals),
    assists: mapped(dto.assists),
    goalsAssists: mapped(dto.goalsAssists),
    bigChanceCreated: mapped(dto.bigChanceCreated),
    bigChanceMissed: mapped(dto.bigChanceMissed),
  };
}

/** A page without "meta" is the whole list: one page of one. */
export function leagueStatsListMeta(meta: LeagueStatsListMetaDto | null): LeagueStatsListMeta {
  // The defaults replace a missing block as a whole, not single fields: a block that was sent
  // passes through unchanged, even with totalPages 0.
  return meta ?? { count: 0, totalPages: 1, currentPage: 1, next: null, previous: null };
}

export function leaguePlayerStatsListResponseToEntity(
  dto: LeaguePlayerStatsListResponseDto,
): LeaguePlayerStatsListResponse {
  // The paging fields are laid flat beside results. Without a meta block, two results give count
  // 0, totalPages 1 and two entries, so count does not tell how many entries are present.
  return { ...leagueStatsListMeta(dto.meta), results: mapped(dto.results) };
}
