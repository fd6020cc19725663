import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './memory_secure_store';

// One configuration for every operation: no user authentication and the default key alias, so a
// value written once can always be read back. On Android the module enciphers values with
// AES-GCM under a key held by the system keystore.
const OPTIONS: SecureStore.SecureStoreOptions = { requireAuthentication: false };

function isDecryptFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'ERR_DECRYPT' || code === 'E_DECRYPT') return true;
  return error instanceof Error && /decrypt/i.test(error.message);
}

/**
 * The device's secure store. A value that can no longer be decrypted (the system key was lost,
 * for instance after a restore to another device) is wiped and reads as absent, rather than
 * failing every later read.
 */
export function createDeviceSecureStore(): SecureKeyValueStore {
  return {
    async getItem(key) {
      try {
        return await SecureStore.getItemAsync(key, OPTIONS);
      } catch (e) {
        if (!isDecryptFailure(e)) throw e;
        await SecureStore.deleteItemAsync(key, OPTIONS);
        return null;
      }
    },
    setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
