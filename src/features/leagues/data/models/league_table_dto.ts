/*
 * Turns the JSON of a league's standings answer into domain entities in two steps. The readers
 * first check types and leave a null wherever a key is absent; the mappers then replace the nulls
 * that the entities do not allow. The general reading is done by the matches feature's reader,
 * which is given this file's own team reader. On the way out, leagueTableResponseToEntity walks
 * from the whole answer down through stages, groups and rows, and through play-off matchups and
 * knockout rounds. Both paths end in leagueTableTeamToEntity, so a team in a table row and a team
 * in a matchup get the same name and logo rules.
 */
import { objectReader, type JsonReader } from '@/core/json';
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
import {
  standingsAnswerReader,
  type GroupDto,
  type KnockoutInfoDto,
  type KnockoutRoundDto,
  type MatchStageDto,
  type MatchTableResponseDto,
  type PlayOffMatchDto,
  type PlayOffMatchUpDto,
  type PromotionDto,
  type StageInfoDto,
  type TableEntryDto,
} from '@/features/matches/data';

// Transfer records of the standings answer: every key optional (absent and null alike), a
// present value of another type fails the whole read. Defaults are applied by the mappers.

export interface LeagueTableTeamDto {
  readonly id: string | null;
  readonly name: string | null;
  readonly shortName: string | null;
  readonly displayName: string | null;
  readonly logo: string | null;
  readonly isNational: boolean | null;
  readonly isVirtual: boolean | null;
  /**
   * Kept as the untouched raw object and handed on to the entity as it is; of its contents only
   * the display name below is type-checked here.
   */
  readonly country: Readonly<Record<string, unknown>> | null;
  /** The "display_name" of the country object, when it has one. */
  readonly countryDisplayName: string | null;
}

// The competition's standings answer has the match page's table records, with a team record of
// its own (its country object too).
export type LeagueStageInfoDto = StageInfoDto;
export type LeaguePromotionDto = PromotionDto;
/**
 * The shared generic records are bound to this file's team record, so a mapper below that receives
 * a team gets the one with a country object.
 */
export type LeagueTableEntryDto = TableEntryDto<LeagueTableTeamDto>;
export type LeagueGroupDto = GroupDto<LeagueTableTeamDto>;
export type LeagueStageDto = MatchStageDto<LeagueTableTeamDto>;
export type LeaguePlayOffMatchDto = PlayOffMatchDto;
export type LeaguePlayOffMatchUpDto = PlayOffMatchUpDto<LeagueTableTeamDto>;
export type LeagueKnockoutRoundDto = KnockoutRoundDto<LeagueTableTeamDto>;
export type LeagueKnockoutInfoDto = KnockoutInfoDto<LeagueTableTeamDto>;
export type LeagueTableResponseDto = MatchTableResponseDto<LeagueTableTeamDto>;

export const readLeagueTableTeamDto: JsonReader<LeagueTableTeamDto> = objectReader((o) => {
  // Read as a nested reader rather than a plain value, so that display_name gets the same type
  // check as the top-level keys while the raw object stays available.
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

export const readLeagueTableResponseDto: JsonReader<LeagueTableResponseDto> =
  standingsAnswerReader(readLeagueTableTeamDto);

// Mappers: the defaults of the entities.

export function leagueTableTeamToEntity(dto: LeagueTableTeamDto | null): LeagueTableTeam {
  // Every missing team maps to this one shared constant, so callers must not modify the result.
  if (dto === null) return EMPTY_LEAGUE_TABLE_TEAM;
  // The team's own display name wins over the country's. The fallback applies to null alone: an
  // empty string from the server is kept and stops the chain.
  const displayName = dto.displayName ?? dto.countryDisplayName;
  const isNational = dto.isNational ?? false;
  // A national team with a display name gets a flag looked up by that name, even when the server
  // sent a logo. For example, isNational true with no own display name and a country display name
  // of "Q" gives getFlag("Q"). A national team without either name falls back to the server's
  // logo, as a club does.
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

/**
 * A missing stage record still gives an object with blank texts, so readers of a LeagueStage need
 * no null check on it.
 */
const stageInfoToEntity = (dto: LeagueStageInfoDto | null): LeagueStageInfo => ({
  id: dto?.id ?? '',
  name: dto?.name ?? '',
});

const promotionToEntity = (dto: LeaguePromotionDto): LeaguePromotion => ({
  id: dto.id ?? '',
  name: dto.name ?? '',
  color: dto.color ?? '#000000',
});

/**
 * Counts fall back to 0, but promotionId stays null, which keeps "no promotion" apart from a real
 * id. Goal difference is taken as sent and not worked out from the goals.
 */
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

/**
 * Rows stay in the order the server lists them; position is carried along and not used for
 * sorting.
 */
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

/**
 * Scores and penalties keep their null, so an absent score can be told from a real 0. Status code
 * and match time do not keep that difference: both become 0.
 */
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

/**
 * Serves the play-off list and the knockout rounds alike. The two overall scores are passed on as
 * sent, null included, and are not summed from the legs.
 */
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
  // Mapped before the result is built because its length also decides hasPlayOff.
  const playOff = (dto.playOff ?? []).map(leaguePlayOffMatchUpToEntity);
  // The flags follow two different rules: an empty play-off list counts as none, while a round of
  // 32 or knockout record counts as soon as it is present. A knockout record without rounds
  // therefore gives hasKnockOut true and an empty rounds list.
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
