import {
  AsyncNotifier,
  AsyncValue,
  disposeWithLastWatcher,
  family,
  notifierProvider,
  type AppStore,
  type NotifierProvider,
} from '@/core/state';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import {
  hasFurtherPage,
  type LeagueStatsPage,
} from '@/features/leagues/domain/entities/league_player_stats';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';

/** Which full list: a competition id and a statistic kind. */
export type LeagueStatsListKey = readonly [leagueId: string, statType: string];

/**
 * One full statistics list, page after page. Two rules keep the accumulated list right whatever
 * the server answers and however the calls interleave:
 * - an answer without a current page (absent or 0) stands for the page that was asked for, so a
 *   page is never appended twice;
 * - every build and refresh opens a new generation, and a further page asked for before it (or
 *   landing on a list that has been replaced since) is dropped, so a late page never writes an
 *   old list over a fresh one.
 */
export abstract class LeagueStatsListController<E> extends AsyncNotifier<LeagueStatsPage<E>> {
  private isLoadingMore = false;
  private loadGeneration = 0;
  private unwatchRepository: (() => void) | null = null;

  constructor(
    store: AppStore,
    readonly leagueId: string,
    readonly statType: string,
  ) {
    super(store);
  }

  protected abstract fetch(
    repository: LeaguesRepository,
    page: number,
  ): Promise<LeagueStatsPage<E>>;

  private get repository(): LeaguesRepository {
    return this.store.get(leaguesRepositoryProvider);
  }

  override onFirstRead(): void {
    this.watchRepository();
    super.onFirstRead();
  }

  override onWatch(): void {
    this.watchRepository();
    super.onWatch();
  }

  override onDispose(): void {
    this.unwatchRepository?.();
    this.unwatchRepository = null;
    this.loadGeneration++;
    this.isLoadingMore = false;
    super.onDispose();
  }

  // A new repository (a language change) starts the list over from page 1.
  private watchRepository(): void {
    if (this.unwatchRepository) return;
    let current = this.repository;
    this.unwatchRepository = this.store.sub(leaguesRepositoryProvider, () => {
      const next = this.repository;
      if (next === current) return;
      current = next;
      this.rebuild().catch(() => undefined);
    });
  }

  private async page(page: number): Promise<LeagueStatsPage<E>> {
    const answer = await this.fetch(this.repository, page);
    return answer.currentPage > 0 ? answer : { ...answer, currentPage: page };
  }

  protected async build(): Promise<LeagueStatsPage<E>> {
    this.loadGeneration++;
    this.isLoadingMore = false;
    return this.page(1);
  }

  private get shown(): LeagueStatsPage<E> | null {
    const s = this.state;
    if (s.kind === 'data') return s.value;
    if (s.kind === 'error' && s.hasPrevious) return s.previous ?? null;
    return null;
  }

  /** Appends the next page when there is one; a failure becomes the state. Never fails. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.state.kind === 'loading') return;
    const seen = this.shown;
    if (!seen || !hasFurtherPage(seen)) return;
    this.isLoadingMore = true;
    const generation = this.loadGeneration;
    let outcome: AsyncValue<LeagueStatsPage<E>>;
    try {
      const next = await this.page(seen.currentPage + 1);
      outcome = AsyncValue.data({ ...next, results: [...seen.results, ...next.results] });
    } catch (error) {
      outcome = AsyncValue.error(error, seen);
    }
    if (generation !== this.loadGeneration) return;
    this.isLoadingMore = false;
    if (this.shown !== seen) return;
    this.state = outcome;
  }

  /** Page 1 alone in place of the list; the list stays shown meanwhile. Never fails. */
  async refresh(): Promise<void> {
    const generation = ++this.loadGeneration;
    // A further page still under way belongs to the list being replaced.
    this.isLoadingMore = false;
    try {
      const first = await this.page(1);
      if (generation === this.loadGeneration) this.state = AsyncValue.data(first);
    } catch (error) {
      if (generation === this.loadGeneration) this.state = AsyncValue.failed(error, this.state);
    }
  }
}

/** A family of list controllers keyed by (competition, kind), each disposed with its last watcher. */
export function statsListFamily<E>(
  name: string,
  create: (store: AppStore, leagueId: string, statType: string) => LeagueStatsListController<E>,
) {
  const members = family(
    ([leagueId, statType]: LeagueStatsListKey): NotifierProvider<LeagueStatsListController<E>> => {
      const inner = notifierProvider((store) => create(store, leagueId, statType), {
        autoDispose: true,
      });
      const member = disposeWithLastWatcher(inner, () => {
        // A member made after this one was disposed stays.
        if (members([leagueId, statType]) === member) members.remove([leagueId, statType]);
      });
      const text = `${name}(${leagueId}, ${statType})`;
      member.debugLabel = text;
      member.toString = () => text;
      return Object.assign(member, { notifier: inner.notifier });
    },
    { key: ([leagueId, statType]) => JSON.stringify([leagueId, statType]) },
  );
  members.toString = () => name;
  return members;
}
