import { atom, type WritableAtom } from 'jotai';

import { storeProvider, type AppStore } from '@/core/state';

/**
 * A controller built once per store on first read and kept for the whole run. Reading the
 * provider gives the controller itself, which is what the root and the router call; a test may
 * set the provider to a fake before anything reads it.
 */
export function controllerProvider<T extends object>(
  create: (store: AppStore) => T,
): WritableAtom<T, [T], void> {
  const overrideAtom = atom<T | null>(null);
  const builtAtom = atom((get) => create(get(storeProvider)));
  return atom(
    (get) => get(overrideAtom) ?? get(builtAtom),
    (_get, set, value: T) => set(overrideAtom, value),
  );
}
