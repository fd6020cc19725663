/*
 * Reads a page of incident comments into frozen records that compare by content, and maps comments
 * to domain entities. A page holds paging data and a list of comments, and each comment holds its
 * replies as the same type, so reading, mapping, comparing and writing all recurse through the
 * thread. Unreadable comments and replies are left out one by one, while unreadable paging data
 * fails the page. The JSON form uses the server's key names, so it can be read back by the same
 * readers.
 */
import { type JsonObject, type JsonReader, objectReader, SKIP_UNREADABLE } from '@/core/json';
import { MatchIncidentCommentEntity } from '@/features/matches/domain/entities/match_incident_comment_entity';
import { fieldsText, hashFields } from '@/features/matches/domain/entities/value_hash';

import { CommentUserDto } from './comment_user_dto';
import { parseIsoDateTime } from '@/core/json';

/** A required number with its fraction dropped. */
function wholeNumber(o: JsonObject, key: string): number {
  // Cuts toward zero and does not round: 1.9 becomes 1.
  return Math.trunc(o.reqNum(key));
}

/**
 * Compares by position, so the same items in another order are unequal. The length check comes
 * first because every() alone would accept a list that is merely the start of the other.
 */
function sameList(a: readonly { equals(o: unknown): boolean }[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** The paging block of the comments answer. */
export class MatchIncidentMetaDto {
  constructor(
    readonly count: number,
    readonly totalPages: number,
    readonly currentPage: number,
    /** URL of the next page. */
    readonly next: string | null,
    readonly previous: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly fromJson: JsonReader<MatchIncidentMetaDto> = objectReader(
    (o) =>
      new MatchIncidentMetaDto(
        wholeNumber(o, 'count'),
        wholeNumber(o, 'total_pages'),
        wholeNumber(o, 'current_page'),
        o.strOrNull('next'),
        o.strOrNull('previous'),
      ),
  );

  /**
   * Equality and the text form both walk this list, so a field added here reaches both. The hash
   * and the JSON form list their fields themselves and need the same addition.
   */
  private fields(): [string, unknown][] {
    return [
      ['count', this.count],
      ['totalPages', this.totalPages],
      ['currentPage', this.currentPage],
      ['next', this.next],
      ['previous', this.previous],
    ];
  }

  toJSON(): Record<string, unknown> {
    return {
      count: this.count,
      total_pages: this.totalPages,
      current_page: this.currentPage,
      next: this.next,
      previous: this.previous,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MatchIncidentMetaDto)) return false;
    const theirs = other.fields();
    // Pairs the fields by index, which works because both lists come from the same method in the
    // same order. Strict comparison is enough as the values are numbers, texts or null.
    return this.fields().every(([, v], i) => theirs[i]?.[1] === v);
  }

  get hashCode(): number {
    return hashFields('MatchIncidentMetaDto', [
      this.count,
      this.totalPages,
      this.currentPage,
      this.next,
      this.previous,
    ]);
  }

  toString(): string {
    return fieldsText('MatchIncidentMetaDto', this.fields());
  }
}

/** One comment with its replies, to any depth, as the server sends it. */
export class MatchIncidentCommentDto {
  /**
   * Declared apart from the constructor parameters because the stored list is a frozen copy, not
   * the array that was passed in.
   */
  readonly replies: readonly MatchIncidentCommentDto[];

  constructor(
    readonly id: string,
    readonly user: CommentUserDto,
    readonly content: string,
    /** ISO 8601 date and time as sent. */
    readonly createdAt: string,
    replies: readonly MatchIncidentCommentDto[],
    /** The id of the comment this one answers. */
    readonly parent: string | null,
    readonly likeCount: number,
    readonly isLiked: boolean,
  ) {
    // Copying first leaves the caller's array unfrozen and cuts the record off from later changes
    // to it. The list needs its own freeze since freezing the record is shallow, and it must be
    // assigned before that freeze, after which the assignment would throw.
    this.replies = Object.freeze([...replies]);
    Object.freeze(this);
  }

  /**
   * The reader names itself for the replies. That works because the name is looked up inside the
   * callback, when a comment is read and the static field is already set. Each level skips its own
   * unreadable replies, so a bad reply deep in a thread does not remove its ancestors. A missing
   * like_count counts as 0.
   */
  static readonly fromJson: JsonReader<MatchIncidentCommentDto> = objectReader(
    (o) =>
      new MatchIncidentCommentDto(
        o.reqStr('id'),
        o.reqRecord('user', CommentUserDto.fromJson),
        o.reqStr('content'),
        o.reqStr('created_at'),
        o.list('replies', MatchIncidentCommentDto.fromJson, SKIP_UNREADABLE),
        o.strOrNull('parent'),
        Math.trunc(o.num('like_count', 0)),
        o.bool('is_liked'),
      ),
  );

  /** A "created_at" that is no date reads as the time of mapping, so the comment still shows. */
  toEntity(): MatchIncidentCommentEntity {
    // Because of the time fallback, mapping the same comment twice can give different createdAt
    // values when its text is no date. Replies are mapped the same way, each with its own
    // fallback.
    return new MatchIncidentCommentEntity({
      id: this.id,
      user: this.user.toEntity(),
      content: this.content,
      createdAt: parseIsoDateTime(this.createdAt) ?? new Date(),
      replies: this.replies.map((r) => r.toEntity()),
      parent: this.parent,
      likeCount: this.likeCount,
      isLiked: this.isLiked,
    });
  }

  /**
   * Replies are handed over as records; JSON.stringify then calls toJSON on each of them, so the
   * whole thread is written with the server's keys.
   */
  toJSON(): Record<string, unknown> {
    return {
      id: this.id,
      user: this.user,
      content: this.content,
      created_at: this.createdAt,
      replies: this.replies,
      parent: this.parent,
      like_count: this.likeCount,
      is_liked: this.isLiked,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // createdAt is compared as the text that was sent, so two spellings of the same instant make
    // unequal comments. Replies are compared through this same method, level by level.
    return (
      other instanceof MatchIncidentCommentDto &&
      other.id === this.id &&
      other.user.equals(this.user) &&
      other.content === this.content &&
      other.createdAt === this.createdAt &&
      sameList(this.replies, other.replies) &&
      other.parent === this.parent &&
      other.likeCount === this.likeCount &&
      other.isLiked === this.isLiked
    );
  }

  /**
   * Must cover no field that equals ignores, or equal comments could get different hashes. Keep
   * the two lists in step when a field is added.
   */
  get hashCode(): number {
    return hashFields('MatchIncidentCommentDto', [
      this.id,
      this.user,
      this.content,
      this.createdAt,
      this.replies,
      this.parent,
      this.likeCount,
      this.isLiked,
    ]);
  }

  toString(): string {
    return fieldsText('MatchIncidentCommentDto', [
      ['id', this.id],
      ['user', this.user],
      ['content', this.content],
      ['createdAt', this.createdAt],
      ['replies', this.replies],
      ['parent', this.parent],
      ['likeCount', this.likeCount],
      ['isLiked', this.isLiked],
    ]);
  }
}

/** One page of the comments of an incident. */
export class MatchIncidentCommentResponseDto {
  readonly results: readonly MatchIncidentCommentDto[];

  constructor(
    readonly meta: MatchIncidentMetaDto,
    results: readonly MatchIncidentCommentDto[],
  ) {
    this.results = Object.freeze([...results]);
    Object.freeze(this);
  }

  /**
   * The skip marker applies to the results alone: one bad comment shortens the list, whereas a
   * missing meta, or results that are no list, fails the read. The list can therefore hold fewer
   * items than the server sent.
   */
  static readonly fromJson: JsonReader<MatchIncidentCommentResponseDto> = objectReader(
    (o) =>
      new MatchIncidentCommentResponseDto(
        o.reqRecord('meta', MatchIncidentMetaDto.fromJson),
        o.reqList('results', MatchIncidentCommentDto.fromJson, SKIP_UNREADABLE),
      ),
  );

  toJSON(): Record<string, unknown> {
    return { meta: this.meta, results: this.results };
  }

  /**
   * Two pages with the same comments but different paging data are unequal.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof MatchIncidentCommentResponseDto &&
      other.meta.equals(this.meta) &&
      sameList(this.results, other.results)
    );
  }

  get hashCode(): number {
    return hashFields('MatchIncidentCommentResponseDto', [this.meta, this.results]);
  }

  toString(): string {
    return fieldsText('MatchIncidentCommentResponseDto', [
      ['meta', this.meta],
      ['results', this.results],
    ]);
  }
}
