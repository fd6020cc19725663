/*
 * Holds what the global search screen shows as a value that is replaced rather than edited. The
 * constructor fills in a default for each field left out, so `new MegaSearchState()` is the empty
 * starting point. copyWith lays the given fields over the current ones and goes back through the
 * constructor, which copies and freezes both lists again. equals compares two states by content
 * with deepEqual, hashCode condenses most of the same fields, and toString prints through textOf.
 */
import type {
  MegaSearchResult,
  MegaSearchSuggestions,
} from '../../domain/entities/mega_search_result';

/** The search types, as the tabs and the server name them. */
export type MegaSearchType = 'all' | 'players' | 'teams' | 'leagues';

export interface MegaSearchStateFields {
  results: readonly MegaSearchResult[];
  history: readonly string[];
  page: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  query: string;
  type: string;
  suggestions: MegaSearchSuggestions | null;
  error: unknown;
}

/**
 * Null is a real value for these two fields, so they are declared apart from the rest and copyWith
 * looks for the key itself instead of relying on `??`.
 */
type CopyArgs = Partial<Omit<MegaSearchStateFields, 'suggestions' | 'error'>> & {
  /** null clears it; leaving it out keeps it. */
  suggestions?: MegaSearchSuggestions | null;
  /** null clears it; leaving it out keeps it. */
  error?: unknown;
};

/**
 * Walks own enumerable keys recursively, so the values must not contain cycles.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this check [] would equal {}, since neither has keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  // With equal counts, finding each key of a in b is enough to prove both have the same keys.
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  // JSON.stringify turns an Error into "{}" because its message is not enumerable; String gives
  // "Error: offline".
  if (value instanceof Error) return String(value);
  return JSON.stringify(value);
}

/** The global search's state: an immutable value. */
export class MegaSearchState implements MegaSearchStateFields {
  readonly results: readonly MegaSearchResult[];
  readonly history: readonly string[];
  readonly page: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly query: string;
  readonly type: string;
  readonly suggestions: MegaSearchSuggestions | null;
  readonly error: unknown;

  constructor(fields: Partial<MegaSearchStateFields> = {}) {
    // The copy keeps later changes to the caller's array out of the state, and freezing it leaves
    // that array writable. The entries themselves are not frozen.
    this.results = Object.freeze([...(fields.results ?? [])]);
    this.history = Object.freeze([...(fields.history ?? [])]);
    this.page = fields.page ?? 1;
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.hasMore = fields.hasMore ?? false;
    this.query = fields.query ?? '';
    this.type = fields.type ?? 'all';
    this.suggestions = fields.suggestions ?? null;
    this.error = fields.error ?? null;
  }

  /** Suggestions mode while the query is empty, results mode otherwise. */
  get isResultsMode(): boolean {
    return this.query !== '';
  }

  /**
   * With `??`, '', false and [] replace the old value, while null and undefined keep it:
   * copyWith({ query: '' }) empties the query. For suggestions and error the key decides, so even
   * an explicit undefined clears them to null.
   */
  copyWith(args: CopyArgs): MegaSearchState {
    return new MegaSearchState({
      results: args.results ?? this.results,
      history: args.history ?? this.history,
      page: args.page ?? this.page,
      isLoading: args.isLoading ?? this.isLoading,
      isLoadingMore: args.isLoadingMore ?? this.isLoadingMore,
      hasMore: args.hasMore ?? this.hasMore,
      query: args.query ?? this.query,
      type: args.type ?? this.type,
      suggestions: 'suggestions' in args ? (args.suggestions ?? null) : this.suggestions,
      error: 'error' in args ? (args.error ?? null) : this.error,
    });
  }

  /** Lists and error element by element; the suggestions by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof MegaSearchState)) return false;
    return (
      deepEqual(this.results, other.results) &&
      deepEqual(this.history, other.history) &&
      this.page === other.page &&
      this.isLoading === other.isLoading &&
      this.isLoadingMore === other.isLoadingMore &&
      this.hasMore === other.hasMore &&
      this.query === other.query &&
      this.type === other.type &&
      this.suggestions === other.suggestions &&
      deepEqual(this.error, other.error)
    );
  }

  /** Agrees with `equals`: the suggestions (compared by identity) and the error are left out. */
  hashCode(): string {
    // States that differ only in suggestions or error share this string, so a match still needs
    // equals.
    return JSON.stringify([
      this.results,
      this.history,
      this.page,
      this.isLoading,
      this.isLoadingMore,
      this.hasMore,
      this.query,
      this.type,
    ]);
  }

  toString(): string {
    return (
      `MegaSearchState(results: ${textOf(this.results)}, history: ${textOf(this.history)}, ` +
      `page: ${this.page}, isLoading: ${this.isLoading}, isLoadingMore: ${this.isLoadingMore}, ` +
      `hasMore: ${this.hasMore}, query: ${this.query}, type: ${this.type}, ` +
      `suggestions: ${textOf(this.suggestions)}, error: ${textOf(this.error)})`
    );
  }
}
