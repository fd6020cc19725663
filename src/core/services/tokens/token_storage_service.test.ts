/*
 * Covers the token pair's storage at two levels. `TokenStorageService` runs over a memory store,
 * whose snapshot shows the exact keys left behind, while `createDeviceSecureStore` runs with spies
 * in place of the native module's calls. Together they fix which failures reach the caller and
 * which one is turned into an absent value.
 */
import * as SecureStore from 'expo-secure-store';

import { createMemorySecureStore } from './memory_secure_store';
import { createDeviceSecureStore } from './secure_store';
import { TokenStorageService } from './token_storage_service';

describe('TokenStorageService', () => {
  it('reads nothing on a fresh installation', async () => {
    expect(await new TokenStorageService(createMemorySecureStore()).getAccessToken()).toBeNull();
  });

  it('saves the pair under its keys, a second pair replacing the first', async () => {
    const secure = createMemorySecureStore();
    const tokens = new TokenStorageService(secure);
    await tokens.saveTokens('acc-1', 'ref-1');
    await tokens.saveTokens('acc-2', 'ref-2');
    expect(await tokens.getAccessToken()).toBe('acc-2');
    // The snapshot is needed for the refresh token, which the service writes but has no getter
    // for.
    expect(secure.snapshot()).toEqual({ access_token: 'acc-2', refresh_token: 'ref-2' });
  });

  it('clears both tokens, also when nothing is stored', async () => {
    const secure = createMemorySecureStore({ access_token: 'acc-1', refresh_token: 'ref-1' });
    const tokens = new TokenStorageService(secure);
    await tokens.clearTokens();
    await tokens.clearTokens();
    expect(await tokens.getAccessToken()).toBeNull();
    expect(secure.snapshot()).toEqual({});
  });

  it('lets a failure of the store reach the caller', async () => {
    const secure = createMemorySecureStore();
    // The access token is written first, so saving stops there and the refresh token is not
    // attempted.
    secure.setItem = () => Promise.reject(new Error('keystore locked'));
    await expect(new TokenStorageService(secure).saveTokens('a', 'r')).rejects.toThrow(
      'keystore locked',
    );
  });
});

describe('createDeviceSecureStore', () => {
  // Puts the real functions back, so a rejecting read set up in one test does not leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('wipes a value that can no longer be decrypted and reads it as absent', async () => {
    const decrypt = Object.assign(new Error('Could not decrypt the item'), { code: 'ERR_DECRYPT' });
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(decrypt);
    // The wipe is awaited before null is returned, so it has to resolve for the read to succeed.
    const deleted = jest.spyOn(SecureStore, 'deleteItemAsync').mockResolvedValue();
    expect(await createDeviceSecureStore().getItem('access_token')).toBeNull();
    expect(deleted).toHaveBeenCalledWith('access_token', expect.anything());
  });

  it('passes other failures on', async () => {
    // Neither a decrypt code nor the word "decrypt" in the message, so the error is rethrown
    // before any wipe.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore unavailable'));
    await expect(createDeviceSecureStore().getItem('access_token')).rejects.toThrow(
      'keystore unavailable',
    );
  });
});
