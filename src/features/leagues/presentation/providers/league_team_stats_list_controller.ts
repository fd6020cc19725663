import type { LeagueTeamStatEntry } from '@/features/leagues/domain/entities/league_team_stats';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';

import { LeagueStatsListController, statsListFamily } from './league_stats_list_controller';

/** The full list of one club statistic of one competition. */
export class LeagueTeamStatsListController extends LeagueStatsListController<LeagueTeamStatEntry> {
  protected fetch(repository: LeaguesRepository, page: number) {
    return repository.getLeagueTeamStatsList(this.leagueId, this.statType, page);
  }
}

/** Keyed by [competition id, kind]; the full-list screen watches the pair it shows. */
export const leagueTeamStatsListControllerProvider = statsListFamily(
  'leagueTeamStatsListControllerProvider',
  (store, leagueId, statType) => new LeagueTeamStatsListController(store, leagueId, statType),
);
