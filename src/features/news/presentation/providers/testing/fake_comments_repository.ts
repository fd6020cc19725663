// Test support: comment records and a news repository whose comment calls the test settles.
import {
  NewsCommentEntity,
  NewsCommentUserEntity,
} from '@/features/news/domain/entities/news_comment_entity';

import { FakeNewsRepository } from './fake_news_repository';

export interface CommentSeed {
  id: string;
  user?: string;
  avatar?: string | null;
  content?: string;
  createdAt?: Date;
  likeCount?: number;
  isLiked?: boolean;
  replies?: CommentSeed[];
}

/** A comment (with its replies) from a short description. */
export function comment(seed: CommentSeed, parent: string | null = null): NewsCommentEntity {
  const user = seed.user ?? `user${seed.id}`;
  return new NewsCommentEntity({
    id: seed.id,
    user: new NewsCommentUserEntity(`u-${user}`, user, seed.avatar ?? null),
    content: seed.content ?? `Comment ${seed.id}`,
    createdAt: seed.createdAt ?? new Date(Date.now() - 5 * 60_000),
    parent,
    likeCount: seed.likeCount ?? 0,
    isLiked: seed.isLiked ?? false,
    replies: (seed.replies ?? []).map((r) => comment(r, seed.id)),
  });
}

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/** One call the test answers: `answer` resolves it, `fail` rejects it. */
export class Call<T> {
  private pending: Pending<T> | null = null;
  readonly promise: Promise<T>;
  constructor(readonly args: readonly unknown[]) {
    this.promise = new Promise<T>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }
  answer(value: T): void {
    this.pending?.resolve(value);
  }
  fail(message = 'refused'): void {
    this.pending?.reject(new Error(message));
  }
}

/**
 * Comment calls held until the test answers them, unless `autoAnswer` is on: then the list
 * comes from `comments` and every change succeeds at once.
 */
export class FakeCommentsRepository extends FakeNewsRepository {
  readonly loads: Call<NewsCommentEntity[]>[] = [];
  readonly adds: Call<NewsCommentEntity>[] = [];
  readonly likes: Call<boolean>[] = [];
  readonly deletes: Call<void>[] = [];
  readonly reports: Call<void>[] = [];
  autoAnswer = false;
  comments = new Map<string, NewsCommentEntity[]>();

  private track<T>(calls: Call<T>[], args: unknown[], auto: () => T | Error): Promise<T> {
    const call = new Call<T>(args);
    calls.push(call);
    if (this.autoAnswer) {
      const value = auto();
      if (value instanceof Error) call.fail(value.message);
      else call.answer(value);
    }
    return call.promise;
  }

  // The base class takes no arguments here, so the overrides keep theirs optional.
  override getComments(id = ''): Promise<NewsCommentEntity[]> {
    return this.track(this.loads, [id], () => this.comments.get(id) ?? []);
  }
  override addComment(id = '', content = '', parentId?: string | null): never {
    return this.track(this.adds, [id, content, parentId ?? null], () =>
      comment({ id: `new-${this.adds.length}`, content }),
    ) as never;
  }
  override toggleLikeComment(commentId = ''): Promise<boolean> {
    return this.track(this.likes, [commentId], () => true);
  }
  override deleteComment(commentId = ''): Promise<void> {
    return this.track(this.deletes, [commentId], () => undefined);
  }
  override reportComment(commentId = ''): Promise<void> {
    return this.track(this.reports, [commentId], () => undefined);
  }
}
