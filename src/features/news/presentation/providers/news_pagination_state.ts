import { type NewsEntity } from '@/features/news/domain/entities/news_entity';
import { valueEquals } from '@/features/news/domain/entities/value_equality';

export interface NewsPaginationFields {
  /** Items in display order. */
  readonly news: readonly NewsEntity[];
  /** The last page of the list on screen, 1-based; 0 while nothing has been loaded. */
  readonly page: number;
  /** The first page is loading and no list is shown yet. */
  readonly isLoading: boolean;
  /** A further page is loading. */
  readonly isLoadingMore: boolean;
  /** Another page may exist. */
  readonly hasMore: boolean;
  /** Text form of the last failed load. */
  readonly error: string | null;
  /** Category filter sent to the server. */
  readonly categoryId: string | null;
  /** Team ids sent to the server (For You). */
  readonly favTeams: readonly string[] | null;
  /** Sort wire value; none lets the server choose. */
  readonly sort: string | null;
}

/**
 * What `copyWith` changes: a field left out keeps its value; for the four optional fields an
 * explicit null clears it.
 */
export type NewsPaginationChanges = {
  readonly [K in keyof NewsPaginationFields]?: NewsPaginationFields[K];
};

/** A paged news list with its filters: the feed's and each match's news. */
export class NewsPaginationState implements NewsPaginationFields {
  readonly news: readonly NewsEntity[];
  readonly page: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: string | null;
  readonly categoryId: string | null;
  readonly favTeams: readonly string[] | null;
  readonly sort: string | null;

  constructor(f: NewsPaginationFields) {
    this.news = Object.freeze([...f.news]);
    this.page = f.page;
    this.isLoading = f.isLoading;
    this.isLoadingMore = f.isLoadingMore;
    this.hasMore = f.hasMore;
    this.error = f.error;
    this.categoryId = f.categoryId;
    this.favTeams = f.favTeams === null ? null : Object.freeze([...f.favTeams]);
    this.sort = f.sort;
    Object.freeze(this);
  }

  /** Nothing loaded yet, the first page on its way. */
  static initial(sort: string | null = null): NewsPaginationState {
    return new NewsPaginationState({
      news: [],
      page: 0,
      isLoading: true,
      isLoadingMore: false,
      hasMore: true,
      error: null,
      categoryId: null,
      favTeams: null,
      sort,
    });
  }

  copyWith(changes: NewsPaginationChanges): NewsPaginationState {
    const pick = <K extends keyof NewsPaginationFields>(k: K): NewsPaginationFields[K] =>
      changes[k] === undefined ? this[k] : (changes[k] as NewsPaginationFields[K]);
    return new NewsPaginationState({
      news: pick('news'),
      page: pick('page'),
      isLoading: pick('isLoading'),
      isLoadingMore: pick('isLoadingMore'),
      hasMore: pick('hasMore'),
      error: pick('error'),
      categoryId: pick('categoryId'),
      favTeams: pick('favTeams'),
      sort: pick('sort'),
    });
  }

  private fields(): [string, unknown][] {
    return [
      ['news', this.news],
      ['page', this.page],
      ['isLoading', this.isLoading],
      ['isLoadingMore', this.isLoadingMore],
      ['hasMore', this.hasMore],
      ['error', this.error],
      ['categoryId', this.categoryId],
      ['favTeams', this.favTeams],
      ['sort', this.sort],
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof NewsPaginationState)) return false;
    const theirs = other.fields();
    return this.fields().every(([, v], i) => valueEquals(v, theirs[i]?.[1]));
  }

  toString(): string {
    const text = (v: unknown): string =>
      v === null ? 'null' : Array.isArray(v) ? `[${v.map(text).join(', ')}]` : String(v);
    return `NewsPaginationState(${this.fields()
      .map(([name, v]) => `${name}: ${text(v)}`)
      .join(', ')})`;
  }
}
