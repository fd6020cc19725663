// Test support: incident comment records and a matches data source whose comment calls the test settles.
import { MatchesRemoteDataSource } from '@/features/matches/data/datasources/matches_remote_data_source';
import { CommentUserEntity } from '@/features/matches/domain/entities/comment_user_entity';
import { MatchIncidentCommentEntity } from '@/features/matches/domain/entities/match_incident_comment_entity';
import { Call } from '@/features/news/presentation/providers/testing/fake_comments_repository';

export interface IncidentCommentShape {
  id: string;
  user?: string;
  content?: string;
  likeCount?: number;
  isLiked?: boolean;
  replies?: IncidentCommentShape[];
}

/** An incident comment (with its replies) from a short description. */
export function incidentComment(
  shape: IncidentCommentShape,
  parent: string | null = null,
): MatchIncidentCommentEntity {
  const user = shape.user ?? `user${shape.id}`;
  return new MatchIncidentCommentEntity({
    id: shape.id,
    user: new CommentUserEntity({ id: `u-${user}`, username: user, avatar: null }),
    content: shape.content ?? `Comment ${shape.id}`,
    createdAt: new Date(Date.now() - 5 * 60_000),
    parent,
    likeCount: shape.likeCount ?? 0,
    isLiked: shape.isLiked ?? false,
    replies: (shape.replies ?? []).map((r) => incidentComment(r, shape.id)),
  });
}

/**
 * The five comment calls of the matches data source, held until the test answers them, unless
 * `autoAnswer` is on: then lists come from `comments` and every change succeeds at once.
 */
export class FakeIncidentCommentsSource extends MatchesRemoteDataSource {
  readonly loads: Call<MatchIncidentCommentEntity[]>[] = [];
  readonly adds: Call<void>[] = [];
  readonly likes: Call<void>[] = [];
  readonly deletes: Call<void>[] = [];
  readonly reports: Call<void>[] = [];
  autoAnswer = false;
  comments = new Map<string, MatchIncidentCommentEntity[]>();

  private track<T>(calls: Call<T>[], args: unknown[], auto: () => T): Promise<T> {
    const call = new Call<T>(args);
    calls.push(call);
    if (this.autoAnswer) call.answer(auto());
    return call.promise;
  }

  override getComments(incidentId: string): Promise<MatchIncidentCommentEntity[]> {
    return this.track(this.loads, [incidentId], () => this.comments.get(incidentId) ?? []);
  }

  override addComment(incidentId: string, content: string, parentId?: string | null) {
    return this.track(this.adds, [incidentId, content, parentId ?? null], () => undefined);
  }

  override toggleLikeComment(commentId: string) {
    return this.track(this.likes, [commentId], () => undefined);
  }

  override deleteComment(commentId: string) {
    return this.track(this.deletes, [commentId], () => undefined);
  }

  override reportComment(commentId: string) {
    return this.track(this.reports, [commentId], () => undefined);
  }
}
