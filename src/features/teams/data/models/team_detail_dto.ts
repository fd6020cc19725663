/*
 * Turns the JSON of a team's detail answer into nested DTOs. readTeamDetailResponseDto is the
 * entry point: it hands each section to that section's reader, which in turn hands on nested
 * players, venues and countries, so one call walks the whole tree. Counts go through
 * truncatedOrNull, while averages, rates and ratings use numOrNull and keep their fraction.
 * Nothing is defaulted here: a null passes on to the mappers, which decide between a default text,
 * an empty list and null.
 */
import { objectReader } from '@/core/json';

import { readSquadCountryDto, type SquadCountryDto } from './squad_country_dto';
import { anyTextOrNull, truncatedOrNull } from './team_dto_fields';

/**
 * The team detail answer. Every key is optional (absent and null read the same); a value of
 * another JSON type fails the whole read. "Integers" are any number, truncated toward zero.
 */

export interface VenueDto {
  /**
   * Read from the answer, but the TeamDetailVenue entity has no id field.
   */
  id: string | null;
  name: string | null;
  capacity: number | null;
  city: string | null;
  country: SquadCountryDto | null;
}

export interface TeamDetailInfoDto {
  founded: number | null;
  city: string | null;
  country: SquadCountryDto | null;
  venue: VenueDto | null;
}

export interface TopPerformancePlayerDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
  /** The text form of whatever the server sent. */
  position: string | null;
  shirtNumber: number | null;
  country: SquadCountryDto | null;
}

export interface TopPerformanceGoalsDto {
  player: TopPerformancePlayerDto | null;
  /**
   * The TopPerformanceGoals entity has fields for penaltyGoals and totalGoals but none for this
   * count.
   */
  goals: number | null;
  penaltyGoals: number | null;
  totalGoals: number | null;
}

export interface TopPerformanceAssistsDto {
  player: TopPerformancePlayerDto | null;
  assists: number | null;
}

export interface TopPerformanceRatingDto {
  player: TopPerformancePlayerDto | null;
  /**
   * Keeps its fraction, unlike the goal and assist counts.
   */
  rating: number | null;
  /**
   * The TopPerformanceRating entity has no field for it, so a screen that needs it requires a
   * change to the entity and the mapper too.
   */
  marketValue: number | null;
}

export interface TopPerformanceDto {
  goals: TopPerformanceGoalsDto | null;
  assists: TopPerformanceAssistsDto | null;
  rating: TopPerformanceRatingDto | null;
}

export interface SquadStatsDto {
  totalPlayers: number | null;
  nonDomestic: number | null;
  averageAge: number | null;
  averageHeight: number | null;
  averageMarketValue: number | null;
}

export interface CoachHistoryItemDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
  /** Unix seconds. */
  start: number | null;
  end: number | null;
  country: SquadCountryDto | null;
  win: number | null;
  matches: number | null;
  draw: number | null;
  lose: number | null;
  winRate: number | null;
}

export interface TeamDetailResponseDto {
  info: TeamDetailInfoDto | null;
  topPerformance: TopPerformanceDto | null;
  squadStats: SquadStatsDto | null;
  /**
   * Null when the key is absent or null; the entity has no null here, as the mapper turns it into
   * an empty list.
   */
  coachHistory: CoachHistoryItemDto[] | null;
}

/**
 * Nested under info, so a capacity sent as text fails the read with the path
 * $.info.venue.capacity.
 */
export const readVenueDto = objectReader<VenueDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  capacity: truncatedOrNull(o, 'capacity'),
  city: o.strOrNull('city'),
  country: o.recordOrNull('country', readSquadCountryDto),
}));

export const readTeamDetailInfoDto = objectReader<TeamDetailInfoDto>((o) => ({
  founded: truncatedOrNull(o, 'founded'),
  city: o.strOrNull('city'),
  country: o.recordOrNull('country', readSquadCountryDto),
  venue: o.recordOrNull('venue', readVenueDto),
}));

/**
 * Position goes through anyTextOrNull because its JSON type varies: 3 becomes "3" and true becomes
 * "true", where strOrNull would fail the read on them.
 */
export const readTopPerformancePlayerDto = objectReader<TopPerformancePlayerDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
  position: anyTextOrNull(o, 'position'),
  shirtNumber: truncatedOrNull(o, 'shirt_number'),
  country: o.recordOrNull('country', readSquadCountryDto),
}));

export const readTopPerformanceGoalsDto = objectReader<TopPerformanceGoalsDto>((o) => ({
  player: o.recordOrNull('player', readTopPerformancePlayerDto),
  goals: truncatedOrNull(o, 'goals'),
  penaltyGoals: truncatedOrNull(o, 'penalty_goals'),
  totalGoals: truncatedOrNull(o, 'total_goals'),
}));

export const readTopPerformanceAssistsDto = objectReader<TopPerformanceAssistsDto>((o) => ({
  player: o.recordOrNull('player', readTopPerformancePlayerDto),
  assists: truncatedOrNull(o, 'assists'),
}));

/**
 * Both numbers must be JSON numbers: a rating sent as the text "7.1" is not parsed but fails the
 * whole detail.
 */
export const readTopPerformanceRatingDto = objectReader<TopPerformanceRatingDto>((o) => ({
  player: o.recordOrNull('player', readTopPerformancePlayerDto),
  rating: o.numOrNull('rating'),
  marketValue: o.numOrNull('market_value'),
}));

export const readTopPerformanceDto = objectReader<TopPerformanceDto>((o) => ({
  goals: o.recordOrNull('goals', readTopPerformanceGoalsDto),
  assists: o.recordOrNull('assists', readTopPerformanceAssistsDto),
  rating: o.recordOrNull('rating', readTopPerformanceRatingDto),
}));

export const readSquadStatsDto = objectReader<SquadStatsDto>((o) => ({
  totalPlayers: truncatedOrNull(o, 'total_players'),
  nonDomestic: truncatedOrNull(o, 'non_domestic'),
  averageAge: o.numOrNull('average_age'),
  averageHeight: o.numOrNull('average_height'),
  averageMarketValue: o.numOrNull('average_market_value'),
}));

/**
 * Matches of 10.99 become 10, while a win_rate of 66.7 stays 66.7.
 */
export const readCoachHistoryItemDto = objectReader<CoachHistoryItemDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
  start: truncatedOrNull(o, 'start'),
  end: truncatedOrNull(o, 'end'),
  country: o.recordOrNull('country', readSquadCountryDto),
  win: truncatedOrNull(o, 'win'),
  matches: truncatedOrNull(o, 'matches'),
  draw: truncatedOrNull(o, 'draw'),
  lose: truncatedOrNull(o, 'lose'),
  winRate: o.numOrNull('win_rate'),
}));

/**
 * One bad history entry fails the whole detail: [{}, "x"] stops at $.coach_history[1]. An object
 * in place of the list fails too, at $.coach_history, while an absent list is accepted as null. No
 * maximum length is passed for this list, unlike the players of a squad.
 */
export const readTeamDetailResponseDto = objectReader<TeamDetailResponseDto>((o) => ({
  info: o.recordOrNull('info', readTeamDetailInfoDto),
  topPerformance: o.recordOrNull('top_performance', readTopPerformanceDto),
  squadStats: o.recordOrNull('squad_stats', readSquadStatsDto),
  coachHistory: o.listOrNull('coach_history', readCoachHistoryItemDto),
}));
