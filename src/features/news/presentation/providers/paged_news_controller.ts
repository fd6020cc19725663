import { type ListPage } from '@/core/api/paging';
import { Notifier, type AppStore } from '@/core/state';
import { errorText } from '@/core/utils/app_exception';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import { type NewsEntity } from '@/features/news/domain/entities/news_entity';
import { type NewsRepository } from '@/features/news/domain/repositories/news_repository';

import { NewsPaginationState } from './news_pagination_state';

/** Every news list asks for pages of this size. */
export const NEWS_PAGE_SIZE = 10;

/**
 * Paging shared by the feed and the news of a match. Each load that starts the list again
 * (the first load, a refresh, a new filter or sort, a rebuild) opens a new generation; answers
 * and errors of an older generation are dropped, so a slow answer for an earlier tab, sort or
 * refresh (or a late further page) never replaces what a newer load shows.
 */
export abstract class PagedNewsController extends Notifier<NewsPaginationState> {
  private generation = 0;
  /** The generation whose first page is on its way, if any. */
  private restarting: number | null = null;

  protected constructor(store: AppStore, initial: NewsPaginationState) {
    super(store, initial);
  }

  /** Asks the repository for one page of this list. */
  protected abstract fetchPage(
    repository: NewsRepository,
    state: NewsPaginationState,
    page: number,
  ): Promise<ListPage<NewsEntity>>;

  /**
   * The list to show after page `page` arrived; `loaded` is what was shown followed by the page
   * (the page alone for page 1). Returning null drops the answer (its generation ended).
   */
  protected arrange(
    loaded: NewsEntity[],
    _page: number,
    _generation: number,
  ): Promise<NewsEntity[] | null> {
    return Promise.resolve(loaded);
  }

  protected isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** Ends the running generation: whatever it still has under way is dropped. */
  protected newGeneration(): number {
    this.restarting = null;
    return ++this.generation;
  }

  /** Loads page 1 of a new generation; completes when it has finished. */
  protected async restart(generation: number = this.newGeneration()): Promise<void> {
    this.restarting = generation;
    try {
      await this.loadPage(1, generation);
    } finally {
      if (this.restarting === generation) this.restarting = null;
    }
  }

  protected async loadPage(page: number, generation: number): Promise<void> {
    if (page > 1) this.state = this.state.copyWith({ isLoadingMore: true });
    try {
      const repository = this.store.get(newsRepositoryProvider);
      const answer = await this.fetchPage(repository, this.state, page);
      if (!this.isCurrent(generation)) return;
      const loaded = page === 1 ? answer.items : [...this.state.news, ...answer.items];
      const news = await this.arrange(loaded, page, generation);
      if (news === null || !this.isCurrent(generation)) return;
      this.state = this.state.copyWith({
        news,
        page,
        isLoading: false,
        isLoadingMore: false,
        hasMore: answer.hasNext,
      });
    } catch (e) {
      if (!this.isCurrent(generation)) return;
      this.state = this.state.copyWith({
        isLoading: false,
        isLoadingMore: false,
        error: errorText(e),
      });
    }
  }

  /**
   * Loads the page after the last one shown (page 1 when none is). Does nothing while a load is
   * running, the list is starting again, or no more pages exist; returns at once.
   */
  loadNextPage(): void {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || this.restarting !== null || !s.hasMore) return;
    void this.loadPage(s.page + 1, this.generation);
  }

  /** Loads page 1 again keeping the list shown; completes when the load has finished. */
  refresh(): Promise<void> {
    this.state = this.state.copyWith({ isLoadingMore: false, hasMore: true, error: null });
    return this.restart();
  }
}
