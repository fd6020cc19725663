import { type JsonReader, objectReader, SKIP_UNREADABLE } from '@/core/json';

import { textForm } from '@/core/json';
import { type MatchDto, readMatchDto } from './match_dto';

export interface CompetitionCategoryDto {
  readonly id: string;
  readonly name: string;
}

export interface CompetitionCountryDto {
  readonly id: string;
  readonly displayName: string;
  readonly name: string;
  readonly shortName: string;
}

/** One competition of the day's fixtures answer, with its matches of that day. */
export interface CompetitionDto {
  /** The server's id in text form; "null" when the server sent none. */
  readonly id: string;
  readonly name: string;
  readonly shortName: string | null;
  /** Image URL. */
  readonly logo: string | null;
  readonly countryName: string | null;
  /** The competition is on the server's favourite list. */
  readonly isFavoriteList: boolean;
  readonly category: CompetitionCategoryDto | null;
  readonly country: CompetitionCountryDto | null;
  /** In the answer's order. */
  readonly matches: readonly MatchDto[];
  /** Competition type code. */
  readonly type: number | null;
  /** A competition of national teams. */
  readonly isNational: boolean | null;
}

export const readCompetitionCategoryDto: JsonReader<CompetitionCategoryDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  name: o.reqStr('name'),
}));

export const readCompetitionCountryDto: JsonReader<CompetitionCountryDto> = objectReader((o) => ({
  id: o.reqStr('id'),
  displayName: o.reqStr('display_name'),
  name: o.reqStr('name'),
  shortName: o.reqStr('short_name'),
}));

export const readCompetitionDto: JsonReader<CompetitionDto> = objectReader<CompetitionDto>((o) => ({
  id: textForm(o.any('id')),
  name: o.reqStr('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
  countryName: o.strOrNull('country_name'),
  isFavoriteList: o.bool('is_favorite_list'),
  category: o.recordOrNull('category', readCompetitionCategoryDto),
  country: o.recordOrNull('country', readCompetitionCountryDto),
  matches: o.list('matches', readMatchDto, SKIP_UNREADABLE),
  type: o.intOrNull('type'),
  isNational: o.boolOrNull('is_national'),
}));
