/*
 * Turns the team DTOs into the domain entities for the team profile, the squad and the active
 * competitions. Each response mapper hands its nested records to smaller mappers, so one rule for
 * countries or players serves several places. The mappers are pure and share no state. Missing
 * text mostly becomes an empty string and missing lists become empty lists, while absent records
 * stay null and numbers pass through unchanged, so the caller still has to handle those nulls.
 */
import type { TeamActiveCompetition } from '../../domain/entities/team_active_competition';
import type {
  CoachHistoryItem,
  SquadCountry,
  TeamDetail,
  TeamDetailInfo,
  TeamDetailSquadStats,
  TeamDetailVenue,
  TopPerformance,
  TopPerformanceAssists,
  TopPerformanceGoals,
  TopPerformancePlayer,
  TopPerformanceRating,
} from '../../domain/entities/team_detail';
import type { Coach, SquadPlayer, SquadTeam, TeamSquad } from '../../domain/entities/team_squad';
import type { SquadCountryDto } from '../models/squad_country_dto';
import type { TeamActiveCompetitionDto } from '../models/team_active_competition_dto';
import type {
  CoachHistoryItemDto,
  SquadStatsDto,
  TeamDetailInfoDto,
  TeamDetailResponseDto,
  TopPerformanceAssistsDto,
  TopPerformanceDto,
  TopPerformanceGoalsDto,
  TopPerformancePlayerDto,
  TopPerformanceRatingDto,
  VenueDto,
} from '../models/team_detail_dto';
import type {
  CoachDto,
  SquadPlayerDto,
  SquadTeamDto,
  TeamSquadResponseDto,
} from '../models/team_squad_dto';

// Fallbacks take the next value only when the previous one is absent or null: "" is kept.
const orEmpty = (...values: (string | null)[]): string => values.find((v) => v !== null) ?? '';

/** A nested record maps to an entity only when present. */
function mapped<D, E>(dto: D | null, toEntity: (d: D) => E): E | null {
  // Only null is skipped; a record whose fields are all null still gives an entity. `toEntity`
  // arrives detached from its mapper object, so no mapper passed here may use `this`.
  return dto === null ? null : toEntity(dto);
}

/**
 * With name "Spain", short name "ESP" and no display name, `displayName` becomes "ESP"; without
 * the short name too, both become "Spain".
 */
export const SquadCountryDtoMapper = {
  toEntity(d: SquadCountryDto): SquadCountry {
    return {
      id: orEmpty(d.id),
      name: orEmpty(d.name),
      shortName: orEmpty(d.shortName, d.name),
      displayName: orEmpty(d.displayName, d.shortName, d.name),
      logo: orEmpty(d.logo),
    };
  },
};
/**
 * Shared by every entity here that carries a country, so a missing one is null in all of them.
 */
const country = (d: SquadCountryDto | null) => mapped(d, SquadCountryDtoMapper.toEntity);

/**
 * Capacity and city skip `orEmpty`, so a null in either reaches the entity.
 */
export const VenueDtoMapper = {
  toEntity(d: VenueDto): TeamDetailVenue {
    return {
      name: orEmpty(d.name),
      capacity: d.capacity,
      city: d.city,
      country: country(d.country),
    };
  },
};

/**
 * The team's country and the venue's are mapped separately; neither stands in for the other.
 */
export const TeamDetailInfoDtoMapper = {
  toEntity(d: TeamDetailInfoDto): TeamDetailInfo {
    return {
      founded: d.founded,
      city: d.city,
      country: country(d.country),
      venue: mapped(d.venue, VenueDtoMapper.toEntity),
    };
  },
};

/**
 * Used for the leading player in goals, assists and rating alike.
 */
export const TopPerformancePlayerDtoMapper = {
  toEntity(d: TopPerformancePlayerDto): TopPerformancePlayer {
    return {
      id: orEmpty(d.id),
      name: orEmpty(d.name),
      shortName: orEmpty(d.shortName, d.name),
      logo: orEmpty(d.logo),
    };
  },
};
const player = (d: TopPerformancePlayerDto | null) =>
  mapped(d, TopPerformancePlayerDtoMapper.toEntity);

/**
 * A record without a player keeps its counts, with `player` null. Both totals are copied as sent;
 * neither is worked out from the other.
 */
export const TopPerformanceGoalsDtoMapper = {
  toEntity(d: TopPerformanceGoalsDto): TopPerformanceGoals {
    return { player: player(d.player), penaltyGoals: d.penaltyGoals, totalGoals: d.totalGoals };
  },
};

export const TopPerformanceAssistsDtoMapper = {
  toEntity(d: TopPerformanceAssistsDto): TopPerformanceAssists {
    return { player: player(d.player), assists: d.assists };
  },
};

export const TopPerformanceRatingDtoMapper = {
  toEntity(d: TopPerformanceRatingDto): TopPerformanceRating {
    return { player: player(d.player), rating: d.rating };
  },
};

/**
 * Each of the three is null on its own, so a team can have a top scorer and no rating.
 */
export const TopPerformanceDtoMapper = {
  toEntity(d: TopPerformanceDto): TopPerformance {
    return {
      goals: mapped(d.goals, TopPerformanceGoalsDtoMapper.toEntity),
      assists: mapped(d.assists, TopPerformanceAssistsDtoMapper.toEntity),
      rating: mapped(d.rating, TopPerformanceRatingDtoMapper.toEntity),
    };
  },
};

/**
 * A field-by-field copy: a field added to the DTO reaches the entity only once it is listed here.
 */
export const SquadStatsDtoMapper = {
  toEntity(d: SquadStatsDto): TeamDetailSquadStats {
    return {
      totalPlayers: d.totalPlayers,
      nonDomestic: d.nonDomestic,
      averageAge: d.averageAge,
      averageHeight: d.averageHeight,
      averageMarketValue: d.averageMarketValue,
    };
  },
};

/**
 * `logo` stays null when missing, unlike in `CoachDtoMapper`, where it becomes an empty string.
 * `winRate` is taken as sent, not computed from `win` and `matches`.
 */
export const CoachHistoryItemDtoMapper = {
  toEntity(d: CoachHistoryItemDto): CoachHistoryItem {
    return {
      id: orEmpty(d.id),
      name: orEmpty(d.name),
      logo: d.logo,
      start: d.start,
      end: d.end,
      country: country(d.country),
      win: d.win,
      matches: d.matches,
      draw: d.draw,
      lose: d.lose,
      winRate: d.winRate,
    };
  },
};

/**
 * A null history becomes an empty list, so callers can loop without a check but can't tell the two
 * apart. The order of the coaches is kept.
 */
export const TeamDetailResponseDtoMapper = {
  toEntity(d: TeamDetailResponseDto): TeamDetail {
    return {
      info: mapped(d.info, TeamDetailInfoDtoMapper.toEntity),
      topPerformance: mapped(d.topPerformance, TopPerformanceDtoMapper.toEntity),
      squadStats: mapped(d.squadStats, SquadStatsDtoMapper.toEntity),
      coachHistory: (d.coachHistory ?? []).map((c) => CoachHistoryItemDtoMapper.toEntity(c)),
    };
  },
};

/**
 * The squad's current coach; only the short name has a fallback, the full name.
 */
export const CoachDtoMapper = {
  toEntity(d: CoachDto): Coach {
    return {
      id: orEmpty(d.id),
      name: orEmpty(d.name),
      shortName: orEmpty(d.shortName, d.name),
      logo: orEmpty(d.logo),
      country: country(d.country),
    };
  },
};

export const SquadTeamDtoMapper = {
  toEntity(d: SquadTeamDto): SquadTeam {
    return {
      name: orEmpty(d.name),
      shortName: orEmpty(d.shortName, d.name),
      logo: orEmpty(d.logo),
    };
  },
};

/**
 * `shirtNumber` passes through, so a missing number is not turned into 0. `team` is null when the
 * player's record has none.
 */
export const SquadPlayerDtoMapper = {
  toEntity(d: SquadPlayerDto): SquadPlayer {
    return {
      id: orEmpty(d.id),
      name: orEmpty(d.name),
      shortName: orEmpty(d.shortName, d.name),
      logo: orEmpty(d.logo),
      position: orEmpty(d.position),
      shirtNumber: d.shirtNumber,
      country: country(d.country),
      team: mapped(d.team, SquadTeamDtoMapper.toEntity),
    };
  },
};

/**
 * A missing `isNational` counts as false, so a squad is national only when the answer says so.
 * Null players become an empty list, but a missing coach stays null.
 */
export const TeamSquadResponseDtoMapper = {
  toEntity(d: TeamSquadResponseDto): TeamSquad {
    return {
      coach: mapped(d.coach, CoachDtoMapper.toEntity),
      players: (d.players ?? []).map((p) => SquadPlayerDtoMapper.toEntity(p)),
      isNational: d.isNational ?? false,
      country: country(d.country),
    };
  },
};

/**
 * `shortName` does not fall back to `name` here, unlike in the other mappers, so a caller must be
 * ready for it to be empty.
 */
export const TeamActiveCompetitionDtoMapper = {
  toEntity(d: TeamActiveCompetitionDto): TeamActiveCompetition {
    return {
      id: orEmpty(d.id),
      name: orEmpty(d.name),
      shortName: orEmpty(d.shortName),
      logo: orEmpty(d.logo),
    };
  },
};
