import {
  AsyncNotifier,
  AsyncValue,
  family,
  notifierProvider,
  type AppStore,
  type NotifierProvider,
} from '@/core/state';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import { type NewsCommentEntity } from '@/features/news/domain/entities/news_comment_entity';
import { type NewsRepository } from '@/features/news/domain/repositories/news_repository';

import { findComment, flipLike, putBack, removeComment, updateComment } from './comment_tree';

type CommentList = readonly NewsCommentEntity[];

/**
 * The comments of one article and what the comment views do with them. Likes and removals show
 * at once; a failed one undoes only its own change on the list as it is by then, so other likes,
 * removals and a reload that finished meanwhile stay. A new comment shows once the list is
 * fetched again.
 */
export class NewsComments extends AsyncNotifier<CommentList> {
  private stopWatchingRepository: (() => void) | null = null;

  constructor(
    store: AppStore,
    readonly newsId: string,
  ) {
    super(store);
  }

  private get repository(): NewsRepository {
    return this.store.get(newsRepositoryProvider);
  }

  protected build(): Promise<CommentList> {
    return this.repository.getComments(this.newsId);
  }

  override onWatch(): void {
    super.onWatch();
    // A new repository (another language) loads the list again.
    this.stopWatchingRepository ??= this.store.sub(newsRepositoryProvider, () => {
      void this.rebuild().catch(() => undefined);
    });
  }

  override onDispose(): void {
    this.stopWatchingRepository?.();
    this.stopWatchingRepository = null;
    super.onDispose();
  }

  /** The list on screen: the data, or what stays shown while a reload runs. */
  private get list(): CommentList | null {
    const s = this.state;
    if (s.kind === 'data') return s.value;
    return s.kind === 'loading' && s.hasPrevious ? (s.previous ?? null) : null;
  }

  private setList(list: CommentList): void {
    this.state = AsyncValue.data(list);
  }

  /** Sends the comment (a reply with `parentId`), then loads the list again; a failure is thrown. */
  async addComment(content: string, parentId?: string | null): Promise<void> {
    await this.repository.addComment(this.newsId, content, parentId ?? null);
    void this.rebuild().catch(() => undefined);
  }

  /** Flips the like at once; a refusal puts back only this comment's like. */
  async toggleLike(commentId: string): Promise<void> {
    const list = this.list;
    // Nothing loaded yet: there is no heart to flip and nothing is sent.
    if (!list) return;
    const before = findComment(list, commentId);
    if (!before) return;
    this.setList(flipLike(list, commentId));
    const flipped = findComment(this.list ?? [], commentId);
    try {
      await this.repository.toggleLikeComment(commentId);
    } catch {
      const now = this.list;
      if (!now || !flipped) return;
      this.setList(
        updateComment(now, commentId, (c) =>
          // Only while the heart still shows this flip: a reload or a later tap has its own say.
          c.isLiked === flipped.isLiked && c.likeCount === flipped.likeCount
            ? c.copyWith({ isLiked: before.isLiked, likeCount: before.likeCount })
            : c,
        ),
      );
    }
  }

  /** Removes the comment (at any depth) at once; a refusal puts it back in its place and throws. */
  async deleteComment(commentId: string): Promise<void> {
    const list = this.list;
    const removal = list ? removeComment(list, commentId) : null;
    if (removal) this.setList(removal.list);
    try {
      await this.repository.deleteComment(commentId);
    } catch (e) {
      const now = this.list;
      if (removal && now) this.setList(putBack(now, removal.removed, removal.place));
      throw e;
    }
  }

  /** Reports the comment; nothing in the list changes, and a failure is thrown. */
  async reportComment(commentId: string): Promise<void> {
    await this.repository.reportComment(commentId);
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
