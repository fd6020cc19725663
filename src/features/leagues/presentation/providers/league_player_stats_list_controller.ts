import type { LeaguePlayerStatEntry } from '@/features/leagues/domain/entities/league_player_stats';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';

import { LeagueStatsListController, statsListFamily } from './league_stats_list_controller';

/** The full list of one player statistic of one competition. */
export class LeaguePlayerStatsListController extends LeagueStatsListController<LeaguePlayerStatEntry> {
  protected fetch(repository: LeaguesRepository, page: number) {
    return repository.getLeaguePlayerStatsList(this.leagueId, this.statType, page);
  }
}

/** Keyed by [competition id, kind]; the full-list screen watches the pair it shows. */
export const leaguePlayerStatsListControllerProvider = statsListFamily(
  'leaguePlayerStatsListControllerProvider',
  (store, leagueId, statType) => new LeaguePlayerStatsListController(store, leagueId, statType),
);
