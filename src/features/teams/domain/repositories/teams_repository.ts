import type { LeagueTableResponse } from '@/features/leagues/domain/entities/league_table';

import type { TeamActiveCompetition } from '../entities/team_active_competition';
import type { TeamDetail } from '../entities/team_detail';
import type { TeamSquad } from '../entities/team_squad';

/** The reads of a team's profile; errors pass through unchanged. */
export interface TeamsRepository {
  getTeamDetail(teamId: string): Promise<TeamDetail>;
  getTeamSquad(teamId: string): Promise<TeamSquad>;
  getTeamCompetitionsTableList(teamId: string): Promise<TeamActiveCompetition[]>;
  /** The team's table in one competition, as the league standings show it. */
  getTeamCompetitionTable(teamId: string, competitionId: string): Promise<LeagueTableResponse>;
}
