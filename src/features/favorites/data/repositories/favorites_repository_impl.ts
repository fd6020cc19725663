/*
 * Joins the remote search with the locally stored follows and presents both as FavoriteItem
 * values. A search fetches its page first and then marks each result whose id has a followed row,
 * while toggles, ordering and the followed lists work on the local rows alone. Plain functions
 * convert DTOs and rows into items, and items back into rows. A toggle trusts the follow state
 * that the item carries and does not look at the table, so callers must pass an item whose state
 * is current.
 */
import { atom } from 'jotai';

import { type LocalizedMap } from '@/core/database/converters/localized_map_converter';
import { type AppStore, storeProvider } from '@/core/state';
import { AppIcons } from '@/core/theme/app_icons';

import { FavoriteItem, FavoriteType } from '../../domain/entities/favorite_item';
import {
  type FavoritesRepository,
  type FavoritesStream,
  type FollowedTeamCorrection,
} from '../../domain/repositories/favorites_repository';
import {
  type FavoritesLocalDataSource,
  favoritesLocalDataSourceProvider,
  type WatchedQuery,
} from '../datasources/local/favorites_local_data_source';
import {
  type FollowedPlayer,
  type FollowedPlayersCompanion,
} from '../datasources/local/tables/followed_players';
import {
  type FollowedTeam,
  type FollowedTeamsCompanion,
} from '../datasources/local/tables/followed_teams';
import { favoritesRemoteDataSourceProvider } from '../datasources/remote/favorites_remote_data_source';
import { type PlayerDto } from '../models/player_dto';
import { type TeamDto } from '../models/team_dto';

/** The name shown for a name map: its English entry, else its first, else "Unknown". */
export function displayName(names: LocalizedMap | null): string {
  if (!names) return 'Unknown';
  // An empty map has no first value and ends at "Unknown". Only missing entries are passed over:
  // an English entry that is an empty string is shown as it is.
  return names.en ?? Object.values(names)[0] ?? 'Unknown';
}

/** The kind of a team search result: the requested kind wins, then the record's own flags. */
export function mapType(requested: string, team: TeamDto): FavoriteType {
  if (requested === 'local') return FavoriteType.local;
  if (requested === 'national') return FavoriteType.national;
  if (requested === 'club') return FavoriteType.club;
  // Reached for any other request, such as "top". The flag is tested before the type, so a team
  // with isNational true and type "local" is national; a null flag counts as not national.
  if (team.isNational === true) return FavoriteType.national;
  if (team.type === 'local') return FavoriteType.local;
  return FavoriteType.club;
}

/** The kind of a stored team; rows written by others may hold anything or nothing. */
export function parseType(stored: string | null): FavoriteType {
  if (stored === 'national') return FavoriteType.national;
  if (stored === 'local') return FavoriteType.local;
  return FavoriteType.club;
}

/** A national team shows the flag of its country, whatever logo it has. */
export function teamImage(team: TeamDto): string {
  // Both parts are needed, since the flag is looked up by the country name. A national team
  // without one falls through to its logo, and a team without a logo gets "", because an item's
  // imageUrl is never null.
  if (team.isNational === true && team.countryDisplayName !== null) {
    return AppIcons.getFlag(team.countryDisplayName);
  }
  return team.logo ?? '';
}

/**
 * Only a null map falls back to the name. A search result without names carries an empty map,
 * which is stored empty and reads back as "Unknown".
 */
const namesToStore = (item: FavoriteItem): LocalizedMap => item.localizedNames ?? { en: item.name };

/** The row of a newly followed team; no sort order, so a stored one stays. */
export function teamFollowRow(item: FavoriteItem): FollowedTeamsCompanion {
  // The country is taken from the id and not from the kind: "t-local-1" gives "local", while a
  // team of kind local with the id "t2" gives null.
  return {
    id: item.id,
    name: namesToStore(item),
    logoUrl: item.imageUrl,
    type: item.type.name,
    isFollowed: true,
    country: item.id.includes('local') ? 'local' : null,
  };
}

/**
 * The stored type is the same for both player kinds, so whether the player came from a local
 * search is lost here.
 */
function playerFollowRow(item: FavoriteItem): FollowedPlayersCompanion {
  return {
    id: item.id,
    name: namesToStore(item),
    imageUrl: item.imageUrl,
    type: 'player',
    isFollowed: true,
  };
}

/**
 * isFollowed is set without looking at the row, so callers must drop the rows that are not
 * followed first.
 */
function teamToDomain(row: FollowedTeam): FavoriteItem {
  return new FavoriteItem({
    id: row.id,
    name: displayName(row.name),
    imageUrl: row.logoUrl ?? '',
    isFollowed: true,
    type: parseType(row.type),
    localizedNames: row.name,
  });
}

/**
 * The row does not tell the player kinds apart, so each stored player becomes playerAll. As with
 * teams, the rows must already be filtered.
 */
function playerToDomain(row: FollowedPlayer): FavoriteItem {
  return new FavoriteItem({
    id: row.id,
    name: displayName(row.name),
    imageUrl: row.imageUrl ?? '',
    isFollowed: true,
    type: FavoriteType.playerAll,
    localizedNames: row.name,
  });
}

/**
 * Converts each delivery before passing it on. Errors go to the listener unchanged, and the stop
 * function of the underlying query is returned as it is.
 */
function mapStream<R, T>(query: WatchedQuery<R[]>, map: (rows: R[]) => T): FavoritesStream<T> {
  return { listen: (onData, onError) => query.listen((rows) => onData(map(rows)), onError) };
}

/**
 * A row may exist with isFollowed false, so the presence of a row alone does not mean that the
 * item is followed.
 */
const followedOnly = <R extends { isFollowed: boolean }>(rows: readonly R[]): R[] =>
  rows.filter((r) => r.isFollowed);

export class FavoritesRepositoryImpl implements FavoritesRepository {
  constructor(
    private readonly store: AppStore,
    private readonly local: FavoritesLocalDataSource,
  ) {}

  async searchTeams(
    country: string | null,
    page: number,
    search: string | null,
    type: string,
  ): Promise<FavoriteItem[]> {
    const remote = this.store.get(favoritesRemoteDataSourceProvider);
    // The remote source takes its arguments in another order than this method. Country and search
    // have the same type, so the compiler would not notice if they were swapped.
    const teams = await remote.searchTeams(type, country, search, page);
    // Read after the answer has arrived, so a follow made while the request was running is already
    // counted. The set makes the check for each result a plain lookup.
    const followed = new Set(followedOnly(await this.local.getAllTeams()).map((r) => r.id));
    return teams.map(
      (team) =>
        new FavoriteItem({
          id: team.id,
          name: displayName(team.name),
          imageUrl: teamImage(team),
          isFollowed: followed.has(team.id),
          type: mapType(type, team),
          localizedNames: team.name ?? {},
        }),
    );
  }

  async searchPlayers(
    country: string | null,
    page: number,
    search: string | null,
    type: string | null,
  ): Promise<FavoriteItem[]> {
    const remote = this.store.get(favoritesRemoteDataSourceProvider);
    const players: PlayerDto[] = await remote.searchPlayers(type, country, search, page);
    const followed = new Set(followedOnly(await this.local.getAllPlayers()).map((r) => r.id));
    // The player record has no kind of its own, so the request decides it once for the whole page.
    const kind = type === 'local' ? FavoriteType.playerLocal : FavoriteType.playerAll;
    return players.map(
      (player) =>
        new FavoriteItem({
          id: player.id,
          name: displayName(player.name),
          imageUrl: player.logo ?? '',
          isFollowed: followed.has(player.id),
          type: kind,
          localizedNames: player.name ?? {},
        }),
    );
  }

  /**
   * The state of the item picks the branch: toggling the same unfollowed item twice saves it twice
   * and deletes nothing.
   */
  toggleTeamFollow(item: FavoriteItem): Promise<void> {
    return item.isFollowed
      ? this.local.deleteTeam(item.id)
      : this.local.saveTeam(teamFollowRow(item));
  }

  togglePlayerFollow(item: FavoriteItem): Promise<void> {
    return item.isFollowed
      ? this.local.deletePlayer(item.id)
      : this.local.savePlayer(playerFollowRow(item));
  }

  updateTeamOrder(items: readonly FavoriteItem[]): Promise<void> {
    // The index becomes the sort order, so [b, c, a] stores b 0, c 1 and a 2. Each entry is a
    // complete follow row, so a team without a row is added as followed; teams left out of the
    // list are not touched.
    return this.local.updateTeams(
      items.map((item, index) => ({ ...teamFollowRow(item), sortOrder: index })),
    );
  }

  correctFollowedTeam(row: FollowedTeamCorrection): Promise<void> {
    // The correction has no sort order or country, and saving writes just the given columns, which
    // is why those two stay.
    return this.local.saveTeam(row);
  }

  async getFollowedTeams(): Promise<FavoriteItem[]> {
    return followedOnly(await this.local.getAllTeams()).map(teamToDomain);
  }

  watchFollowedTeams(): FavoritesStream<FavoriteItem[]> {
    // The filter runs on every delivery, ahead of the mapping that marks each item as followed.
    return mapStream(this.local.watchAllTeams(), (rows) => followedOnly(rows).map(teamToDomain));
  }

  watchFollowedPlayers(): FavoritesStream<FavoriteItem[]> {
    return mapStream(this.local.watchAllPlayers(), (rows) =>
      followedOnly(rows).map(playerToDomain),
    );
  }
}

/**
 * Null means that the default repository is used. The setter below accepts only a repository, so
 * an override can be replaced but not cleared through it.
 */
const repositoryOverrideAtom = atom<FavoritesRepository | null>(null);
const defaultRepositoryAtom = atom(
  (get) => new FavoritesRepositoryImpl(get(storeProvider), get(favoritesLocalDataSourceProvider)),
);

/**
 * The favourites repository, kept for the whole run; each search takes the current HTTP client.
 * Tests may set it to a fake.
 */
export const favoritesRepositoryProvider = atom(
  (get): FavoritesRepository => get(repositoryOverrideAtom) ?? get(defaultRepositoryAtom),
  (_get, set, repository: FavoritesRepository) => set(repositoryOverrideAtom, repository),
);
