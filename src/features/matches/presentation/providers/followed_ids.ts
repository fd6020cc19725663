import { atom } from 'jotai';

import { followedIdsMirrorProvider } from '@/core/services/key_value/followed_ids_mirror';
import { AsyncValue } from '@/core/state';
import { type FavoriteItem } from '@/features/favorites/domain/entities/favorite_item';
import {
  favoritesControllerProvider,
  followedTeamsReadProvider,
  type FavoriteState,
} from '@/features/favorites/presentation/providers/favorites_controller';
import { type League } from '@/features/leagues/domain/entities/league';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';

/** Ids sorted in text order and joined with ",": the form in which follows reach the day. */
export function joinedIds(ids: readonly string[]): string {
  return [...ids].sort().join(',');
}

/** The ids back from their joined text; the empty text is no id at all. */
export function splitIds(joined: string): string[] {
  return joined === '' ? [] : joined.split(',');
}

/** The followed competitions of a list, in its order (the user's order). */
export function followedCompetitionIds(leagues: readonly League[]): string[] {
  return leagues.filter((l) => l.isFollowed).map((l) => l.id);
}

/** The teams the favourites state follows, in the user's order. */
export function followedTeamsOf(state: FavoriteState): readonly FavoriteItem[] {
  return state.followedTeams;
}

/**
 * The followed team ids in the user's order. Until the database has delivered them, the copy
 * kept in the key-value store stands in; null while neither is known.
 */
export const orderedFollowedTeamIdsProvider = atom((get): readonly string[] | null => {
  if (get(followedTeamsReadProvider)) {
    return followedTeamsOf(get(favoritesControllerProvider)).map((t) => t.id);
  }
  return get(followedIdsMirrorProvider).teams;
});

/**
 * The followed team ids, sorted and joined: unchanged by a new order or any other field; null
 * while neither the database's list nor its copy is known (the day then waits rather than fetch
 * or show a day for no follows).
 */
export const followedTeamIdsKeyProvider = atom((get): string | null => {
  const ids = get(orderedFollowedTeamIdsProvider);
  return ids === null ? null : joinedIds(ids);
});

/**
 * The followed competition ids in the user's order: the competitions list once it has one (none
 * when it failed with nothing held), the copy kept in the key-value store before that; null while
 * neither is known.
 */
export const orderedCompetitionIdsProvider = atom((get): readonly string[] | null => {
  const state = get(leaguesControllerProvider);
  const leagues = AsyncValue.valueOrUndefined(state);
  if (leagues) return followedCompetitionIds(leagues);
  if (state.kind !== 'loading') return [];
  return get(followedIdsMirrorProvider).competitions;
});

/** The followed competition ids, sorted and joined (a new order changes nothing here), or null. */
export const followedCompetitionIdsKeyProvider = atom((get): string | null => {
  const ids = get(orderedCompetitionIdsProvider);
  return ids === null ? null : joinedIds(ids);
});
