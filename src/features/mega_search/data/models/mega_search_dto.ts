/*
 * Reads the server's snake_case search JSON into typed records and turns such records back into
 * plain objects. The readers nest: the response and suggestions readers read lists of hits, and a
 * hit reads its country, team and category. Ids, lists and the paging numbers are required, while
 * other fields may be null. Lists are read with SKIP_UNREADABLE, so a broken hit is dropped with a
 * warning, whereas a missing list fails the whole read.
 */
import { type JsonObject, objectReader, pathText, SKIP_UNREADABLE } from '@/core/json';

/** An "integer" of the search answers: any JSON number, truncated toward zero. */
function truncatedOrNull(o: JsonObject, key: string): number | null {
  // Null is passed through so that the mapper can choose the default; a number loses its fraction,
  // 2.9 giving 2 and -2.9 giving -2.
  const n = o.numOrNull(key);
  return n === null ? null : Math.trunc(n);
}

/**
 * The required twin of the function above: a missing number throws instead of becoming null, which
 * is what makes an incomplete paging block fail.
 */
function truncated(o: JsonObject, key: string): number {
  return Math.trunc(o.reqNum(key));
}

export interface MegaSearchCountryDto {
  id: string;
  name: string | null;
  displayName: string | null;
  shortName: string | null;
}

/**
 * A country sent without an id fails the hit that holds it, and in a list that hit is then
 * skipped; a hit with no country at all still reads.
 */
export const readMegaSearchCountryDto = objectReader<MegaSearchCountryDto>((o) => ({
  id: o.reqStr('id'),
  name: o.strOrNull('name'),
  displayName: o.strOrNull('display_name'),
  shortName: o.strOrNull('short_name'),
}));

export function megaSearchCountryDtoToJson(d: MegaSearchCountryDto) {
  return { id: d.id, name: d.name, display_name: d.displayName, short_name: d.shortName };
}

/** The club of a player hit. */
export interface MegaSearchTeamDto {
  id: string;
  name: string | null;
  shortName: string | null;
  logo: string | null;
  /**
   * True here makes the whole hit national in the mapper, even when the hit's own flag is false.
   */
  isNational: boolean | null;
}

/**
 * Short name and logo are read although the entity keeps just the name, so a wrong type in either
 * still makes the hit unreadable.
 */
export const readMegaSearchTeamDto = objectReader<MegaSearchTeamDto>((o) => ({
  id: o.reqStr('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
  isNational: o.boolOrNull('is_national'),
}));

export function megaSearchTeamDtoToJson(d: MegaSearchTeamDto) {
  return {
    id: d.id,
    name: d.name,
    short_name: d.shortName,
    logo: d.logo,
    is_national: d.isNational,
  };
}

export interface MegaSearchCategoryDto {
  id: string;
  name: string | null;
}

export const readMegaSearchCategoryDto = objectReader<MegaSearchCategoryDto>((o) => ({
  id: o.reqStr('id'),
  name: o.strOrNull('name'),
}));

export function megaSearchCategoryDtoToJson(d: MegaSearchCategoryDto) {
  return { id: d.id, name: d.name };
}

/** One hit; every suggestion has the same shape. */
export interface MegaSearchResultDto {
  id: string;
  logo: string | null;
  name: string | null;
  shortName: string | null;
  /** "player", "team" or "league". */
  searchType: string | null;
  country: MegaSearchCountryDto | null;
  team: MegaSearchTeamDto | null;
  category: MegaSearchCategoryDto | null;
  isNational: boolean | null;
  /** A competition's kind, passed on as it is. */
  type: number | null;
}

/**
 * Absent fields stay null here; the defaults, such as "all" for the kind and 0 for the type, are
 * chosen later by the mapper.
 */
export const readMegaSearchResultDto = objectReader<MegaSearchResultDto>((o) => ({
  id: o.reqStr('id'),
  logo: o.strOrNull('logo'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  searchType: o.strOrNull('search_type'),
  country: o.recordOrNull('country', readMegaSearchCountryDto),
  team: o.recordOrNull('team', readMegaSearchTeamDto),
  category: o.recordOrNull('category', readMegaSearchCategoryDto),
  isNational: o.boolOrNull('is_national'),
  type: truncatedOrNull(o, 'type'),
}));

export function megaSearchResultDtoToJson(d: MegaSearchResultDto) {
  return {
    id: d.id,
    logo: d.logo,
    name: d.name,
    short_name: d.shortName,
    search_type: d.searchType,
    country: d.country,
    team: d.team,
    category: d.category,
    is_national: d.isNational,
    type: d.type,
  };
}

/** The paging block; a missing one fails the read. */
export interface MegaSearchMetaDto {
  count: number;
  totalPages: number;
  currentPage: number;
  next: string | null;
  previous: string | null;
}

export const readMegaSearchMetaDto = objectReader<MegaSearchMetaDto>((o) => ({
  count: truncated(o, 'count'),
  totalPages: truncated(o, 'total_pages'),
  currentPage: truncated(o, 'current_page'),
  next: o.strOrNull('next'),
  previous: o.strOrNull('previous'),
}));

export function megaSearchMetaDtoToJson(d: MegaSearchMetaDto) {
  return {
    count: d.count,
    total_pages: d.totalPages,
    current_page: d.currentPage,
    next: d.next,
    previous: d.previous,
  };
}

export interface MegaSearchResponseDto {
  meta: MegaSearchMetaDto;
  results: MegaSearchResultDto[];
  /** How many hits the answer held, those that did not read among them. */
  rawCount: number;
}

export const readMegaSearchResponseDto = objectReader<MegaSearchResponseDto>((o) => {
  // The list is read before the paging block, so an answer lacking both fails on "results".
  const results = o.reqList('results', readMegaSearchResultDto, SKIP_UNREADABLE);
  return { meta: o.reqRecord('meta', readMegaSearchMetaDto), results, rawCount: rawCount(o) };
});

/**
 * Counts the list as it was sent, because the list already read has lost its unreadable hits: 20
 * sent with one broken gives 19 results but a raw count of 20. The 0 is there for the type check,
 * since the required read of "results" has already thrown for anything but a list.
 */
function rawCount(o: JsonObject): number {
  const list = o.any('results');
  return Array.isArray(list) ? list.length : 0;
}

/**
 * The raw count is left out because it is derived from the list and is no field of the server's
 * answer.
 */
export function megaSearchResponseDtoToJson(d: MegaSearchResponseDto) {
  return { meta: d.meta, results: d.results };
}

export interface MegaSearchSuggestionsDto {
  leagues: MegaSearchResultDto[];
  players: MegaSearchResultDto[];
  teams: MegaSearchResultDto[];
}

/** Suggestions of one kind: the server sends a few; a longer list is cut here (and logged). */
export const MAX_SUGGESTIONS = 20;

function suggestionsOf(o: JsonObject, key: string): MegaSearchResultDto[] {
  // The untyped value is looked at just for the warning; the cut itself happens in the read below.
  // 20 items pass silently, 21 are logged.
  const sent = o.any(key);
  if (Array.isArray(sent) && sent.length > MAX_SUGGESTIONS) {
    console.warn(
      `Took the first ${MAX_SUGGESTIONS} of ${sent.length} list items at ${pathText(o.at(key))}`,
    );
  }
  // Spreading the shared options keeps the skipping of broken records and adds the limit for this
  // read, leaving the shared object unchanged.
  return o.reqList(key, readMegaSearchResultDto, { ...SKIP_UNREADABLE, atMost: MAX_SUGGESTIONS });
}

export const readMegaSearchSuggestionsDto = objectReader<MegaSearchSuggestionsDto>((o) => ({
  leagues: suggestionsOf(o, 'leagues'),
  players: suggestionsOf(o, 'players'),
  teams: suggestionsOf(o, 'teams'),
}));

export function megaSearchSuggestionsDtoToJson(d: MegaSearchSuggestionsDto) {
  return { leagues: d.leagues, players: d.players, teams: d.teams };
}
