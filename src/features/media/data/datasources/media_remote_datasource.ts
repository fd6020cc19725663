import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { apiPath } from '@/core/api/api_path';
import { type JsonReader, readJson } from '@/core/json';
import type { AppStore } from '@/core/state';
import { readTVChannelDto, type TVChannelDto } from '@/features/matches/data';

import {
  type CommentatorDetailDto,
  type CommentatorMatchesDto,
  readCommentatorDetailDto,
  commentatorMatchesPage,
} from '../models/commentator_dto';

export const COMMENTATOR_PAGE_SIZE = 20;

/**
 * The media reads. Each takes the app's client of that moment instead of watching it, so an
 * open sheet or page is not reloaded by a language change. Ids (from the route path and from
 * server data) go into the path as one encoded segment each; the client already fails every
 * status outside 200-299, so the body only has to be the object its reader knows.
 */
export class MediaRemoteDataSource {
  constructor(private readonly store: AppStore) {}

  private async read<T>(path: string, reader: JsonReader<T>, params?: object): Promise<T> {
    const client: ApiClient = this.store.get(apiClientProvider);
    const response = await client.get<unknown>(path, params ? { params } : undefined);
    return readJson(response.data, reader);
  }

  getTVChannelDetails(id: string): Promise<TVChannelDto> {
    return this.read(apiPath`/media/tv-channels/${id}/`, readTVChannelDto);
  }

  getCommentatorDetails(id: string): Promise<CommentatorDetailDto> {
    return this.read(apiPath`/media/commentators/${id}/`, readCommentatorDetailDto);
  }

  getCommentatorMatches(id: string, page: number): Promise<CommentatorMatchesDto> {
    return this.read(
      apiPath`/media/commentators/${id}/matches/`,
      commentatorMatchesPage(COMMENTATOR_PAGE_SIZE),
      {
        page,
        page_size: COMMENTATOR_PAGE_SIZE,
      },
    );
  }
}
