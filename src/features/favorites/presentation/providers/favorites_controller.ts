import { atom } from 'jotai';

import { appConfig } from '@/core/config/app_config';
import { countryServiceProvider } from '@/core/services/country/country_service';
import { mirrorFollowedIds } from '@/core/services/key_value/followed_ids_mirror';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { AsyncNotifier, AsyncValue, Notifier, notifierProvider, type AppStore } from '@/core/state';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import {
  FavoriteType,
  type FavoriteItem,
} from '@/features/favorites/domain/entities/favorite_item';
import { type FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';

import { FavoriteState, kindFields, PLAYER_KINDS, TEAM_KINDS } from './favorite_state';

export { FavoriteState } from './favorite_state';

/** Where the favourites write their debug lines; tests collect them. */
export interface FavoritesLog {
  write(line: string): void;
}

export const favoritesLogProvider = atom<FavoritesLog>({
  write: (line) => {
    if (appConfig.isDev) console.log(line);
  },
});

/**
 * The text of a failure for the log: its message and, for an answer, its status. Never the
 * error itself: a client error carries the request, whose headers hold the user's token.
 */
export function failureText(error: unknown): string {
  if (!(error instanceof Error)) return typeof error === 'string' ? error : 'unknown error';
  const e = error as Error & { status?: unknown; response?: { status?: unknown } };
  const status = typeof e.status === 'number' ? e.status : e.response?.status;
  return typeof status === 'number' ? `${e.message} (status ${status})` : e.message;
}

/**
 * A change the favourites screen showed at once whose write then failed; a fresh value for each
 * failure, for the screen to tell once and clear.
 */
export interface FavoritesFailureNotice {
  readonly kind: 'reorder';
}

export const favoritesFailureNoticeProvider = atom<FavoritesFailureNotice | null>(null);

export const HAS_INITIALIZED_TEAMS_KEY = 'has_initialized_teams';
export const FAVORITES_GUIDANCE_DISMISSED_KEY = 'favorites_guidance_dismissed';

export interface FavoritesInitOptions {
  /** Loads again even when a first load has run. */
  force?: boolean;
  /**
   * Loads only when teams and players are both empty, and only the lists: the first-run follows
   * belong to the first-run flow and the add-favourites screens, never to a preload in the
   * background, where they would change the day's fixtures under the user.
   */
  prefetch?: boolean;
}

/** Whether the database has delivered the followed teams (or failed to) once this run. */
export const followedTeamsReadProvider = atom(false);

const withFollowState = (items: readonly FavoriteItem[], followed: ReadonlySet<string>) =>
  items.map((item) => item.copyWith({ isFollowed: followed.has(item.id) }));

/**
 * Everything the user can follow or follows among teams and players: the paged search results of
 * the add-favourites and picker screens, the followed lists, and the first-run follows. Follow
 * changes reach the lists only through the store's watched queries, whoever wrote them.
 * No operation fails: request and database failures are logged and leave the state as it was;
 * a reorder that could not be stored is also told to the screen.
 */
export class FavoritesController extends Notifier<FavoriteState> {
  private initialized = false;
  private disposed = false;
  private stopTeams: (() => void) | null = null;
  private stopPlayers: (() => void) | null = null;
  /** The followed teams as the store last delivered them: the stored order. */
  private storedTeams: readonly FavoriteItem[] = [];

  constructor(store: AppStore) {
    super(store, FavoriteState.initial);
    const repository = this.repository;
    this.stopTeams = repository.watchFollowedTeams().listen(
      (items) => {
        this.storedTeams = items;
        this.state = this.state.copyWith({ followedTeams: items });
        store.set(followedTeamsReadProvider, true);
        void mirrorFollowedIds(
          store,
          'teams',
          items.map((t) => t.id),
        );
        this.syncFollowingStatus({ teams: items });
      },
      (error) => {
        // The day's fixtures then go on with the teams known so far.
        store.set(followedTeamsReadProvider, true);
        this.log(`Followed teams error: ${failureText(error)}`);
      },
    );
    this.stopPlayers = repository.watchFollowedPlayers().listen(
      (items) => {
        this.state = this.state.copyWith({ followedPlayers: items });
        this.syncFollowingStatus({ players: items });
      },
      (error) => this.log(`Followed players error: ${failureText(error)}`),
    );
  }

  private get repository(): FavoritesRepository {
    return this.store.get(favoritesRepositoryProvider);
  }

  private log(line: string): void {
    this.store.get(favoritesLogProvider).write(line);
  }

  override onDispose(): void {
    this.disposed = true;
    this.stopTeams?.();
    this.stopPlayers?.();
    this.stopTeams = this.stopPlayers = null;
  }

  private syncFollowingStatus(followed: {
    teams?: readonly FavoriteItem[];
    players?: readonly FavoriteItem[];
  }): void {
    const changes: { teams?: FavoriteItem[]; players?: FavoriteItem[] } = {};
    if (followed.teams) {
      changes.teams = withFollowState(this.state.teams, new Set(followed.teams.map((i) => i.id)));
    }
    if (followed.players) {
      const ids = new Set(followed.players.map((i) => i.id));
      changes.players = withFollowState(this.state.players, ids);
    }
    this.state = this.state.copyWith(changes);
  }

  /** The first load of all five kinds, then (unless only preloading) the first-run follows. */
  async init({ force = false, prefetch = false }: FavoritesInitOptions = {}): Promise<void> {
    if (this.disposed) return;
    if (prefetch) {
      if (this.state.teams.length > 0 || this.state.players.length > 0) return;
    } else if (this.initialized && !force) {
      return;
    }
    this.initialized = true;
    this.resetPaginationState();
    try {
      await Promise.all([
        ...TEAM_KINDS.map((kind) => this.loadMoreTeams(kind)),
        ...PLAYER_KINDS.map((kind) => this.loadMorePlayers(kind)),
      ]);
    } catch (error) {
      this.log(`FavoritesController: Sync Error: ${failureText(error)}`);
    }
    if (!prefetch) await this.checkFirstRun();
  }

  private resetPaginationState(): void {
    const changes: Record<string, unknown> = { teams: [], players: [] };
    for (const kind of [...TEAM_KINDS, ...PLAYER_KINDS]) {
      const f = kindFields(kind);
      changes[f.page] = 1;
      changes[f.finished] = false;
    }
    this.state = this.state.copyWith(changes);
  }

  /**
   * Follows the first two local teams and the first club of a brand-new install, once. A team
   * that is followed already stays followed: a seeding cut short before its flag was written
   * runs again on the next start and must not undo its own follows. A follow that could not be
   * stored leaves the flag unset, so the next start seeds again instead of never.
   */
  private async checkFirstRun(): Promise<void> {
    try {
      const kv = this.store.get(keyValueStoreProvider);
      await kv.load();
      if (kv.getBool(HAS_INITIALIZED_TEAMS_KEY) === true) return;
      const teams = this.state.teams;
      const seeds = [
        ...teams.filter((t) => t.type === FavoriteType.local).slice(0, 2),
        ...teams.filter((t) => t.type === FavoriteType.club).slice(0, 1),
      ];
      const done = new Set(this.state.followedTeams.map((t) => t.id));
      let stored = true;
      for (const seed of seeds) {
        if (seed.isFollowed || done.has(seed.id)) continue;
        done.add(seed.id);
        if (!(await this.storeTeamToggle(seed.id))) stored = false;
      }
      if (stored) await kv.setBool(HAS_INITIALIZED_TEAMS_KEY, true);
    } catch (error) {
      this.log(`FavoritesController: First run error: ${failureText(error)}`);
    }
  }

  private setKind(
    kind: FavoriteType,
    changes: { page?: number; loading?: boolean; finished?: boolean },
  ) {
    const f = kindFields(kind);
    const out: Record<string, unknown> = {};
    if (changes.page !== undefined) out[f.page] = changes.page;
    if (changes.loading !== undefined) out[f.loading] = changes.loading;
    if (changes.finished !== undefined) out[f.finished] = changes.finished;
    this.state = this.state.copyWith(out);
  }

  private async countryFor(kind: FavoriteType): Promise<string | null> {
    const wants = kind === FavoriteType.local || kind === FavoriteType.playerLocal;
    return wants ? this.store.get(countryServiceProvider).detectUserCountry() : null;
  }

  /**
   * Loads one page of a kind. The answer is merged only while the search text it was asked with
   * is still the current one; otherwise it is dropped and page 1 of the current text is loaded
   * (a search that came while this load ran skipped this kind).
   */
  private async loadPage(
    kind: FavoriteType,
    fetch: (country: string | null, page: number, search: string | null) => Promise<FavoriteItem[]>,
    merge: (answer: FavoriteItem[], page: number) => void,
    failure: (error: unknown) => string,
  ): Promise<void> {
    if (this.state.isLoading(kind) || this.state.isFinished(kind)) return;
    this.setKind(kind, { loading: true });
    const query = this.state.searchQuery;
    const page = this.state.getPage(kind);
    let stale = false;
    try {
      const country = await this.countryFor(kind);
      const answer = await fetch(country, page, query === '' ? null : query);
      stale = this.state.searchQuery !== query;
      if (!stale) merge(answer, page);
    } catch (error) {
      stale = this.state.searchQuery !== query;
      this.log(failure(error));
    } finally {
      this.setKind(kind, { loading: false });
    }
    if (stale && !this.disposed) {
      this.setKind(kind, { page: 1, finished: false });
      await this.loadPage(kind, fetch, merge, failure);
    }
  }

  /** Loads the next page of a team kind (`local`, `club`, `national`). */
  loadMoreTeams(kind: FavoriteType): Promise<void> {
    return this.loadPage(
      kind,
      (country, page, search) => this.repository.searchTeams(country, page, search, kind.name),
      (answer, page) => this.mergeTeams(kind, answer, page),
      (error) => `Error loading ${kind.toString()}: ${failureText(error)}`,
    );
  }

  private mergeTeams(kind: FavoriteType, answer: readonly FavoriteItem[], page: number): void {
    const teams = this.state.teams;
    if (answer.length === 0) {
      this.setKind(kind, { finished: true });
      if (page === 1)
        this.state = this.state.copyWith({ teams: teams.filter((t) => t.type !== kind) });
      return;
    }
    if (page === 1) {
      const seen = new Set<string>();
      const fresh = answer.filter((t) => !seen.has(t.id) && seen.add(t.id));
      this.state = this.state.copyWith({
        teams: [...teams.filter((t) => t.type !== kind), ...fresh],
      });
    } else {
      const seen = new Set(teams.map((t) => t.id));
      const added = answer.filter((t) => !seen.has(t.id) && seen.add(t.id));
      this.state = this.state.copyWith({ teams: [...teams, ...added] });
    }
    this.setKind(kind, { page: page + 1 });
  }

  /** Loads the next page of a player kind (`playerAll`, `playerLocal`). */
  loadMorePlayers(kind: FavoriteType): Promise<void> {
    const type = kind === FavoriteType.playerLocal ? 'local' : null;
    return this.loadPage(
      kind,
      (country, page, search) => this.repository.searchPlayers(country, page, search, type),
      (answer, page) => this.mergePlayers(kind, answer, page),
      (error) => `Error loading players: ${failureText(error)}`,
    );
  }

  private mergePlayers(kind: FavoriteType, answer: readonly FavoriteItem[], page: number): void {
    const players = this.state.players;
    if (answer.length === 0) {
      this.setKind(kind, { finished: true });
      if (page === 1) {
        this.state = this.state.copyWith({ players: players.filter((p) => p.type !== kind) });
      }
      return;
    }
    if (page === 1) {
      this.state = this.state.copyWith({
        players: [...players.filter((p) => p.type !== kind), ...answer],
      });
    } else {
      const list = [...players];
      for (const item of answer) {
        const at = list.findIndex((p) => p.id === item.id);
        if (at < 0) list.push(item);
        else if (
          item.type === FavoriteType.playerLocal &&
          list[at]!.type === FavoriteType.playerAll
        ) {
          list[at] = item;
        }
      }
      this.state = this.state.copyWith({ players: list });
    }
    this.setKind(kind, { page: page + 1 });
  }

  private restart(kinds: readonly FavoriteType[], text: string): Record<string, unknown> {
    const changes: Record<string, unknown> = { searchQuery: text };
    for (const kind of kinds) {
      const f = kindFields(kind);
      changes[f.page] = 1;
      changes[f.finished] = false;
    }
    return changes;
  }

  /** Restarts the three team kinds from page 1 with `text`. */
  async searchTeams(text: string): Promise<void> {
    this.state = this.state.copyWith(this.restart(TEAM_KINDS, text));
    await Promise.all(TEAM_KINDS.map((kind) => this.loadMoreTeams(kind)));
  }

  /** Restarts both player kinds from page 1 with `text`. */
  async searchPlayers(text: string): Promise<void> {
    this.state = this.state.copyWith(this.restart(PLAYER_KINDS, text));
    await Promise.all(PLAYER_KINDS.map((kind) => this.loadMorePlayers(kind)));
  }

  /**
   * Follows or unfollows a team: the one listed under that id, else the followed one, else
   * `fallback` (a team's own page); nothing when there is none.
   */
  async toggleTeam(id: string, fallback?: FavoriteItem): Promise<void> {
    await this.storeTeamToggle(id, fallback);
  }

  /** The toggle itself; tells whether the change was stored. */
  private async storeTeamToggle(id: string, fallback?: FavoriteItem): Promise<boolean> {
    const item =
      this.state.teams.find((t) => t.id === id) ??
      this.state.followedTeams.find((t) => t.id === id) ??
      fallback;
    if (!item) return false;
    try {
      await this.repository.toggleTeamFollow(item);
      return true;
    } catch (error) {
      this.log(`Toggle Error: ${failureText(error)}`);
      return false;
    }
  }

  /** Follows or unfollows a listed or followed player. */
  async togglePlayer(id: string): Promise<void> {
    const item =
      this.state.players.find((p) => p.id === id) ??
      this.state.followedPlayers.find((p) => p.id === id);
    if (!item) return;
    try {
      await this.repository.togglePlayerFollow(item);
    } catch (error) {
      this.log(`Toggle Error: ${failureText(error)}`);
    }
  }

  /**
   * Moves one followed team, with indexes as a reorderable list reports them, and stores the
   * order. The new order shows at once; when it cannot be stored the stored order comes back
   * (unless a newer order or the store's own list has replaced it) and the screen is told.
   */
  async reorderTeams(oldIndex: number, newIndex: number): Promise<void> {
    const list = [...this.state.followedTeams];
    if (oldIndex < 0 || oldIndex >= list.length) return;
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    const [moved] = list.splice(oldIndex, 1);
    list.splice(Math.max(0, Math.min(target, list.length)), 0, moved!);
    const shown: readonly FavoriteItem[] = [...list];
    this.state = this.state.copyWith({ followedTeams: shown });
    try {
      await this.repository.updateTeamOrder(list);
    } catch (error) {
      this.log(`Reorder Error: ${failureText(error)}`);
      if (this.state.followedTeams === shown) {
        this.state = this.state.copyWith({ followedTeams: this.storedTeams });
      }
      this.store.set(favoritesFailureNoticeProvider, { kind: 'reorder' });
    }
  }
}

/** The favourites controller, kept alive for the whole run. */
export const favoritesControllerProvider = notifierProvider(
  (store) => new FavoritesController(store),
);

/** Whether the favourites hint card was dismissed; kept once built. */
export class FavoritesGuidanceController extends AsyncNotifier<boolean> {
  protected async build(): Promise<boolean> {
    const kv = this.store.get(keyValueStoreProvider);
    await kv.load();
    return kv.getBool(FAVORITES_GUIDANCE_DISMISSED_KEY) ?? false;
  }

  /** Stores the dismissal, then shows it; a failed write leaves the hint as it was. */
  async dismiss(): Promise<void> {
    try {
      await this.store.get(keyValueStoreProvider).setBool(FAVORITES_GUIDANCE_DISMISSED_KEY, true);
    } catch (error) {
      this.store.get(favoritesLogProvider).write(`Guidance Error: ${failureText(error)}`);
      return;
    }
    this.state = AsyncValue.data(true);
  }
}

export const favoritesGuidanceControllerProvider = notifierProvider(
  (store) => new FavoritesGuidanceController(store),
);
