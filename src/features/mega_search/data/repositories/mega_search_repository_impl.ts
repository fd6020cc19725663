/*
 * Joins the remote data source to the mappers, so callers get entities and never see the wire
 * records. Both methods await one remote read and map its answer; nothing is caught or cached, so
 * a failed read rejects the caller's promise.
 */
import { hasNextPage, type ListPage } from '@/core/api/paging';

import type {
  MegaSearchResult,
  MegaSearchSuggestions,
} from '../../domain/entities/mega_search_result';
import {
  MEGA_SEARCH_PAGE_SIZE,
  type MegaSearchRepository,
} from '../../domain/repositories/mega_search_repository';
import type { MegaSearchRemoteDataSource } from '../datasources/mega_search_remote_data_source';
import {
  MegaSearchResultDtoMapper,
  MegaSearchSuggestionsDtoMapper,
} from '../mappers/mega_search_mappers';

export class MegaSearchRepositoryImpl implements MegaSearchRepository {
  constructor(private readonly remote: MegaSearchRemoteDataSource) {}

  async search(page: number, query: string, type: string): Promise<ListPage<MegaSearchResult>> {
    const answer = await this.remote.search(page, query, type);
    // The raw count goes in, not the number of items: when one of 20 hits is unreadable, 19 items
    // remain but the page still counts as full.
    return {
      items: answer.results.map((r) => MegaSearchResultDtoMapper.toEntity(r)),
      hasNext: hasNextPage(answer.meta, answer.rawCount, MEGA_SEARCH_PAGE_SIZE),
    };
  }

  async getSuggestions(): Promise<MegaSearchSuggestions> {
    return MegaSearchSuggestionsDtoMapper.toEntity(await this.remote.getSuggestions());
  }
}
