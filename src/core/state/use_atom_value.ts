import { useEffect, useReducer } from 'react';

import { useStore, type Atom, type ExtractAtomValue } from 'jotai';

type Store = ReturnType<typeof useStore>;
type Held = readonly [value: unknown, store: Store, atom: Atom<unknown>];

/**
 * An atom's value, the view drawn again whenever it changes: jotai's `useAtomValue` for the app's
 * atoms (none holds a promise), without its second render on mount. jotai's hook asks for a render
 * once it has subscribed, whatever the value, and a reducer's update always draws the view again:
 * every view that reads an atom was drawn twice on its first screen. This one draws it again only
 * when the value changed between the render and the subscription.
 */
export function useAtomValue<A extends Atom<unknown>>(atom: A): ExtractAtomValue<A> {
  const store = useStore();
  const [[held, heldStore, heldAtom], rerender] = useReducer(
    (prev: Held): Held => {
      const next = store.get(atom);
      return Object.is(prev[0], next) && prev[1] === store && prev[2] === atom
        ? prev
        : [next, store, atom];
    },
    undefined,
    (): Held => [store.get(atom), store, atom],
  );
  let value = held;
  if (heldStore !== store || heldAtom !== atom) {
    rerender();
    value = store.get(atom);
  }
  useEffect(() => {
    const unsubscribe = store.sub(atom, rerender);
    if (!Object.is(store.get(atom), value)) rerender();
    return unsubscribe;
    // The value checked is the one this subscription's render drew; later ones come through it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, atom]);
  return value as ExtractAtomValue<A>;
}
