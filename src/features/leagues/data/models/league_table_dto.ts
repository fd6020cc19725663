import {
  isJsonObject,
  objectReader,
  readInt,
  readTextForm,
  type JsonObject,
  type JsonReader,
} from '@/core/json';
import { AppIcons } from '@/core/theme/app_icons';
import {
  EMPTY_LEAGUE_TABLE_TEAM,
  type LeagueGroup,
  type LeagueKnockoutInfo,
  type LeagueKnockoutRound,
  type LeaguePlayOffMatch,
  type LeaguePlayOffMatchUp,
  type LeaguePromotion,
  type LeagueStage,
  type LeagueStageInfo,
  type LeagueTableEntry,
  type LeagueTableResponse,
  type LeagueTableTeam,
} from '@/features/leagues/domain/entities/league_table';

// Transfer records of the standings answer: every key optional (absent and null alike), a
// present value of another type fails the whole read. Defaults are applied by the mappers.

export interface LeagueStageInfoDto {
  readonly id: string | null;
  readonly name: string | null;
}

export interface LeaguePromotionDto {
  readonly id: string | null;
  readonly name: string | null;
  readonly color: string | null;
}

export interface LeagueTableTeamDto {
  readonly id: string | null;
  readonly name: string | null;
  readonly shortName: string | null;
  readonly displayName: string | null;
  readonly logo: string | null;
  readonly isNational: boolean | null;
  readonly isVirtual: boolean | null;
  readonly country: Readonly<Record<string, unknown>> | null;
  /** The "display_name" of the country object, when it has one. */
  readonly countryDisplayName: string | null;
}

export interface LeagueTableEntryDto {
  readonly position: number | null;
  readonly promotionId: string | null;
  readonly team: LeagueTableTeamDto | null;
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

export interface LeagueGroupDto {
  readonly group: number | null;
  readonly conference: string | null;
  readonly rows: readonly LeagueTableEntryDto[] | null;
}

export interface LeagueStageDto {
  readonly stage: LeagueStageInfoDto | null;
  readonly promotions: readonly LeaguePromotionDto[] | null;
  readonly groups: readonly LeagueGroupDto[] | null;
}

export interface LeaguePlayOffMatchDto {
  readonly id: string | null;
  readonly homeTeamId: string | null;
  readonly awayTeamId: string | null;
  readonly homeScoreFinal: number | null;
  readonly awayScoreFinal: number | null;
  readonly homeScorePenalty: number | null;
  readonly awayScorePenalty: number | null;
  readonly homePenalties: readonly number[] | null;
  readonly awayPenalties: readonly number[] | null;
  readonly statusCode: number | null;
  readonly matchTime: number | null;
  readonly tabs: readonly string[] | null;
}

export interface LeaguePlayOffMatchUpDto {
  readonly id: string | null;
  readonly number: number | null;
  readonly type: number | null;
  readonly state: number | null;
  readonly homeTeam: LeagueTableTeamDto | null;
  readonly awayTeam: LeagueTableTeamDto | null;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly matches: readonly LeaguePlayOffMatchDto[] | null;
}

export interface LeagueKnockoutRoundDto {
  readonly roundId: string | null;
  readonly roundName: string | null;
  readonly order: number | null;
  readonly matchups: readonly LeaguePlayOffMatchUpDto[] | null;
  readonly isThirdPlace: boolean | null;
}

export interface LeagueKnockoutInfoDto {
  readonly rounds: readonly LeagueKnockoutRoundDto[] | null;
}

export interface LeagueTableResponseDto {
  readonly table: readonly LeagueStageDto[] | null;
  readonly seasonRules: readonly string[] | null;
  readonly playOff: readonly LeaguePlayOffMatchUpDto[] | null;
  readonly round32: LeagueKnockoutRoundDto | null;
  readonly knockOut: LeagueKnockoutInfoDto | null;
  readonly currentIndex: number | null;
}

export const readLeagueStageInfoDto: JsonReader<LeagueStageInfoDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
}));

export const readLeaguePromotionDto: JsonReader<LeaguePromotionDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  color: o.strOrNull('color'),
}));

export const readLeagueTableTeamDto: JsonReader<LeagueTableTeamDto> = objectReader((o) => {
  const country = o.objOrNull('country');
  return {
    id: o.strOrNull('id'),
    name: o.strOrNull('name'),
    shortName: o.strOrNull('short_name'),
    displayName: o.strOrNull('display_name'),
    logo: o.strOrNull('logo'),
    isNational: o.boolOrNull('is_national'),
    isVirtual: o.boolOrNull('is_virtual'),
    country: country === null ? null : country.raw,
    countryDisplayName: country === null ? null : country.strOrNull('display_name'),
  };
});

export const readLeagueTableEntryDto: JsonReader<LeagueTableEntryDto> = objectReader((o) => ({
  position: o.intOrNull('position'),
  promotionId: o.strOrNull('promotion_id'),
  team: o.recordOrNull('team', readLeagueTableTeamDto),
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

export const readLeagueGroupDto: JsonReader<LeagueGroupDto> = objectReader((o) => ({
  group: o.intOrNull('group'),
  conference: o.strOrNull('conference'),
  rows: o.listOrNull('rows', readLeagueTableEntryDto),
}));

export const readLeagueStageDto: JsonReader<LeagueStageDto> = objectReader((o) => ({
  stage: o.recordOrNull('stage', readLeagueStageInfoDto),
  promotions: o.listOrNull('promotions', readLeaguePromotionDto),
  groups: o.listOrNull('groups', readLeagueGroupDto),
}));

export const readLeaguePlayOffMatchDto: JsonReader<LeaguePlayOffMatchDto> = objectReader((o) => ({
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

export const readLeaguePlayOffMatchUpDto: JsonReader<LeaguePlayOffMatchUpDto> = objectReader(
  (o) => ({
    id: o.strOrNull('id'),
    number: o.intOrNull('number'),
    type: o.intOrNull('type'),
    state: o.intOrNull('state'),
    homeTeam: o.recordOrNull('home_team', readLeagueTableTeamDto),
    awayTeam: o.recordOrNull('away_team', readLeagueTableTeamDto),
    homeScore: o.intOrNull('home_score'),
    awayScore: o.intOrNull('away_score'),
    matches: o.listOrNull('matches', readLeaguePlayOffMatchDto),
  }),
);

export const readLeagueKnockoutRoundDto: JsonReader<LeagueKnockoutRoundDto> = objectReader((o) => ({
  roundId: o.strOrNull('round_id'),
  roundName: o.strOrNull('round_name'),
  order: o.intOrNull('order'),
  matchups: o.listOrNull('matchups', readLeaguePlayOffMatchUpDto),
  isThirdPlace: o.boolOrNull('is_third_place'),
}));

export const readLeagueKnockoutInfoDto: JsonReader<LeagueKnockoutInfoDto> = objectReader((o) => ({
  rounds: o.listOrNull('rounds', readLeagueKnockoutRoundDto),
}));

// The server sends an empty object or list where a part is missing, and not always the right one
// of the two: a part of the wrong kind is simply absent rather than a broken answer.
function playOffList(o: JsonObject): LeaguePlayOffMatchUpDto[] | null {
  return Array.isArray(o.any('play_off'))
    ? o.listOrNull('play_off', readLeaguePlayOffMatchUpDto)
    : null;
}

function partObject<T>(o: JsonObject, key: string, read: JsonReader<T>): T | null {
  return isJsonObject(o.any(key)) ? o.recordOrNull(key, read) : null;
}

export const readLeagueTableResponseDto: JsonReader<LeagueTableResponseDto> = objectReader((o) => ({
  table: o.listOrNull('table', readLeagueStageDto),
  seasonRules: o.listOrNull('season_rules', readTextForm),
  playOff: playOffList(o),
  round32: partObject(o, 'round_32', readLeagueKnockoutRoundDto),
  knockOut: partObject(o, 'knock_out', readLeagueKnockoutInfoDto),
  currentIndex: o.intOrNull('current_index'),
}));

// Mappers: the defaults of the entities.

export function leagueTableTeamToEntity(dto: LeagueTableTeamDto | null): LeagueTableTeam {
  if (dto === null) return EMPTY_LEAGUE_TABLE_TEAM;
  const displayName = dto.displayName ?? dto.countryDisplayName;
  const isNational = dto.isNational ?? false;
  return {
    id: dto.id ?? '',
    name: dto.name ?? '',
    shortName: dto.shortName,
    displayName,
    logo: isNational && displayName !== null ? AppIcons.getFlag(displayName) : (dto.logo ?? ''),
    isNational,
    isVirtual: dto.isVirtual ?? false,
    country: dto.country,
  };
}

const stageInfoToEntity = (dto: LeagueStageInfoDto | null): LeagueStageInfo => ({
  id: dto?.id ?? '',
  name: dto?.name ?? '',
});

const promotionToEntity = (dto: LeaguePromotionDto): LeaguePromotion => ({
  id: dto.id ?? '',
  name: dto.name ?? '',
  color: dto.color ?? '#000000',
});

const entryToEntity = (dto: LeagueTableEntryDto): LeagueTableEntry => ({
  position: dto.position ?? 0,
  promotionId: dto.promotionId,
  team: leagueTableTeamToEntity(dto.team),
  played: dto.played ?? 0,
  won: dto.won ?? 0,
  draw: dto.draw ?? 0,
  loss: dto.loss ?? 0,
  goalsFor: dto.goalsFor ?? 0,
  goalsAgainst: dto.goalsAgainst ?? 0,
  goalDiff: dto.goalDiff ?? 0,
  pts: dto.pts ?? 0,
  isQualified: dto.isQualified ?? false,
});

const groupToEntity = (dto: LeagueGroupDto): LeagueGroup => ({
  group: dto.group ?? 0,
  conference: dto.conference,
  rows: (dto.rows ?? []).map(entryToEntity),
});

const stageToEntity = (dto: LeagueStageDto): LeagueStage => ({
  stage: stageInfoToEntity(dto.stage),
  promotions: (dto.promotions ?? []).map(promotionToEntity),
  groups: (dto.groups ?? []).map(groupToEntity),
});

const legToEntity = (dto: LeaguePlayOffMatchDto): LeaguePlayOffMatch => ({
  id: dto.id ?? '',
  homeTeamId: dto.homeTeamId ?? '',
  homeScoreFinal: dto.homeScoreFinal,
  awayScoreFinal: dto.awayScoreFinal,
  homeScorePenalty: dto.homeScorePenalty,
  awayScorePenalty: dto.awayScorePenalty,
  homePenalties: dto.homePenalties,
  awayPenalties: dto.awayPenalties,
  statusCode: dto.statusCode ?? 0,
  matchTime: dto.matchTime ?? 0,
  tabs: dto.tabs,
});

export const leaguePlayOffMatchUpToEntity = (
  dto: LeaguePlayOffMatchUpDto,
): LeaguePlayOffMatchUp => ({
  id: dto.id ?? '',
  number: dto.number ?? 0,
  state: dto.state ?? 0,
  homeTeam: leagueTableTeamToEntity(dto.homeTeam),
  awayTeam: leagueTableTeamToEntity(dto.awayTeam),
  homeScore: dto.homeScore,
  awayScore: dto.awayScore,
  matches: (dto.matches ?? []).map(legToEntity),
});

const roundToEntity = (dto: LeagueKnockoutRoundDto): LeagueKnockoutRound => ({
  roundId: dto.roundId ?? '',
  roundName: dto.roundName ?? '',
  order: dto.order ?? 0,
  matchups: (dto.matchups ?? []).map(leaguePlayOffMatchUpToEntity),
  isThirdPlace: dto.isThirdPlace ?? false,
});

const knockoutToEntity = (dto: LeagueKnockoutInfoDto): LeagueKnockoutInfo => ({
  rounds: (dto.rounds ?? []).map(roundToEntity),
});

export function leagueTableResponseToEntity(dto: LeagueTableResponseDto): LeagueTableResponse {
  const playOff = (dto.playOff ?? []).map(leaguePlayOffMatchUpToEntity);
  return {
    stages: (dto.table ?? []).map(stageToEntity),
    seasonRules: dto.seasonRules ?? [],
    playOff,
    round32: dto.round32 === null ? null : roundToEntity(dto.round32),
    knockOut: dto.knockOut === null ? null : knockoutToEntity(dto.knockOut),
    hasPlayOff: playOff.length > 0,
    hasRound32: dto.round32 !== null,
    hasKnockOut: dto.knockOut !== null,
    currentIndex: dto.currentIndex ?? 1,
  };
}
