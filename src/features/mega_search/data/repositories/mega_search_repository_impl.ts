import type {
  MegaSearchResult,
  MegaSearchSuggestions,
} from '../../domain/entities/mega_search_result';
import type { MegaSearchRepository } from '../../domain/repositories/mega_search_repository';
import type { MegaSearchRemoteDataSource } from '../datasources/mega_search_remote_data_source';
import {
  MegaSearchResultDtoMapper,
  MegaSearchSuggestionsDtoMapper,
} from '../mappers/mega_search_mappers';

export class MegaSearchRepositoryImpl implements MegaSearchRepository {
  constructor(private readonly remote: MegaSearchRemoteDataSource) {}

  async search(page: number, query: string, type: string): Promise<MegaSearchResult[]> {
    const answer = await this.remote.search(page, query, type);
    return answer.results.map((r) => MegaSearchResultDtoMapper.toEntity(r));
  }

  async getSuggestions(): Promise<MegaSearchSuggestions> {
    return MegaSearchSuggestionsDtoMapper.toEntity(await this.remote.getSuggestions());
  }
}
