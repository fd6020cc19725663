import { type Atom } from 'jotai';

import { type AsyncValue, type AppStore } from '@/core/state';
import { newsCommentsProvider } from '@/features/news/presentation/providers/news_comments';
import { type TreeComment } from '@/features/news/presentation/providers/comment_tree';

/** The fields the comment views show (article and incident comments alike). */
export interface CommentRecord extends TreeComment<CommentRecord> {
  readonly user: { readonly username: string; readonly avatar: string | null };
  readonly content: string;
  readonly createdAt: Date;
}

/** What a comments sheet watches and calls: one article's comments, or one incident's. */
export interface CommentsSource {
  /** The list state, watched by the sheet. */
  readonly comments: Atom<AsyncValue<readonly CommentRecord[]>>;
  /** Sends a comment (a reply with `parentId`); throws when the server refuses. */
  addComment(content: string, parentId: string | null): Promise<void>;
  /** Flips the heart at once; started, not awaited. */
  toggleLike(commentId: string): Promise<void>;
  /** Removes at once; throws (the comment back in place) when the server refuses. */
  deleteComment(commentId: string): Promise<void>;
  reportComment(commentId: string): Promise<void>;
}

/** The comments of one article as a sheet's source. */
export function newsCommentsSource(store: AppStore, newsId: string): CommentsSource {
  const provider = newsCommentsProvider(newsId);
  const notifier = () => store.get(provider.notifier);
  return {
    comments: provider as unknown as Atom<AsyncValue<readonly CommentRecord[]>>,
    addComment: (content, parentId) => notifier().addComment(content, parentId),
    toggleLike: (id) => notifier().toggleLike(id),
    deleteComment: (id) => notifier().deleteComment(id),
    reportComment: (id) => notifier().reportComment(id),
  };
}
