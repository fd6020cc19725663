import { createMemorySecureStore, type SecureKeyValueStore } from './memory_secure_store';

/**
 * The browser has no secure store, and web storage is readable by any script on the page: the
 * web build keeps tokens in memory only, so a reload signs the user out.
 */
export function createDeviceSecureStore(): SecureKeyValueStore {
  return createMemorySecureStore();
}
