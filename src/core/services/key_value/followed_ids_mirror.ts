import { atom } from 'jotai';

import type { AppStore } from '@/core/state';

import { keyValueStoreProvider, type KeyValueStore } from './key_value_store';

/**
 * The followed competition and team ids, copied from the database into the key-value store, so
 * the day's fixtures can be requested before the database has opened. The database stays the
 * truth: whenever the followed lists it holds are read or changed, a copy that disagrees is
 * rewritten from them.
 */
export const FOLLOWED_COMPETITIONS_MIRROR_KEY = 'followed_competition_ids';
export const FOLLOWED_TEAMS_MIRROR_KEY = 'followed_team_ids';

export type MirroredList = 'competitions' | 'teams';

const KEYS: Record<MirroredList, string> = {
  competitions: FOLLOWED_COMPETITIONS_MIRROR_KEY,
  teams: FOLLOWED_TEAMS_MIRROR_KEY,
};

/** Each list in the user's order; null while unknown (never written, or not read yet). */
export interface FollowedIdsMirror {
  readonly competitions: readonly string[] | null;
  readonly teams: readonly string[] | null;
}

const UNKNOWN: FollowedIdsMirror = { competitions: null, teams: null };

/** The mirror as last read from the store or written to it. */
export const followedIdsMirrorProvider = atom<FollowedIdsMirror>(UNKNOWN);

/** Takes the stored copy in; the store must have been loaded. */
export function readFollowedIdsMirror(store: AppStore, kv: KeyValueStore): void {
  store.set(followedIdsMirrorProvider, {
    competitions: kv.getStringList(FOLLOWED_COMPETITIONS_MIRROR_KEY),
    teams: kv.getStringList(FOLLOWED_TEAMS_MIRROR_KEY),
  });
}

function sameList(a: readonly string[] | null, b: readonly string[]): boolean {
  return a !== null && a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * Makes one list of the copy equal to `ids` (the database's list, in the user's order); nothing
 * is written when it already is. A failed write forgets the copy, so the next change writes
 * again; the request it feeds then waits for the database as it would without a copy.
 */
export async function mirrorFollowedIds(
  store: AppStore,
  list: MirroredList,
  ids: readonly string[],
): Promise<void> {
  if (sameList(store.get(followedIdsMirrorProvider)[list], ids)) return;
  const copy = [...ids];
  store.set(followedIdsMirrorProvider, (m) => ({ ...m, [list]: copy }));
  const kv = store.get(keyValueStoreProvider);
  try {
    await kv.load();
    await kv.setStringList(KEYS[list], copy);
  } catch {
    store.set(followedIdsMirrorProvider, (m) => (m[list] === copy ? { ...m, [list]: null } : m));
  }
}
