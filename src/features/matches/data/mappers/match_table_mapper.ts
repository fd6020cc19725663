/*
 * Turns the competition table response into frozen domain objects. One path runs from stages
 * through groups to table rows, the other from play-offs and knockout rounds through matchups to
 * single matches; both resolve their teams through the same helper. Missing names, ids and counts
 * get plain defaults, while scores and penalties stay null so that an unknown result is not read
 * as 0. The mappers keep no state between calls, and the one lookup they make is for a national
 * team's flag.
 */
import { AppIcons } from '@/core/theme/app_icons';
import {
  type GroupDto,
  type KnockoutInfoDto,
  type KnockoutRoundDto,
  type MatchStageDto,
  type MatchTableResponseDto,
  type MatchTableTeamDto,
  type PlayOffMatchDto,
  type PlayOffMatchUpDto,
  type PromotionDto,
  type StageInfoDto,
  type TableEntryDto,
} from '@/features/matches/data/models/match_table_dto';
import {
  EMPTY_TABLE_TEAM,
  type KnockoutInfo,
  type KnockoutRound,
  type MatchGroup,
  type MatchStage,
  type MatchTableResponse,
  type MatchTableTeam,
  type PlayOffMatch,
  type PlayOffMatchUp,
  type Promotion,
  type StageInfo,
  type TableEntry,
} from '@/features/matches/domain/entities/match_table';

/**
 * A null list and an empty one both come out as a frozen empty array, so readers can loop without
 * a null check. Order is kept, and map builds a new array, so freezing leaves the record's list
 * alone.
 */
function mapList<D, E>(list: readonly D[] | null, map: (dto: D) => E): readonly E[] {
  return Object.freeze((list ?? []).map(map));
}

/**
 * Unlike mapList, this keeps null apart from empty: null gives null, [] gives a frozen []. The
 * slice keeps the freeze off the record's own array.
 */
function copyList<T>(list: readonly T[] | null): readonly T[] | null {
  return list === null ? null : Object.freeze(list.slice());
}

export const StageInfoDtoMapper = {
  toEntity(dto: StageInfoDto): StageInfo {
    return Object.freeze({ id: dto.id ?? '', name: dto.name ?? '' });
  },
} as const;

export const PromotionDtoMapper = {
  // A promotion without a colour gets black, so the colour is a string even when none was sent.
  toEntity(dto: PromotionDto): Promotion {
    return Object.freeze({ id: dto.id ?? '', name: dto.name ?? '', color: dto.color ?? '#000000' });
  },
} as const;

export const MatchTableTeamDtoMapper = {
  toEntity(dto: MatchTableTeamDto): MatchTableTeam {
    const isNational = dto.isNational ?? false;
    // The flag needs both the national mark and a display name. A national team whose displayName
    // is null falls back to its logo, then to ''. Only null is tested, so an empty display name
    // still goes to the flag lookup.
    const logo =
      isNational && dto.displayName !== null ? AppIcons.getFlag(dto.displayName) : (dto.logo ?? '');
    return Object.freeze({
      id: dto.id ?? '',
      name: dto.name ?? '',
      shortName: dto.shortName,
      displayName: dto.displayName,
      logo,
      isNational,
      isVirtual: dto.isVirtual ?? false,
    });
  },
} as const;

/**
 * Missing teams all share the one EMPTY_TABLE_TEAM object, so rows and matchups can read a team
 * without a null check. Two missing teams are therefore identical by reference.
 */
function team(dto: MatchTableTeamDto | null): MatchTableTeam {
  return dto === null ? EMPTY_TABLE_TEAM : MatchTableTeamDtoMapper.toEntity(dto);
}

export const TableEntryDtoMapper = {
  // The figures are taken as sent and none is worked out from the others. promotionId stays null
  // for a row that has none.
  toEntity(dto: TableEntryDto): TableEntry {
    return Object.freeze({
      position: dto.position ?? 0,
      promotionId: dto.promotionId,
      team: team(dto.team),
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
  },
} as const;

export const GroupDtoMapper = {
  toEntity(dto: GroupDto): MatchGroup {
    return Object.freeze({
      group: dto.group ?? 0,
      conference: dto.conference,
      rows: mapList(dto.rows, (r) => TableEntryDtoMapper.toEntity(r)),
    });
  },
} as const;

export const MatchStageDtoMapper = {
  toEntity(dto: MatchStageDto): MatchStage {
    // A missing stage is replaced by a record of nulls, which the stage mapper then turns into an
    // empty id and name, so the defaults live in one place.
    return Object.freeze({
      stage: StageInfoDtoMapper.toEntity(dto.stage ?? { id: null, name: null }),
      promotions: mapList(dto.promotions, (p) => PromotionDtoMapper.toEntity(p)),
      groups: mapList(dto.groups, (g) => GroupDtoMapper.toEntity(g)),
    });
  },
} as const;

export const PlayOffMatchDtoMapper = {
  // The four scores and both kick lists keep null for "not sent". matchTime does not: a missing
  // one becomes 0, the same as a time sent as 0.
  toEntity(dto: PlayOffMatchDto): PlayOffMatch {
    return Object.freeze({
      id: dto.id ?? '',
      homeTeamId: dto.homeTeamId ?? '',
      homeScoreFinal: dto.homeScoreFinal,
      awayScoreFinal: dto.awayScoreFinal,
      homeScorePenalty: dto.homeScorePenalty,
      awayScorePenalty: dto.awayScorePenalty,
      homePenalties: copyList(dto.homePenalties),
      awayPenalties: copyList(dto.awayPenalties),
      statusCode: dto.statusCode ?? 0,
      matchTime: dto.matchTime ?? 0,
      tabs: copyList(dto.tabs),
    });
  },
} as const;

export const PlayOffMatchUpDtoMapper = {
  // Either team may be missing, and then gets the shared empty team; the matchup's own scores stay
  // null until sent.
  toEntity(dto: PlayOffMatchUpDto): PlayOffMatchUp {
    return Object.freeze({
      id: dto.id ?? '',
      number: dto.number ?? 0,
      state: dto.state ?? 0,
      homeTeam: team(dto.homeTeam),
      awayTeam: team(dto.awayTeam),
      homeScore: dto.homeScore,
      awayScore: dto.awayScore,
      matches: mapList(dto.matches, (m) => PlayOffMatchDtoMapper.toEntity(m)),
    });
  },
} as const;

export const KnockoutRoundDtoMapper = {
  toEntity(dto: KnockoutRoundDto): KnockoutRound {
    return Object.freeze({
      roundId: dto.roundId ?? '',
      roundName: dto.roundName ?? '',
      order: dto.order ?? 0,
      matchups: mapList(dto.matchups, (m) => PlayOffMatchUpDtoMapper.toEntity(m)),
      isThirdPlace: dto.isThirdPlace ?? false,
    });
  },
} as const;

export const KnockoutInfoDtoMapper = {
  toEntity(dto: KnockoutInfoDto): KnockoutInfo {
    return Object.freeze({
      rounds: mapList(dto.rounds, (r) => KnockoutRoundDtoMapper.toEntity(r)),
    });
  },
} as const;

export const MatchTableResponseDtoMapper = {
  // The has flags are read from the record, since playOff comes out as a list either way. An empty
  // play-off list gives hasPlayOff false, but a knockOut object with no rounds still gives
  // hasKnockOut true.
  toEntity(dto: MatchTableResponseDto): MatchTableResponse {
    return Object.freeze({
      stages: mapList(dto.table, (s) => MatchStageDtoMapper.toEntity(s)),
      seasonRules: Object.freeze((dto.seasonRules ?? []).slice()),
      playOff: mapList(dto.playOff, (m) => PlayOffMatchUpDtoMapper.toEntity(m)),
      round32: dto.round32 === null ? null : KnockoutRoundDtoMapper.toEntity(dto.round32),
      knockOut: dto.knockOut === null ? null : KnockoutInfoDtoMapper.toEntity(dto.knockOut),
      hasPlayOff: dto.playOff !== null && dto.playOff.length > 0,
      hasRound32: dto.round32 !== null,
      hasKnockOut: dto.knockOut !== null,
      currentIndex: dto.currentIndex ?? 1,
    });
  },
} as const;
