import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { API_TIMEOUT_MS } from '@/core/api/api_client';
import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import { deviceInfoProvider } from '@/core/services/device/device_info';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import {
  appLifecycleSourceProvider,
  centrifugoServiceProvider,
  liveClockProvider,
  realtimeClientFactoryProvider,
  realtimeUrlProvider,
} from '@/core/services/websocket/centrifugo_provider';
import {
  FakeLifecycle,
  FakeRealtimeClientFactory,
} from '@/core/services/websocket/fake_realtime_client';
import { createMemorySecureStore } from '@/core/services/tokens/memory_secure_store';
import {
  TokenStorageService,
  tokenStorageServiceProvider,
} from '@/core/services/tokens/token_storage_service';
import { AsyncValue, createAppStore, type AppStore } from '@/core/state';
import { MatchTimer } from '@/core/utils/match_timer_utils';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import { type FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';
import {
  favoritesControllerProvider,
  followedTeamsReadProvider,
} from '@/features/favorites/presentation/providers/favorites_controller';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import { League } from '@/features/leagues/domain/entities/league';
import { type LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';

/** One request of the day's fixtures as it went out. */
export interface DayRequest {
  path: string;
  /** The "Accept-Language" it was sent with. */
  language: string;
  /** The JSON body as sent. */
  body: Record<string, unknown>;
}

type Answer = { status: number; json: unknown } | { error: Error };

/**
 * The HTTP side of the day's fixtures: an adapter of the real client that records every request
 * and answers as the test says (at once with `json`, or later with `answer`/`fail`).
 */
export class FakeDayServer {
  readonly requests: DayRequest[] = [];
  private pending: ((a: Answer) => void)[] = [];
  /** Answered at once with this list when set; else each request waits. */
  json: unknown[] | null = null;

  readonly adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const body = (typeof config.data === 'string' ? JSON.parse(config.data) : {}) as Record<
      string,
      unknown
    >;
    const language = String(config.headers?.['Accept-Language'] ?? '');
    this.requests.push({ path: config.url ?? '', language, body });
    const respond = (a: Answer): AxiosResponse | Promise<never> => {
      if ('error' in a) return Promise.reject(a.error);
      return { data: a.json, status: a.status, statusText: '', headers: {}, config };
    };
    if (this.json !== null) return Promise.resolve(respond({ status: 200, json: this.json }));
    return new Promise((resolve, reject) => {
      this.pending.push((a) => Promise.resolve(respond(a)).then(resolve, reject));
    });
  };

  answer(json: unknown[]): void {
    this.pending.shift()?.({ status: 200, json });
  }

  fail(message: string): void {
    this.pending.shift()?.({ error: new Error(message) });
  }

  /** Answers the newest waiting request, ahead of the older ones. */
  answerNewest(json: unknown[]): void {
    this.pending.pop()?.({ status: 200, json });
  }

  get waiting(): number {
    return this.pending.length;
  }
}

/** A competition of the fixtures answer with the given matches (ids and fields). */
export function competitionJson(id: string, matches: Record<string, unknown>[], extra = {}) {
  return {
    id,
    name: `Competition ${id}`,
    logo: `https://img.test/${id}.png`,
    is_favorite_list: false,
    matches: matches.map((m) => ({
      status_code: 1,
      match_time: 1_800_000_000,
      home_team: { id: `h-${String(m.id)}`, name: 'Home' },
      away_team: { id: `a-${String(m.id)}`, name: 'Away' },
      ...m,
    })),
    ...extra,
  };
}

export interface FeedRig {
  store: AppStore;
  server: FakeDayServer;
  clock: MatchTimer;
  /** Device time, milliseconds; move it to move the clock. */
  now: { ms: number };
  /** Publishes a live event on the live channel, as the server would. */
  publish(event: { match_id: string; event_type: string; timestamp: number; data?: unknown }): void;
  follow(options: { teams?: string[]; competitions?: string[] }): void;
}

/** Lets promise callbacks and microtasks run. */
export async function settle(): Promise<void> {
  // The client's steps (the language setting, the token) take a few turns of the event loop.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

interface RigParts {
  store: AppStore;
  server: FakeDayServer;
  factory: FakeRealtimeClientFactory;
  clock: MatchTimer;
  now: { ms: number };
}

/** The store of a rig: fake HTTP transport, real-time client, clock and stores of its own. */
function rigParts(nowMs: number, kv: KeyValueStore): RigParts {
  const factory = new FakeRealtimeClientFactory();
  const server = new FakeDayServer();
  const now = { ms: nowMs };
  const clock = new MatchTimer({ now: () => now.ms, log: () => undefined });
  const store = createAppStore((s) => {
    s.set(keyValueStoreProvider, kv);
    s.set(realtimeClientFactoryProvider, factory);
    s.set(appLifecycleSourceProvider, new FakeLifecycle());
    s.set(liveClockProvider, clock);
    s.set(realtimeUrlProvider, 'ws://realtime.test/connection/websocket');
    s.set(tokenStorageServiceProvider, new TokenStorageService(createMemorySecureStore({})));
    s.set(errorNotifierProvider, recordingErrorNotifier());
    s.set(apiLogSinkProvider, { write: () => undefined });
    s.set(apiClientSettingsProvider, {
      baseUrl: 'http://api.test/v1',
      timeoutMs: API_TIMEOUT_MS,
      verboseLog: false,
      adapter: server.adapter,
    });
  });
  return { store, server, factory, clock, now };
}

/** A store with a fake repository, a fake real-time client (connected) and a clock of its own. */
export async function feedRig(nowMs: number): Promise<FeedRig> {
  const { store, server, factory, clock, now } = rigParts(
    nowMs,
    createMemoryKeyValueStore({ language_code: 'en' }),
  );
  const leagues = { current: [] as League[] };
  installFollowSources(store, leagues);
  store.get(centrifugoServiceProvider);
  factory.client.serverConnects();
  await settle();
  return {
    store,
    server,
    clock,
    now,
    publish: (event) => factory.client.sub('live_matches:global').publish(event),
    follow: ({ teams = [], competitions = [] }) => setFollows(store, leagues, teams, competitions),
  };
}

/**
 * The store as the app's entry finds it: nothing read yet, not even the key-value store (whose
 * first read takes a turn, as on the phone), and a database that does not open during the test.
 * The device speaks `deviceLanguage`.
 */
export function coldStartRig(
  nowMs: number,
  stored: Record<string, string | boolean | number | string[]>,
  deviceLanguage: string,
): { store: AppStore; server: FakeDayServer } {
  const { store, server } = rigParts(nowMs, createMemoryKeyValueStore(stored));
  store.set(deviceInfoProvider, {
    languageCode: () => deviceLanguage,
    uses24HourClock: () => true,
  });
  const silent = { listen: () => () => undefined };
  const never = new Promise<League[]>(() => undefined);
  store.set(favoritesRepositoryProvider, {
    watchFollowedTeams: () => silent,
    watchFollowedPlayers: () => silent,
  } as unknown as FavoritesRepository);
  store.set(
    leaguesRepositoryProvider as never,
    { getLeagues: () => never, getLocalLeagues: () => never } as unknown as LeaguesRepository,
  );
  return { store, server };
}

/** A followed team as the favourites state holds it. */
export function followedTeam(id: string): FavoriteItem {
  return new FavoriteItem({
    id,
    name: id,
    imageUrl: '',
    isFollowed: true,
    type: FavoriteType.club,
  });
}

/** A competition of the competitions list; followed unless told otherwise. */
export function testLeague(id: string, sortOrder: number, isFollowed = true): League {
  return new League({
    id,
    name: { en: id },
    logoUrl: '',
    shortName: { en: id },
    isActiveByDefault: false,
    isFollowed,
    sortOrder,
    category: null,
    country: null,
    type: 1,
    isNational: false,
  });
}

/** The favourites and competitions of a test: nothing stored, the lists the test sets. */
export function installFollowSources(store: AppStore, leagues: { current: League[] }): void {
  const silent = { listen: () => () => undefined };
  // Nothing stored is delivered: the test sets its follows on the state, taken as read.
  store.set(followedTeamsReadProvider, true);
  store.set(favoritesRepositoryProvider, {
    watchFollowedTeams: () => silent,
    watchFollowedPlayers: () => silent,
  } as unknown as FavoritesRepository);
  store.set(
    leaguesRepositoryProvider as never,
    {
      getLeagues: () => Promise.resolve(leagues.current),
      getLocalLeagues: () => Promise.resolve(leagues.current),
    } as unknown as LeaguesRepository,
  );
}

/** What the user follows, written where the favourites and leagues states keep it. */
function setFollows(
  store: AppStore,
  leagues: { current: League[] },
  teams: string[],
  competitions: string[],
): void {
  const favorites = store.get(favoritesControllerProvider.notifier);
  store.set(
    favorites.stateAtom,
    favorites.state.copyWith({ followedTeams: teams.map(followedTeam) }),
  );
  leagues.current = competitions.map((id, i) => testLeague(id, i));
  const controller = store.get(leaguesControllerProvider.notifier);
  store.set(controller.stateAtom, AsyncValue.data(leagues.current));
}
