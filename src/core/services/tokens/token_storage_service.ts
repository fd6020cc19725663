import { atom } from 'jotai';

import type { SecureKeyValueStore } from './memory_secure_store';
import { createDeviceSecureStore } from './secure_store';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';

/**
 * The one place that reads, writes and deletes the signed-in user's token pair. Failures of the
 * secure store reach the caller as they are.
 */
export class TokenStorageService {
  constructor(private readonly secureStore: SecureKeyValueStore) {}

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.secureStore.setItem(ACCESS_TOKEN, accessToken);
    await this.secureStore.setItem(REFRESH_TOKEN, refreshToken);
  }

  /** The stored access token, or null when signed out. */
  getAccessToken(): Promise<string | null> {
    return this.secureStore.getItem(ACCESS_TOKEN);
  }

  async clearTokens(): Promise<void> {
    await this.secureStore.deleteItem(ACCESS_TOKEN);
    await this.secureStore.deleteItem(REFRESH_TOKEN);
  }
}

/** The token store for the whole run; tests set it to one over a memory store. */
export const tokenStorageServiceProvider = atom<TokenStorageService>(
  new TokenStorageService(createDeviceSecureStore()),
);
