/**
 * The day's fixtures read the way the matches feed reads them: through the repository, the data
 * source and the app's HTTP client with its interceptors. Only the transport is a fake, handing
 * back the day's JSON text at once, so the figure is the app's own work and not the network's.
 */
import { type AxiosAdapter } from 'axios';

import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import { createMemorySecureStore } from '@/core/services/tokens/memory_secure_store';
import {
  TokenStorageService,
  tokenStorageServiceProvider,
} from '@/core/services/tokens/token_storage_service';
import { createAppStore, readFuture } from '@/core/state';
import { CompetitionDtoMapper } from '@/features/matches/data/mappers/competition_mapper';
import { matchesRepositoryProvider } from '@/features/matches/data/repositories/matches_repository_impl';
import { type Competition } from '@/features/matches/domain/entities/competition';
import { languageControllerProvider } from '@/core/settings/language_controller';

export interface RepositoryDay {
  /** Fetches, reads and maps the day once. */
  load(): Promise<Competition[]>;
}

export async function repositoryDay(text: string): Promise<RepositoryDay> {
  const transport: AxiosAdapter = async (config) => ({
    data: text,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  });
  const store = createAppStore((s) => {
    s.set(keyValueStoreProvider, createMemoryKeyValueStore({ language_code: 'en' }));
    s.set(tokenStorageServiceProvider, new TokenStorageService(createMemorySecureStore()));
    s.set(errorNotifierProvider, recordingErrorNotifier());
    s.set(apiLogSinkProvider, { write: () => undefined });
    s.set(apiClientSettingsProvider, {
      baseUrl: 'http://bench.invalid/v1',
      timeoutMs: 10_000,
      verboseLog: false,
      adapter: transport,
    });
  });
  store.sub(languageControllerProvider, () => undefined);
  await readFuture(store, languageControllerProvider);
  const repository = store.get(matchesRepositoryProvider);
  const day = new Date(2026, 11, 21);
  return {
    async load() {
      const records = await repository.getFavoriteMatches(['100', '101'], day, ['1000']);
      return records.map((c) => CompetitionDtoMapper.toEntity(c));
    },
  };
}
