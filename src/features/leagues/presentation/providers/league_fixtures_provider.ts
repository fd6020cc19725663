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
import type { LeagueMatchesPage } from '@/features/leagues/domain/entities/league_matches_page';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';
import type { Match } from '@/features/matches/domain/entities/match';

import { initialDay, mergeIntoDays, offsetOfDay, type DayKey } from './league_fixtures_days';

/** A competition's loaded fixtures, by day, and how far they reach each way. */
export interface LeagueFixturesData {
  /** Days only pages before the first loaded page hold, newest first. */
  readonly previousDates: readonly DayKey[];
  /** Days of the first loaded page and later pages, oldest first. */
  readonly nextDates: readonly DayKey[];
  /** Every loaded match once, under its day, by kick-off. */
  readonly groupedMatches: ReadonlyMap<DayKey, readonly Match[]>;
  readonly isLoadingPrevious: boolean;
  readonly isLoadingNext: boolean;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  readonly lowestLoadedPage: number;
  readonly highestLoadedPage: number;
  /**
   * From the top of the first next day to the top of the day the list opens at, logical pixels.
   * Fixed by the first load.
   */
  readonly initialScrollOffset: number;
}

/** Fewer matches than this on the first page bring the page before it too. */
export const FIRST_PAGE_FILL = 12;

const present = (link: string | null) => link !== null && link !== '';

const sortedUp = (days: Iterable<DayKey>) => [...days].sort((a, b) => a - b);
const sortedDown = (days: Iterable<DayKey>) => [...days].sort((a, b) => b - a);

/** A copy of the grouped matches that a page can be merged into. */
function mutableCopy(data: LeagueFixturesData) {
  const grouped = new Map<DayKey, Match[]>();
  const ids = new Set<string>();
  for (const [day, list] of data.groupedMatches) {
    grouped.set(day, [...list]);
    for (const m of list) ids.add(m.id);
  }
  return { grouped, ids };
}

/**
 * The fixtures of one competition: the page the server opens at (and the one before it when that
 * page is short), then one page more at either end on demand. A page load merges into the state
 * current when its answer lands, so loads in the two directions never lose each other's matches.
 */
export class LeagueFixtures extends AsyncNotifier<LeagueFixturesData> {
  private unwatchRepository: (() => void) | null = null;
  // Counts first loads: a page asked for before the latest one began belongs to a list (and a
  // language) that is gone, and must not land on the new one.
  private loads = 0;

  constructor(
    store: AppStore,
    readonly leagueId: string,
  ) {
    super(store);
  }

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
    super.onDispose();
  }

  // A new repository (a language change) starts the fixtures over from the server's page.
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

  protected async build(): Promise<LeagueFixturesData> {
    this.loads++;
    const repository = this.repository;
    const first = await repository.getLeagueMatches(this.leagueId);
    const c = first.currentPage;
    let hasPrevious = present(first.previous) && c >= 2;
    let lowestLoadedPage = c;
    let previous: LeagueMatchesPage | null = null;
    if (first.matches.length < FIRST_PAGE_FILL && hasPrevious) {
      try {
        previous = await repository.getLeagueMatches(this.leagueId, { page: c - 1 });
        lowestLoadedPage = c - 1;
        hasPrevious = present(previous.previous) && c - 1 > 1;
      } catch {
        // The short first page is shown alone; scrolling up asks for that page again.
      }
    }
    const grouped = new Map<DayKey, Match[]>();
    const ids = new Set<string>();
    const nextDates = sortedUp(mergeIntoDays(grouped, ids, first.matches));
    const firstDays = new Set(nextDates);
    const previousDates = previous
      ? sortedDown(mergeIntoDays(grouped, ids, previous.matches).filter((d) => !firstDays.has(d)))
      : [];
    const opening = initialDay(nextDates, grouped);
    return {
      previousDates,
      nextDates,
      groupedMatches: grouped,
      isLoadingPrevious: false,
      isLoadingNext: false,
      hasPrevious,
      hasNext: present(first.next) && c < first.totalPages,
      lowestLoadedPage,
      highestLoadedPage: c,
      initialScrollOffset: offsetOfDay(nextDates, grouped, opening),
    };
  }

  private get data(): LeagueFixturesData | null {
    return this.state.kind === 'data' ? this.state.value : null;
  }

  private publish(change: Partial<LeagueFixturesData>): void {
    const data = this.data;
    if (data) this.state = AsyncValue.data({ ...data, ...change });
  }

  /** Loads the page before the earliest loaded one; never fails. */
  async loadPreviousPage(): Promise<void> {
    const seen = this.data;
    if (!seen || seen.isLoadingPrevious || !seen.hasPrevious) return;
    const load = this.loads;
    this.publish({ isLoadingPrevious: true });
    const page = seen.lowestLoadedPage - 1;
    if (page < 1) {
      this.publish({ isLoadingPrevious: false, hasPrevious: false });
      return;
    }
    try {
      const answer = await this.repository.getLeagueMatches(this.leagueId, { page });
      const data = this.data;
      if (!data || load !== this.loads) return;
      const { grouped, ids } = mutableCopy(data);
      const fresh = mergeIntoDays(grouped, ids, answer.matches);
      this.publish({
        groupedMatches: grouped,
        previousDates: sortedDown([...data.previousDates, ...fresh]),
        isLoadingPrevious: false,
        hasPrevious: present(answer.previous) && page > 1,
        lowestLoadedPage: page,
      });
    } catch {
      if (load === this.loads) this.publish({ isLoadingPrevious: false });
    }
  }

  /** Loads the page after the latest loaded one; never fails. */
  async loadNextPage(): Promise<void> {
    const seen = this.data;
    if (!seen || seen.isLoadingNext || !seen.hasNext) return;
    const load = this.loads;
    this.publish({ isLoadingNext: true });
    const page = seen.highestLoadedPage + 1;
    try {
      const answer = await this.repository.getLeagueMatches(this.leagueId, { page });
      const data = this.data;
      if (!data || load !== this.loads) return;
      const { grouped, ids } = mutableCopy(data);
      const fresh = mergeIntoDays(grouped, ids, answer.matches);
      this.publish({
        groupedMatches: grouped,
        nextDates: sortedUp([...data.nextDates, ...fresh]),
        isLoadingNext: false,
        hasNext: present(answer.next) && page < answer.totalPages,
        highestLoadedPage: page,
      });
    } catch {
      if (load === this.loads) this.publish({ isLoadingNext: false });
    }
  }
}

export type LeagueFixturesProvider = NotifierProvider<LeagueFixtures>;

/** The fixtures of one competition by id; disposed with its last watcher (the page closing). */
export const leagueFixturesProvider = family((leagueId: string): LeagueFixturesProvider => {
  const inner = notifierProvider((store) => new LeagueFixtures(store, leagueId), {
    autoDispose: true,
  });
  const member = disposeWithLastWatcher(inner, () => {
    // A member made after this one was disposed stays.
    if (leagueFixturesProvider(leagueId) === member) leagueFixturesProvider.remove(leagueId);
  });
  const text = `leagueFixturesProvider(${leagueId})`;
  member.debugLabel = text;
  member.toString = () => text;
  return Object.assign(member, { notifier: inner.notifier });
});
