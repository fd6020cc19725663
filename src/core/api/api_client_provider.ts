import { atom, type Atom } from 'jotai';

import { appConfig } from '@/core/config/app_config';
import { resolveLanguage, type SupportedLanguage } from '@/core/l10n';
import { tokenStorageServiceProvider } from '@/core/services/tokens/token_storage_service';
import { readFuture, storeProvider } from '@/core/state';
import {
  appLanguageProvider,
  languageControllerProvider,
} from '@/core/settings/language_controller';

import {
  API_TIMEOUT_MS,
  buildApiClient,
  type ApiClient,
  type ApiClientOptions,
} from './api_client';
import { errorNotifierProvider } from './error_notifier';
import { networkRetryControllerProvider } from './network_retry_controller';
import type { LogSink } from './request_logger';

export interface ApiClientSettings {
  baseUrl: string;
  timeoutMs: number;
  verboseLog: boolean;
  adapter?: ApiClientOptions['adapter'];
}

/** The client's deployment settings; tests point them at a local server with short time-outs. */
export const apiClientSettingsProvider = atom<ApiClientSettings>({
  baseUrl: `${appConfig.apiUrl}/v1`,
  timeoutMs: API_TIMEOUT_MS,
  verboseLog: appConfig.isDev,
});

const consoleSink: LogSink = { write: (line) => console.log(line) };

/** Where the request logger writes; tests set it to collect the lines. */
export const apiLogSinkProvider = atom<LogSink>(consoleSink);

interface BuiltClient {
  readonly client: ApiClient;
  readonly inputs: readonly unknown[];
  // The language it was built for; null while the setting was still being read.
  language: SupportedLanguage | null;
}

// The last client of each store, so that the language setting's first read does not make a new
// one: a client built before it sends each request in the language the read gives, which is what
// a client built for that language would send.
const builtClients = new WeakMap<object, BuiltClient>();

/**
 * The app's HTTP client, for the whole run. It is built anew when the language changes, so every
 * provider that watches it fetches again with the new "Accept-Language"; requests already under
 * way finish on the client that sent them.
 */
export const apiClientProvider: Atom<ApiClient> = atom((get) => {
  const store = get(storeProvider);
  const settings = get(apiClientSettingsProvider);
  // Until the setting has been read the language is only a placeholder; a request sent in it
  // would fetch content in the wrong language for a screen that does not fetch again.
  const languageKnown = get(languageControllerProvider).kind !== 'loading';
  const language = get(appLanguageProvider);
  const inputs = [
    settings,
    get(tokenStorageServiceProvider),
    get(errorNotifierProvider),
    get(apiLogSinkProvider),
  ] as const;
  const last = builtClients.get(store);
  if (last && inputs.every((input, i) => input === last.inputs[i])) {
    if (last.language === null && languageKnown) {
      last.language = language;
      return last.client;
    }
    if (last.language === (languageKnown ? language : null)) return last.client;
  }
  // A setting that cannot be read leaves the app in Arabic; the requests follow what it shows.
  const settledLanguage = (): Promise<SupportedLanguage> =>
    readFuture(store, languageControllerProvider).then(resolveLanguage, () => 'ar' as const);
  const [, tokens, notifier, logSink] = inputs;
  const client = buildApiClient({
    baseUrl: settings.baseUrl,
    timeoutMs: settings.timeoutMs,
    adapter: settings.adapter,
    verboseLog: settings.verboseLog,
    language,
    ...(languageKnown ? {} : { settledLanguage }),
    tokens,
    retryController: () => store.get(networkRetryControllerProvider.notifier),
    notifier,
    logSink,
  }).client;
  builtClients.set(store, { client, inputs, language: languageKnown ? language : null });
  return client;
});
