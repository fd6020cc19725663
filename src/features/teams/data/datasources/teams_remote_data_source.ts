import type { ApiClient } from '@/core/api/api_client';
import { apiPath } from '@/core/api/api_path';
import { type JsonReader, readJson, readList } from '@/core/json';
import { AppException } from '@/core/utils/app_exception';

import {
  readLeagueTableResponseDto,
  type LeagueTableResponseDto,
} from '@/features/leagues/data';

import {
  readTeamActiveCompetitionDto,
  type TeamActiveCompetitionDto,
} from '../models/team_active_competition_dto';
import { readTeamDetailResponseDto, type TeamDetailResponseDto } from '../models/team_detail_dto';
import { readTeamSquadResponseDto, type TeamSquadResponseDto } from '../models/team_squad_dto';

/**
 * A team read answered with a success status other than 200. It keeps the status and nothing of
 * the request: the request's headers hold the bearer token, and errors end up in logs.
 */
export class TeamsFetchException extends AppException {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'TeamsFetchException';
  }
}

/**
 * The team profile's reads over the client its provider watches, so an open team page reloads
 * in a new language. Only status 200 counts (the client already fails outside 200-299); the body
 * is left unread otherwise. The records are read on the JS thread: there is no worker to hand
 * them to in React Native, and a team's answers are a few kilobytes, read well within a frame.
 */
export class TeamsRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  private async getObject<T>(path: string, failure: string, read: JsonReader<T>): Promise<T> {
    const response = await this.client.get<unknown>(path);
    if (response.status !== 200) throw new TeamsFetchException(failure, response.status);
    // The reader fails on anything but an object, naming "$".
    return readJson(response.data, read);
  }

  getTeamDetail(teamId: string): Promise<TeamDetailResponseDto> {
    return this.getObject(
      apiPath`/entities/teams/${teamId}/detail/`,
      'Failed to fetch team detail',
      readTeamDetailResponseDto,
    );
  }

  getTeamSquad(teamId: string): Promise<TeamSquadResponseDto> {
    return this.getObject(
      apiPath`/entities/teams/${teamId}/squad/`,
      'Failed to fetch team squad',
      readTeamSquadResponseDto,
    );
  }

  /** Not a list (an error object sent with 200, say): no competitions. */
  async getTeamCompetitionsTableList(teamId: string): Promise<TeamActiveCompetitionDto[]> {
    const response = await this.client.get<unknown>(
      apiPath`/entities/teams/${teamId}/competitions/table-list/`,
    );
    if (response.status !== 200) {
      throw new TeamsFetchException('Failed to fetch team competitions', response.status);
    }
    const body = response.data;
    if (!Array.isArray(body)) return [];
    return readJson(body, (v, path) => readList(v, path, readTeamActiveCompetitionDto));
  }

  /** The team's standings in one competition, read by the league standings reader. */
  getTeamCompetitionTable(teamId: string, competitionId: string): Promise<LeagueTableResponseDto> {
    return this.getObject(
      apiPath`/entities/teams/${teamId}/competitions/${competitionId}/table/`,
      'Failed to fetch team competition table',
      readLeagueTableResponseDto,
    );
  }
}
