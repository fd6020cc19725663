import { type JsonReader, objectReader, readString } from '@/core/json';

import { type NameMap } from './team_dto';

/** The team of a player in a player search answer. */
export interface PlayerSearchTeamDto {
  readonly id: string;
  readonly name: NameMap | null;
  /** Image URL. */
  readonly logo: string | null;
}

/** One element of the "results" of a player search. */
export interface PlayerDto {
  readonly id: string;
  readonly name: NameMap | null;
  readonly shortName: NameMap | null;
  /** Photo URL. */
  readonly logo: string | null;
  readonly team: PlayerSearchTeamDto | null;
}

export const readPlayerSearchTeamDto: JsonReader<PlayerSearchTeamDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  name: o.mapOrNull('name', readString),
  logo: o.strOrNull('logo'),
}));

export const readPlayerDto: JsonReader<PlayerDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  name: o.mapOrNull('name', readString),
  shortName: o.mapOrNull('short_name', readString),
  logo: o.strOrNull('logo'),
  team: o.recordOrNull('team', readPlayerSearchTeamDto),
}));

export function playerSearchTeamDtoToJson(dto: PlayerSearchTeamDto): Record<string, unknown> {
  return { id: dto.id, name: dto.name, logo: dto.logo };
}

/** The record as the server writes it; absent values are written as null. */
export function playerDtoToJson(dto: PlayerDto): Record<string, unknown> {
  return {
    id: dto.id,
    name: dto.name,
    short_name: dto.shortName,
    logo: dto.logo,
    team: dto.team ? playerSearchTeamDtoToJson(dto.team) : null,
  };
}
