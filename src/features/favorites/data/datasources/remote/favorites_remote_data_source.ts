import { atom } from 'jotai';

import { type ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { isBadResponse } from '@/core/api/api_errors';
import { type JsonReader, readObject } from '@/core/json';
import { AppException } from '@/core/utils/app_exception';

import { type PlayerDto, readPlayerDto } from '../../models/player_dto';
import { readTeamDto, type TeamDto } from '../../models/team_dto';

/**
 * A search answered with a status other than 200. It keeps the status only: the client's own
 * error carries the request, whose headers hold the user's token, and must not travel further.
 */
export class FavoritesSearchException extends AppException {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'FavoritesSearchException';
  }
}

/** The query of a search, keys in the order the server documents them. */
export function searchParams(
  type: string | null,
  country: string | null,
  search: string | null,
  page: number,
): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (type !== null) params.type = type;
  if (country !== null && type === 'local') params.country = country;
  if (search !== null && search !== '') params.search = search;
  params.page = page;
  return params;
}

const TEAMS_FAILED = 'Failed to search teams';
const PLAYERS_FAILED = 'Failed to search players';

/** The server's searches for teams and players that can be followed. */
export class FavoritesRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** One page (from 1) of teams of a kind ("local", "club", "national"). */
  searchTeams(
    type: string,
    country: string | null,
    search: string | null,
    page: number,
  ): Promise<TeamDto[]> {
    return this.search(
      '/entities/teams/search/',
      searchParams(type, country, search, page),
      TEAMS_FAILED,
      readTeamDto,
    );
  }

  /** One page (from 1) of players; type "local" with a country gives that country's players. */
  searchPlayers(
    type: string | null,
    country: string | null,
    search: string | null,
    page: number,
  ): Promise<PlayerDto[]> {
    return this.search(
      '/entities/players/search/',
      searchParams(type, country, search, page),
      PLAYERS_FAILED,
      readPlayerDto,
    );
  }

  private async search<T>(
    path: string,
    params: Record<string, string | number>,
    failure: string,
    read: JsonReader<T>,
  ): Promise<T[]> {
    let status: number;
    let data: unknown;
    try {
      // The client encodes the parameters: a search text can never change the path or add keys.
      const response = await this.client.get<unknown>(path, { params });
      status = response.status;
      data = response.data;
    } catch (error) {
      if (isBadResponse(error)) throw new FavoritesSearchException(failure, error.response.status);
      throw error;
    }
    if (status !== 200) throw new FavoritesSearchException(failure, status);
    // One element that fails its reader fails the page: a half-read page would hide teams.
    return readObject(data, '$').reqList('results', read);
  }
}

/** The search client over the app's current HTTP client; rebuilt with it (a language change). */
export const favoritesRemoteDataSourceProvider = atom(
  (get) => new FavoritesRemoteDataSource(get(apiClientProvider)),
);
