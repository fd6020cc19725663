import type { ApiClient } from '@/core/api/api_client';
import { type JsonReader, readJson } from '@/core/json';
import { AppException } from '@/core/utils/app_exception';

import {
  readMegaSearchResponseDto,
  readMegaSearchSuggestionsDto,
  type MegaSearchResponseDto,
  type MegaSearchSuggestionsDto,
} from '../models/mega_search_dto';

/**
 * A search read answered with a success status other than 200. It keeps the status and nothing
 * of the request: the request's headers hold the bearer token, and errors end up in logs.
 */
export class MegaSearchFetchException extends AppException {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'MegaSearchFetchException';
  }
}

/** The query of a search, in the order the server documents it; an empty type is left out. */
export function megaSearchParams(page: number, query: string, type: string) {
  const params: Record<string, string | number> = { search: query };
  if (type !== '') params.type = type;
  params.page = page;
  return params;
}

/**
 * The global search over the client its provider watches. Only status 200 counts (the client
 * already fails outside 200-299). The texts go through the client's own parameter encoding, so
 * "&" or "#" in a search stays part of it. The records are read on the JS thread: React Native
 * has no worker to hand them to, and a page of 20 hits is read well within a frame.
 */
export class MegaSearchRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  private async getObject<T>(
    path: string,
    params: Record<string, string | number> | undefined,
    failure: string,
    read: JsonReader<T>,
  ): Promise<T> {
    const response = await this.client.get<unknown>(path, params ? { params } : undefined);
    if (response.status !== 200) throw new MegaSearchFetchException(failure, response.status);
    return readJson(response.data, read);
  }

  search(page: number, query: string, type: string): Promise<MegaSearchResponseDto> {
    return this.getObject(
      '/entities/mega-search/',
      megaSearchParams(page, query, type),
      'Failed to search',
      readMegaSearchResponseDto,
    );
  }

  getSuggestions(): Promise<MegaSearchSuggestionsDto> {
    return this.getObject(
      '/entities/mega-search/suggestions/',
      undefined,
      'Failed to get suggestions',
      readMegaSearchSuggestionsDto,
    );
  }
}
