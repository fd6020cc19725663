import { create as createAxios, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { lookupAppLocalizations, type SupportedLanguage } from '@/core/l10n';
import type { TokenStorageService } from '@/core/services/tokens/token_storage_service';

import { asApiFailure } from './api_failure';
import { AuthInterceptor } from './auth_interceptor';
import { ContentTypeInterceptor } from './content_type_interceptor';
import type { ErrorNotifier } from './error_notifier';
import { GlobalErrorInterceptor } from './global_error_interceptor';
import { GlobalTimeoutInterceptor } from './global_timeout_interceptor';
import { installInterceptors, type ApiInterceptor } from './interceptor_chain';
import type { NetworkRetryController } from './network_retry_controller';
import { RequestLogger, type LogSink } from './request_logger';

/** The one HTTP client of the app. Request paths are relative to the base URL and begin with "/". */
export type ApiClient = AxiosInstance;

/** How long the client waits to connect, and then for the answer, in milliseconds. */
export const API_TIMEOUT_MS = 10_000;

export interface ApiClientOptions {
  /** The API's base URL, ending in "/v1". */
  baseUrl: string;
  language: SupportedLanguage;
  /**
   * Given when the client is built before the language setting has been read: every request
   * waits for the setting and carries its language instead of `language`.
   */
  settledLanguage?: () => Promise<SupportedLanguage>;
  tokens: TokenStorageService;
  /** The controller that holds requests while the connection is lost. */
  retryController: () => NetworkRetryController;
  notifier: ErrorNotifier;
  logSink: LogSink;
  /** Development build: the log shows headers and (masked) bodies. */
  verboseLog: boolean;
  /** Defaults to `API_TIMEOUT_MS`; tests use short ones. */
  timeoutMs?: number;
  /** axios' transport; the app keeps the platform's default, node tests pass 'http'. */
  adapter?: AxiosRequestConfig['adapter'];
}

export interface BuiltApiClient {
  client: ApiClient;
  /** The chain in the order every phase runs it. */
  steps: readonly ApiInterceptor[];
}

/**
 * Builds the client with its chain: content type, request logger, connection hold, error notice,
 * authentication.
 */
export function buildApiClient(options: ApiClientOptions): BuiltApiClient {
  const client = createAxios({
    baseURL: options.baseUrl,
    headers: { Accept: 'application/json', 'Accept-Language': options.language },
    // axios has one time limit per request; the node transport applies it to an idle socket
    // (connecting, then waiting for data), the browser and phone transports to the whole
    // exchange.
    timeout: options.timeoutMs ?? API_TIMEOUT_MS,
    // Time-outs read as ETIMEDOUT rather than a generic abort, so the hold can tell them apart.
    transitional: { clarifyTimeoutError: true },
    validateStatus: (status) => status >= 200 && status <= 299,
    // The API authenticates by header, never by cookie, so it has no XSRF cookie to echo. Without
    // this, a browser build served from the API's own origin reads that cookie through the
    // asynchronous cookie store before each send, and the day's request at start waits for the
    // main thread's next free moment (the router's modules) before it leaves.
    withXSRFToken: false,
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  const self = (): AxiosInstance => client;
  const steps: ApiInterceptor[] = [
    new ContentTypeInterceptor(),
    new RequestLogger({ sink: options.logSink, verbose: options.verboseLog }),
    new GlobalTimeoutInterceptor(options.retryController, self),
    new GlobalErrorInterceptor(options.notifier),
    new AuthInterceptor(options.tokens, self),
  ];
  installInterceptors(client, steps);
  const settled = options.settledLanguage;
  // After every step: what reaches the caller says what went wrong in the user's language.
  client.interceptors.response.use(undefined, async (error: unknown) => {
    const language = settled ? await settled().catch(() => options.language) : options.language;
    throw asApiFailure(error, lookupAppLocalizations(language));
  });
  if (settled) {
    // Registered after the steps, so it runs before all of them: the log and the server see the
    // language the request is actually sent in.
    client.interceptors.request.use(async (config) => {
      config.headers.set('Accept-Language', await settled());
      return config;
    });
  }
  return { client, steps };
}
