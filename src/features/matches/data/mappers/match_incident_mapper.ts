/*
 * Maps an incident record to a frozen domain object, turning its raw codes into typed values and
 * its nested player and media records into entities. The incident mapper is the entry point and
 * uses the two smaller ones; absent records stay null.
 */
import {
  type MatchIncidentDto,
  type MatchIncidentMediaDto,
  type MatchIncidentPlayerDto,
} from '@/features/matches/data/models/match_incident_dto';
import {
  IncidentPosition,
  IncidentReasonType,
  IncidentType,
  IncidentVarReason,
  IncidentVarResult,
  type MatchIncident,
  type MatchIncidentMedia,
  type MatchIncidentPlayer,
} from '@/features/matches/domain/entities/match_incident';

export const MatchIncidentPlayerDtoMapper = {
  toEntity(dto: MatchIncidentPlayerDto): MatchIncidentPlayer {
    return Object.freeze({ name: dto.name, shortName: dto.shortName, logo: dto.logo });
  },
} as const;

export const MatchIncidentMediaDtoMapper = {
  toEntity(dto: MatchIncidentMediaDto): MatchIncidentMedia {
    return Object.freeze({ url: dto.url });
  },
} as const;

/**
 * Shared by the five player roles of an incident, each of which may be missing.
 */
function player(dto: MatchIncidentPlayerDto | null): MatchIncidentPlayer | null {
  return dto === null ? null : MatchIncidentPlayerDtoMapper.toEntity(dto);
}

export const MatchIncidentDtoMapper = {
  toEntity(dto: MatchIncidentDto): MatchIncident {
    // A missing order or time becomes 0 and then looks the same as a sent 0. The scores get no
    // such fallback and are passed on as read.
    return Object.freeze({
      id: dto.id,
      order: dto.order ?? 0,
      type: IncidentType.fromValue(dto.type),
      time: dto.time ?? 0,
      position: IncidentPosition.fromValue(dto.position),
      player: player(dto.player),
      assist1: player(dto.assist1),
      assist2: player(dto.assist2),
      inPlayer: player(dto.inPlayer),
      outPlayer: player(dto.outPlayer),
      reasonType: IncidentReasonType.fromValue(dto.reasonType),
      media: dto.media === null ? null : MatchIncidentMediaDtoMapper.toEntity(dto.media),
      homeScore: dto.homeScore,
      awayScore: dto.awayScore,
      varReason: IncidentVarReason.fromValue(dto.varReason),
      varResult: IncidentVarResult.fromValue(dto.varResult),
    });
  },
} as const;
