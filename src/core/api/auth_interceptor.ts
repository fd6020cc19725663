import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { TokenStorageService } from '@/core/services/tokens/token_storage_service';

import type { ApiInterceptor } from './interceptor_chain';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request marks of the chain; `retried` is set on the one re-send after a 401. */
    extra?: { retried?: boolean };
  }
}

/**
 * Adds the bearer header, and after a 401 sends the request once more: signed out when the
 * rejected token is still the stored one, with the current token when the user has signed in
 * again (or out) since the request left.
 */
export class AuthInterceptor implements ApiInterceptor {
  readonly name = 'AuthInterceptor';

  constructor(
    private readonly tokens: TokenStorageService,
    private readonly client: () => AxiosInstance,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.tokens.getAccessToken();
    // A request sent again still carries the header of its first send: without a stored token it
    // must go out without one.
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    if (config.extra?.retried === true) throw error;
    // A 401 can arrive after the user signed in again: clearing then would delete the new
    // session's tokens. Only the token the server rejected is cleared.
    const sent = bearerToken(config.headers.get('Authorization'));
    const stored = await this.tokens.getAccessToken();
    if (stored !== null && stored === sent) await this.tokens.clearTokens();
    config.extra = { ...config.extra, retried: true };
    // The re-send runs the request phase again, which sets the header from the store as it is now.
    config.headers.delete('Authorization');
    try {
      return await this.client().request(config);
    } catch (e) {
      if (isAxiosError(e)) throw e;
      // Callers expect a client error; this one carries the failure and the request.
      throw AxiosError.from(e, undefined, config, error.request);
    }
  }
}

function bearerToken(header: unknown): string | null {
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}
