import { atom } from 'jotai';

import { AsyncValue, family, NONE, readFuture, type AppStore } from '@/core/state';
import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';

import { orderedFollowedTeamIdsProvider } from './followed_ids';
import { matchesControllerNotifier, matchesControllerProvider } from './matches_controller';
import { groupMatches, type MatchGroup } from './matches_feed_layout';
import { matchesFilterControllerProvider } from './matches_filter_controller';

/**
 * The followed team ids in the user's order, joined: the favourites group ranks by it. Until the
 * database has delivered the followed teams, their copy in the key-value store stands in, so the
 * group a returning user sees first is the one the database then confirms.
 */
export const followedTeamOrderProvider = atom((get) => {
  // Watched from the start either way: the watch is what delivers the database's list.
  get(favoritesControllerProvider);
  return (get(orderedFollowedTeamIdsProvider) ?? []).join(',');
});

/** Bumped by the screen's pull-to-refresh: the day is laid out again from what it holds. */
const layoutVersionProvider = family((_day: number) => atom(0));

/**
 * The laid-out day under the filter, per day; disposed with its last watcher. Computed again
 * when the ordered day, the filter or the followed teams change, and when invalidated.
 */
export const groupedMatchesProvider = family(
  (day: number) =>
    atom((get): AsyncValue<readonly MatchGroup[]> => {
      get(layoutVersionProvider(day));
      const ordered = get(matchesControllerProvider(day));
      const filter = get(matchesFilterControllerProvider);
      const order = get(followedTeamOrderProvider);
      const teams = order === '' ? [] : order.split(',');
      const held = AsyncValue.valueOf(ordered);
      const groups = held === NONE ? undefined : groupMatches(held, filter, teams);
      const p = groups === undefined ? ([] as []) : ([groups] as [readonly MatchGroup[]]);
      switch (ordered.kind) {
        case 'data':
          return AsyncValue.data(groups!);
        case 'loading':
          return AsyncValue.loading(...p);
        case 'error':
          return AsyncValue.error(ordered.error, ...p);
      }
    }),
  { autoDispose: true },
);

/** Lays a day out again from the list it holds: no request. */
export function invalidateGroupedMatches(store: AppStore, day: number): void {
  store.set(layoutVersionProvider(day), (v) => v + 1);
}

/**
 * The pull-to-refresh of the matches tab: the filter back to its initial value and the day laid
 * out again from what it holds (no request, unless the day failed); resolves with the new layout,
 * or throws its error.
 */
export function relayOutDay(store: AppStore, day: number): Promise<readonly MatchGroup[]> {
  store.get(matchesFilterControllerProvider.notifier).invalidate();
  // A day whose fetch failed holds nothing to lay out: the pull is the user's only way to try
  // again, so that day is fetched anew.
  if (store.get(groupedMatchesProvider(day)).kind === 'error') {
    store.get(matchesControllerNotifier(day)).refresh();
  }
  // So are the competitions when their first load failed: the day is laid out by them.
  const leagues = store.get(leaguesControllerProvider);
  if (leagues.kind === 'error' && !leagues.hasPrevious) {
    store
      .get(leaguesControllerProvider.notifier)
      .rebuild()
      .catch(() => undefined);
  }
  invalidateGroupedMatches(store, day);
  return readFuture(store, groupedMatchesProvider(day));
}
