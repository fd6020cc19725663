/*
 * Reads news JSON into frozen records, writes them back under their wire keys and maps list items,
 * articles and categories to domain entities. Values stay close to the wire in the records: times
 * remain text and counts remain numbers, and only `toEntity` parses dates and formats counts.
 * Pages leave out unreadable items, whereas an article fails as a whole on a bad nested record.
 * The feed request goes the other way and writes only the filters that are set. The count and time
 * helpers at the top are shared with the comment records.
 */
import {
  type JsonObject,
  type JsonReader,
  type ListOptions,
  objectReader,
  parseIsoDateTime,
  readList,
  readString,
  SKIP_UNREADABLE,
} from '@/core/json';
import { MatchDtoMapper, readMatchDto } from '@/features/matches/data';
import {
  NewsCategoryEntity,
  NewsDetailEntity,
  NewsEntity,
} from '@/features/news/domain/entities/news_entity';
import { ValueObject } from '@/features/news/domain/entities/value_equality';

type RawJsonMap = Readonly<Record<string, unknown>>;

/** An optional count with its fraction dropped. */
export function wholeNumber(o: JsonObject, key: string, fallback = 0): number {
  // Cuts toward zero, so 12.9 gives 12 and -2.7 gives -2. The fallback is for an absent count; a
  // text such as "12" fails the read.
  return Math.trunc(o.num(key, fallback));
}

/** A required count with its fraction dropped. */
export function requiredWholeNumber(o: JsonObject, key: string): number {
  // There is no fallback here: an absent number fails the read at this key's path.
  return Math.trunc(o.reqNum(key));
}

/** A wire time as an instant; absent or unreadable gives the current time, so the item still shows. */
export function newsTime(text: string | null): Date {
  // The `??` covers both a null text and one that does not parse. The fallback reads the clock on
  // each call, so the same unreadable text gives a later date the next time.
  return (text === null ? null : parseIsoDateTime(text)) ?? new Date();
}

/** Whether a wire time names its zone ("Z" or an offset), so that its parts are UTC ones. */
export function newsTimeHasZone(text: string | null): boolean {
  // An unreadable time has no zone to report, even if its text happens to end in "Z".
  if (text === null || parseIsoDateTime(text) === null) return false;
  // The hour after "T" or a space must come first, otherwise the "-20" ending the bare date
  // "2026-12-20" would pass for an offset. "2026-12-20T18:00:00+03:00" matches and
  // "2026-12-20T15:00:00" does not. The text is trimmed because `$` needs the zone at the very
  // end.
  return /[T ]\d\d.*(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/.test(text.trim());
}

/**
 * A count as the cards show it: plain below 1000, then thousands or millions with one decimal
 * ("1.5K", "12.3M"). The decimal rounds the floating quotient, so 1250 gives "1.3K".
 */
export function formatCount(count: number): string {
  // Negative counts also leave here as plain numbers.
  if (count < 1000) return String(count);
  // The unit is settled before rounding, so 999_999 becomes "1000.0K" and not "1.0M".
  if (count < 1_000_000) return `${(count / 1000).toFixed(1)}K`;
  return `${(count / 1_000_000).toFixed(1)}M`;
}

/** One item of any news list. */
export class NewsDto extends ValueObject {
  protected readonly kind = 'NewsDto';

  constructor(
    readonly id: string,
    readonly title: string | null,
    /** Cover image URL. */
    readonly image: string | null,
    readonly isPinned: boolean,
    readonly isLiked: boolean,
    readonly isLive: boolean,
    readonly likeCount: number,
    readonly viewCount: number,
    readonly commentCount: number,
    /** ISO 8601 date-time as sent. */
    readonly createdAt: string | null,
  ) {
    super();
    // Must come after all assignments, since setting a property on the frozen object would throw.
    Object.freeze(this);
  }

  /**
   * Only `id` is required, so { id: 'n1' } is a readable item. Optional does not mean lenient: a
   * value of the wrong type, such as "yes" in `is_live`, still fails the item.
   */
  static readonly fromJson: JsonReader<NewsDto> = objectReader(
    (o) =>
      new NewsDto(
        o.reqStr('id'),
        o.strOrNull('title'),
        o.strOrNull('image'),
        o.bool('is_pinned'),
        o.bool('is_liked'),
        o.bool('is_live'),
        wholeNumber(o, 'like_count'),
        wholeNumber(o, 'view_count'),
        wholeNumber(o, 'comment_count'),
        o.strOrNull('created_at'),
      ),
  );

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      is_pinned: this.isPinned,
      is_liked: this.isLiked,
      is_live: this.isLive,
      like_count: this.likeCount,
      view_count: this.viewCount,
      comment_count: this.commentCount,
      created_at: this.createdAt,
    };
  }

  /** The like count is not carried: cards do not show it. */
  toEntity(): NewsEntity {
    // Entities have no nulls for title and image, so absent ones become empty strings. Views are
    // abbreviated while comments stay plain: 1049 views give "1.0K", 2500 comments give "2500".
    return new NewsEntity({
      id: this.id,
      title: this.title ?? '',
      imageUrl: this.image ?? '',
      createdAt: newsTime(this.createdAt),
      views: formatCount(this.viewCount),
      comments: String(this.commentCount),
      isLive: this.isLive,
      isPinned: this.isPinned,
      isLiked: this.isLiked,
    });
  }

  /**
   * The names and their order are those of the record's text form, as in "NewsDto(id: n1, title:
   * A, ...)", and equality compares these values, so a new property belongs here too.
   */
  protected fields() {
    return [
      ['id', this.id],
      ['title', this.title],
      ['image', this.image],
      ['isPinned', this.isPinned],
      ['isLiked', this.isLiked],
      ['isLive', this.isLive],
      ['likeCount', this.likeCount],
      ['viewCount', this.viewCount],
      ['commentCount', this.commentCount],
      ['createdAt', this.createdAt],
    ] as const;
  }
}

/** The paging block of a news or comments page. Nothing pages by it; it must still be well formed. */
export class NewsMetaDto extends ValueObject {
  protected readonly kind = 'NewsMetaDto';

  constructor(
    /** Total items. */
    readonly count: number,
    readonly totalPages: number,
    readonly currentPage: number,
    /** Link of the next page. */
    readonly next: string | null,
    readonly previous: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * The three counts are required and the two links are not. A page requires this block, so an
   * error here fails the page even if its items are all readable.
   */
  static readonly fromJson: JsonReader<NewsMetaDto> = objectReader(
    (o) =>
      new NewsMetaDto(
        requiredWholeNumber(o, 'count'),
        requiredWholeNumber(o, 'total_pages'),
        requiredWholeNumber(o, 'current_page'),
        o.strOrNull('next'),
        o.strOrNull('previous'),
      ),
  );

  toJson(): Record<string, unknown> {
    return {
      count: this.count,
      total_pages: this.totalPages,
      current_page: this.currentPage,
      next: this.next,
      previous: this.previous,
    };
  }

  protected fields() {
    return [
      ['count', this.count],
      ['totalPages', this.totalPages],
      ['currentPage', this.currentPage],
      ['next', this.next],
      ['previous', this.previous],
    ] as const;
  }
}

/** One page of news. */
export class NewsResponseDto extends ValueObject {
  protected readonly kind = 'NewsResponseDto';
  readonly results: readonly NewsDto[];

  constructor(
    readonly meta: NewsMetaDto,
    results: readonly NewsDto[],
  ) {
    super();
    // Copies before freezing, so the caller's array is neither frozen nor able to change this
    // record later.
    this.results = Object.freeze([...results]);
    Object.freeze(this);
  }

  /**
   * Reads one page: an unreadable news item is left out, and no more than `pageSize` items are
   * taken, whatever the answer holds.
   */
  static page(pageSize: number): JsonReader<NewsResponseDto> {
    // Adds the size limit to the shared skip options in a new object, leaving `SKIP_UNREADABLE`
    // itself untouched for its other users.
    const options = { ...SKIP_UNREADABLE, atMost: pageSize };
    return objectReader(
      (o) =>
        new NewsResponseDto(
          o.reqRecord('meta', NewsMetaDto.fromJson),
          o.reqList('results', NewsDto.fromJson, options),
        ),
    );
  }

  /**
   * Static methods exist before static fields are initialised, so `page` can be called here.
   * Infinity means no limit on the number of items.
   */
  static readonly fromJson: JsonReader<NewsResponseDto> = NewsResponseDto.page(Infinity);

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

/** One picture of an article. */
export class NewsImageDto extends ValueObject {
  protected readonly kind = 'NewsImageDto';

  constructor(
    readonly id: string,
    /** Image URL. */
    readonly image: string,
    /** Position as the server writes it: a text, even when it holds a number. */
    readonly order: string,
    readonly sourceUrl: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * `order` must be text: a number there fails the image, and with it the whole article, because
   * the article reads its images without skipping.
   */
  static readonly fromJson: JsonReader<NewsImageDto> = objectReader(
    (o) =>
      new NewsImageDto(
        o.reqStr('id'),
        o.reqStr('image'),
        o.reqStr('order'),
        o.strOrNull('source_url'),
      ),
  );

  toJson(): Record<string, unknown> {
    return { id: this.id, image: this.image, order: this.order, source_url: this.sourceUrl };
  }

  protected fields() {
    return [
      ['id', this.id],
      ['image', this.image],
      ['order', this.order],
      ['sourceUrl', this.sourceUrl],
    ] as const;
  }
}

/** A team an article is about. */
export class NewsRelatedTeamDto extends ValueObject {
  protected readonly kind = 'NewsRelatedTeamDto';

  constructor(
    readonly id: string,
    readonly name: string,
    readonly shortName: string,
    /** Logo URL. */
    readonly logo: string,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * All four keys are required although the article entity does not carry its teams, so a team
   * without `logo` still fails the article.
   */
  static readonly fromJson: JsonReader<NewsRelatedTeamDto> = objectReader(
    (o) =>
      new NewsRelatedTeamDto(
        o.reqStr('id'),
        o.reqStr('name'),
        o.reqStr('short_name'),
        o.reqStr('logo'),
      ),
  );

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, short_name: this.shortName, logo: this.logo };
  }

  protected fields() {
    return [
      ['id', this.id],
      ['name', this.name],
      ['shortName', this.shortName],
      ['logo', this.logo],
    ] as const;
  }
}

/** The category an article belongs to. */
export class NewsDetailCategoryDto extends ValueObject {
  protected readonly kind = 'NewsDetailCategoryDto';

  constructor(
    readonly id: string,
    readonly title: string,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Both keys are required once a category is present; an article without one holds null instead.
   */
  static readonly fromJson: JsonReader<NewsDetailCategoryDto> = objectReader(
    (o) => new NewsDetailCategoryDto(o.reqStr('id'), o.reqStr('title')),
  );

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title };
  }

  protected fields() {
    return [
      ['id', this.id],
      ['title', this.title],
    ] as const;
  }
}

/** A related match must read as a match now, so a bad one fails the article, not its screen. */
function relatedMatchMap(o: JsonObject): RawJsonMap | null {
  const nested = o.objOrNull('related_match');
  if (nested === null) return null;
  // Called only for the error it may throw; the result is dropped. Passing the nested path makes
  // that error name its place in the article, as in "$.related_match.home_team.name".
  readMatchDto(nested.raw, nested.path);
  // The raw object is kept instead of the parsed match, so `toJson` can write it back as it came.
  return nested.raw;
}

/**
 * Named constructor input for the article, since a positional list with so many neighbouring
 * strings, numbers and booleans would let two be swapped without a type error.
 */
export interface NewsDetailDtoFields {
  readonly id: string;
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly sourceUrl: string | null;
  readonly category: NewsDetailCategoryDto | null;
  readonly relatedTeams: readonly NewsRelatedTeamDto[];
  readonly images: readonly NewsImageDto[];
  /** "normal" when the server sends none. */
  readonly priority: string;
  readonly isPinned: boolean;
  /** ISO 8601 date-time as sent. */
  readonly createdAt: string;
  readonly viewCount: number;
  readonly commentCount: number;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly isBookmarked: boolean;
  readonly isLive: boolean;
  /** The match object as sent, read by the match reader when mapped. */
  readonly relatedMatch: RawJsonMap | null;
}

/** An article. */
export class NewsDetailDto extends ValueObject implements NewsDetailDtoFields {
  protected readonly kind = 'NewsDetailDto';
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly sourceUrl: string | null;
  readonly category: NewsDetailCategoryDto | null;
  readonly relatedTeams: readonly NewsRelatedTeamDto[];
  readonly images: readonly NewsImageDto[];
  readonly priority: string;
  readonly isPinned: boolean;
  readonly createdAt: string;
  readonly viewCount: number;
  readonly commentCount: number;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly isBookmarked: boolean;
  readonly isLive: boolean;
  readonly relatedMatch: RawJsonMap | null;

  constructor(f: NewsDetailDtoFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.content = f.content;
    this.sourceUrl = f.sourceUrl;
    this.category = f.category;
    // Both lists are copied before being frozen, so the caller's arrays remain its own.
    this.relatedTeams = Object.freeze([...f.relatedTeams]);
    this.images = Object.freeze([...f.images]);
    this.priority = f.priority;
    this.isPinned = f.isPinned;
    this.createdAt = f.createdAt;
    this.viewCount = f.viewCount;
    this.commentCount = f.commentCount;
    this.likeCount = f.likeCount;
    this.isLiked = f.isLiked;
    this.isBookmarked = f.isBookmarked;
    this.isLive = f.isLive;
    // Held by reference, unlike the lists above. The freeze below is shallow and does not cover
    // the map's contents, so do not write into it: mapping and `toJson` both read it later.
    this.relatedMatch = f.relatedMatch;
    Object.freeze(this);
  }

  /**
   * Teams and images are read without `SKIP_UNREADABLE`, so one bad element fails the whole
   * article, unlike the items of a news page. `relatedMatchMap` runs as part of the same read, so
   * a bad match is reported here and not first in `toEntity`.
   */
  static readonly fromJson: JsonReader<NewsDetailDto> = objectReader(
    (o) =>
      new NewsDetailDto({
        id: o.reqStr('id'),
        title: o.reqStr('title'),
        content: o.reqStr('content'),
        sourceUrl: o.strOrNull('source_url'),
        category: o.recordOrNull('category', NewsDetailCategoryDto.fromJson),
        relatedTeams: o.list('related_teams', NewsRelatedTeamDto.fromJson),
        images: o.list('images', NewsImageDto.fromJson),
        priority: o.str('priority', 'normal'),
        isPinned: o.bool('is_pinned'),
        createdAt: o.reqStr('created_at'),
        viewCount: wholeNumber(o, 'view_count'),
        commentCount: wholeNumber(o, 'comment_count'),
        likeCount: wholeNumber(o, 'like_count'),
        isLiked: o.bool('is_liked'),
        isBookmarked: o.bool('is_bookmarked'),
        isLive: o.bool('is_live'),
        relatedMatch: relatedMatchMap(o),
      }),
  );

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      source_url: this.sourceUrl,
      category: this.category?.toJson() ?? null,
      related_teams: this.relatedTeams.map((t) => t.toJson()),
      images: this.images.map((i) => i.toJson()),
      priority: this.priority,
      is_pinned: this.isPinned,
      created_at: this.createdAt,
      view_count: this.viewCount,
      comment_count: this.commentCount,
      like_count: this.likeCount,
      is_liked: this.isLiked,
      is_bookmarked: this.isBookmarked,
      is_live: this.isLive,
      related_match: this.relatedMatch,
    };
  }

  /**
   * Images are reduced to their URLs in wire order. The source link, category, teams, priority and
   * pinned flag stay behind in the record. The raw match is parsed a second time here, so a record
   * built directly through the constructor, whose match no reader has checked, can still throw at
   * this point.
   */
  toEntity(): NewsDetailEntity {
    return new NewsDetailEntity({
      id: this.id,
      title: this.title,
      content: this.content,
      images: this.images.map((i) => i.image),
      createdAt: newsTime(this.createdAt),
      createdAtIsUtc: newsTimeHasZone(this.createdAt),
      views: formatCount(this.viewCount),
      comments: String(this.commentCount),
      isLiked: this.isLiked,
      likeCount: this.likeCount,
      isBookmarked: this.isBookmarked,
      isLive: this.isLive,
      relatedMatch:
        this.relatedMatch === null
          ? null
          : MatchDtoMapper.toEntity(readMatchDto(this.relatedMatch, '$.related_match')),
    });
  }

  protected fields() {
    return [
      ['id', this.id],
      ['title', this.title],
      ['content', this.content],
      ['sourceUrl', this.sourceUrl],
      ['category', this.category],
      ['relatedTeams', this.relatedTeams],
      ['images', this.images],
      ['priority', this.priority],
      ['isPinned', this.isPinned],
      ['createdAt', this.createdAt],
      ['viewCount', this.viewCount],
      ['commentCount', this.commentCount],
      ['likeCount', this.likeCount],
      ['isLiked', this.isLiked],
      ['isBookmarked', this.isBookmarked],
      ['isLive', this.isLive],
      ['relatedMatch', this.relatedMatch],
    ] as const;
  }
}

/** One element of the categories list. */
export class NewsCategoryDto extends ValueObject {
  protected readonly kind = 'NewsCategoryDto';

  constructor(
    readonly id: string,
    readonly title: string,
    readonly order: number,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * `order` must be a number and loses its fraction; the text "1" fails the category. This is the
   * reverse of an image's `order`, which must be text.
   */
  static readonly fromJson: JsonReader<NewsCategoryDto> = objectReader(
    (o) => new NewsCategoryDto(o.reqStr('id'), o.reqStr('title'), requiredWholeNumber(o, 'order')),
  );

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, order: this.order };
  }

  toEntity(): NewsCategoryEntity {
    return new NewsCategoryEntity(this.id, this.title, this.order);
  }

  protected fields() {
    return [
      ['id', this.id],
      ['title', this.title],
      ['order', this.order],
    ] as const;
  }
}

export interface NewsRequestFields {
  readonly categoryId?: string | null;
  /** Followed team ids (For You); an empty list is sent as []. */
  readonly favTeams?: readonly string[] | null;
  /** A sort wire value ("newest", "most_discussed", "most_viewed"); none lets the server choose. */
  readonly sort?: string | null;
}

/** The body of the feed request: only the filters that are set go on the wire. */
export class NewsRequestDto extends ValueObject {
  protected readonly kind = 'NewsRequestDto';
  readonly categoryId: string | null;
  readonly favTeams: readonly string[] | null;
  readonly sort: string | null;

  constructor(f: NewsRequestFields = {}) {
    super();
    this.categoryId = f.categoryId ?? null;
    // The loose `== null` catches both undefined and null. An empty list passes and is kept as an
    // empty list, which `toJson` relies on to tell "no followed teams" from "no filter".
    this.favTeams = f.favTeams == null ? null : Object.freeze([...f.favTeams]);
    this.sort = f.sort ?? null;
    Object.freeze(this);
  }

  static readonly fromJson: JsonReader<NewsRequestDto> = objectReader(
    (o) =>
      new NewsRequestDto({
        categoryId: o.strOrNull('category_id'),
        favTeams: o.listOrNull('fav_teams', readString),
        sort: o.strOrNull('sort'),
      }),
  );

  /**
   * Tests against null rather than truthiness, so an empty `favTeams` still goes out as []. With
   * nothing set the body is {}. The list is copied, so the caller gets an array it may change
   * instead of the frozen one.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.categoryId !== null) out.category_id = this.categoryId;
    if (this.favTeams !== null) out.fav_teams = [...this.favTeams];
    if (this.sort !== null) out.sort = this.sort;
    return out;
  }

  protected fields() {
    return [
      ['categoryId', this.categoryId],
      ['favTeams', this.favTeams],
      ['sort', this.sort],
    ] as const;
  }
}

/** A bare JSON array of records. */
export function listReader<T>(read: JsonReader<T>, options?: ListOptions): JsonReader<T[]> {
  // Without options a bad element fails the whole read; with `SKIP_UNREADABLE` it is left out. The
  // list itself is the root, so paths look like "$[0].id", and an object in place of the array
  // fails at "$".
  return (value, path) => readList(value, path, read, options);
}
