import { hasNextPage } from '@/core/api/paging';
import { family, Notifier, notifierProvider, type AppStore } from '@/core/state';
import { MatchDtoMapper, type MatchDto } from '@/features/matches/data';
import type { Match } from '@/features/matches/domain/entities/match';
import { fieldsText, hashFields } from '@/features/matches/domain/entities/value_hash';

import { COMMENTATOR_PAGE_SIZE } from '../../data/datasources/media_remote_datasource';
import { mediaRepositoryProvider } from './media_providers';

export interface CommentatorMatchesChanges {
  matches?: readonly Match[];
  page?: number;
  isLoading?: boolean;
  isLoadingMore?: boolean;
  hasMore?: boolean;
  /** `null` clears the stored error. */
  error?: unknown;
}

function sameError(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameError(x, b[i]));
  }
  return false;
}

/** The matches a commentator has called, as far as they are loaded. */
export class CommentatorMatchesState {
  readonly matches: readonly Match[];
  /** The last page asked for successfully (1 while the first page is under way). */
  readonly page: number;
  /** The first page has not completed yet. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The last failure; later successes keep it. */
  readonly error: unknown;

  constructor(f: Partial<Omit<CommentatorMatchesChanges, 'error'>> & { error?: unknown } = {}) {
    this.matches = Object.freeze((f.matches ?? []).slice());
    this.page = f.page ?? 1;
    this.isLoading = f.isLoading ?? true;
    this.isLoadingMore = f.isLoadingMore ?? false;
    this.hasMore = f.hasMore ?? true;
    this.error = f.error ?? null;
    Object.freeze(this);
  }

  copyWith(changes: CommentatorMatchesChanges): CommentatorMatchesState {
    const error = 'error' in changes ? (changes.error ?? null) : this.error;
    return new CommentatorMatchesState({
      matches: changes.matches ?? this.matches,
      page: changes.page ?? this.page,
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasMore: changes.hasMore ?? this.hasMore,
      error,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CommentatorMatchesState)) return false;
    return (
      this.matches.length === other.matches.length &&
      this.matches.every((m, i) => m.equals(other.matches[i])) &&
      this.page === other.page &&
      this.isLoading === other.isLoading &&
      this.isLoadingMore === other.isLoadingMore &&
      this.hasMore === other.hasMore &&
      sameError(this.error, other.error)
    );
  }

  get hashCode(): number {
    return hashFields('CommentatorMatchesState', [
      this.matches,
      this.page,
      this.isLoading,
      this.isLoadingMore,
      this.hasMore,
      this.error === null ? null : String(this.error),
    ]);
  }

  toString(): string {
    return fieldsText('CommentatorMatchesState', [
      ['matches', this.matches],
      ['page', this.page],
      ['isLoading', this.isLoading],
      ['isLoadingMore', this.isLoadingMore],
      ['hasMore', this.hasMore],
      ['error', this.error],
    ]);
  }
}

/** Live matches first, then the later kick-off first; the rest compare equal. */
export function compareCommentatorMatches(a: Match, b: Match): number {
  const liveA = a.status.isLive;
  const liveB = b.status.isLive;
  if (liveA !== liveB) return liveA ? -1 : 1;
  if (a.matchTime !== null && b.matchTime !== null) {
    return b.matchTime.getTime() - a.matchTime.getTime();
  }
  return 0;
}

const mapPage = (results: readonly MatchDto[]) => results.map((m) => MatchDtoMapper.toEntity(m));

/**
 * Pages through a commentator's matches, 20 at a time. The first page starts when the state is
 * first watched. A further page is asked for only once the first has landed: asking earlier
 * would request page 2 before page 1 is in, and page 1 would then never be shown. After a
 * failed first page the next trigger asks for page 1 again.
 */
export class CommentatorMatchesController extends Notifier<CommentatorMatchesState> {
  /** Bumped by every first-page run and by disposal; older answers are dropped. */
  private run = 0;

  constructor(
    store: AppStore,
    private readonly id: string,
  ) {
    super(store, new CommentatorMatchesState());
  }

  override onWatch(): void {
    void this.fetchMatches();
  }

  override onDispose(): void {
    this.run++;
    this.state = new CommentatorMatchesState();
  }

  /**
   * Loads page 1 and puts it in place, whatever arrived before. Never rejects. A further page
   * under way is dropped with its busy flag, so paging goes on after this page.
   */
  async fetchMatches(): Promise<void> {
    const s = this.state;
    if (!s.isLoading || s.isLoadingMore) {
      this.state = s.copyWith({ isLoading: true, isLoadingMore: false });
    }
    await this.loadPage(1, 'isLoading');
  }

  /** Asks for the page after the last one shown; repeats while one is under way do nothing. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || !s.hasMore) return;
    this.state = s.copyWith({ isLoadingMore: true });
    // After a failed first page nothing is shown yet: page 1 is the one to load, not page 2.
    const firstFailed = s.matches.length === 0 && s.error !== null && s.page === 1;
    await this.loadPage(firstFailed ? 1 : s.page + 1, 'isLoadingMore');
  }

  private async loadPage(page: number, busy: 'isLoading' | 'isLoadingMore'): Promise<void> {
    // A first-page run started meanwhile (or a dispose) voids this answer.
    const run = page === 1 ? ++this.run : this.run;
    try {
      const answer = await this.store
        .get(mediaRepositoryProvider)
        .getCommentatorMatches(this.id, page);
      if (run !== this.run) return;
      const matches = [...(page === 1 ? [] : this.state.matches), ...mapPage(answer.results)];
      sortMatches(matches);
      this.state = this.state.copyWith({
        matches,
        page,
        [busy]: false,
        hasMore: hasNextPage(answer.meta, answer.results.length, COMMENTATOR_PAGE_SIZE),
      });
    } catch (error) {
      if (run !== this.run) return;
      this.state = this.state.copyWith({ [busy]: false, error });
    }
  }
}

/** Sorts a list of matches in place by `compareCommentatorMatches`. */
export function sortMatches(matches: Match[]): void {
  matches.sort(compareCommentatorMatches);
}

/** The matches of one commentator, dropped with the page that watches them. */
export const commentatorMatchesControllerProvider = family(
  (id: string) => {
    const provider = notifierProvider((store) => new CommentatorMatchesController(store, id), {
      autoDispose: true,
    });
    provider.debugLabel = `commentatorMatchesControllerProvider(${id})`;
    return provider;
  },
  { autoDispose: true },
);
