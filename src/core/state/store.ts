import { atom, createStore, type Atom } from 'jotai';

/** One store per app run; tests make their own. Only this module creates stores. */
export type AppStore = ReturnType<typeof createStore>;

const storeRefAtom = atom<AppStore | null>(null);

/**
 * The store itself, readable from inside atoms, so that controllers built by a provider can read
 * and write the store they belong to.
 */
export const storeProvider: Atom<AppStore> = atom((get) => {
  const store = get(storeRefAtom);
  if (!store) throw new Error('store was not made with createAppStore()');
  return store;
});

/** Makes a store; `setup` may replace services with fakes before anything reads them. */
export function createAppStore(setup?: (store: AppStore) => void): AppStore {
  const store = createStore();
  store.set(storeRefAtom, store);
  setup?.(store);
  return store;
}
