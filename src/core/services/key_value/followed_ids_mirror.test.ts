/*
 * Checks that a followed list and its stored copy stay in step through `mirrorFollowedIds`,
 * including when a write is refused or finishes late. `setup` puts a wrapped memory store behind
 * the provider, so the code under test and the assertions share one store. The tests then compare
 * three things: the atom's list, the list the store reads back, and the number of write attempts.
 */
import { createAppStore } from '@/core/state';

import {
  FOLLOWED_COMPETITIONS_MIRROR_KEY,
  FOLLOWED_TEAMS_MIRROR_KEY,
  followedIdsMirrorProvider,
  mirrorFollowedIds,
  readFollowedIdsMirror,
} from './followed_ids_mirror';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from './key_value_store';

/**
 * A memory store whose list writes fail while `failing` is set; `writes` counts the attempts.
 * Its own copy of each list is what a next start would read.
 */
function flakyStore(initial: Record<string, string[]> = {}) {
  const inner = createMemoryKeyValueStore(initial);
  const state = { failing: false, writes: 0 };
  const kv: KeyValueStore = {
    load: () => inner.load(),
    getString: (k) => inner.getString(k),
    getBool: (k) => inner.getBool(k),
    getInt: (k) => inner.getInt(k),
    getStringList: (k) => inner.getStringList(k),
    setString: (k, v) => inner.setString(k, v),
    setBool: (k, v) => inner.setBool(k, v),
    setInt: (k, v) => inner.setInt(k, v),
    remove: (k) => inner.remove(k),
    async setStringList(k, v) {
      // Counted before the refusal, so a refused attempt counts as well.
      state.writes++;
      if (state.failing) throw new Error('write refused');
      await inner.setStringList(k, v);
    },
  };
  return { kv, state };
}

function setup(initial: Record<string, string[]> = {}) {
  const { kv, state } = flakyStore(initial);
  // `mirrorFollowedIds` is not handed the key-value store but looks it up through this provider,
  // so it must be the same `kv` the test inspects.
  const store = createAppStore((s) => s.set(keyValueStoreProvider, kv));
  return { store, kv, state };
}

describe('the followed ids copy', () => {
  it.each([
    { name: 'competitions', list: 'competitions' as const, key: FOLLOWED_COMPETITIONS_MIRROR_KEY },
    { name: 'teams', list: 'teams' as const, key: FOLLOWED_TEAMS_MIRROR_KEY },
  ])('a stored $name list is kept in memory and in the store', async ({ list, key }) => {
    const { store, kv, state } = setup();
    await mirrorFollowedIds(store, list, ['b', 'a']);
    expect(store.get(followedIdsMirrorProvider)[list]).toEqual(['b', 'a']);
    expect(kv.getStringList(key)).toEqual(['b', 'a']);
    // The same list again is not written again.
    await mirrorFollowedIds(store, list, ['b', 'a']);
    expect(state.writes).toBe(1);
  });

  it('a failed write leaves no copy claiming to be stored, and the next change writes again', async () => {
    const { store, kv, state } = setup({ [FOLLOWED_TEAMS_MIRROR_KEY]: ['old'] });
    // List reads come from a cache that stays empty until loading is done; without this wait the
    // teams would be taken in as null instead of ['old'].
    await kv.load();
    readFollowedIdsMirror(store, kv);
    await mirrorFollowedIds(store, 'competitions', ['c1']);

    state.failing = true;
    await mirrorFollowedIds(store, 'teams', ['t1', 't2']);
    // Unknown, not the list that never reached the store; the other list is untouched.
    expect(store.get(followedIdsMirrorProvider)).toEqual({ competitions: ['c1'], teams: null });
    // The refusal is thrown before the inner store is reached, so its cached list keeps the
    // earlier value.
    expect(kv.getStringList(FOLLOWED_TEAMS_MIRROR_KEY)).toEqual(['old']);

    // The same list once the store takes writes again: written, not skipped as already there.
    state.failing = false;
    await mirrorFollowedIds(store, 'teams', ['t1', 't2']);
    // One accepted write for the competitions, one refused and one accepted for the teams: 1 + 1 +
    // 1 = 3.
    expect(state.writes).toBe(3);
    expect(kv.getStringList(FOLLOWED_TEAMS_MIRROR_KEY)).toEqual(['t1', 't2']);
    expect(store.get(followedIdsMirrorProvider).teams).toEqual(['t1', 't2']);
  });

  it('a failed write does not forget a newer list written meanwhile', async () => {
    const { store, kv, state } = setup();
    let refuse!: () => void;
    // Taken before the property is replaced; calling `kv.setStringList` from inside the
    // replacement would recurse without end.
    const realSet = kv.setStringList.bind(kv);
    kv.setStringList = (k, v) => {
      if (v[0] === 'first')
        return new Promise<void>((_, reject) => {
          refuse = () => reject(new Error('write refused'));
        });
      return realSet(k, v);
    };
    const first = mirrorFollowedIds(store, 'teams', ['first']);
    // Both calls wait on the same load promise and the first one queued earlier, so its write has
    // begun and `refuse` is assigned by the time this resolves.
    await mirrorFollowedIds(store, 'teams', ['second']);
    refuse();
    await first;
    // The failure handler clears the list only if the atom still holds the very array that call
    // put there; by now it holds the second call's array.
    expect(store.get(followedIdsMirrorProvider).teams).toEqual(['second']);
    expect(kv.getStringList(FOLLOWED_TEAMS_MIRROR_KEY)).toEqual(['second']);
    // The held-back write never reaches the counting function, so only 'second' is counted.
    expect(state.writes).toBe(1);
  });
});
