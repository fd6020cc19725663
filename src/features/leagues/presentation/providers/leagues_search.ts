import { atom, type Atom } from 'jotai';

import { Notifier, notifierProvider, type AppStore } from '@/core/state';
import type { League } from '@/features/leagues/domain/entities/league';

import { leaguesControllerProvider } from './leagues_controller';

/** The leagues screen's search text, written whole on every change (no trimming, no delay). */
export class LeaguesSearchQuery extends Notifier<string> {
  constructor(store: AppStore) {
    super(store, '');
  }

  setQuery(text: string): void {
    this.state = text;
  }

  override onDispose(): void {
    this.state = '';
  }
}

/** The search text; disposed with its last watcher, so it starts empty each time. */
export const leaguesSearchQueryProvider = notifierProvider(
  (store) => new LeaguesSearchQuery(store),
  { autoDispose: true },
);

/** The competitions the leagues screen lists, split by follow state, in the controller's order. */
export interface LeaguesViewModel {
  readonly followed: readonly League[];
  readonly hidden: readonly League[];
}

const EMPTY: LeaguesViewModel = { followed: [], hidden: [] };

/** Any name of the competition, in any language and case, holds the search text. */
export function leagueMatches(league: League, lowerQuery: string): boolean {
  return Object.values(league.name).some((name) => name.toLowerCase().includes(lowerQuery));
}

/** The list filtered by the search text; empty while loading or after an error. */
export const filteredLeaguesProvider: Atom<LeaguesViewModel> = atom((get) => {
  const state = get(leaguesControllerProvider);
  const query = get(leaguesSearchQueryProvider).toLowerCase();
  if (state.kind !== 'data') return EMPTY;
  const matching = state.value.filter((l) => leagueMatches(l, query));
  return {
    followed: matching.filter((l) => l.isFollowed),
    hidden: matching.filter((l) => !l.isFollowed),
  };
});

/** Places of one move: where the row was and where it goes once taken out. */
export interface ListMove {
  readonly from: number;
  readonly to: number;
}

/**
 * A drag in the followed list as drawn, which a search text may narrow, as a move in the whole
 * followed list (`order`, the ids by sort order): the dragged competition lands next to the last
 * drawn row it passed (just above it when dragged up, just below it when dragged down), and the
 * competitions the search hides keep their places. Null when the drag moves nothing or names a
 * row the list no longer holds.
 */
export function moveInFullList(
  order: readonly string[],
  shown: readonly string[],
  from: number,
  to: number,
): ListMove | null {
  const moved = shown[from];
  if (moved === undefined || to === from || to < 0 || to >= shown.length) return null;
  const dropped = shown.filter((id) => id !== moved);
  const rest = order.filter((id) => id !== moved);
  const fullFrom = order.indexOf(moved);
  const up = to < from;
  const neighbour = up ? dropped[to] : dropped[to - 1];
  const at = neighbour === undefined ? -1 : rest.indexOf(neighbour);
  if (fullFrom < 0 || at < 0) return null;
  return { from: fullFrom, to: up ? at : at + 1 };
}
