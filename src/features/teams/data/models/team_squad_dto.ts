/*
 * Turns the JSON of a team's squad answer into DTOs. readTeamSquadResponseDto is the entry point
 * and passes the coach, each player and the country to their own readers; the country reader is
 * shared with the detail answer. Missing values stay null until the mapper fills in defaults.
 */
import { boundedListOrNull, objectReader } from '@/core/json';

import { readSquadCountryDto, type SquadCountryDto } from './squad_country_dto';
import { anyTextOrNull, truncatedOrNull } from './team_dto_fields';

/** The team squad answer; the same reading rules as the detail answer. */

export interface CoachDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
  /**
   * A truncated number for the coach, whereas a player's position is free text; a text here fails
   * the read.
   */
  position: number | null;
  country: SquadCountryDto | null;
}

export interface SquadTeamDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
}

export interface SquadPlayerDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
  /** Free-form ("G", "AM", 3): the text form of whatever the server sent. */
  position: string | null;
  shirtNumber: number | null;
  country: SquadCountryDto | null;
  team: SquadTeamDto | null;
}

export interface TeamSquadResponseDto {
  coach: CoachDto | null;
  /**
   * Null when absent; the mapper gives an empty list instead.
   */
  players: SquadPlayerDto[] | null;
  /**
   * Must be a JSON boolean: "yes" fails the read at $.is_national, while absent becomes false in
   * the entity.
   */
  isNational: boolean | null;
  country: SquadCountryDto | null;
}

export const readCoachDto = objectReader<CoachDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
  position: truncatedOrNull(o, 'position'),
  country: o.recordOrNull('country', readSquadCountryDto),
}));

export const readSquadTeamDto = objectReader<SquadTeamDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
}));

export const readSquadPlayerDto = objectReader<SquadPlayerDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
  position: anyTextOrNull(o, 'position'),
  shirtNumber: truncatedOrNull(o, 'shirt_number'),
  country: o.recordOrNull('country', readSquadCountryDto),
  team: o.recordOrNull('team', readSquadTeamDto),
}));

/** A squad's players: a real one, reserves included, stays well under this. */
export const MAX_SQUAD_PLAYERS = 60;

/**
 * The player list is read with MAX_SQUAD_PLAYERS as its bound, so a squad that may grow past 60
 * needs that constant raised first.
 */
export const readTeamSquadResponseDto = objectReader<TeamSquadResponseDto>((o) => ({
  coach: o.recordOrNull('coach', readCoachDto),
  players: boundedListOrNull(o, 'players', readSquadPlayerDto, MAX_SQUAD_PLAYERS),
  isNational: o.boolOrNull('is_national'),
  country: o.recordOrNull('country', readSquadCountryDto),
}));
