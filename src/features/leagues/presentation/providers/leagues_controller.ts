import { atom } from 'jotai';

import { mirrorFollowedIds } from '@/core/services/key_value/followed_ids_mirror';
import { AsyncNotifier, AsyncValue, notifierProvider, type AppStore } from '@/core/state';
import { shownError } from '@/core/l10n/shown_error';
import { appLocalizationsProvider } from '@/core/l10n/use_app_localizations';
import { errorText } from '@/core/utils/app_exception';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import type { League } from '@/features/leagues/domain/entities/league';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';

/** A local write of the competitions list that failed; a fresh value for every failure. */
export interface LeaguesFailureNotice {
  /** The failure's message only: never the request behind it. */
  readonly message: string;
}

/**
 * The last failed follow, reorder or reset, for the leagues screen to show once and clear. The
 * list itself stays readable after such a failure.
 */
export const leaguesFailureNoticeProvider = atom<LeaguesFailureNotice | null>(null);

/** The debug log of the competitions state. */
export interface LeaguesLog {
  write(line: string): void;
}

/** Where the controller writes its debug lines; tests collect them. */
export const leaguesLogProvider = atom<LeaguesLog>({
  write(line) {
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(line);
  },
});

const bySortOrder = (a: League, b: League) => a.sortOrder - b.sortOrder;

/** The followed competitions of a list, in the user's order. */
export function followedInOrder(list: readonly League[]): League[] {
  return list.filter((l) => l.isFollowed).sort(bySortOrder);
}

/**
 * The one competitions list with follow state and order, for every screen that shows or changes
 * followed competitions. The stored list is shown at once and the server's list merged in behind
 * it; follow and reorder show at once and go back when their write fails.
 */
export class LeaguesController extends AsyncNotifier<readonly League[]> {
  /** Counts builds, so a sync started by an earlier build does not publish over a newer one. */
  private builds = 0;
  /**
   * Counts what puts a whole order in place (a build, a sync, a reorder, a reset), so a failed
   * reorder knows whether a newer order has replaced its own.
   */
  private orders = 0;
  private unwatchRepository: (() => void) | null = null;

  constructor(store: AppStore) {
    super(store);
    // Every list this state publishes is what the database holds or is about to hold (a failed
    // write puts the list back): the followed ids' copy in the key-value store follows it.
    store.sub(this.stateAtom, () => {
      const list = AsyncValue.valueOrUndefined(this.state);
      if (list && this.state.kind === 'data') {
        void mirrorFollowedIds(
          store,
          'competitions',
          followedInOrder(list).map((l) => l.id),
        );
      }
    });
  }

  override onFirstRead(): void {
    this.watchRepository();
    super.onFirstRead();
  }

  override onWatch(): void {
    this.watchRepository();
    super.onWatch();
  }

  private get repository(): LeaguesRepository {
    return this.store.get(leaguesRepositoryProvider);
  }

  // The repository is built anew with the HTTP client (a language change): build again then.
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

  protected async build(): Promise<readonly League[]> {
    const build = ++this.builds;
    this.orders++;
    const repository = this.repository;
    const sync = repository.getLeagues();
    // Settled below either way; this keeps an early failure from counting as unhandled.
    sync.catch(() => undefined);
    const stored = await repository.getLocalLeagues();
    if (stored.length > 0) {
      void this.syncInBackground(sync, build);
      return stored;
    }
    return sync;
  }

  private async syncInBackground(sync: Promise<League[]>, build: number): Promise<void> {
    let result: AsyncValue<readonly League[]>;
    try {
      result = AsyncValue.data(await sync);
    } catch (error) {
      result = AsyncValue.error(error);
      this.store.get(leaguesLogProvider).write(`Background sync failed: ${errorText(error)}`);
    }
    // The stored list is published when the build settles; the sync goes after it.
    await this.future.catch(() => undefined);
    if (build !== this.builds) return;
    if (result.kind === 'data') {
      this.orders++;
      this.state = result;
      return;
    }
    const shown = AsyncValue.valueOrUndefined(this.state);
    if (!shown || shown.length === 0) this.state = result;
  }

  /** Follows or unfollows one competition; one the list does not hold is added at its end. */
  async toggleFollow(league: League): Promise<void> {
    const before = this.state;
    if (before.kind !== 'data') return;
    const toggled = league.copyWith({
      isFollowed: !league.isFollowed,
      isHidden: league.isFollowed,
    });
    const list = [...before.value];
    const at = list.findIndex((l) => l.id === league.id);
    if (at >= 0) list[at] = toggled;
    else list.push(toggled);
    const published = AsyncValue.data(list);
    this.state = published;
    try {
      await this.repository.toggleFollow(league);
    } catch (error) {
      const original = before.value.find((l) => l.id === league.id);
      this.undo(error, published, before.value, (now) => {
        const i = now.findIndex((l) => l.id === league.id);
        const shown = now[i];
        // A later follow or unfollow of the same competition stands.
        if (!shown || shown.isFollowed !== toggled.isFollowed) return now;
        const next = [...now];
        if (original) {
          next[i] = shown.copyWith({
            isFollowed: original.isFollowed,
            isHidden: original.isHidden,
          });
        } else {
          next.splice(i, 1);
        }
        return next;
      });
    }
  }

  /**
   * Moves one followed competition: the indices are places in the followed list by sort order,
   * the new one already adjusted for the removed item.
   */
  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    const before = this.state;
    if (before.kind !== 'data') return;
    const followed = followedInOrder(before.value);
    if (!Number.isInteger(oldIndex) || oldIndex < 0 || oldIndex >= followed.length) return;
    const [moved] = followed.splice(oldIndex, 1);
    followed.splice(
      Math.min(Math.max(0, Math.trunc(newIndex)), followed.length),
      0,
      moved as League,
    );
    const renumbered = followed.map((l, i) => l.copyWith({ sortOrder: i }));
    const byId = new Map(renumbered.map((l) => [l.id, l]));
    const published = AsyncValue.data(
      before.value.map((l) => byId.get(l.id) ?? l).sort(bySortOrder),
    );
    const order = ++this.orders;
    this.state = published;
    try {
      await this.repository.updateOrder(renumbered);
    } catch (error) {
      const previous = new Map(before.value.map((l) => [l.id, l.sortOrder]));
      this.undo(error, published, before.value, (now) => {
        // A newer order (a reorder, a reset, a sync) has replaced this one: it stands.
        if (order !== this.orders) return now;
        return now
          .map((l) => {
            const sortOrder = byId.has(l.id) ? previous.get(l.id) : undefined;
            return sortOrder === undefined || sortOrder === l.sortOrder
              ? l
              : l.copyWith({ sortOrder });
          })
          .sort(bySortOrder);
      });
    }
  }

  /** Takes the server's order and default follow state back. */
  async resetOrder(): Promise<void> {
    const before = this.state;
    const loading = AsyncValue.reloading(before);
    this.orders++;
    this.state = loading;
    try {
      const list = await this.repository.resetToDefaultOrder();
      this.orders++;
      this.state = AsyncValue.data(list);
    } catch (error) {
      // Nothing changes the list while it loads but a sync or a rebuild, whose list stands.
      if (before.kind === 'data') this.undo(error, loading, before.value, (now) => now);
      else if (this.state === loading) this.state = AsyncValue.error(error);
      else this.tell(error);
    }
  }

  /**
   * A failed local write changed nothing stored: only that change goes back, on the list as it
   * stands now, so changes stored meanwhile stay readable by the leagues pages and the day's
   * fixtures alike; the screen tells the user once. While the list still is the one the change
   * published, the list from before it comes back as it was.
   */
  private undo(
    error: unknown,
    published: AsyncValue<readonly League[]>,
    previous: readonly League[],
    withoutChange: (now: readonly League[]) => readonly League[],
  ): void {
    const now = this.state;
    if (now === published) {
      this.state = AsyncValue.data(previous);
    } else if (now.kind === 'data') {
      const next = withoutChange(now.value);
      if (next !== now.value) this.state = AsyncValue.data(next);
    }
    this.tell(error);
  }

  private tell(error: unknown): void {
    this.store.set(leaguesFailureNoticeProvider, {
      message: shownError(error, this.store.get(appLocalizationsProvider)),
    });
  }
}

/** The competitions list with follow state and order; kept alive for the whole run. */
export const leaguesControllerProvider = notifierProvider((store) => new LeaguesController(store));
