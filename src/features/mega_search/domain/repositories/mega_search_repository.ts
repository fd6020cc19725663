import type { ListPage } from '@/core/api/paging';

import type { MegaSearchResult, MegaSearchSuggestions } from '../entities/mega_search_result';

/** The server's page of hits; a search sends no page size. */
export const MEGA_SEARCH_PAGE_SIZE = 20;

/** The global search's two reads; errors reach the caller as raised. */
export interface MegaSearchRepository {
  /** One page (from 1) of hits for a text and a type ("all", "players", "teams", "leagues"). */
  search(page: number, query: string, type: string): Promise<ListPage<MegaSearchResult>>;
  getSuggestions(): Promise<MegaSearchSuggestions>;
}
