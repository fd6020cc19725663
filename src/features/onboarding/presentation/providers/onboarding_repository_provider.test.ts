/*
 * Runs the real repository and its provider over an in-memory key-value store. The helper puts
 * that store into a fresh app store and waits for the provider, so the loading step is tested
 * along with reading and writing. Options of the memory store make its load or its writes fail.
 */
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { createAppStore, readFuture } from '@/core/state';

import { onboardingRepositoryProvider } from './onboarding_repository_provider';

/**
 * Builds a new app store per call, so tests share no provider state; a rejected load comes out as
 * a rejection of the returned promise.
 */
function repositoryOver(kv: KeyValueStore) {
  const store = createAppStore((s) => s.set(keyValueStoreProvider, kv));
  return readFuture(store, onboardingRepositoryProvider);
}

describe('onboardingRepositoryProvider', () => {
  it.each<{ name: string; stored: Record<string, string | boolean>; seen: boolean }>([
    { name: 'absent reads as not seen', stored: {}, seen: false },
    { name: 'a stored true is seen', stored: { onboarding_seen: true }, seen: true },
    // Another kind of value under the key is no record of the flow having ended.
    { name: 'a text under the key is not seen', stored: { onboarding_seen: 'true' }, seen: false },
  ])('hasSeenOnboarding: $name', async ({ stored, seen }) => {
    const repository = await repositoryOver(createMemoryKeyValueStore(stored));
    expect(repository.hasSeenOnboarding).toBe(seen);
  });

  it('setOnboardingSeen stores the flag for good', async () => {
    const kv = createMemoryKeyValueStore();
    const repository = await repositoryOver(kv);
    await repository.setOnboardingSeen();
    expect(repository.hasSeenOnboarding).toBe(true);
    // Reads the store by the literal key, so renaming the key constant, which would lose flags
    // already saved, fails here.
    expect(kv.getBool('onboarding_seen')).toBe(true);
  });

  // The repository keeps no copy of the flag, so a refused write can't make it read as seen.
  it('a refused write fails the call and leaves the flag unset', async () => {
    const repository = await repositoryOver(createMemoryKeyValueStore({}, { failWrites: true }));
    await expect(repository.setOnboardingSeen()).rejects.toThrow('write refused');
    expect(repository.hasSeenOnboarding).toBe(false);
  });

  // The provider awaits load before it builds the repository, so the error arrives here and no
  // repository is handed out.
  it('fails when the store cannot be loaded', async () => {
    await expect(repositoryOver(createMemoryKeyValueStore({}, { failLoad: true }))).rejects.toThrow(
      'key-value store unavailable',
    );
  });
});
