import { type CommentUserEntity } from './comment_user_entity';
import { fieldsText, hashFields } from './value_hash';

export interface MatchIncidentCommentFields {
  readonly id: string;
  readonly user: CommentUserEntity;
  readonly content: string;
  readonly createdAt: Date;
  /** Answers to this comment, in the server's order; replies may have replies of their own. */
  readonly replies: readonly MatchIncidentCommentEntity[];
  /** The id of the comment this one answers; null for a top-level comment. */
  readonly parent: string | null;
  readonly likeCount: number;
  /** The signed-in user likes this comment. */
  readonly isLiked: boolean;
}

/** What `copyWith` may change: a like flipped with its count, or a thread rebuilt. */
export interface MatchIncidentCommentChanges {
  readonly isLiked?: boolean;
  readonly likeCount?: number;
  readonly replies?: readonly MatchIncidentCommentEntity[];
}

/** A comment on a match incident with its replies; a value compared field by field. */
export class MatchIncidentCommentEntity implements MatchIncidentCommentFields {
  readonly id: string;
  readonly user: CommentUserEntity;
  readonly content: string;
  readonly createdAt: Date;
  readonly replies: readonly MatchIncidentCommentEntity[];
  readonly parent: string | null;
  readonly likeCount: number;
  readonly isLiked: boolean;

  constructor(f: MatchIncidentCommentFields) {
    this.id = f.id;
    this.user = f.user;
    this.content = f.content;
    // A copy, so that the value cannot change under its holder.
    this.createdAt = new Date(f.createdAt.getTime());
    this.replies = Object.freeze([...f.replies]);
    this.parent = f.parent;
    this.likeCount = f.likeCount;
    this.isLiked = f.isLiked;
    Object.freeze(this);
  }

  copyWith(changes: MatchIncidentCommentChanges): MatchIncidentCommentEntity {
    return new MatchIncidentCommentEntity({
      ...this,
      isLiked: changes.isLiked ?? this.isLiked,
      likeCount: changes.likeCount ?? this.likeCount,
      replies: changes.replies ?? this.replies,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MatchIncidentCommentEntity)) return false;
    return (
      other.id === this.id &&
      other.user.equals(this.user) &&
      other.content === this.content &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.replies.length === this.replies.length &&
      other.replies.every((r, i) => r.equals(this.replies[i])) &&
      other.parent === this.parent &&
      other.likeCount === this.likeCount &&
      other.isLiked === this.isLiked
    );
  }

  get hashCode(): number {
    return hashFields('MatchIncidentCommentEntity', [
      this.id,
      this.user,
      this.content,
      this.createdAt.getTime(),
      this.replies,
      this.parent,
      this.likeCount,
      this.isLiked,
    ]);
  }

  toString(): string {
    return fieldsText('MatchIncidentCommentEntity', [
      ['id', this.id],
      ['user', this.user],
      ['content', this.content],
      ['createdAt', this.createdAt.toISOString()],
      ['replies', this.replies],
      ['parent', this.parent],
      ['likeCount', this.likeCount],
      ['isLiked', this.isLiked],
    ]);
  }
}
