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
