import { atom } from 'jotai';

import { AsyncValue } from '@/core/state';
import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';

/** Ids sorted in text order and joined with ",": the form in which follows reach the day. */
export function joinedIds(ids: readonly string[]): string {
  return [...ids].sort().join(',');
}

/** The ids back from their joined text; the empty text is no id at all. */
export function splitIds(joined: string): string[] {
  return joined === '' ? [] : joined.split(',');
}

interface Followable {
  readonly id: string;
  readonly isFollowed?: boolean;
}

/** The followed competitions of a list, in its order. */
export function followedCompetitionIds(leagues: readonly Followable[]): string[] {
  return leagues.filter((l) => l.isFollowed === true).map((l) => l.id);
}

/** The teams the favourites state follows, in the user's order. */
export function followedTeamsOf(state: unknown): readonly { readonly id: string }[] {
  if (typeof state !== 'object' || state === null || !('followedTeams' in state)) return [];
  const teams = (state as { followedTeams: unknown }).followedTeams;
  return Array.isArray(teams) ? (teams as { id: string }[]) : [];
}

/** The competitions list as far as it is known: a reload or a failed reload keeps its list. */
export const heldLeaguesProvider = atom((get) => {
  return AsyncValue.valueOrUndefined(get(leaguesControllerProvider)) ?? [];
});

/** The followed team ids, sorted and joined: unchanged by a new order or any other field. */
export const followedTeamIdsKeyProvider = atom((get) =>
  joinedIds(followedTeamsOf(get(favoritesControllerProvider)).map((t) => t.id)),
);

/** The followed competition ids, sorted and joined: a new order changes nothing here. */
export const followedCompetitionIdsKeyProvider = atom((get) =>
  joinedIds(followedCompetitionIds(get(heldLeaguesProvider))),
);
