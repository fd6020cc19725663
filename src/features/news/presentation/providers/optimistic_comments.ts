import { type Atom } from 'jotai';

import { AsyncNotifier, AsyncValue, type AppStore } from '@/core/state';

import {
  findComment,
  flipLike,
  putBack,
  removeComment,
  updateComment,
  type TreeComment,
} from './comment_tree';

/** What a thread's server side does; the article and the incident threads each speak their own. */
export interface CommentsBackend {
  add(content: string, parentId: string | null): Promise<void>;
  toggleLike(commentId: string): Promise<void>;
  remove(commentId: string): Promise<void>;
  report(commentId: string): Promise<void>;
}

/**
 * One comment thread and what the comment views do with it. Likes and removals show at once; a
 * failed one undoes only its own change on the list as it is by then, so other likes, removals
 * and a reload that finished meanwhile stay. A new comment shows once the list is read again.
 */
export abstract class OptimisticComments<C extends TreeComment<C>> extends AsyncNotifier<
  readonly C[]
> {
  private stopWatchingBackend: (() => void) | null = null;

  constructor(
    store: AppStore,
    /** The provider the backend comes from: a new one (another language) loads the list again. */
    private readonly backendProvider: Atom<unknown>,
  ) {
    super(store);
  }

  protected abstract get backend(): CommentsBackend;

  override onWatch(): void {
    super.onWatch();
    this.stopWatchingBackend ??= this.store.sub(this.backendProvider, () => {
      void this.rebuild().catch(() => undefined);
    });
  }

  override onDispose(): void {
    this.stopWatchingBackend?.();
    this.stopWatchingBackend = null;
    super.onDispose();
  }

  /** The list on screen: the data, or what stays shown while a reload runs. */
  private get list(): readonly C[] | null {
    const s = this.state;
    if (s.kind === 'data') return s.value;
    return s.kind === 'loading' && s.hasPrevious ? (s.previous ?? null) : null;
  }

  private setList(list: readonly C[]): void {
    this.state = AsyncValue.data(list);
  }

  /** Sends the comment (a reply with `parentId`), then reads the list again; a failure is thrown. */
  async addComment(content: string, parentId?: string | null): Promise<void> {
    await this.backend.add(content, parentId ?? null);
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
      await this.backend.toggleLike(commentId);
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
      await this.backend.remove(commentId);
    } catch (e) {
      const now = this.list;
      if (removal && now) this.setList(putBack(now, removal.removed, removal.place));
      throw e;
    }
  }

  /** Reports the comment; nothing in the list changes, and a failure is thrown. */
  async reportComment(commentId: string): Promise<void> {
    await this.backend.report(commentId);
  }
}
