import { type Match } from '@/features/matches/domain/entities/match';

import { ValueObject } from './value_equality';

export interface NewsEntityFields {
  readonly id: string;
  /** Headline; "" when the server sends none. */
  readonly title: string;
  /** Cover image URL; "" when none. */
  readonly imageUrl: string;
  readonly createdAt: Date;
  /** View count as shown ("1.2K"). */
  readonly views: string;
  /** Comment count in plain decimal, never compacted. */
  readonly comments: string;
  readonly isLive: boolean;
  /** Pinned items lead the feed. */
  readonly isPinned: boolean;
  /** The signed-in user has liked the article. */
  readonly isLiked: boolean;
}

/** One article as a card of any news list (feed, carousel, suggested, match news, saved). */
export class NewsEntity extends ValueObject implements NewsEntityFields {
  protected readonly kind = 'NewsEntity';
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly createdAt: Date;
  readonly views: string;
  readonly comments: string;
  readonly isLive: boolean;
  readonly isPinned: boolean;
  readonly isLiked: boolean;

  constructor(f: NewsEntityFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.imageUrl = f.imageUrl;
    this.createdAt = new Date(f.createdAt.getTime());
    this.views = f.views;
    this.comments = f.comments;
    this.isLive = f.isLive;
    this.isPinned = f.isPinned;
    this.isLiked = f.isLiked;
    Object.freeze(this);
  }

  protected fields() {
    return [
      ['id', this.id],
      ['title', this.title],
      ['imageUrl', this.imageUrl],
      ['createdAt', this.createdAt],
      ['views', this.views],
      ['comments', this.comments],
      ['isLive', this.isLive],
      ['isPinned', this.isPinned],
      ['isLiked', this.isLiked],
    ] as const;
  }
}

export interface NewsDetailEntityFields {
  readonly id: string;
  readonly title: string;
  /** Article body, HTML as the server sends it (sanitised only where it is shown). */
  readonly content: string;
  /** Image URLs in the order of the wire array. */
  readonly images: readonly string[];
  readonly createdAt: Date;
  /**
   * The server's time carried a zone ("Z" or an offset), so its parts are read in UTC; without
   * one they are local wall time. True when not given.
   */
  readonly createdAtIsUtc?: boolean;
  /** View count as shown ("1.2K"). */
  readonly views: string;
  /** Comment count in plain decimal. */
  readonly comments: string;
  readonly isLiked: boolean;
  readonly likeCount: number;
  /** The server's saved flag. */
  readonly isBookmarked: boolean;
  readonly isLive: boolean;
  /** The match the article is about. */
  readonly relatedMatch: Match | null;
}

/** An article as its own screen shows it. */
export class NewsDetailEntity extends ValueObject implements NewsDetailEntityFields {
  protected readonly kind = 'NewsDetailEntity';
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly images: readonly string[];
  readonly createdAt: Date;
  readonly createdAtIsUtc: boolean;
  readonly views: string;
  readonly comments: string;
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly isBookmarked: boolean;
  readonly isLive: boolean;
  readonly relatedMatch: Match | null;

  constructor(f: NewsDetailEntityFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.content = f.content;
    this.images = Object.freeze([...f.images]);
    this.createdAt = new Date(f.createdAt.getTime());
    this.createdAtIsUtc = f.createdAtIsUtc ?? true;
    this.views = f.views;
    this.comments = f.comments;
    this.isLiked = f.isLiked;
    this.likeCount = f.likeCount;
    this.isBookmarked = f.isBookmarked;
    this.isLive = f.isLive;
    this.relatedMatch = f.relatedMatch;
    Object.freeze(this);
  }

  /** The same article with a new like state; everything else kept. */
  copyWith(changes: { isLiked: boolean; likeCount: number }): NewsDetailEntity {
    return new NewsDetailEntity({ ...this, ...changes });
  }

  protected fields() {
    return [
      ['id', this.id],
      ['title', this.title],
      ['content', this.content],
      ['images', this.images],
      ['createdAt', this.createdAt],
      ['createdAtIsUtc', this.createdAtIsUtc],
      ['views', this.views],
      ['comments', this.comments],
      ['isLiked', this.isLiked],
      ['likeCount', this.likeCount],
      ['isBookmarked', this.isBookmarked],
      ['isLive', this.isLive],
      ['relatedMatch', this.relatedMatch],
    ] as const;
  }
}

/** A news category, in the order the server lists them (never re-sorted by `order`). */
export class NewsCategoryEntity extends ValueObject {
  protected readonly kind = 'NewsCategoryEntity';

  constructor(
    readonly id: string,
    readonly title: string,
    readonly order: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [
      ['id', this.id],
      ['title', this.title],
      ['order', this.order],
    ] as const;
  }
}
