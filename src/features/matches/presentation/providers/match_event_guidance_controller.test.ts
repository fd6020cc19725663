/*
 * Checks that dismissing the hint is remembered, using an in-memory key-value store behind the
 * controller. A test subscribes the provider, waits for its first value through `readFuture`, then
 * calls `dismiss` and compares the provider's state with what was stored. The order matters
 * throughout: the flag is written before the state turns true, so a failed write must leave the
 * hint showing.
 */
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { createAppStore, readFuture } from '@/core/state';

import {
  MATCH_EVENT_GUIDANCE_KEY,
  matchEventGuidanceControllerProvider,
} from './match_event_guidance_controller';

/**
 * Takes the key-value store from outside, so two app stores can share one, as two runs of the app
 * would.
 */
function storeWith(kv: KeyValueStore) {
  return createAppStore((s) => s.set(keyValueStoreProvider, kv));
}

describe('MatchEventGuidanceController', () => {
  it.each([
    ['absent reads as not dismissed', {}, false],
    ['a stored true reads as dismissed', { [MATCH_EVENT_GUIDANCE_KEY]: true }, true],
    ['a stored false reads as not dismissed', { [MATCH_EVENT_GUIDANCE_KEY]: false }, false],
  ])('%s', async (_name, initial, dismissed) => {
    const store = storeWith(createMemoryKeyValueStore(initial));
    store.sub(matchEventGuidanceControllerProvider, () => undefined);
    expect(await readFuture(store, matchEventGuidanceControllerProvider)).toBe(dismissed);
  });

  it('dismiss stores true before the hint goes, and a new start keeps it hidden', async () => {
    const kv = createMemoryKeyValueStore();
    const store = storeWith(kv);
    const seen: boolean[] = [];
    store.sub(matchEventGuidanceControllerProvider, () => {
      const v = store.get(matchEventGuidanceControllerProvider);
      if (v.kind === 'data') seen.push(v.value);
      // The state turns true only once the flag is written.
      if (v.kind === 'data' && v.value) expect(kv.getBool(MATCH_EVENT_GUIDANCE_KEY)).toBe(true);
    });
    await readFuture(store, matchEventGuidanceControllerProvider);
    await store.get(matchEventGuidanceControllerProvider.notifier).dismiss();
    // The loading state is filtered out above, so exactly two values remain: the first read and
    // the dismissal.
    expect(seen).toEqual([false, true]);

    const next = storeWith(kv);
    next.sub(matchEventGuidanceControllerProvider, () => undefined);
    expect(await readFuture(next, matchEventGuidanceControllerProvider)).toBe(true);
  });

  it('a refused write keeps the hint and reports the failure', async () => {
    const store = storeWith(createMemoryKeyValueStore({}, { failWrites: true }));
    store.sub(matchEventGuidanceControllerProvider, () => undefined);
    await readFuture(store, matchEventGuidanceControllerProvider);
    // `dismiss` awaits the write before setting its state, so the rejection leaves the method
    // early and the value stays false.
    await expect(
      store.get(matchEventGuidanceControllerProvider.notifier).dismiss(),
    ).rejects.toThrow('write refused');
    expect(store.get(matchEventGuidanceControllerProvider)).toEqual({ kind: 'data', value: false });
  });
});
