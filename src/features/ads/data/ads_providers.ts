import { atom, type Atom, type Getter } from 'jotai';

import { apiClientProvider } from '@/core/api/api_client_provider';
import { adsClockProvider } from '@/core/services/ads/ads_clock';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { futureProvider, type AsyncValue } from '@/core/state';

import { builtInAdConfig, type AdConfigEntity } from '../domain/entities/ad_config_entity';
import type { AdsRepository } from '../domain/repositories/ads_repository';
import { AdsLocalDataSource } from './datasources/ads_local_datasource';
import { AdsRemoteDataSource } from './datasources/ads_remote_datasource';
import { AdsRepositoryImpl } from './repositories/ads_repository_impl';

/**
 * Watches another future's value from inside a future: its data, its error, or (while it loads)
 * a wait that ends when this run is replaced, which the other's settling brings about.
 */
function watchFuture<T>(get: Getter, provider: Atom<AsyncValue<T>>, signal: AbortSignal) {
  const v = get(provider);
  if (v.kind === 'data') return Promise.resolve(v.value);
  if (v.kind === 'error') return Promise.reject(v.error);
  return new Promise<T>((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new Error('superseded'))),
  );
}

/** The configuration record built into the app; a test sets another (a build without units). */
export const adConfigProvider = atom<AdConfigEntity>(builtInAdConfig);

/** The ad counters over the key-value store, once it has loaded; kept for the whole run. */
export const adsLocalDataSourceProvider = futureProvider(async (get) => {
  const kv = get(keyValueStoreProvider);
  await kv.load();
  return new AdsLocalDataSource(kv);
});

/** Rebuilt with the HTTP client (a language change); kept for the whole run. */
export const adsRemoteDataSourceProvider = futureProvider(
  async (get) => new AdsRemoteDataSource(get(apiClientProvider)),
);

/**
 * The ads repository; kept for the whole run and rebuilt with the HTTP client. The counters are in
 * the store, so a rebuild loses none of them.
 */
export const adsRepositoryProvider = futureProvider<AdsRepository>(async (get, { signal }) => {
  const clock = get(adsClockProvider);
  const builtIn = get(adConfigProvider);
  const [local] = await Promise.all([
    watchFuture(get, adsLocalDataSourceProvider, signal),
    watchFuture(get, adsRemoteDataSourceProvider, signal),
  ]);
  return new AdsRepositoryImpl(local, () => clock.now(), builtIn);
});
