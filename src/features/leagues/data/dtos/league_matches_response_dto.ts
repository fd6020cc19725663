import { objectReader, SKIP_UNREADABLE, readJson, type JsonReader } from '@/core/json';
import { readMatchDto, type MatchDto } from '@/features/matches/data';

/** The paging block of one page of a competition's matches ("meta"). */
export interface LeagueMatchesMetaDto {
  /** Matches over all pages. */
  readonly count: number;
  readonly totalPages: number;
  /** 1-based number of this page. */
  readonly currentPage: number;
  /** Address of the later page; absent on the last one. */
  readonly next: string | null;
  /** Address of the earlier page; absent on the first one. */
  readonly previous: string | null;
}

/** One page of "/entities/competitions/{id}/matches/". */
export interface LeagueMatchesResponseDto {
  readonly meta: LeagueMatchesMetaDto;
  /** In the server's order. */
  readonly results: readonly MatchDto[];
}

export const readLeagueMatchesMetaDto: JsonReader<LeagueMatchesMetaDto> = objectReader((o) => ({
  count: o.int('count'),
  totalPages: o.int('total_pages'),
  currentPage: o.int('current_page'),
  next: o.strOrNull('next'),
  previous: o.strOrNull('previous'),
}));

export const readLeagueMatchesResponseDto: JsonReader<LeagueMatchesResponseDto> = objectReader(
  (o) => ({
    meta: o.reqRecord('meta', readLeagueMatchesMetaDto),
    results: o.list('results', readMatchDto, SKIP_UNREADABLE),
  }),
);

/**
 * Reads a whole answer. It runs on the JS thread as every other read does: React Native has no
 * worker for it, and a page of about ten matches reads between two frames.
 */
export function parseLeagueMatchesResponse(data: unknown): LeagueMatchesResponseDto {
  return readJson(data, readLeagueMatchesResponseDto);
}
