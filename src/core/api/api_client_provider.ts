import { atom, type Atom } from 'jotai';

import { appConfig } from '@/core/config/app_config';
import { resolveLanguage, type SupportedLanguage } from '@/core/l10n';
import { tokenStorageServiceProvider } from '@/core/services/tokens/token_storage_service';
import { storeProvider } from '@/core/state';
import {
  appLanguageProvider,
  languageControllerProvider,
  storedLanguageCode,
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
  // What its requests were sent in before the setting settled; null while none has asked.
  sentIn: SupportedLanguage | null;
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
    // Kept when the setting settles on the language its requests went out in (or none did); one
    // that settles on another (the stored language's texts failed to load) fetches again.
    if (last.language === null && languageKnown && (last.sentIn ?? language) === language) {
      last.language = language;
      return last.client;
    }
    if (last.language === (languageKnown ? language : null)) return last.client;
  }
  // The stored code, not the settled setting: in the browser the setting also waits for the
  // other language's texts, which a request has no need of. A setting that cannot be read leaves
  // the app in Arabic; the requests follow what it shows.
  // Read once per client: the device's language costs milliseconds to look up in the browser,
  // and a new choice of language makes a new client anyway.
  let settled: Promise<SupportedLanguage> | null = null;
  const settledLanguage = (): Promise<SupportedLanguage> => {
    // Once the setting has settled, its language; before, the stored one.
    if (built.language !== null) return Promise.resolve(built.language);
    settled ??= storedLanguageCode(store).then(resolveLanguage, () => 'ar' as const);
    return settled.then((sent) => (built.sentIn = sent));
  };
  const [, tokens, notifier, logSink] = inputs;
  const built: { -readonly [K in keyof BuiltClient]: BuiltClient[K] } = {
    client: null as unknown as ApiClient,
    inputs,
    language: languageKnown ? language : null,
    sentIn: null,
  };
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
  built.client = client;
  builtClients.set(store, built);
  return client;
});
