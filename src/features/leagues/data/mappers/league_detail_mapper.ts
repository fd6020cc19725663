/*
 * Maps the competition detail DTOs to frozen domain entities. LeagueDetailResponseDtoMapper is the
 * entry point and hands each nested part to its own mapper; lineup players go to the matches
 * feature. Single parts that are missing stay missing, while missing lists become empty ones.
 * Object.freeze is shallow, so each nested object and list built here is frozen on its own.
 */
import type {
  LeagueBestLineup,
  LeagueBestLineupInfo,
  LeagueChampion,
  LeagueDetailResponse,
  LeagueDetailSeason,
  LeagueDetailStage,
  LeagueLeaderPlayer,
  LeagueLeaderTeam,
  LeagueMinimal,
} from '@/features/leagues/domain/entities/league_detail';
import { MatchLineupPlayerDtoMapper } from '@/features/matches/data';

import type {
  LeaderTeamInfoDto,
  LeagueBestLineupDto,
  LeagueBestLineupInfoDto,
  LeagueChampionDto,
  LeagueDetailResponseDto,
  LeagueDetailSeasonDto,
  LeagueDetailStageDto,
  LeagueLeaderPlayerDto,
  LeagueLeaderTeamDto,
  LeagueMinimalDto,
} from '../dtos/league_detail_dto';

/**
 * Gives null, never undefined, both when the country is missing and when it has no display name.
 */
const teamCountry = (team: LeaderTeamInfoDto) => team.country?.displayName ?? null;

export const LeagueDetailSeasonDtoMapper = {
  toEntity: (dto: LeagueDetailSeasonDto): LeagueDetailSeason =>
    Object.freeze({ year: dto.year, startTime: dto.startTime, endTime: dto.endTime }),
} as const;

export const LeagueDetailStageDtoMapper = {
  toEntity: (dto: LeagueDetailStageDto): LeagueDetailStage =>
    Object.freeze({
      roundCount: dto.roundCount,
      currentRound: dto.currentRound,
      roundDisplay: dto.roundDisplay,
      roundDisplayLabel: dto.roundDisplayLabel,
    }),
} as const;

/**
 * One leader shape serves two rankings, so the caller has to pass the flag that fits the field. A
 * player with 12 goals and 7 assists gets the value 12 with true and 7 with false; a missing
 * number becomes 0.
 */
export const LeagueLeaderPlayerDtoMapper = {
  /** `goals` picks the goals as the value, otherwise the assists. */
  toEntity: (dto: LeagueLeaderPlayerDto, goals: boolean): LeagueLeaderPlayer =>
    Object.freeze({
      id: dto.player.id,
      name: dto.player.name,
      shortName: dto.player.shortName,
      logo: dto.player.logo,
      teamName: dto.team.name,
      teamShortName: dto.team.shortName,
      teamLogo: dto.team.logo,
      teamIsNational: dto.team.isNational ?? false,
      teamCountryName: teamCountry(dto.team),
      value: (goals ? dto.goals : dto.assists) ?? 0,
    }),
} as const;

/**
 * Same idea for teams: with 30 scored and 11 conceded, true gives 30 and false gives 11. Swapping
 * the flag would still compile and show the wrong number.
 */
export const LeagueLeaderTeamDtoMapper = {
  /** `goals` picks the goals scored as the value, otherwise the goals conceded. */
  toEntity: (dto: LeagueLeaderTeamDto, goals: boolean): LeagueLeaderTeam =>
    Object.freeze({
      id: dto.team.id,
      name: dto.team.name,
      shortName: dto.team.shortName,
      logo: dto.team.logo,
      isNational: dto.team.isNational ?? false,
      countryName: teamCountry(dto.team),
      value: (goals ? dto.goals : dto.goalsAgainst) ?? 0,
    }),
} as const;

export const LeagueMinimalDtoMapper = {
  toEntity: (dto: LeagueMinimalDto): LeagueMinimal =>
    Object.freeze({ id: dto.id, name: dto.name, shortName: dto.shortName, logo: dto.logo }),
} as const;

/**
 * Flattens the nested team into the champion itself, so the entity's id is the team's id. A
 * missing national flag counts as false.
 */
export const LeagueChampionDtoMapper = {
  toEntity: (dto: LeagueChampionDto): LeagueChampion =>
    Object.freeze({
      id: dto.team.id,
      name: dto.team.name,
      shortName: dto.team.shortName,
      logo: dto.team.logo,
      isNational: dto.team.isNational ?? false,
      countryName: teamCountry(dto.team),
      championships: dto.championships,
      type: dto.type,
    }),
} as const;

export const LeagueBestLineupInfoDtoMapper = {
  toEntity: (dto: LeagueBestLineupInfoDto): LeagueBestLineupInfo =>
    Object.freeze({ id: dto.id, name: dto.name }),
} as const;

/**
 * The players array needs its own freeze, because freezing the lineup leaves the array inside it
 * open to changes. The list has no fallback and must be present.
 */
export const LeagueBestLineupDtoMapper = {
  toEntity: (dto: LeagueBestLineupDto): LeagueBestLineup =>
    Object.freeze({
      formation: dto.formation,
      players: Object.freeze(dto.players.map((p) => MatchLineupPlayerDtoMapper.toEntity(p))),
    }),
} as const;

/**
 * Array.map also passes the index as a second argument, so only mappers that take the DTO alone
 * belong here. A leader mapper would need a wrapper that supplies its goals flag.
 */
const all = <D, E>(list: readonly D[] | null, map: (dto: D) => E): readonly E[] =>
  Object.freeze((list ?? []).map(map));

/**
 * The && passes a null part through untouched and maps any object, since objects are always
 * truthy. The flags must match the fields: true for the scorer and goals scored, false for the
 * assistant and goals conceded.
 */
export const LeagueDetailResponseDtoMapper = {
  toEntity: (dto: LeagueDetailResponseDto): LeagueDetailResponse =>
    Object.freeze({
      id: dto.id,
      curSeason: dto.curSeason && LeagueDetailSeasonDtoMapper.toEntity(dto.curSeason),
      curStage: dto.curStage && LeagueDetailStageDtoMapper.toEntity(dto.curStage),
      teamsCount: dto.teamsCount,
      topScorer: dto.topScorer && LeagueLeaderPlayerDtoMapper.toEntity(dto.topScorer, true),
      topAssistant:
        dto.topAssistant && LeagueLeaderPlayerDtoMapper.toEntity(dto.topAssistant, false),
      topGoalsScoredTeam:
        dto.topGoalsScoredTeam && LeagueLeaderTeamDtoMapper.toEntity(dto.topGoalsScoredTeam, true),
      topGoalsConcededTeam:
        dto.topGoalsConcededTeam &&
        LeagueLeaderTeamDtoMapper.toEntity(dto.topGoalsConcededTeam, false),
      stages: all(dto.stages, LeagueDetailStageDtoMapper.toEntity),
      bestLineupsList: all(dto.bestLineupsList, LeagueBestLineupInfoDtoMapper.toEntity),
      bestLineup: dto.bestLineup && LeagueBestLineupDtoMapper.toEntity(dto.bestLineup),
      champions: all(dto.champions, LeagueChampionDtoMapper.toEntity),
      higherDivisions: all(dto.higherDivisions, LeagueMinimalDtoMapper.toEntity),
      lowerDivisions: all(dto.lowerDivisions, LeagueMinimalDtoMapper.toEntity),
    }),
} as const;
