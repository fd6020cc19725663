/*
 * Converts the nullable player records into the domain's player entities, purely and without
 * shared state. The detail mapper is the entry point and hands each nested record to its own
 * mapper, down to the competition inside a season. A missing text becomes "", a missing list
 * becomes empty and a missing nested record stays null. Numbers differ by level: the profile's own
 * optional numbers stay null, while those inside statistics, transfers and market values become 0.
 */
import type {
  PlayerCompetition,
  PlayerCountry,
  PlayerDetail,
  PlayerMarketValue,
  PlayerSeason,
  PlayerSeasonStats,
  PlayerTeam,
  PlayerTransfer,
} from '../../domain/entities/player_detail';
import type {
  PlayerCompetitionDto,
  PlayerCountryDto,
  PlayerDetailDto,
  PlayerMarketValueDto,
  PlayerSeasonDto,
  PlayerSeasonStatsDto,
  PlayerTeamDto,
  PlayerTransferDto,
} from '../models/player_detail_dto';

export const PlayerTeamDtoMapper = {
  toEntity: (dto: PlayerTeamDto): PlayerTeam => ({ name: dto.name ?? '', logo: dto.logo ?? '' }),
};

export const PlayerCountryDtoMapper = {
  toEntity: (dto: PlayerCountryDto): PlayerCountry => ({ shortName: dto.shortName ?? '' }),
};

export const PlayerCompetitionDtoMapper = {
  toEntity: (dto: PlayerCompetitionDto): PlayerCompetition => ({
    id: dto.id ?? '',
    name: dto.name ?? '',
    shortName: dto.shortName ?? '',
    logo: dto.logo ?? '',
  }),
};

export const PlayerSeasonDtoMapper = {
  toEntity: (dto: PlayerSeasonDto): PlayerSeason => ({
    id: dto.id ?? '',
    year: dto.year ?? '',
    competition: dto.competition ? PlayerCompetitionDtoMapper.toEntity(dto.competition) : null,
  }),
};

export const PlayerSeasonStatsDtoMapper = {
  // After this step 0 can mean either a real zero or an absent key, for the rating as well as for
  // the counts.
  toEntity: (dto: PlayerSeasonStatsDto): PlayerSeasonStats => ({
    season: dto.season ? PlayerSeasonDtoMapper.toEntity(dto.season) : null,
    matchesPlayed: dto.matchesPlayed ?? 0,
    starts: dto.starts ?? 0,
    goals: dto.goals ?? 0,
    penaltyGoals: dto.penaltyGoals ?? 0,
    assists: dto.assists ?? 0,
    redCards: dto.redCards ?? 0,
    yellowCards: dto.yellowCards ?? 0,
    rating: dto.rating ?? 0,
  }),
};

export const PlayerTransferDtoMapper = {
  // The club left behind is dropped here, so a transfer that names only that one comes out with a
  // null toTeam and three zeros.
  toEntity: (dto: PlayerTransferDto): PlayerTransfer => ({
    toTeam: dto.toTeam ? PlayerTeamDtoMapper.toEntity(dto.toTeam) : null,
    transferType: dto.transferType ?? 0,
    transferTime: dto.transferTime ?? 0,
    transferFee: dto.transferFee ?? 0,
  }),
};

export const PlayerMarketValueDtoMapper = {
  toEntity: (dto: PlayerMarketValueDto): PlayerMarketValue => ({
    team: dto.team ? PlayerTeamDtoMapper.toEntity(dto.team) : null,
    marketTime: dto.marketTime ?? 0,
    marketValue: dto.marketValue ?? 0,
    marketValueCurrency: dto.marketValueCurrency ?? '',
  }),
};

export const PlayerDetailDtoMapper = {
  // An empty country object is still an object, so it maps to { shortName: "" } and not to null.
  // The nested mappers go to map() bare: they take one parameter and use no "this", so the extra
  // index and array arguments do no harm.
  toEntity: (dto: PlayerDetailDto): PlayerDetail => ({
    id: dto.id ?? '',
    name: dto.name ?? '',
    logo: dto.logo ?? '',
    age: dto.age,
    height: dto.height,
    nationality: dto.nationality ?? '',
    marketValue: dto.marketValue,
    marketValueCurrency: dto.marketValueCurrency ?? '',
    contractUntil: dto.contractUntil,
    preferredFoot: dto.preferredFoot,
    position: dto.position ?? '',
    shirtNumber: dto.shirtNumber,
    country: dto.country ? PlayerCountryDtoMapper.toEntity(dto.country) : null,
    team: dto.team ? PlayerTeamDtoMapper.toEntity(dto.team) : null,
    seasonStats: (dto.seasonStats ?? []).map(PlayerSeasonStatsDtoMapper.toEntity),
    transfers: (dto.transfers ?? []).map(PlayerTransferDtoMapper.toEntity),
    marketValues: (dto.marketValues ?? []).map(PlayerMarketValueDtoMapper.toEntity),
  }),
};
