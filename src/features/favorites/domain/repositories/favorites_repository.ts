import type { LocalizedMap } from '@/core/database/converters/localized_map_converter';

import { type FavoriteItem } from '../entities/favorite_item';

/** A list that arrives now and again after every change; `listen` returns the function that stops. */
export interface FavoritesStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** A followed team's stored kind set right, with the names and logo it shows. */
export interface FollowedTeamCorrection {
  readonly id: string;
  readonly name: LocalizedMap;
  readonly logoUrl: string;
  /** The kind's name ("club", "national", "local"). */
  readonly type: string;
  readonly isFollowed: true;
}

/** What the user follows among teams and players, and the searches to find more. */
export interface FavoritesRepository {
  /** One page (from 1) of teams of a kind ("local", "club", "national"), marked followed or not. */
  searchTeams(
    country: string | null,
    page: number,
    search: string | null,
    type: string,
  ): Promise<FavoriteItem[]>;
  /** One page of players; type "local" gives the players of `country`, none gives all. */
  searchPlayers(
    country: string | null,
    page: number,
    search: string | null,
    type: string | null,
  ): Promise<FavoriteItem[]>;
  /** Unfollows a followed item (its row goes), follows one that is not. */
  toggleTeamFollow(item: FavoriteItem): Promise<void>;
  togglePlayerFollow(item: FavoriteItem): Promise<void>;
  /** Stores the given order of followed teams, all of them at once. */
  updateTeamOrder(items: readonly FavoriteItem[]): Promise<void>;
  /** Rewrites the given columns of a followed team's row; its place and country stay. */
  correctFollowedTeam(row: FollowedTeamCorrection): Promise<void>;
  /** The followed teams in storage order. */
  getFollowedTeams(): Promise<FavoriteItem[]>;
  /** The followed teams in the user's order. */
  watchFollowedTeams(): FavoritesStream<FavoriteItem[]>;
  /** The followed players in storage order. */
  watchFollowedPlayers(): FavoritesStream<FavoriteItem[]>;
}
