import { type ListPage } from '@/core/api/paging';
import { type NewsRequestDto } from '@/features/news/data/models/news_dto';

import { type NewsCommentEntity } from '../entities/news_comment_entity';
import {
  type NewsCategoryEntity,
  type NewsDetailEntity,
  type NewsEntity,
} from '../entities/news_entity';

/** Something to stop listening with. */
export type Unsubscribe = () => void;

/** The one way of the news feature to the REST API and to the saved articles on the device. */
export interface NewsRepository {
  /** One page (1-based) of the feed narrowed by the request's filters. */
  getNewsList(
    request: NewsRequestDto,
    page: number,
    pageSize: number,
  ): Promise<ListPage<NewsEntity>>;
  /** Fails with "News not found" when the server has no such article. */
  getNewsDetail(id: string): Promise<NewsDetailEntity>;
  getNewsCategories(): Promise<NewsCategoryEntity[]>;
  /** The carousel items. */
  getSliderImages(): Promise<NewsEntity[]>;
  getSuggestedNews(id: string): Promise<NewsEntity[]>;
  getMatchNewsList(matchId: string, page: number, pageSize: number): Promise<ListPage<NewsEntity>>;
  /** The first page of comments, each with its answers nested. */
  getComments(id: string): Promise<NewsCommentEntity[]>;
  addComment(id: string, content: string, parentId?: string | null): Promise<NewsCommentEntity>;
  /** The comment's new liked state. */
  toggleLikeComment(commentId: string): Promise<boolean>;
  reportComment(commentId: string): Promise<void>;
  deleteComment(commentId: string): Promise<void>;
  /** The article's new liked state. */
  toggleLike(id: string): Promise<boolean>;
  /**
   * The saved articles, most recently saved first: the current list at once, then again after
   * every change of the saved articles.
   */
  watchBookmarkedNews(
    listener: (news: NewsEntity[]) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe;
  bookmarkNews(news: NewsEntity): Promise<void>;
  removeBookmark(id: string): Promise<void>;
}
