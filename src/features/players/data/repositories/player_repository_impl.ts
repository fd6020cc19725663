/*
 * Implements the repository contract on top of the remote data source. The profile arrives as a
 * nullable record and is mapped to an entity here, while the season lists pass straight through
 * because their readers already build domain objects. Nothing is cached or caught, so a failed
 * read rejects for the caller.
 */
import type { ReadOptions } from '@/core/api/read_options';

import type {
  MatchWithAssists,
  MatchWithCards,
  MatchWithGoals,
  MatchWithStarter,
  PlayerDetail,
} from '../../domain/entities/player_detail';
import type { PlayerRepository } from '../../domain/repositories/player_repository';
import type { PlayerRemoteDataSource } from '../datasources/player_remote_datasource';
import { PlayerDetailDtoMapper } from '../mappers/player_mapper';

export class PlayerRepositoryImpl implements PlayerRepository {
  constructor(private readonly remote: PlayerRemoteDataSource) {}

  async getPlayerDetails(playerId: string, options?: ReadOptions): Promise<PlayerDetail> {
    // The read options matter only to the request; the mapper gets just the finished record.
    return PlayerDetailDtoMapper.toEntity(await this.remote.getPlayerDetails(playerId, options));
  }

  getPlayerSeasonMatches(playerId: string, seasonId: string): Promise<MatchWithStarter[]> {
    return this.remote.getPlayerSeasonMatches(playerId, seasonId);
  }

  getPlayerSeasonGoals(playerId: string, seasonId: string): Promise<MatchWithGoals[]> {
    return this.remote.getPlayerSeasonGoals(playerId, seasonId);
  }

  getPlayerSeasonAssists(playerId: string, seasonId: string): Promise<MatchWithAssists[]> {
    return this.remote.getPlayerSeasonAssists(playerId, seasonId);
  }

  getPlayerSeasonCards(playerId: string, seasonId: string): Promise<MatchWithCards[]> {
    return this.remote.getPlayerSeasonCards(playerId, seasonId);
  }
}
