import { atom, type Atom, type WritableAtom } from 'jotai';

import { retryReadOptions } from '@/core/api/read_options';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import {
  AsyncNotifier,
  AsyncValue,
  family,
  futureProvider,
  notifierProvider,
  storeProvider,
} from '@/core/state';

import { PlayerRemoteDataSource } from '../../data/datasources/player_remote_datasource';
import { PlayerRepositoryImpl } from '../../data/repositories/player_repository_impl';
import type { PlayerDetail } from '../../domain/entities/player_detail';
import type { PlayerRepository } from '../../domain/repositories/player_repository';

/** The player data source over the store, which it asks for the client at each call. */
export const playerRemoteDataSourceProvider: Atom<PlayerRemoteDataSource> = atom(
  (get) => new PlayerRemoteDataSource(get(storeProvider)),
);
playerRemoteDataSourceProvider.debugLabel = 'playerRemoteDataSourceProvider';

const repositoryOverrideAtom = atom<PlayerRepository | null>(null);

/** The player repository; a test sets a fake with `store.set(playerRepositoryProvider, fake)`. */
export const playerRepositoryProvider: WritableAtom<PlayerRepository, [PlayerRepository], void> =
  atom(
    (get) =>
      get(repositoryOverrideAtom) ?? new PlayerRepositoryImpl(get(playerRemoteDataSourceProvider)),
    (_get, set, repository: PlayerRepository) => set(repositoryOverrideAtom, repository),
  );
playerRepositoryProvider.debugLabel = 'playerRepositoryProvider';

/**
 * One player by id, read when the screen first watches it and dropped with its last watcher, so
 * a player opened again is read again. Failed reads are retried before the error shows.
 */
export const playerDetailProvider = family(
  (playerId: string) => {
    const provider = futureProvider<PlayerDetail>(
      async (get, run) =>
        get(playerRepositoryProvider).getPlayerDetails(playerId, retryReadOptions(run)),
      { retry: true },
    );
    provider.debugLabel = `playerDetailProvider(${playerId})`;
    return provider;
  },
  { autoDispose: true },
);

/** A season list's key: the player first, then the season. */
export interface PlayerSeasonKey {
  readonly playerId: string;
  readonly seasonId: string;
}

// The pair in order, each part length-prefixed, so ("1", "2") and ("2", "1") stay apart and no
// text can pass for another split of the same characters.
const seasonKeyOf = ({ playerId, seasonId }: PlayerSeasonKey) =>
  `${playerId.length}:${playerId}|${seasonId}`;

type SeasonRead<T> = (
  repository: PlayerRepository,
  playerId: string,
  seasonId: string,
) => Promise<T[]>;

function seasonFamily<T>(name: string, read: SeasonRead<T>) {
  return family(
    (key: PlayerSeasonKey) => {
      const provider = futureProvider<T[]>(
        async (get) => read(get(playerRepositoryProvider), key.playerId, key.seasonId),
        { retry: true },
      );
      provider.debugLabel = `${name}(${key.playerId}, ${key.seasonId})`;
      return provider;
    },
    { autoDispose: true, key: seasonKeyOf },
  );
}

/** The matches of one season of one player, fetched anew at each opening of its sheet. */
export const playerSeasonMatchesProvider = seasonFamily('playerSeasonMatchesProvider', (r, p, s) =>
  r.getPlayerSeasonMatches(p, s),
);
export const playerSeasonGoalsProvider = seasonFamily('playerSeasonGoalsProvider', (r, p, s) =>
  r.getPlayerSeasonGoals(p, s),
);
export const playerSeasonAssistsProvider = seasonFamily('playerSeasonAssistsProvider', (r, p, s) =>
  r.getPlayerSeasonAssists(p, s),
);
export const playerSeasonCardsProvider = seasonFamily('playerSeasonCardsProvider', (r, p, s) =>
  r.getPlayerSeasonCards(p, s),
);

/** Set once the user has dismissed the statistics card's hint; never cleared. */
export const PLAYER_STATS_GUIDANCE_KEY = 'player_stats_guidance_dismissed_v2';

/** Whether the user has dismissed the hint of the statistics card: false until then. */
export class PlayerStatsGuidanceController extends AsyncNotifier<boolean> {
  protected async build(): Promise<boolean> {
    const kv = this.store.get(keyValueStoreProvider);
    await kv.load();
    return kv.getBool(PLAYER_STATS_GUIDANCE_KEY) ?? false;
  }

  /** Stores the dismissal first; the hint goes only once that is written. */
  async dismiss(): Promise<void> {
    const kv = this.store.get(keyValueStoreProvider);
    await kv.load();
    await kv.setBool(PLAYER_STATS_GUIDANCE_KEY, true);
    this.state = AsyncValue.data(true);
  }
}

/** The statistics hint's dismissal, kept for the whole run once built. */
export const playerStatsGuidanceControllerProvider = notifierProvider(
  (store) => new PlayerStatsGuidanceController(store),
);
