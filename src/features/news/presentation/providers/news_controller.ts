import { type ListPage } from '@/core/api/paging';
import { atom, type PrimitiveAtom } from 'jotai';

import { notifierProvider, readFuture, type AppStore } from '@/core/state';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { NewsRequestDto } from '@/features/news/data/models/news_dto';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import { type NewsEntity } from '@/features/news/domain/entities/news_entity';
import { type NewsRepository } from '@/features/news/domain/repositories/news_repository';

import { NewsPaginationState } from './news_pagination_state';
import { newsCarouselProvider } from './news_providers';
import { NEWS_PAGE_SIZE, PagedNewsController } from './paged_news_controller';

/** The orders the feed can be sorted by, with the value the server takes. */
export class NewsSortOption {
  static readonly newest = new NewsSortOption('newest', 'newest');
  static readonly mostDiscussed = new NewsSortOption('mostDiscussed', 'most_discussed');
  static readonly mostViewed = new NewsSortOption('mostViewed', 'most_viewed');

  static readonly values: readonly NewsSortOption[] = [
    NewsSortOption.newest,
    NewsSortOption.mostDiscussed,
    NewsSortOption.mostViewed,
  ];

  private constructor(
    readonly name: string,
    /** What the feed request carries as "sort". */
    readonly wireValue: string,
  ) {}

  toString(): string {
    return `NewsSortOption.${this.name}`;
  }
}

/** A value atom that goes back to its first value once its last watcher has gone. */
function resetWithLastWatcher<T>(initial: T): PrimitiveAtom<T> {
  const value = atom(initial);
  let watchers = 0;
  value.onMount = (set) => {
    watchers++;
    return () => {
      watchers--;
      queueMicrotask(() => {
        if (watchers === 0) set(initial);
      });
    };
  };
  return value;
}

/** The feed's sort, `newest` at first; disposed with its last watcher. */
export const newsSortProvider = resetWithLastWatcher<NewsSortOption>(NewsSortOption.newest);

/**
 * The news tab's selected tab: 0 For You, 1 All, 2 + i the i-th category; disposed with its
 * last watcher.
 */
export const newsSelectedTabProvider = resetWithLastWatcher<number>(0);

/** Items in order with every repeated id after its first occurrence dropped. */
export function withoutRepeats(items: readonly NewsEntity[]): NewsEntity[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/** Pinned items first, each group in its own order. */
export function pinnedFirst(items: readonly NewsEntity[]): NewsEntity[] {
  return [...items.filter((i) => i.isPinned), ...items.filter((i) => !i.isPinned)];
}

export interface NewsFilter {
  readonly categoryId?: string | null;
  readonly favTeams?: readonly string[] | null;
  /** Keeps the shown list until the new first page replaces it. */
  readonly keepData?: boolean;
}

/**
 * The news feed: paged, narrowed by tab and sorted, pinned items first and each article once.
 * It starts again, with the same tab and sort, whenever the repository is rebuilt (a language
 * change).
 */
export class NewsController extends PagedNewsController {
  private stopFollowingRepository: (() => void) | null = null;

  constructor(store: AppStore) {
    super(store, NewsPaginationState.initial());
  }

  override onFirstRead(): void {
    this.build();
  }

  override onWatch(): void {
    this.stopFollowingRepository ??= this.store.sub(newsRepositoryProvider, () =>
      this.build({ keepChoices: true }),
    );
  }

  override onDispose(): void {
    this.stopFollowingRepository?.();
    this.stopFollowingRepository = null;
    this.newGeneration();
    this.state = NewsPaginationState.initial();
  }

  /**
   * The initial state, then (For You) the followed teams, then page 1. A rebuild over a new
   * repository (a language change) keeps the reader's category and sort: the tab and sort bars
   * still show them.
   */
  private build({ keepChoices = false }: { keepChoices?: boolean } = {}): void {
    const generation = this.newGeneration();
    const tab = this.store.get(newsSelectedTabProvider);
    const { categoryId, favTeams, sort } = this.state;
    const initial = NewsPaginationState.initial();
    this.state = keepChoices ? initial.copyWith({ categoryId, favTeams, sort }) : initial;
    void (async () => {
      if (tab === 0) {
        try {
          const teams = await this.store.get(favoritesRepositoryProvider).getFollowedTeams();
          if (!this.isCurrent(generation)) return;
          this.state = this.state.copyWith({ favTeams: teams.map((team) => team.id) });
        } catch {
          // Without the followed teams the feed loads unfiltered.
        }
      }
      if (this.isCurrent(generation)) await this.restart(generation);
    })();
  }

  protected fetchPage(
    repository: NewsRepository,
    state: NewsPaginationState,
    page: number,
  ): Promise<ListPage<NewsEntity>> {
    const request = new NewsRequestDto({
      categoryId: state.categoryId,
      favTeams: state.favTeams,
      sort: state.sort,
    });
    return repository.getNewsList(request, page, NEWS_PAGE_SIZE);
  }

  protected override async arrange(
    loaded: NewsEntity[],
    page: number,
    generation: number,
  ): Promise<NewsEntity[] | null> {
    let list = loaded;
    if (page === 1) {
      try {
        const carousel = await readFuture(this.store, newsCarouselProvider);
        list = [...carousel.filter((i) => i.isPinned), ...loaded];
      } catch {
        // Without the carousel the feed shows the page alone.
      }
      if (!this.isCurrent(generation)) return null;
    }
    return pinnedFirst(withoutRepeats(list));
  }

  /**
   * Page 1 again with the filters and sort in force, behind the placeholders: what "Retry" of a
   * feed whose first page failed does. Completes when the load has finished.
   */
  retry(): Promise<void> {
    const { categoryId, favTeams } = this.state;
    return this.updateFilter({ categoryId, favTeams });
  }

  /** Replaces both filters (one left out is none) and loads page 1; completes when done. */
  updateFilter({
    categoryId = null,
    favTeams = null,
    keepData = false,
  }: NewsFilter = {}): Promise<void> {
    this.state = this.state.copyWith({
      news: keepData ? this.state.news : [],
      page: keepData ? this.state.page : 0,
      isLoading: !keepData,
      isLoadingMore: false,
      hasMore: true,
      error: null,
      categoryId,
      favTeams,
    });
    return this.restart();
  }

  /** A new order clears the list and loads page 1; the order already in force sends nothing. */
  async updateSort(option: NewsSortOption): Promise<void> {
    if (option.wireValue === this.state.sort) return;
    this.state = this.state.copyWith({
      news: [],
      page: 0,
      isLoading: true,
      isLoadingMore: false,
      hasMore: true,
      error: null,
      sort: option.wireValue,
    });
    await this.restart();
  }
}

/** The news feed; lives while the news tab, the carousel or an open article watches it. */
export const newsControllerProvider = notifierProvider((store) => new NewsController(store), {
  autoDispose: true,
});
