import { family, notifierProvider, type AppStore, type NotifierProvider } from '@/core/state';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import { type NewsCommentEntity } from '@/features/news/domain/entities/news_comment_entity';
import { type NewsRepository } from '@/features/news/domain/repositories/news_repository';

import { OptimisticComments, type CommentsBackend } from './optimistic_comments';

/**
 * The comments of one article and what the comment views do with them: the optimistic likes and
 * removals of every comment thread, over the news repository.
 */
export class NewsComments extends OptimisticComments<NewsCommentEntity> {
  constructor(
    store: AppStore,
    readonly newsId: string,
  ) {
    super(store, newsRepositoryProvider);
  }

  private get repository(): NewsRepository {
    return this.store.get(newsRepositoryProvider);
  }

  protected get backend(): CommentsBackend {
    const repository = this.repository;
    return {
      add: async (content, parentId) => {
        await repository.addComment(this.newsId, content, parentId);
      },
      toggleLike: async (commentId) => {
        await repository.toggleLikeComment(commentId);
      },
      remove: (commentId) => repository.deleteComment(commentId),
      report: (commentId) => repository.reportComment(commentId),
    };
  }

  protected build(): Promise<readonly NewsCommentEntity[]> {
    return this.repository.getComments(this.newsId);
  }
}

const members = family(
  (newsId: string) =>
    notifierProvider((store) => new NewsComments(store, newsId), { autoDispose: true }),
  { autoDispose: true },
);

/** The comments of one article, by article id; dropped with its last watcher. */
export const newsCommentsProvider = (newsId: string): NotifierProvider<NewsComments> =>
  members(newsId);
