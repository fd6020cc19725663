// Test support: the real client against the fixture server, with fakes for the services around it.
import { create as createAxios } from 'axios';

import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '@/core/services/tokens/memory_secure_store';
import {
  TokenStorageService,
  tokenStorageServiceProvider,
} from '@/core/services/tokens/token_storage_service';
import {
  createAppStore,
  retryClockProvider,
  type AppStore,
  type FutureProvider,
} from '@/core/state';

import { register as registerSwitches } from '../../../tools/fixture-server/src/routes/switches';
import { startFixtureServer, type FixtureServer } from '../../../tools/fixture-server/src/server';
import type { FixtureContext, FixtureModule } from '../../../tools/fixture-server/src/context';
import { API_TIMEOUT_MS, type ApiClient } from './api_client';
import {
  apiClientProvider,
  apiClientSettingsProvider,
  apiLogSinkProvider,
} from './api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from './error_notifier';
import {
  networkRetryControllerProvider,
  type NetworkRetryController,
} from './network_retry_controller';

/** Routes the client tests talk to. */
function registerTestRoutes(ctx: FixtureContext): void {
  const echo = (req: Parameters<Parameters<FixtureContext['router']['get']>[1]>[0]) => ({
    status: 200,
    body: {
      method: req.method,
      authorization: req.headers.authorization ?? null,
      language: req.headers['accept-language'] ?? null,
      accept: req.headers.accept ?? null,
      contentType: req.headers['content-type'] ?? null,
      body: req.body ?? null,
    },
  });
  ctx.router.get('/echo/', echo);
  ctx.router.post('/echo/', echo);
  ctx.router.get('/items/:id/', (req) => ({ status: 200, body: { id: req.params.id } }));
  ctx.router.get('/status/:code/', (req) => {
    const status = Number(req.params.code);
    return { status, body: status === 204 ? undefined : { message: `Status ${status}` } };
  });
  // The test says what the answer is: {status, body} or {status, text}.
  ctx.router.post(
    '/respond/',
    (req) => req.body as { status: number; body?: unknown; text?: string },
  );
}

export interface SwitchRequest {
  mode: 'off' | 'delay' | 'drop' | 'unauthorized' | 'server-error' | 'field-errors';
  count?: number;
  pathPrefix?: string;
  delayMs?: number;
  message?: string;
}

export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | null;
  language: string;
  mode: string | null;
}

export interface Harness {
  server: FixtureServer;
  store: AppStore;
  client: ApiClient;
  secure: MemorySecureStore;
  toasts: string[];
  logLines: string[];
  controller: NetworkRetryController;
  setSwitch(rule: SwitchRequest): Promise<void>;
  /** The requests the server saw since the last call. */
  seen(): Promise<SeenRequest[]>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  timeoutMs?: number;
  verboseLog?: boolean;
  tokens?: Record<string, string>;
  language?: 'en' | 'ar';
  /** Feature routes the test talks to, served beside the fault switches and the client routes. */
  modules?: FixtureModule[];
}

const raw = createAxios({ adapter: 'http' });

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [
      { register: registerSwitches },
      { register: registerTestRoutes },
      ...(options.modules ?? []),
    ],
    log: () => undefined,
  });
  const secure = createMemorySecureStore(options.tokens ?? {});
  const notifier = recordingErrorNotifier();
  const logLines: string[] = [];
  const store = createAppStore((s) => {
    s.set(
      keyValueStoreProvider,
      createMemoryKeyValueStore(options.language ? { language_code: options.language } : {}),
    );
    s.set(tokenStorageServiceProvider, new TokenStorageService(secure));
    s.set(errorNotifierProvider, notifier);
    s.set(apiLogSinkProvider, { write: (line) => void logLines.push(line) });
    s.set(apiClientSettingsProvider, {
      baseUrl: `${server.url}/v1`,
      timeoutMs: options.timeoutMs ?? API_TIMEOUT_MS,
      verboseLog: options.verboseLog ?? true,
      adapter: 'http',
    });
  });
  return {
    server,
    store,
    get client() {
      return store.get(apiClientProvider);
    },
    secure,
    toasts: notifier.shown,
    logLines,
    controller: store.get(networkRetryControllerProvider.notifier),
    async setSwitch(rule) {
      await raw.post(`${server.url}/__control/switch`, rule);
    },
    async seen() {
      const r = await raw.post<{ requests: SeenRequest[] }>(
        `${server.url}/__control/switch-seen`,
        {},
      );
      return r.data.requests;
    },
    close: () => server.close(),
  };
}

/** Resolves once `check` holds, polling; fails after `ms`. */
export async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** What one run of a retried read came to: the reads the server saw, the state, the notices. */
export interface RetryRun {
  reads: number;
  kind: string;
  toasts: string[];
}

/**
 * Watches a retried provider through its first run and one started by Retry (an invalidate),
 * its retries firing at once, and gives each run's outcome. Retry keeps the error on screen
 * while it reads, so the end of a run is seen by its reads settling.
 */
export async function retryRuns(
  h: Harness,
  provider: FutureProvider<unknown>,
): Promise<RetryRun[]> {
  h.store.set(retryClockProvider, {
    setTimeout: (run) => setTimeout(run, 0),
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  });
  const off = h.store.sub(provider, () => undefined);
  const runs: RetryRun[] = [];
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
  for (const run of [1, 2]) {
    if (run === 2) h.store.set(provider, 'invalidate');
    let reads = 0;
    let quiet = 0;
    // Settled once nothing more is read for 100 ms with the error showing.
    for (let i = 0; i < 300 && quiet < 10; i++) {
      const seen = (await h.seen()).length;
      reads += seen;
      quiet = seen === 0 && reads > 0 && h.store.get(provider).kind === 'error' ? quiet + 1 : 0;
      await pause(10);
    }
    runs.push({ reads, kind: h.store.get(provider).kind, toasts: [...h.toasts] });
  }
  off();
  return runs;
}
