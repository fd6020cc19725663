/*
 * Builds the fake services for match page tests and gives back a setup function that installs them
 * in a store. The requests list and the router are shared with the caller, who can read what the
 * page did after rendering.
 */
import { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { API_TIMEOUT_MS } from '@/core/api/api_client';
import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { adsSdkProvider } from '@/core/services/ads/ads_sdk';
import { FakeAdsSdk } from '@/core/services/ads/testing/fake_ads_sdk';
import { type AppStore } from '@/core/state';
import { logoImageSourceProvider } from '@/features/matches/presentation/providers/logo_color_provider';

/** A recording router for page tests. */
export function recordingRouter() {
  const router = new FakeAppRouter();
  return {
    router,
    // The calls are filtered anew each time, so the result includes navigation that happened after
    // the router was made.
    pushes: () =>
      router.calls
        .filter((c) => c.op === 'pushNamed')
        .map((c) => ({ name: c.target, extra: c.extra })),
    pops: () => router.calls.filter((c) => c.op === 'pop').length,
  };
}

/**
 * The services a match page reads, as fakes: an HTTP layer answering paths from a table (404
 * otherwise) and recording them, a logo source with one colour per logo, no ads, a router.
 */
export function matchPageServices(
  answers: Record<string, unknown> = {},
  colours: Record<string, number> = {},
) {
  const requests: string[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = (config.url ?? '').replace(/^https?:\/\/[^/]+\/v1/, '');
    requests.push(path);
    const body = answers[path];
    // A path is unknown only when its entry is undefined; a null entry still answers 200, with an
    // empty body.
    return {
      data: body ?? '',
      status: body === undefined ? 404 : 200,
      statusText: '',
      headers: {},
      config,
    };
  };
  const router = recordingRouter();
  const setup = (s: AppStore) => {
    s.set(apiClientSettingsProvider, {
      baseUrl: 'http://fake/v1',
      timeoutMs: API_TIMEOUT_MS,
      verboseLog: false,
      adapter,
    });
    s.set(apiLogSinkProvider, { write: () => undefined });
    s.set(adsSdkProvider, new FakeAdsSdk());
    s.set(appRouterProvider, router.router);
    s.set(logoImageSourceProvider, {
      svgAssetText: async () => '<svg/>',
      rasterPixels: async (url) => {
        const c = colours[url];
        if (c === undefined) return null;
        // One opaque RGBA pixel stands for the whole logo. The colour's top byte is ignored:
        // 0xff102030 gives 16, 32, 48, 255. A logo without an entry has no pixels.
        return new Uint8Array([(c >> 16) & 255, (c >> 8) & 255, c & 255, 255]);
      },
    });
  };
  return { setup, requests, router };
}
