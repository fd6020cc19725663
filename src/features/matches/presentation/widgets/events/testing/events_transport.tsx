/*
 * Lets a component test run against canned server answers while keeping the client code above the
 * transport in play. An axios adapter looks up each request path in a table, logs it and resolves
 * or rejects as HTTP would. The render helper puts that adapter into the client settings, swaps
 * token storage, error notices, log and launcher for in-memory ones, and hands back the call log
 * and launcher with the view.
 */
import type { ReactElement } from 'react';

import type { AxiosAdapter } from 'axios';

import { API_TIMEOUT_MS } from '@/core/api/api_client';
import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import { createMemorySecureStore } from '@/core/services/tokens/memory_secure_store';
import {
  TokenStorageService,
  tokenStorageServiceProvider,
} from '@/core/services/tokens/token_storage_service';
import type { AppStore } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { urlLauncherProvider, type UrlLauncher } from '@/core/utils/open_external_url';

/** Answers by request path: a body (200), a status alone, or a function of the call count. */
export type Answer = unknown | { status: number } | ((call: number) => unknown);

/**
 * Only an object whose single key is "status" counts, so a real body that has a status among other
 * fields is still sent as a 200 body.
 */
export function isStatus(a: unknown): a is { status: number } {
  return typeof a === 'object' && a !== null && Object.keys(a).length === 1 && 'status' in a;
}

/** The real HTTP client over a transport that answers from a table of paths. */
export function tableTransport(answers: Record<string, Answer>) {
  const calls: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The greedy match cuts through the last "/v1", so table keys start after it; a url without it
    // is looked up whole.
    const path = (config.url ?? '').replace(/^.*\/v1/, '');
    calls.push(path);
    let answer = answers[path];
    // The path is logged before this count, so the function gets 1 on the first request. Its
    // result may again be a bare status.
    if (typeof answer === 'function') answer = answer(calls.filter((c) => c === path).length);
    const status = answer === undefined ? 404 : isStatus(answer) ? answer.status : 200;
    const response = {
      data: status === 200 ? answer : { message: 'Not here' },
      status,
      statusText: String(status),
      headers: {},
      config,
    };
    // A custom adapter has to reject error statuses by itself, so the error carries the fields
    // axios errors have.
    if (status >= 400) {
      throw Object.assign(new Error(`Request failed with status code ${status}`), {
        isAxiosError: true,
        config,
        response,
      });
    }
    return response;
  };
  return { adapter, calls };
}

/** A launcher that records what it opened. */
export function recordingLauncher(): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: async () => true,
    openURL: async (url: string) => {
      opened.push(url);
    },
  };
}

export interface RenderWithServerOptions {
  language?: 'en' | 'ar';
  dark?: boolean;
  answers: Record<string, Answer>;
  setup?: (store: AppStore) => void;
}

/** Renders a view against the table of answers, with a recording launcher. */
export async function renderWithServer(ui: ReactElement, options: RenderWithServerOptions) {
  const transport = tableTransport(options.answers);
  const launcher = recordingLauncher();
  const view = await renderThemed(ui, {
    language: options.language,
    dark: options.dark,
    setup: (s) => {
      s.set(tokenStorageServiceProvider, new TokenStorageService(createMemorySecureStore({})));
      s.set(errorNotifierProvider, recordingErrorNotifier());
      s.set(apiLogSinkProvider, { write: () => undefined });
      s.set(apiClientSettingsProvider, {
        baseUrl: 'http://fixtures.test/v1',
        timeoutMs: API_TIMEOUT_MS,
        verboseLog: false,
        adapter: transport.adapter,
      });
      s.set(urlLauncherProvider, launcher);
      // Runs after the defaults, so a test can replace any of them.
      options.setup?.(s);
    },
  });
  return { ...view, calls: transport.calls, launcher };
}

/** A period record with every count the section reads. */
export function periodJson(period: string, fields: Record<string, number> = {}) {
  return { period, home_possession: 50, away_possession: 50, ...fields };
}
