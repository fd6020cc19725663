import { type JsonReader, objectReader, readString } from '@/core/json';

/** Language code to text, as the server names teams and players. */
export type NameMap = Readonly<Record<string, string>>;

/** The country of a team in a team search answer. */
export interface TeamCountryDto {
  readonly id: string | null;
  readonly name: string | null;
  readonly shortName: string | null;
  readonly displayName: string | null;
  /** Image URL. */
  readonly logo: string | null;
}

/** One element of the "results" of a team search. */
export interface TeamDto {
  readonly id: string;
  readonly name: NameMap | null;
  readonly shortName: NameMap | null;
  /** Image URL. */
  readonly logo: string | null;
  readonly isNational: boolean | null;
  /** The server's own kind of the team ("club", "local", ...). */
  readonly type: string | null;
  readonly country: TeamCountryDto | null;
  /** The English country name of a national team; it chooses the flag. */
  readonly countryDisplayName: string | null;
}

export const readTeamCountryDto: JsonReader<TeamCountryDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  displayName: o.strOrNull('display_name'),
  logo: o.strOrNull('logo'),
}));

export const readTeamDto: JsonReader<TeamDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  name: o.mapOrNull('name', readString),
  shortName: o.mapOrNull('short_name', readString),
  logo: o.strOrNull('logo'),
  isNational: o.boolOrNull('is_national'),
  type: o.strOrNull('type'),
  country: o.recordOrNull('country', readTeamCountryDto),
  countryDisplayName: o.strOrNull('country_display_name'),
}));

export function teamCountryDtoToJson(dto: TeamCountryDto): Record<string, unknown> {
  return {
    id: dto.id,
    name: dto.name,
    short_name: dto.shortName,
    display_name: dto.displayName,
    logo: dto.logo,
  };
}

/** The record as the server writes it; absent values are written as null. */
export function teamDtoToJson(dto: TeamDto): Record<string, unknown> {
  return {
    id: dto.id,
    name: dto.name,
    short_name: dto.shortName,
    logo: dto.logo,
    is_national: dto.isNational,
    type: dto.type,
    country: dto.country ? teamCountryDtoToJson(dto.country) : null,
    country_display_name: dto.countryDisplayName,
  };
}
