import {
  AsyncNotifier,
  AsyncValue,
  family,
  notifierProvider,
  type AppStore,
  type NotifierProvider,
} from '@/core/state';
import {
  matchesRemoteDataSourceProvider,
  type MatchesRemoteDataSource,
} from '@/features/matches/data/datasources/matches_remote_data_source';
import { type MatchIncidentCommentEntity } from '@/features/matches/domain/entities/match_incident_comment_entity';
import {
  findComment,
  flipLike,
  putBack,
  removeComment,
  updateComment,
} from '@/features/news/presentation/providers/comment_tree';

type CommentList = readonly MatchIncidentCommentEntity[];

/**
 * The comments of one match incident and what the comment views do with them. Loading never
 * fails: an incident whose comments cannot be read shows as one without comments. Likes and
 * removals show at once; a failed one undoes only its own change on the list as it is by then,
 * so other likes, removals and a reload that finished meanwhile stay. A new comment shows once
 * the list is read again.
 */
export class MatchIncidentComments extends AsyncNotifier<CommentList> {
  private stopWatchingSource: (() => void) | null = null;

  constructor(
    store: AppStore,
    readonly incidentId: string,
  ) {
    super(store);
  }

  private get source(): MatchesRemoteDataSource {
    return this.store.get(matchesRemoteDataSourceProvider);
  }

  protected async build(): Promise<CommentList> {
    try {
      return await this.source.getComments(this.incidentId);
    } catch {
      // The data source gives [] on every failure already; a fault in it must not show either.
      return [];
    }
  }

  override onWatch(): void {
    super.onWatch();
    this.stopWatchingSource ??= this.store.sub(matchesRemoteDataSourceProvider, () => {
      void this.rebuild().catch(() => undefined);
    });
  }

  override onDispose(): void {
    this.stopWatchingSource?.();
    this.stopWatchingSource = null;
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

  /** Sends the comment (a reply with `parentId`), then reads the list again; a failure is thrown. */
  async addComment(content: string, parentId?: string | null): Promise<void> {
    await this.source.addComment(this.incidentId, content, parentId ?? null);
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
      await this.source.toggleLikeComment(commentId);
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
      await this.source.deleteComment(commentId);
    } catch (e) {
      const now = this.list;
      if (removal && now) this.setList(putBack(now, removal.removed, removal.place));
      throw e;
    }
  }

  /** Reports the comment as spam; nothing in the list changes, and a failure is thrown. */
  async reportComment(commentId: string): Promise<void> {
    await this.source.reportComment(commentId);
  }
}

const members = family(
  (incidentId: string) => {
    const provider = notifierProvider((store) => new MatchIncidentComments(store, incidentId), {
      autoDispose: true,
    });
    provider.debugLabel = `matchIncidentCommentsProvider(${incidentId})`;
    return provider;
  },
  { autoDispose: true },
);

/** The comments of one match incident, by incident id; dropped with its last watcher. */
export const matchIncidentCommentsProvider = (
  incidentId: string,
): NotifierProvider<MatchIncidentComments> => members(incidentId);
