import { atom } from 'jotai';

import { appConfig } from '@/core/config/app_config';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { Notifier, notifierProvider, type AppStore } from '@/core/state';

import type { MegaSearchRepository } from '../../domain/repositories/mega_search_repository';
import { megaSearchRepositoryProvider } from './mega_search_providers';
import { MegaSearchState } from './mega_search_state';

export const MEGA_SEARCH_HISTORY_KEY = 'mega_search_history';
export const MEGA_SEARCH_HISTORY_LIMIT = 15;

/** Where the search writes its debug lines; tests collect them. */
export interface MegaSearchLog {
  write(line: string): void;
}

export const megaSearchLogProvider = atom<MegaSearchLog>({
  write: (line) => {
    if (appConfig.isDev) console.log(line);
  },
});

/** A failure's message only: a client error carries the request, whose headers hold the token. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown';
}

/**
 * The global search: the current text and type, the hits with their paging, the suggestions and
 * the recent searches (kept under "mega_search_history").
 *
 * Every first-page request carries a number; only the answer to the newest is applied, so a slow
 * answer for an earlier text or type never replaces newer hits. Further pages are asked only for
 * hits that belong to the current text and type. Nothing is written once the screen has gone.
 */
export class MegaSearchController extends Notifier<MegaSearchState> {
  /** Ends with each disposal: work begun before it writes nothing. */
  private session = 0;
  /** Between a disposal and the next watch nothing runs: there is no screen to show it. */
  private disposed = false;
  private started = false;
  /** The newest first-page request; answers to older ones are dropped. */
  private request = 0;
  /** The request whose hits `results` holds. */
  private shown = 0;

  constructor(store: AppStore) {
    super(store, new MegaSearchState());
  }

  private get repository(): MegaSearchRepository {
    return this.store.get(megaSearchRepositoryProvider);
  }

  private log(line: string): void {
    this.store.get(megaSearchLogProvider).write(line);
  }

  /** Merges into the state current at this moment, unless the session has ended. */
  private update(session: number, change: (s: MegaSearchState) => MegaSearchState): boolean {
    if (session !== this.session || this.disposed) return false;
    this.state = change(this.state);
    return true;
  }

  override onWatch(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    const session = this.session;
    queueMicrotask(() => {
      if (session !== this.session) return;
      void this.loadHistory();
      void this.loadSuggestions();
    });
  }

  override onDispose(): void {
    this.session++;
    this.disposed = true;
    this.started = false;
    this.request = 0;
    this.shown = 0;
    this.state = new MegaSearchState();
  }

  /** A new search from page 1 for the trimmed text; an empty text returns to the suggestions. */
  async search(text: string): Promise<void> {
    const session = this.session;
    const query = text.trim();
    const request = ++this.request;
    if (query === '') {
      this.shown = request;
      this.update(session, (s) =>
        s.copyWith({
          results: [],
          query: '',
          hasMore: false,
          page: 1,
          isLoading: false,
          isLoadingMore: false,
          error: null,
        }),
      );
      return;
    }
    // A further page still on its way belongs to the old text: it is dropped, so it must not
    // keep the new one from paging.
    this.update(session, (s) =>
      s.copyWith({ query, page: 1, isLoading: true, isLoadingMore: false, error: null }),
    );
    await this.firstPage(session, request, query, this.state.type);
  }

  private async firstPage(
    session: number,
    request: number,
    query: string,
    type: string,
  ): Promise<void> {
    try {
      const hits = await this.repository.search(1, query, type);
      if (request !== this.request) return;
      if (
        this.update(session, (s) =>
          s.copyWith({
            results: hits.items,
            isLoading: false,
            hasMore: hits.hasNext,
          }),
        )
      ) {
        this.shown = request;
      }
    } catch (error) {
      if (request !== this.request) return;
      this.update(session, (s) => s.copyWith({ isLoading: false, error }));
    }
  }

  /** The next page of the current search, appended. */
  async loadMore(): Promise<void> {
    const session = this.session;
    const s = this.state;
    if (s.isLoadingMore || !s.hasMore || s.query === '' || s.isLoading) return;
    // After a failed search the hits on screen are the previous text's: no page of the new one
    // may be appended to them.
    if (this.shown !== this.request) return;
    const request = this.request;
    const next = s.page + 1;
    this.update(session, (st) => st.copyWith({ isLoadingMore: true }));
    try {
      const hits = await this.repository.search(next, s.query, s.type);
      if (request !== this.request) return;
      this.update(session, (st) =>
        st.copyWith({
          results: [...st.results, ...hits.items],
          page: next,
          isLoadingMore: false,
          hasMore: hits.hasNext,
        }),
      );
    } catch (error) {
      if (request !== this.request) return;
      this.update(session, (st) => st.copyWith({ isLoadingMore: false, error }));
    }
  }

  /** Another search type; in results mode the current text is searched again from page 1. */
  async changeType(type: string): Promise<void> {
    const session = this.session;
    if (type === this.state.type) return;
    const request = ++this.request;
    this.shown = request;
    this.update(session, (s) =>
      s.copyWith({
        type,
        results: [],
        page: 1,
        hasMore: false,
        isLoadingMore: false,
        error: null,
      }),
    );
    const query = this.state.query;
    if (query === '') {
      this.update(session, (s) => s.copyWith({ isLoading: false }));
      return;
    }
    this.update(session, (s) => s.copyWith({ isLoading: true }));
    await this.firstPage(session, request, query, type);
  }

  /** Puts the trimmed text at the front of the recent searches and stores them. */
  async addToHistory(text: string): Promise<void> {
    const entry = text.trim();
    if (entry === '') return;
    const session = this.session;
    const history = [...this.state.history];
    const at = history.indexOf(entry);
    if (at >= 0) history.splice(at, 1);
    history.unshift(entry);
    if (history.length > MEGA_SEARCH_HISTORY_LIMIT) history.pop();
    if (!this.update(session, (s) => s.copyWith({ history }))) return;
    await this.storeHistory(history);
  }

  /** Removes the first entry equal to the text, as given, and stores the rest. */
  async removeFromHistory(text: string): Promise<void> {
    const session = this.session;
    const history = [...this.state.history];
    const at = history.indexOf(text);
    if (at >= 0) history.splice(at, 1);
    if (!this.update(session, (s) => s.copyWith({ history }))) return;
    await this.storeHistory(history);
  }

  async clearHistory(): Promise<void> {
    const session = this.session;
    if (!this.update(session, (s) => s.copyWith({ history: [] }))) return;
    try {
      await this.store.get(keyValueStoreProvider).remove(MEGA_SEARCH_HISTORY_KEY);
    } catch (error) {
      this.log(`MegaSearchController: history not cleared: ${failureText(error)}`);
    }
  }

  // The list on screen is already right; a store that cannot write loses only the next visit's.
  private async storeHistory(history: string[]): Promise<void> {
    try {
      await this.store.get(keyValueStoreProvider).setStringList(MEGA_SEARCH_HISTORY_KEY, history);
    } catch (error) {
      this.log(`MegaSearchController: history not stored: ${failureText(error)}`);
    }
  }

  private async loadHistory(): Promise<void> {
    const session = this.session;
    try {
      const kv = this.store.get(keyValueStoreProvider);
      await kv.load();
      const history = kv.getStringList(MEGA_SEARCH_HISTORY_KEY) ?? [];
      this.update(session, (s) => s.copyWith({ history }));
    } catch (error) {
      this.log(`MegaSearchController: history not read: ${failureText(error)}`);
    }
  }

  private async loadSuggestions(): Promise<void> {
    const session = this.session;
    try {
      const suggestions = await this.repository.getSuggestions();
      this.update(session, (s) => s.copyWith({ suggestions }));
    } catch {
      // Without suggestions the pages keep their loaders until the next visit.
    }
  }
}

/** The search's state holder, disposed with the screen: each visit starts afresh. */
export const megaSearchControllerProvider = notifierProvider(
  (store) => new MegaSearchController(store),
  { autoDispose: true },
);
