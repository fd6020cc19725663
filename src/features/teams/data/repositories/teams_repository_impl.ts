/*
 * Answers the team reads by awaiting the remote source for DTOs and passing them through the
 * mappers, so callers see entities alone. It keeps no state and catches nothing, so a failed
 * request or an unreadable body rejects the returned promise with the original error.
 */
import { leagueTableResponseToEntity } from '@/features/leagues/data';
import type { LeagueTableResponse } from '@/features/leagues/domain/entities/league_table';

import type { TeamActiveCompetition } from '../../domain/entities/team_active_competition';
import type { TeamDetail } from '../../domain/entities/team_detail';
import type { TeamSquad } from '../../domain/entities/team_squad';
import type { TeamsRepository } from '../../domain/repositories/teams_repository';
import type { TeamsRemoteDataSource } from '../datasources/teams_remote_data_source';
import {
  TeamActiveCompetitionDtoMapper,
  TeamDetailResponseDtoMapper,
  TeamSquadResponseDtoMapper,
} from '../mappers/team_mappers';

export class TeamsRepositoryImpl implements TeamsRepository {
  constructor(private readonly remote: TeamsRemoteDataSource) {}

  async getTeamDetail(teamId: string): Promise<TeamDetail> {
    return TeamDetailResponseDtoMapper.toEntity(await this.remote.getTeamDetail(teamId));
  }

  async getTeamSquad(teamId: string): Promise<TeamSquad> {
    return TeamSquadResponseDtoMapper.toEntity(await this.remote.getTeamSquad(teamId));
  }

  async getTeamCompetitionsTableList(teamId: string): Promise<TeamActiveCompetition[]> {
    const list = await this.remote.getTeamCompetitionsTableList(teamId);
    // An empty list stays empty, and the server's order is kept.
    return list.map((c) => TeamActiveCompetitionDtoMapper.toEntity(c));
  }

  async getTeamCompetitionTable(
    teamId: string,
    competitionId: string,
  ): Promise<LeagueTableResponse> {
    // The table is converted by the leagues feature's own mapper, so it has the same entity shape
    // as the league standings.
    return leagueTableResponseToEntity(
      await this.remote.getTeamCompetitionTable(teamId, competitionId),
    );
  }
}
