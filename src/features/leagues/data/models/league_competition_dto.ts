import { objectReader, readString, type JsonObject, type JsonReader } from '@/core/json';

/** A competition's country as the competitions list sends it. */
export interface LeagueCompetitionCountryDto {
  readonly id: string;
  readonly displayName: string;
  readonly name: string;
  readonly shortName: string;
}

/** A competition's category as the competitions list sends it. */
export interface LeagueCompetitionCategoryDto {
  readonly id: string;
  readonly name: string;
}

/** One competition of the list "/entities/competitions/". */
export interface LeagueCompetitionDto {
  readonly id: string;
  /** Language code to name. */
  readonly name: Readonly<Record<string, string>>;
  readonly shortName: Readonly<Record<string, string>>;
  /** Logo URL. */
  readonly logo: string;
  readonly isActiveByDefault: boolean;
  /** The server's position of the competition, ascending. */
  readonly order: number;
  readonly category: LeagueCompetitionCategoryDto | null;
  readonly country: LeagueCompetitionCountryDto | null;
  /** Null when the server sends none; 3 marks a friendly. */
  readonly type: number | null;
  readonly isNational: boolean | null;
}

export const readLeagueCompetitionCountryDto: JsonReader<LeagueCompetitionCountryDto> =
  objectReader((o) => ({
    id: o.reqStr('id'),
    displayName: o.reqStr('display_name'),
    name: o.reqStr('name'),
    shortName: o.reqStr('short_name'),
  }));

export const readLeagueCompetitionCategoryDto: JsonReader<LeagueCompetitionCategoryDto> =
  objectReader((o) => ({ id: o.reqStr('id'), name: o.reqStr('name') }));

function reqNames(o: JsonObject, key: string): Record<string, string> {
  o.reqObj(key);
  return o.mapOrNull(key, readString) ?? {};
}

export const readLeagueCompetitionDto: JsonReader<LeagueCompetitionDto> = objectReader((o) => {
  const type = o.numOrNull('type');
  return {
    // Text only: a numeric id would not match the ids the fixtures request sends.
    id: o.reqStr('id'),
    name: reqNames(o, 'name'),
    shortName: reqNames(o, 'short_name'),
    logo: o.reqStr('logo'),
    isActiveByDefault: o.reqBool('is_active_by_default'),
    order: Math.trunc(o.reqNum('order')),
    category: o.recordOrNull('category', readLeagueCompetitionCategoryDto),
    country: o.recordOrNull('country', readLeagueCompetitionCountryDto),
    type: type === null ? null : Math.trunc(type),
    isNational: o.boolOrNull('is_national'),
  };
});

export function leagueCompetitionCountryToJson(dto: LeagueCompetitionCountryDto) {
  return {
    id: dto.id,
    display_name: dto.displayName,
    name: dto.name,
    short_name: dto.shortName,
  };
}

export function leagueCompetitionCategoryToJson(dto: LeagueCompetitionCategoryDto) {
  return { id: dto.id, name: dto.name };
}

/** The same keys in the same order as the reader takes them. */
export function leagueCompetitionToJson(dto: LeagueCompetitionDto) {
  return {
    id: dto.id,
    name: { ...dto.name },
    short_name: { ...dto.shortName },
    logo: dto.logo,
    is_active_by_default: dto.isActiveByDefault,
    order: dto.order,
    category: dto.category === null ? null : leagueCompetitionCategoryToJson(dto.category),
    country: dto.country === null ? null : leagueCompetitionCountryToJson(dto.country),
    type: dto.type,
    is_national: dto.isNational,
  };
}
