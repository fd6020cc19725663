/*
 * The contract through which the providers read player data, so that a fake can replace the real
 * source. Only the profile read accepts read options; the season reads take just the two ids,
 * player first.
 */
import type { ReadOptions } from '@/core/api/read_options';

import type {
  MatchWithAssists,
  MatchWithCards,
  MatchWithGoals,
  MatchWithStarter,
  PlayerDetail,
} from '../entities/player_detail';

export interface PlayerRepository {
  getPlayerDetails(playerId: string, options?: ReadOptions): Promise<PlayerDetail>;
  getPlayerSeasonMatches(playerId: string, seasonId: string): Promise<MatchWithStarter[]>;
  getPlayerSeasonGoals(playerId: string, seasonId: string): Promise<MatchWithGoals[]>;
  getPlayerSeasonAssists(playerId: string, seasonId: string): Promise<MatchWithAssists[]>;
  getPlayerSeasonCards(playerId: string, seasonId: string): Promise<MatchWithCards[]>;
}
