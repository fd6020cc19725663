import { ValueObject } from './value_equality';

/** The author of a comment. */
export class NewsCommentUserEntity extends ValueObject {
  protected readonly kind = 'NewsCommentUserEntity';

  constructor(
    readonly id: string,
    readonly username: string,
    /** Profile picture URL; null when the author has none. */
    readonly avatar: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [
      ['id', this.id],
      ['username', this.username],
      ['avatar', this.avatar],
    ] as const;
  }
}

export interface NewsCommentFields {
  readonly id: string;
  readonly user: NewsCommentUserEntity;
  readonly content: string;
  readonly createdAt: Date;
  /** Answers in the server's order; each may have answers of its own. */
  readonly replies: readonly NewsCommentEntity[];
  /** The id of the comment answered; null on a top-level comment. */
  readonly parent: string | null;
  readonly likeCount: number;
  /** Liked by the signed-in user. */
  readonly isLiked: boolean;
}

/** What `copyWith` may change: a like with its count, or the answers. */
export interface NewsCommentChanges {
  readonly isLiked?: boolean;
  readonly likeCount?: number;
  readonly replies?: readonly NewsCommentEntity[];
}

/** A comment on an article with its thread of answers. */
export class NewsCommentEntity extends ValueObject implements NewsCommentFields {
  protected readonly kind = 'NewsCommentEntity';
  readonly id: string;
  readonly user: NewsCommentUserEntity;
  readonly content: string;
  readonly createdAt: Date;
  readonly replies: readonly NewsCommentEntity[];
  readonly parent: string | null;
  readonly likeCount: number;
  readonly isLiked: boolean;

  constructor(f: NewsCommentFields) {
    super();
    this.id = f.id;
    this.user = f.user;
    this.content = f.content;
    this.createdAt = new Date(f.createdAt.getTime());
    this.replies = Object.freeze([...f.replies]);
    this.parent = f.parent;
    this.likeCount = f.likeCount;
    this.isLiked = f.isLiked;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; the author, text, time and parent always kept. */
  copyWith(changes: NewsCommentChanges): NewsCommentEntity {
    return new NewsCommentEntity({
      id: this.id,
      user: this.user,
      content: this.content,
      createdAt: this.createdAt,
      parent: this.parent,
      replies: changes.replies ?? this.replies,
      likeCount: changes.likeCount ?? this.likeCount,
      isLiked: changes.isLiked ?? this.isLiked,
    });
  }

  protected fields() {
    return [
      ['id', this.id],
      ['user', this.user],
      ['content', this.content],
      ['createdAt', this.createdAt],
      ['replies', this.replies],
      ['parent', this.parent],
      ['likeCount', this.likeCount],
      ['isLiked', this.isLiked],
    ] as const;
  }
}
