import type { MegaSearchResult, MegaSearchSuggestions } from '../entities/mega_search_result';

/** The global search's two reads; errors reach the caller as raised. */
export interface MegaSearchRepository {
  /** One page (from 1) of hits for a text and a type ("all", "players", "teams", "leagues"). */
  search(page: number, query: string, type: string): Promise<MegaSearchResult[]>;
  getSuggestions(): Promise<MegaSearchSuggestions>;
}
