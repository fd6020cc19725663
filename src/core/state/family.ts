import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

export interface Family<P, A> {
  (param: P): A;
  /** Drops a member: the next call for that key builds a fresh one. */
  remove(param: P): void;
  /** The keys of the members that exist now. */
  keys(): string[];
}

interface FamilyOptions<P> {
  /** Text key for non-primitive parameters; two parameters with one key share a member. */
  key?: (param: P) => string;
  /**
   * Disposed with its last watcher: when nothing watches a member any more it is removed, so the
   * next watch starts from scratch. Without it a member is kept alive until removed.
   */
  autoDispose?: boolean;
}

type AnyAtom = Atom<unknown> | WritableAtom<unknown, unknown[], unknown>;

/**
 * A family of atoms keyed by value. Parameters are compared by their key (the value itself for
 * strings and numbers).
 */
export function family<P, A extends AnyAtom>(
  create: (param: P) => A,
  options: FamilyOptions<P> = {},
): Family<P, A> {
  const keyOf = options.key ?? ((p: P) => (typeof p === 'string' ? `s:${p}` : JSON.stringify(p)));
  const params = new Map<string, P>();
  const inner = atomFamily<string, A>((k) => {
    const created = create(params.get(k) as P);
    if (!options.autoDispose) return created;
    return disposeWithLastWatcher(created, () => remove(params.get(k) as P)) as A;
  });

  function remove(param: P): void {
    const k = keyOf(param);
    inner.remove(k);
    params.delete(k);
  }

  const fn = ((param: P) => {
    const k = keyOf(param);
    if (!params.has(k)) params.set(k, param);
    return inner(k);
  }) as Family<P, A>;
  fn.remove = remove;
  fn.keys = () => [...params.keys()];
  return fn;
}

/**
 * Wraps an atom so that `onGone` runs when its last watcher unsubscribes. The wrapper reads and
 * writes through to the wrapped atom.
 */
export function disposeWithLastWatcher<A extends AnyAtom>(target: A, onGone: () => void): A {
  const writable = 'write' in target;
  const wrapper = atom(
    (get) => get(target),
    (_get, set, ...args: unknown[]) => {
      if (writable) return set(target as WritableAtom<unknown, unknown[], unknown>, ...args);
      return undefined;
    },
  );
  let watchers = 0;
  wrapper.onMount = () => {
    watchers++;
    return () => {
      watchers--;
      // Unmounting happens inside the store's commit: remove after it, unless a new watcher came.
      queueMicrotask(() => {
        if (watchers === 0) onGone();
      });
    };
  };
  return wrapper as unknown as A;
}
