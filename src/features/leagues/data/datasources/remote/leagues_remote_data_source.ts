import { atom, type Atom } from 'jotai';

import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { apiPath } from '@/core/api/api_path';
import { readJson, readList } from '@/core/json';
import { AppException } from '@/core/utils/app_exception';
import {
  parseLeagueMatchesResponse,
  type LeagueMatchesResponseDto,
} from '@/features/leagues/data/dtos/league_matches_response_dto';
import {
  parseLeagueBestLineup,
  parseLeagueDetailResponse,
  type LeagueBestLineupDto,
  type LeagueDetailResponseDto,
} from '@/features/leagues/data/dtos/league_detail_dto';
import {
  parseLeaguePlayerStatsListResponse,
  parseLeaguePlayerStatsResponse,
  type LeaguePlayerStatsListResponseDto,
  type LeaguePlayerStatsResponseDto,
} from '@/features/leagues/data/dtos/league_player_stats_dto';
import {
  parseLeagueTeamStatsListResponse,
  parseLeagueTeamStatsResponse,
  type LeagueTeamStatsListResponseDto,
  type LeagueTeamStatsResponseDto,
} from '@/features/leagues/data/dtos/league_team_stats_dto';
import {
  readLeagueCompetitionDto,
  type LeagueCompetitionDto,
} from '@/features/leagues/data/models/league_competition_dto';
import {
  readLeagueTableResponseDto,
  type LeagueTableResponseDto,
} from '@/features/leagues/data/models/league_table_dto';

/**
 * An answer to the competitions read whose status was not 200. It keeps the status and nothing
 * of the request: the request's headers hold the bearer token and errors end up in logs.
 */
export class CompetitionsFetchException extends AppException {
  constructor(readonly statusCode: number) {
    super('Failed to fetch competitions');
    this.name = 'CompetitionsFetchException';
  }
}

/**
 * An answer to a competition's matches whose status was not 200. Like the competitions error it
 * keeps the status and not the request, whose headers hold the bearer token.
 */
export class LeagueMatchesFetchException extends AppException {
  constructor(readonly statusCode: number) {
    super('Failed to fetch league matches');
    this.name = 'LeagueMatchesFetchException';
  }
}

/**
 * A detail or best line-up answer whose success status was not 200 (the client passes 2xx on).
 * Message and status only, as for the other reads of a competition.
 */
export class LeagueDetailFetchException extends AppException {
  constructor(
    message: 'Failed to fetch league details' | 'Failed to fetch league best lineup',
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'LeagueDetailFetchException';
  }
}

/**
 * An answer to a competition's standings whose status was not 200. Like the other reads' errors
 * it keeps the status and not the request, whose headers hold the bearer token.
 */
export class LeagueTableFetchException extends AppException {
  constructor(readonly statusCode: number) {
    super('Failed to fetch league table');
    this.name = 'LeagueTableFetchException';
  }
}

/**
 * An answer to one of a competition's statistics reads whose status was not 200: the read's own
 * text and the status, nothing of the request (its headers hold the bearer token).
 */
export class LeagueStatsFetchException extends AppException {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'LeagueStatsFetchException';
  }
}

/**
 * Reads every element in the server's order. There is no worker for it in React Native, and the
 * list is small enough to read between frames.
 */
function parseCompetitions(data: unknown): LeagueCompetitionDto[] {
  return readJson(data, (value, path) => readList(value, path, readLeagueCompetitionDto));
}

/** The competitions list and the reads of one competition's page. */
export class LeaguesRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getCompetitions(): Promise<LeagueCompetitionDto[]> {
    const response = await this.client.get<unknown>('/entities/competitions/');
    if (response.status !== 200) throw new CompetitionsFetchException(response.status);
    return parseCompetitions(response.data);
  }

  /** One page of a competition's matches; without a page number the server picks the page. */
  async getLeagueMatches(leagueId: string, page?: number): Promise<LeagueMatchesResponseDto> {
    const response = await this.client.get<unknown>(
      apiPath`/entities/competitions/${leagueId}/matches/`,
      page === undefined ? undefined : { params: { page } },
    );
    if (response.status !== 200) throw new LeagueMatchesFetchException(response.status);
    return parseLeagueMatchesResponse(response.data);
  }

  // Each id is one encoded segment in its own place: a league id holding "/", "?" or a
  // placeholder can neither change the endpoint nor take the line-up id's place.
  async getLeagueDetail(leagueId: string): Promise<LeagueDetailResponseDto> {
    const response = await this.client.get<unknown>(
      apiPath`/entities/competitions/${leagueId}/detail/`,
    );
    if (response.status !== 200) {
      throw new LeagueDetailFetchException('Failed to fetch league details', response.status);
    }
    return parseLeagueDetailResponse(response.data);
  }

  async getLeagueBestLineup(leagueId: string, lineupId: string): Promise<LeagueBestLineupDto> {
    const response = await this.client.get<unknown>(
      apiPath`/entities/competitions/${leagueId}/best-lineup/${lineupId}/`,
    );
    if (response.status !== 200) {
      throw new LeagueDetailFetchException('Failed to fetch league best lineup', response.status);
    }
    return parseLeagueBestLineup(response.data);
  }

  /** The competition's standings; a body that is not an object fails the read at "$". */
  async getLeagueTable(leagueId: string): Promise<LeagueTableResponseDto> {
    const response = await this.client.get<unknown>(
      apiPath`/entities/competitions/${leagueId}/table/`,
    );
    if (response.status !== 200) throw new LeagueTableFetchException(response.status);
    return readJson(response.data, readLeagueTableResponseDto);
  }

  async getLeaguePlayerStats(leagueId: string): Promise<LeaguePlayerStatsResponseDto> {
    const response = await this.client.get<unknown>(
      apiPath`/entities/competitions/${leagueId}/player-stats/`,
    );
    if (response.status !== 200) {
      throw new LeagueStatsFetchException('Failed to fetch player stats', response.status);
    }
    return parseLeaguePlayerStatsResponse(response.data);
  }

  async getLeagueTeamStats(leagueId: string): Promise<LeagueTeamStatsResponseDto> {
    const response = await this.client.get<unknown>(
      apiPath`/entities/competitions/${leagueId}/team-stats/`,
    );
    if (response.status !== 200) {
      throw new LeagueStatsFetchException('Failed to fetch team stats', response.status);
    }
    return parseLeagueTeamStatsResponse(response.data);
  }

  /**
   * One page of a player statistic's full list. The kind arrives from a route, so it goes into
   * the path as one encoded segment like the id: it can only ever name a list.
   */
  async getLeaguePlayerStatsList(
    leagueId: string,
    statType: string,
    page: number,
  ): Promise<LeaguePlayerStatsListResponseDto> {
    const response = await this.client.get<unknown>(
      apiPath`/entities/competitions/${leagueId}/player-stats/${statType}/`,
      { params: { page } },
    );
    if (response.status !== 200) {
      throw new LeagueStatsFetchException('Failed to fetch player stats list', response.status);
    }
    return parseLeaguePlayerStatsListResponse(response.data);
  }

  async getLeagueTeamStatsList(
    leagueId: string,
    statType: string,
    page: number,
  ): Promise<LeagueTeamStatsListResponseDto> {
    const response = await this.client.get<unknown>(
      apiPath`/entities/competitions/${leagueId}/team-stats/${statType}/`,
      { params: { page } },
    );
    if (response.status !== 200) {
      throw new LeagueStatsFetchException('Failed to fetch team stats list', response.status);
    }
    return parseLeagueTeamStatsListResponse(response.data);
  }
}

/** Built over the current HTTP client, so a language change builds it (and what uses it) anew. */
export const leaguesRemoteDataSourceProvider: Atom<LeaguesRemoteDataSource> = atom(
  (get) => new LeaguesRemoteDataSource(get(apiClientProvider)),
);
