import type { LeagueTeamStatsResponse } from '@/features/leagues/domain/entities/league_team_stats';

import { topListsFamily } from './league_player_stats_provider';

/** The club top lists of a competition, for its team statistics tab. */
export const leagueTeamStatsProvider = topListsFamily<LeagueTeamStatsResponse>(
  'leagueTeamStatsProvider',
  (repository, id) => repository.getLeagueTeamStats(id),
);
