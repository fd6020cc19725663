import { type ListPage } from '@/core/api/paging';
import { family, notifierProvider, type AppStore, type NotifierProvider } from '@/core/state';
import { type NewsEntity } from '@/features/news/domain/entities/news_entity';
import { type NewsRepository } from '@/features/news/domain/repositories/news_repository';
import { NewsPaginationState } from '@/features/news/presentation/providers/news_pagination_state';
import {
  NEWS_PAGE_SIZE,
  PagedNewsController,
} from '@/features/news/presentation/providers/paged_news_controller';

/**
 * The news of one match, page by page, in the server's order: nothing is dropped or moved, so
 * an article the server lists twice shows twice. It reads the repository at each load.
 */
export class MatchNewsController extends PagedNewsController {
  private started = false;

  constructor(
    store: AppStore,
    readonly matchId: string,
  ) {
    // The sort is carried but never sent: the match's news has only pages.
    super(store, NewsPaginationState.initial('newest'));
  }

  override onFirstRead(): void {
    if (this.started) return;
    this.started = true;
    void this.restart();
  }

  /** Back to the initial state and page 1, for a match page that is opened again. */
  reset(): void {
    this.newGeneration();
    this.state = NewsPaginationState.initial('newest');
    this.started = true;
    void this.restart();
  }

  protected fetchPage(
    repository: NewsRepository,
    _state: NewsPaginationState,
    page: number,
  ): Promise<ListPage<NewsEntity>> {
    return repository.getMatchNewsList(this.matchId, page, NEWS_PAGE_SIZE);
  }
}

const memberIds = new Set<string>();
const members = family((matchId: string) => {
  memberIds.add(matchId);
  return notifierProvider((store) => new MatchNewsController(store, matchId));
});

export interface MatchNewsControllerFamily {
  (matchId: string): NotifierProvider<MatchNewsController>;
  /**
   * Ends what the member of a match holds (the match page closing): a watched member loads page
   * 1 again at once; an unwatched one is removed, so its next watcher starts afresh.
   */
  invalidate(store: AppStore, matchId: string): void;
}

/** The news of one match per match id; kept alive, also unwatched, until invalidated. */
export const matchNewsControllerProvider: MatchNewsControllerFamily = Object.assign(
  (matchId: string) => members(matchId),
  {
    invalidate(store: AppStore, matchId: string): void {
      if (!memberIds.has(matchId)) return;
      const controller = store.get(members(matchId).notifier);
      if (controller.watchers > 0) controller.reset();
      else {
        members.remove(matchId);
        memberIds.delete(matchId);
      }
    },
  },
);
