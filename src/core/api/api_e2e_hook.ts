import { Platform } from 'react-native';

import { appConfig } from '@/core/config/app_config';
import type { AppStore } from '@/core/state';

import { apiClientProvider } from './api_client_provider';

/** What browser tests may ask of the app's client (test builds of the web app only). */
export interface ApiTestHook {
  /** A GET through the whole client; `timeoutMs` shortens the wait for a delayed answer. */
  get(path: string, timeoutMs?: number): Promise<{ status: number; data: unknown }>;
}

export function registerApiE2eHook(store: AppStore): void {
  if (!appConfig.isE2e || Platform.OS !== 'web') return;
  const hook: ApiTestHook = {
    async get(path, timeoutMs) {
      const client = store.get(apiClientProvider);
      const answer = await client.get(path, timeoutMs ? { timeout: timeoutMs } : undefined);
      return { status: answer.status, data: answer.data as unknown };
    },
  };
  (globalThis as { __tavlioApi?: ApiTestHook }).__tavlioApi = hook;
}
