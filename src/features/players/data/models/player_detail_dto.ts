/*
 * Declares the shape of the player answer and the readers that check raw JSON against it and
 * rename its snake_case keys to camelCase. The detail reader is the root: it passes nested objects
 * and list items to the smaller readers, which do the same in turn. A value of the wrong type deep
 * inside therefore throws out of the root read, and no partial profile is returned. Defaults are
 * not applied here; null is kept so that the mapper can decide what absence means.
 */
import { objectReader } from '@/core/json';

/**
 * The player answer's records. Every key is optional (absent and null read the same); a present
 * key of another JSON type fails the whole read. Integers are whole numbers only; "rating" is any
 * number.
 */

export interface PlayerTeamDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
}

export interface PlayerCountryDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  displayName: string | null;
  logo: string | null;
}

/**
 * Reached only through a competition. The mapper does not carry it into the entity, but a
 * malformed category still fails the profile read.
 */
export interface PlayerCategoryDto {
  id: string | null;
  name: string | null;
}

export interface PlayerCompetitionDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
  category: PlayerCategoryDto | null;
  country: PlayerCountryDto | null;
}

export interface PlayerSeasonDto {
  id: string | null;
  year: string | null;
  competition: PlayerCompetitionDto | null;
}

/**
 * One season's line of figures. The record's own id, the team, matchesOnTeam and minutesPlayed
 * stop at this layer; the mapper copies the season, the remaining counts and the rating.
 */
export interface PlayerSeasonStatsDto {
  id: string | null;
  season: PlayerSeasonDto | null;
  team: PlayerTeamDto | null;
  matchesOnTeam: number | null;
  matchesPlayed: number | null;
  starts: number | null;
  goals: number | null;
  penaltyGoals: number | null;
  assists: number | null;
  minutesPlayed: number | null;
  redCards: number | null;
  yellowCards: number | null;
  rating: number | null;
}

export interface PlayerTransferDto {
  id: string | null;
  /**
   * Read and checked, but not mapped: the entity keeps only the destination club.
   */
  fromTeam: PlayerTeamDto | null;
  toTeam: PlayerTeamDto | null;
  transferType: number | null;
  /** Unix seconds. */
  transferTime: number | null;
  transferFee: number | null;
  transferDesc: string | null;
}

export interface PlayerMarketValueDto {
  id: string | null;
  team: PlayerTeamDto | null;
  /** Unix seconds. */
  marketTime: number | null;
  marketValue: number | null;
  marketValueCurrency: string | null;
  /**
   * Belongs to this valuation entry and is not mapped; the age the profile shows comes from the
   * detail record.
   */
  age: number | null;
}

export interface PlayerAbilityDto {
  id: string | null;
  abilityType: number | null;
  rating: number | null;
  averageScore: number | null;
}

export interface PlayerCharacteristicDto {
  id: string | null;
  characteristicType: number | null;
  isAdvantage: boolean | null;
  worldRanking: number | null;
}

export interface PlayerPositionDto {
  id: string | null;
  positionType: string | null;
  positionCode: string | null;
}

export interface PlayerDetailDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  displayName: string | null;
  logo: string | null;
  nationalLogo: string | null;
  age: number | null;
  birthday: number | null;
  weight: number | null;
  /**
   * Goes to the entity unchanged, where it is documented as centimetres, so a change of unit in
   * the answer would need a conversion in the mapper.
   */
  height: number | null;
  nationality: string | null;
  marketValue: number | null;
  marketValueCurrency: string | null;
  contractUntil: number | null;
  /**
   * A numeric code that the mapper passes on untranslated; the entity's field lists its values.
   */
  preferredFoot: number | null;
  position: string | null;
  shirtNumber: number | null;
  country: PlayerCountryDto | null;
  team: PlayerTeamDto | null;
  /**
   * The abilities, characteristics and positions have no place in the entity. They are still read
   * in full, so one bad item in them rejects the whole profile: an ability with the rating "high"
   * throws even though that rating is never mapped.
   */
  abilities: PlayerAbilityDto[] | null;
  characteristics: PlayerCharacteristicDto[] | null;
  positions: PlayerPositionDto[] | null;
  seasonStats: PlayerSeasonStatsDto[] | null;
  transfers: PlayerTransferDto[] | null;
  marketValues: PlayerMarketValueDto[] | null;
}

/**
 * Shared by the profile's current team, both sides of a transfer, the statistics and the market
 * values, so a stricter rule here affects all of these.
 */
export const readPlayerTeamDto = objectReader<PlayerTeamDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
}));

export const readPlayerCountryDto = objectReader<PlayerCountryDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  displayName: o.strOrNull('display_name'),
  logo: o.strOrNull('logo'),
}));

export const readPlayerCategoryDto = objectReader<PlayerCategoryDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
}));

export const readPlayerCompetitionDto = objectReader<PlayerCompetitionDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
  category: o.recordOrNull('category', readPlayerCategoryDto),
  country: o.recordOrNull('country', readPlayerCountryDto),
}));

export const readPlayerSeasonDto = objectReader<PlayerSeasonDto>((o) => ({
  id: o.strOrNull('id'),
  year: o.strOrNull('year'),
  competition: o.recordOrNull('competition', readPlayerCompetitionDto),
}));

/**
 * The rating is the one field here read as any number: 7 and 6.5 both pass, while goals of 2.5
 * throw with the path $.season_stats[0].goals when they stand in the first entry.
 */
export const readPlayerSeasonStatsDto = objectReader<PlayerSeasonStatsDto>((o) => ({
  id: o.strOrNull('id'),
  season: o.recordOrNull('season', readPlayerSeasonDto),
  team: o.recordOrNull('team', readPlayerTeamDto),
  matchesOnTeam: o.intOrNull('matches_on_team'),
  matchesPlayed: o.intOrNull('matches_played'),
  starts: o.intOrNull('starts'),
  goals: o.intOrNull('goals'),
  penaltyGoals: o.intOrNull('penalty_goals'),
  assists: o.intOrNull('assists'),
  minutesPlayed: o.intOrNull('minutes_played'),
  redCards: o.intOrNull('red_cards'),
  yellowCards: o.intOrNull('yellow_cards'),
  rating: o.numOrNull('rating'),
}));

export const readPlayerTransferDto = objectReader<PlayerTransferDto>((o) => ({
  id: o.strOrNull('id'),
  fromTeam: o.recordOrNull('from_team', readPlayerTeamDto),
  toTeam: o.recordOrNull('to_team', readPlayerTeamDto),
  transferType: o.intOrNull('transfer_type'),
  transferTime: o.intOrNull('transfer_time'),
  transferFee: o.intOrNull('transfer_fee'),
  transferDesc: o.strOrNull('transfer_desc'),
}));

export const readPlayerMarketValueDto = objectReader<PlayerMarketValueDto>((o) => ({
  id: o.strOrNull('id'),
  team: o.recordOrNull('team', readPlayerTeamDto),
  marketTime: o.intOrNull('market_time'),
  marketValue: o.intOrNull('market_value'),
  marketValueCurrency: o.strOrNull('market_value_currency'),
  age: o.intOrNull('age'),
}));

/**
 * Unlike the season rating, this rating must be a whole number: 6.5 is accepted there and fails
 * here.
 */
export const readPlayerAbilityDto = objectReader<PlayerAbilityDto>((o) => ({
  id: o.strOrNull('id'),
  abilityType: o.intOrNull('ability_type'),
  rating: o.intOrNull('rating'),
  averageScore: o.intOrNull('average_score'),
}));

/**
 * The flag must be a JSON boolean. A 1 is not taken as true; it fails the read.
 */
export const readPlayerCharacteristicDto = objectReader<PlayerCharacteristicDto>((o) => ({
  id: o.strOrNull('id'),
  characteristicType: o.intOrNull('characteristic_type'),
  isAdvantage: o.boolOrNull('is_advantage'),
  worldRanking: o.intOrNull('world_ranking'),
}));

export const readPlayerPositionDto = objectReader<PlayerPositionDto>((o) => ({
  id: o.strOrNull('id'),
  positionType: o.strOrNull('position_type'),
  positionCode: o.strOrNull('position_code'),
}));

/**
 * The string keys must match the answer exactly. A misspelt key raises no error, because it reads
 * as absent and gives null, so a wrong name here shows up only as a missing value on the profile.
 * A null list also stays null at this point and turns into [] in the mapper.
 */
export const readPlayerDetailDto = objectReader<PlayerDetailDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  displayName: o.strOrNull('display_name'),
  logo: o.strOrNull('logo'),
  nationalLogo: o.strOrNull('national_logo'),
  age: o.intOrNull('age'),
  birthday: o.intOrNull('birthday'),
  weight: o.intOrNull('weight'),
  height: o.intOrNull('height'),
  nationality: o.strOrNull('nationality'),
  marketValue: o.intOrNull('market_value'),
  marketValueCurrency: o.strOrNull('market_value_currency'),
  contractUntil: o.intOrNull('contract_until'),
  preferredFoot: o.intOrNull('preferred_foot'),
  position: o.strOrNull('position'),
  shirtNumber: o.intOrNull('shirt_number'),
  country: o.recordOrNull('country', readPlayerCountryDto),
  team: o.recordOrNull('team', readPlayerTeamDto),
  abilities: o.listOrNull('abilities', readPlayerAbilityDto),
  characteristics: o.listOrNull('characteristics', readPlayerCharacteristicDto),
  positions: o.listOrNull('positions', readPlayerPositionDto),
  seasonStats: o.listOrNull('season_stats', readPlayerSeasonStatsDto),
  transfers: o.listOrNull('transfers', readPlayerTransferDto),
  marketValues: o.listOrNull('market_values', readPlayerMarketValueDto),
}));
