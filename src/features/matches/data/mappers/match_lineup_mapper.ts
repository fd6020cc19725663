/*
 * Maps a line-up record to frozen domain objects, from the line-up down through its teams, players
 * and injuries. Each level calls the mapper of the level below, and nested records that may be
 * null are checked before the call. The player mapper also serves callers outside this line-up.
 */
import {
  type MatchLineupCoachDto,
  type MatchLineupCountryDto,
  type MatchLineupDto,
  type MatchLineupInjuryDto,
  type MatchLineupPlayerDto,
  type MatchLineupTeamDto,
  type PlayerSubstitutionDto,
} from '@/features/matches/data/models/match_lineup_dto';
import {
  type MatchLineup,
  type MatchLineupCoach,
  type MatchLineupCountry,
  type MatchLineupInjury,
  type MatchLineupPlayer,
  type MatchLineupTeam,
  PlayerPosition,
  type PlayerSubstitution,
} from '@/features/matches/domain/entities/match_lineup';

export const MatchLineupCoachDtoMapper = {
  toEntity(dto: MatchLineupCoachDto): MatchLineupCoach {
    return Object.freeze({ id: dto.id, name: dto.name, logo: dto.logo });
  },
} as const;

export const MatchLineupTeamDtoMapper = {
  toEntity(dto: MatchLineupTeamDto): MatchLineupTeam {
    // A team without a coach is still valid, so null is kept instead of an empty coach.
    return Object.freeze({
      id: dto.id,
      formation: dto.formation,
      coach: dto.coach === null ? null : MatchLineupCoachDtoMapper.toEntity(dto.coach),
      averageAge: dto.averageAge,
      totalPlayers: dto.totalPlayers,
      foreignPlayers: dto.foreignPlayers,
      nationalPlayers: dto.nationalPlayers,
    });
  },
} as const;

export const MatchLineupInjuryDtoMapper = {
  toEntity(dto: MatchLineupInjuryDto): MatchLineupInjury {
    return Object.freeze({
      id: dto.id,
      teamId: dto.teamId,
      displayName: dto.displayName,
      logo: dto.logo,
      type: dto.type,
      reason: dto.reason,
    });
  },
} as const;

export const MatchLineupCountryDtoMapper = {
  toEntity(dto: MatchLineupCountryDto): MatchLineupCountry {
    return Object.freeze({ displayName: dto.displayName });
  },
} as const;

export const PlayerSubstitutionDtoMapper = {
  toEntity(dto: PlayerSubstitutionDto): PlayerSubstitution {
    return Object.freeze({
      playerIn: dto.playerIn,
      playerOut: dto.playerOut,
      isInjurySub: dto.isInjurySub,
    });
  },
} as const;

/** Shared with the best line-up of a competition. */
export const MatchLineupPlayerDtoMapper = {
  toEntity(dto: MatchLineupPlayerDto): MatchLineupPlayer {
    // The spread must come first, because the three keys after it replace the raw country,
    // position and substitution. Any field added to the player record reaches the entity through
    // this spread without a change here.
    return Object.freeze({
      ...dto,
      country: dto.country === null ? null : MatchLineupCountryDtoMapper.toEntity(dto.country),
      position: PlayerPosition.fromValue(dto.position),
      substitution:
        dto.substitution === null ? null : PlayerSubstitutionDtoMapper.toEntity(dto.substitution),
    });
  },
} as const;

export const MatchLineupDtoMapper = {
  toEntity(dto: MatchLineupDto): MatchLineup {
    // Both teams are mapped without a null check, so the record must hold them. Object.freeze is
    // shallow, which is why the two lists are frozen separately from the object around them.
    return Object.freeze({
      homeTeam: MatchLineupTeamDtoMapper.toEntity(dto.homeTeam),
      awayTeam: MatchLineupTeamDtoMapper.toEntity(dto.awayTeam),
      players: Object.freeze(dto.players.map((p) => MatchLineupPlayerDtoMapper.toEntity(p))),
      injuries: Object.freeze(dto.injuries.map((i) => MatchLineupInjuryDtoMapper.toEntity(i))),
    });
  },
} as const;
