/*
 * Serves news from two places behind one interface: REST endpoints for articles, categories,
 * comments and likes, and a local store for saved articles. Most requests pass through one private
 * runner that sends, checks the status, reads the JSON into DTOs or plain values and turns any
 * failure into an AppException with a prefix for that operation. Reading a single article does the
 * same by hand, because a 404 there gets its own text. Calls for saved articles go straight to the
 * local store, so their errors arrive unwrapped. The atoms at the end build the repository or hand
 * out an override.
 */
import { type AxiosResponse } from 'axios';
import { atom } from 'jotai';

import { type ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { isBadResponse } from '@/core/api/api_errors';
import { apiPath } from '@/core/api/api_path';
import { hasNextPage, type ListPage, rawItemCount } from '@/core/api/paging';
import { type JsonReader, readJson, readBool, readObject, SKIP_UNREADABLE } from '@/core/json';
import { AppException, errorText } from '@/core/utils/app_exception';
import { nextTask } from '@/core/utils/next_task';
import { type NewsCommentEntity } from '@/features/news/domain/entities/news_comment_entity';
import {
  type NewsCategoryEntity,
  type NewsDetailEntity,
  type NewsEntity,
} from '@/features/news/domain/entities/news_entity';
import {
  type NewsRepository,
  type Unsubscribe,
} from '@/features/news/domain/repositories/news_repository';

import {
  type NewsLocalDataSource,
  newsLocalDataSourceProvider,
} from '../datasources/local/news_local_data_source';
import { NewsCommentDto, NewsCommentResponseDto } from '../models/news_comment_dto';
import {
  listReader,
  NewsCategoryDto,
  NewsDetailDto,
  NewsDto,
  type NewsRequestDto,
  NewsResponseDto,
} from '../models/news_dto';

/**
 * Strict about the type: { is_liked: 'yes' } fails with a message starting "$.is_liked: expected
 * boolean" and is not taken as true.
 */
const readLiked: JsonReader<boolean> = (value, path) => {
  const o = readObject(value, path);
  return readBool(o.any('is_liked'), `${path}.is_liked`);
};

/** A page of news with whether another follows, by the page's paging block. */
function newsPage(data: unknown, pageSize: number): ListPage<NewsEntity> {
  // The check for a next page gets the row count of the raw response, not the length of the parsed
  // results. If ten rows arrive and the reader leaves one out, the page still counts as ten.
  const page = readJson(data, NewsResponseDto.page(pageSize));
  return {
    items: page.results.map((d) => d.toEntity()),
    hasNext: hasNextPage(page.meta, rawItemCount(data), pageSize),
  };
}

/**
 * The news feature's REST reads and writes, and the saved articles. It keeps nothing between
 * calls. Every id goes into the path as one encoded segment, so an id holding "/", "?" or "#"
 * (typed into an address, or sent by the server) can never reach another endpoint.
 */
export class NewsRepositoryImpl implements NewsRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly local: NewsLocalDataSource,
  ) {}

  /** Runs one request: a status other than `accepted` fails with `refused`; any failure is wrapped. */
  private async call<T>(
    send: () => Promise<AxiosResponse<unknown>>,
    accepted: (status: number) => boolean,
    refused: string,
    prefix: string,
    read: (data: unknown) => T | Promise<T>,
  ): Promise<T> {
    try {
      const response = await send();
      // Thrown inside the try, so the catch below adds the prefix to this text too: "Error
      // reporting comment: Exception: Failed to report comment".
      if (!accepted(response.status)) throw new AppException(refused);
      // The await matters: without it, a rejection from an asynchronous read, as in getComments,
      // would leave this method without passing the catch.
      return await read(response.data);
    } catch (e) {
      // Only the text of the cause survives, so callers cannot tell a status from the error they
      // receive.
      throw new AppException(`${prefix}${errorText(e)}`);
    }
  }

  /**
   * Paging travels in the query and the filter in the body, which is why this read is a POST. An
   * empty request posts {}.
   */
  getNewsList(
    request: NewsRequestDto,
    page: number,
    pageSize: number,
  ): Promise<ListPage<NewsEntity>> {
    return this.call(
      () =>
        this.client.post('/media/news/', request.toJson(), {
          params: { page, page_size: pageSize },
        }),
      (s) => s === 200,
      'Failed to fetch news',
      'Error fetching news: ',
      (data) => newsPage(data, pageSize),
    );
  }

  /**
   * Does not use call, which would flatten the error to text before the status could be examined.
   */
  async getNewsDetail(id: string): Promise<NewsDetailEntity> {
    try {
      const response = await this.client.get<unknown>(apiPath`/media/news/${id}/`);
      if (response.status !== 200) throw new AppException('Failed to fetch news detail');
      return readJson(response.data, NewsDetailDto.fromJson).toEntity();
    } catch (e) {
      // A 404 becomes exactly "News not found", without the prefix. Every other failure, including
      // the status check and unreadable JSON above, falls through to the wrapped text.
      if (isBadResponse(e) && e.response.status === 404) throw new AppException('News not found');
      throw new AppException(`Error fetching news detail: ${errorText(e)}`);
    }
  }

  /**
   * Expects a bare array: { results: [] } fails with "$: expected array, got object". Unlike the
   * slider and suggested lists, it does not pass SKIP_UNREADABLE.
   */
  getNewsCategories(): Promise<NewsCategoryEntity[]> {
    return this.call(
      () => this.client.get('/media/news/categories/'),
      (s) => s === 200,
      'Failed to load categories',
      'Error fetching categories: ',
      (data) => readJson(data, listReader(NewsCategoryDto.fromJson)).map((d) => d.toEntity()),
    );
  }

  getSliderImages(): Promise<NewsEntity[]> {
    return this.call(
      () => this.client.get('/media/news/slider/'),
      (s) => s === 200,
      'Failed to load slider news',
      'Error fetching slider news: ',
      (data) =>
        readJson(data, listReader(NewsDto.fromJson, SKIP_UNREADABLE)).map((d) => d.toEntity()),
    );
  }

  /**
   * An empty array is a valid answer and gives an empty list, not an error.
   */
  getSuggestedNews(id: string): Promise<NewsEntity[]> {
    return this.call(
      () => this.client.get(apiPath`/media/news/${id}/suggested/`),
      (s) => s === 200,
      'Failed to load suggested news',
      'Error fetching suggested news: ',
      (data) =>
        readJson(data, listReader(NewsDto.fromJson, SKIP_UNREADABLE)).map((d) => d.toEntity()),
    );
  }

  /**
   * Pages like getNewsList but without a filter. A 404 gets the general wrapped text here, not the
   * special one of getNewsDetail.
   */
  getMatchNewsList(
    matchId: string,
    page: number,
    pageSize: number,
  ): Promise<ListPage<NewsEntity>> {
    return this.call(
      () =>
        this.client.get(apiPath`/matches/list/${matchId}/news/`, {
          params: { page, page_size: pageSize },
        }),
      (s) => s === 200,
      'Failed to fetch match news',
      'Error fetching match news: ',
      (data) => newsPage(data, pageSize),
    );
  }

  /**
   * Requests page 1 only and returns its comments without any paging information.
   */
  getComments(id: string): Promise<NewsCommentEntity[]> {
    return this.call(
      () => this.client.get(apiPath`/media/news/${id}/comments/`, { params: { page: 1 } }),
      (s) => s === 200,
      'Failed to fetch comments',
      'Error fetching comments: ',
      async (data) => {
        // The first page is as long as the server makes it: parsing, reading and mapping each
        // run in a task of their own, so a long thread never holds the screen in one piece.
        await nextTask();
        const page = readJson(data, NewsCommentResponseDto.fromJson);
        await nextTask();
        return page.results.map((d) => d.toEntity());
      },
    );
  }

  addComment(id: string, content: string, parentId?: string | null): Promise<NewsCommentEntity> {
    const body: Record<string, string> = { content };
    // Covers both null and undefined: a top-level comment leaves the field out of the body
    // altogether and does not send it as null.
    if (parentId != null) body.parent_id = parentId;
    return this.call(
      () => this.client.post(apiPath`/media/news/${id}/comments/`, body),
      (s) => s === 201 || s === 200,
      'Failed to add comment',
      'Error adding comment: ',
      (data) => readJson(data, NewsCommentDto.fromJson).toEntity(),
    );
  }

  /**
   * Returns the state the server reports after the toggle, so callers should show this value and
   * not flip their own.
   */
  toggleLikeComment(commentId: string): Promise<boolean> {
    return this.call(
      () => this.client.post(apiPath`/media/comments/${commentId}/like/`),
      (s) => s === 200,
      'Failed to like comment',
      'Error liking comment: ',
      (data) => readJson(data, readLiked),
    );
  }

  /**
   * Only 201 counts as success; even a 200 is refused. The body of the answer is ignored, and the
   * reason sent is the same for every report.
   */
  reportComment(commentId: string): Promise<void> {
    return this.call(
      () => this.client.post(apiPath`/media/comments/${commentId}/report/`, { reason: 'other' }),
      (s) => s === 201,
      'Failed to report comment',
      'Error reporting comment: ',
      () => undefined,
    );
  }

  /**
   * Only 204 counts as deleted, so a 200 rejects. There is no body to read.
   */
  deleteComment(commentId: string): Promise<void> {
    return this.call(
      () => this.client.delete(apiPath`/media/comments/${commentId}/`),
      (s) => s === 204,
      'Failed to delete comment',
      'Error deleting comment: ',
      () => undefined,
    );
  }

  toggleLike(id: string): Promise<boolean> {
    return this.call(
      () => this.client.post(apiPath`/media/news/${id}/like/`),
      (s) => s === 200,
      'Failed to toggle like',
      'Error toggling like: ',
      (data) => readJson(data, readLiked),
    );
  }

  /**
   * The listener stays registered until the returned function is called, so the caller has to keep
   * that function and call it when done.
   */
  watchBookmarkedNews(
    listener: (news: NewsEntity[]) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe {
    return this.local.watchBookmarkedNews(listener, onError);
  }

  /**
   * Saving an id that is already stored replaces its values and moves it to the top of the list.
   */
  bookmarkNews(news: NewsEntity): Promise<void> {
    return this.local.addBookmark(news);
  }

  /**
   * An unknown id is no error; watchers simply receive the unchanged list again.
   */
  removeBookmark(id: string): Promise<void> {
    return this.local.removeBookmark(id);
  }
}

/**
 * Null means no override. While one is set, the default atom is not read, so no real repository is
 * built for it; setting null again brings the default back.
 */
const repositoryOverrideAtom = atom<NewsRepository | null>(null);
/**
 * Jotai keeps the built instance until the client or the local source changes, so readers in one
 * store share it.
 */
const defaultRepositoryAtom = atom<NewsRepository>(
  (get) => new NewsRepositoryImpl(get(apiClientProvider), get(newsLocalDataSourceProvider)),
);

/**
 * The news repository, built anew with the HTTP client (a language change) or the saved-articles
 * store, so everything that watches it loads again. Tests may set it to a fake.
 */
export const newsRepositoryProvider = atom(
  (get): NewsRepository => get(repositoryOverrideAtom) ?? get(defaultRepositoryAtom),
  (_get, set, repository: NewsRepository | null) => set(repositoryOverrideAtom, repository),
);
