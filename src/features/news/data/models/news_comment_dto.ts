/*
 * Reads comment JSON into frozen records, writes them back under the same wire keys and maps them
 * to domain entities. A page reads its paging block and then its comments, and each comment reads
 * its author and, recursively, its replies. Reading, writing and mapping all follow that same
 * tree. The creation time stays text in the record and becomes a date only in `toEntity`.
 */
import { type JsonReader, objectReader, SKIP_UNREADABLE } from '@/core/json';
import {
  NewsCommentEntity,
  NewsCommentUserEntity,
} from '@/features/news/domain/entities/news_comment_entity';
import { ValueObject } from '@/features/news/domain/entities/value_equality';

import { NewsMetaDto, newsTime, wholeNumber } from './news_dto';

/** The author of a comment. */
export class NewsCommentUserDto extends ValueObject {
  protected readonly kind = 'NewsCommentUserDto';

  constructor(
    readonly id: string,
    readonly username: string,
    /** Profile picture URL. */
    readonly avatar: string | null,
  ) {
    super();
    // Must stay the last statement: class code is strict, so assigning a property after the freeze
    // would throw.
    Object.freeze(this);
  }

  static readonly fromJson: JsonReader<NewsCommentUserDto> = objectReader(
    (o) => new NewsCommentUserDto(o.reqStr('id'), o.reqStr('username'), o.strOrNull('avatar')),
  );

  toJson(): Record<string, unknown> {
    return { id: this.id, username: this.username, avatar: this.avatar };
  }

  toEntity(): NewsCommentUserEntity {
    return new NewsCommentUserEntity(this.id, this.username, this.avatar);
  }

  protected fields() {
    return [
      ['id', this.id],
      ['username', this.username],
      ['avatar', this.avatar],
    ] as const;
  }
}

/** One comment with its answers nested to any depth. */
export class NewsCommentDto extends ValueObject {
  protected readonly kind = 'NewsCommentDto';
  readonly replies: readonly NewsCommentDto[];

  constructor(
    readonly id: string,
    readonly user: NewsCommentUserDto,
    readonly content: string,
    /** ISO 8601 date-time as sent. */
    readonly createdAt: string,
    replies: readonly NewsCommentDto[],
    /** The id of the comment answered. */
    readonly parent: string | null,
    readonly likeCount: number,
    readonly isLiked: boolean,
  ) {
    super();
    // The list is copied before it is frozen, so the caller's own array stays usable and later
    // changes to it do not reach this record.
    this.replies = Object.freeze([...replies]);
    Object.freeze(this);
  }

  /**
   * The reader names itself inside the arrow function, which runs only when a comment is read,
   * after this field has been set. An unreadable reply is dropped together with its own answers
   * while its parent stays; a missing `id`, `user`, `content` or `created_at` makes the comment
   * itself unreadable.
   */
  static readonly fromJson: JsonReader<NewsCommentDto> = objectReader(
    (o) =>
      new NewsCommentDto(
        o.reqStr('id'),
        o.reqRecord('user', NewsCommentUserDto.fromJson),
        o.reqStr('content'),
        o.reqStr('created_at'),
        o.list('replies', NewsCommentDto.fromJson, SKIP_UNREADABLE),
        o.strOrNull('parent'),
        wholeNumber(o, 'like_count'),
        o.bool('is_liked'),
      ),
  );

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user: this.user.toJson(),
      content: this.content,
      created_at: this.createdAt,
      replies: this.replies.map((r) => r.toJson()),
      parent: this.parent,
      like_count: this.likeCount,
      is_liked: this.isLiked,
    };
  }

  /**
   * Replies are mapped depth first and keep their wire order. An unreadable `createdAt` becomes
   * the time of this call, so mapping the same record twice can give different times.
   */
  toEntity(): NewsCommentEntity {
    return new NewsCommentEntity({
      id: this.id,
      user: this.user.toEntity(),
      content: this.content,
      createdAt: newsTime(this.createdAt),
      replies: this.replies.map((r) => r.toEntity()),
      parent: this.parent,
      likeCount: this.likeCount,
      isLiked: this.isLiked,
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

/** One page of comments. */
export class NewsCommentResponseDto extends ValueObject {
  protected readonly kind = 'NewsCommentResponseDto';
  readonly results: readonly NewsCommentDto[];

  constructor(
    readonly meta: NewsMetaDto,
    results: readonly NewsCommentDto[],
  ) {
    super();
    this.results = Object.freeze([...results]);
    Object.freeze(this);
  }

  /**
   * A bad `meta` fails the whole page, while an unreadable comment is only left out. Unlike
   * `NewsResponseDto.page`, this sets no limit on the number of comments.
   */
  static readonly fromJson: JsonReader<NewsCommentResponseDto> = objectReader(
    (o) =>
      new NewsCommentResponseDto(
        o.reqRecord('meta', NewsMetaDto.fromJson),
        o.reqList('results', NewsCommentDto.fromJson, SKIP_UNREADABLE),
      ),
  );

  toJson(): Record<string, unknown> {
    return { meta: this.meta.toJson(), results: this.results.map((r) => r.toJson()) };
  }

  protected fields() {
    return [
      ['meta', this.meta],
      ['results', this.results],
    ] as const;
  }
}
