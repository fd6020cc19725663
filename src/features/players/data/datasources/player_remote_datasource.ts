import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { apiPath } from '@/core/api/api_path';
import { readConfig, type ReadOptions } from '@/core/api/read_options';
import { type JsonReader, readJson, readList } from '@/core/json';
import type { AppStore } from '@/core/state';

import type {
  MatchWithAssists,
  MatchWithCards,
  MatchWithGoals,
  MatchWithStarter,
} from '../../domain/entities/player_detail';
import { type PlayerDetailDto, readPlayerDetailDto } from '../models/player_detail_dto';
import {
  readMatchWithAssists,
  readMatchWithCards,
  readMatchWithGoals,
  readMatchWithStarter,
  seasonItems,
} from '../models/player_season_items';

type SeasonKind = 'matches' | 'goals' | 'assists' | 'cards';

/**
 * The player reads. It takes the app's current client at each call instead of watching it, so an
 * open profile is not reloaded by a language change; the next read speaks the new language. The
 * client already fails outside 200-299: there is no status check of its own. Ids go into the path
 * each as one encoded segment, so an id cannot reach another address.
 */
export class PlayerRemoteDataSource {
  constructor(private readonly store: AppStore) {}

  private client(): ApiClient {
    return this.store.get(apiClientProvider);
  }

  async getPlayerDetails(playerId: string, options?: ReadOptions): Promise<PlayerDetailDto> {
    const response = await this.client().get<unknown>(
      apiPath`/entities/players/${playerId}/`,
      readConfig(options),
    );
    return readJson(response.data, readPlayerDetailDto);
  }

  getPlayerSeasonMatches(playerId: string, seasonId: string): Promise<MatchWithStarter[]> {
    return this.season(playerId, seasonId, 'matches', readMatchWithStarter);
  }

  getPlayerSeasonGoals(playerId: string, seasonId: string): Promise<MatchWithGoals[]> {
    return this.season(playerId, seasonId, 'goals', readMatchWithGoals);
  }

  getPlayerSeasonAssists(playerId: string, seasonId: string): Promise<MatchWithAssists[]> {
    return this.season(playerId, seasonId, 'assists', readMatchWithAssists);
  }

  getPlayerSeasonCards(playerId: string, seasonId: string): Promise<MatchWithCards[]> {
    return this.season(playerId, seasonId, 'cards', readMatchWithCards);
  }

  private async season<T>(
    playerId: string,
    seasonId: string,
    kind: SeasonKind,
    read: JsonReader<T>,
  ): Promise<T[]> {
    const response = await this.client().get<unknown>(
      apiPath`/entities/players/${playerId}/season/${seasonId}/${kind}/`,
    );
    return readJson(seasonItems(response.data), (v, path) => readList(v, path, read));
  }
}
