// Test support: a news repository whose list answers the test gives, one call at a time.
import { hasNextPage, type ListPage, type PagingFields } from '@/core/api/paging';
import { type NewsCommentEntity } from '@/features/news/domain/entities/news_comment_entity';
import {
  type NewsCategoryEntity,
  type NewsDetailEntity,
  NewsEntity,
} from '@/features/news/domain/entities/news_entity';
import {
  type NewsRepository,
  type Unsubscribe,
} from '@/features/news/domain/repositories/news_repository';

import { type NewsRequestDto } from '@/features/news/data/models/news_dto';

export interface ListCall {
  kind: 'feed' | 'match';
  /** The feed's request body, or the match id. */
  body: Record<string, unknown> | string;
  page: number;
  pageSize: number;
  /** Answers the call; without a paging block, a page as full as asked has another behind it. */
  resolve(items: NewsEntity[], paging?: PagingFields): void;
  reject(error: Error): void;
}

/** A card with the given id (and pinned flag). */
export function card(id: string, isPinned = false): NewsEntity {
  return new NewsEntity({
    id,
    title: `Title ${id}`,
    imageUrl: '',
    createdAt: new Date(1_797_778_800_000),
    views: '0',
    comments: '0',
    isLive: false,
    isPinned,
    isLiked: false,
  });
}

/** Cards with ids prefix1 .. prefixN (from `from`). */
export function cards(prefix: string, count: number, from = 1): NewsEntity[] {
  return Array.from({ length: count }, (_, i) => card(`${prefix}${from + i}`));
}

export class FakeNewsRepository implements NewsRepository {
  readonly calls: ListCall[] = [];
  /** Answers every list call at once when set; otherwise the test settles each call. */
  auto: ((call: ListCall) => NewsEntity[]) | null = null;
  carousel: NewsEntity[] | Error = [];
  categories: NewsCategoryEntity[] | Error = [];
  /** The saved-news watchers: a test emits to them with `emitBookmarks`. */
  private bookmarkListeners = new Set<{
    listener: (news: NewsEntity[]) => void;
    onError?: (e: unknown) => void;
  }>();
  /** Emitted at once to each new saved-news watcher; undefined: nothing until the test emits. */
  bookmarks: NewsEntity[] | undefined = undefined;

  emitBookmarks(news: NewsEntity[] | Error): void {
    for (const l of this.bookmarkListeners) {
      if (news instanceof Error) l.onError?.(news);
      else l.listener(news);
    }
  }

  get bookmarkWatchers(): number {
    return this.bookmarkListeners.size;
  }

  private list(kind: ListCall['kind'], body: ListCall['body'], page: number, pageSize: number) {
    return new Promise<ListPage<NewsEntity>>((settle, reject) => {
      const resolve = (items: NewsEntity[], paging?: PagingFields) =>
        settle({ items, hasNext: hasNextPage(paging ?? null, items.length, pageSize) });
      const call: ListCall = { kind, body, page, pageSize, resolve, reject };
      this.calls.push(call);
      if (this.auto) resolve(this.auto(call));
    });
  }

  getNewsList(
    request: NewsRequestDto,
    page: number,
    pageSize: number,
  ): Promise<ListPage<NewsEntity>> {
    return this.list('feed', request.toJson(), page, pageSize);
  }

  getMatchNewsList(matchId: string, page: number, pageSize: number): Promise<ListPage<NewsEntity>> {
    return this.list('match', matchId, page, pageSize);
  }

  async getSliderImages(): Promise<NewsEntity[]> {
    if (this.carousel instanceof Error) throw this.carousel;
    return this.carousel;
  }

  getNewsDetail(_id: string): Promise<NewsDetailEntity> {
    throw new Error('not used');
  }
  async getNewsCategories(): Promise<NewsCategoryEntity[]> {
    if (this.categories instanceof Error) throw this.categories;
    return this.categories;
  }
  async getSuggestedNews(): Promise<NewsEntity[]> {
    return [];
  }
  async getComments(): Promise<NewsCommentEntity[]> {
    return [];
  }
  addComment(): never {
    throw new Error('not used');
  }
  async toggleLikeComment() {
    return true;
  }
  async reportComment() {}
  async deleteComment() {}
  async toggleLike() {
    return true;
  }
  watchBookmarkedNews(
    listener: (news: NewsEntity[]) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe {
    const entry = { listener, onError };
    this.bookmarkListeners.add(entry);
    if (this.bookmarks) listener(this.bookmarks);
    return () => this.bookmarkListeners.delete(entry);
  }
  async bookmarkNews() {}
  async removeBookmark() {}
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
