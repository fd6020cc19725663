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
  // The member each key has now: a disposed member's late clean-up must not remove its successor.
  const members = new Map<string, A>();
  const inner = atomFamily<string, A>((k) => {
    const created = create(params.get(k) as P);
    if (!options.autoDispose) return created;
    const wrapper: A = disposeWithLastWatcher(created, () => {
      if (members.get(k) === wrapper) remove(params.get(k) as P);
    });
    return wrapper;
  });

  function remove(param: P): void {
    const k = keyOf(param);
    inner.remove(k);
    params.delete(k);
    members.delete(k);
  }

  const fn = ((param: P) => {
    const k = keyOf(param);
    if (!params.has(k)) params.set(k, param);
    const member = inner(k);
    members.set(k, member);
    return member;
  }) as Family<P, A>;
  fn.remove = remove;
  fn.keys = () => [...params.keys()];
  return fn;
}

// What makes an object an atom to the store; everything else on it (a provider's `.notifier`, for
// instance) belongs to the caller and is kept on a wrapper.
const ATOM_OWN_KEYS = new Set([
  'read',
  'write',
  'init',
  'onMount',
  'onInit',
  'INTERNAL_onInit',
  'toString',
  'debugLabel',
  'debugPrivate',
  'unstable_onInit',
  'unstable_is',
]);

const MOUNTED = Symbol('mounted');
const UNMOUNTED = Symbol('unmounted');
const CHECK_GONE = Symbol('check gone');
type WatchSignal = typeof MOUNTED | typeof UNMOUNTED | typeof CHECK_GONE;

/**
 * Wraps an atom so that `onGone` runs when its last watcher in a store unsubscribes. The wrapper
 * reads and writes through to the wrapped atom and keeps the wrapped atom's own properties.
 * Watchers are counted per store: a store that still watches keeps its count whatever another
 * store does.
 */
export function disposeWithLastWatcher<A extends AnyAtom>(target: A, onGone: () => void): A {
  const writable = 'write' in target;
  const watchersAtom = atom(0);
  const wrapper = atom(
    (get) => get(target),
    (get, set, ...args: unknown[]) => {
      const signal = args[0];
      if (signal === MOUNTED || signal === UNMOUNTED || signal === CHECK_GONE) {
        const s = signal as WatchSignal;
        if (s === MOUNTED) set(watchersAtom, (n) => n + 1);
        else if (s === UNMOUNTED) set(watchersAtom, (n) => n - 1);
        else if (get(watchersAtom) === 0) onGone();
        return undefined;
      }
      if (writable) return set(target as WritableAtom<unknown, unknown[], unknown>, ...args);
      return undefined;
    },
  );
  wrapper.onMount = (set) => {
    set(MOUNTED);
    return () => {
      set(UNMOUNTED);
      // Unmounting happens inside the store's commit: look again after it, as a new watcher may
      // have come meanwhile.
      queueMicrotask(() => set(CHECK_GONE));
    };
  };
  for (const key of Object.keys(target)) {
    if (!ATOM_OWN_KEYS.has(key) && !(key in wrapper)) {
      (wrapper as unknown as Record<string, unknown>)[key] = (
        target as unknown as Record<string, unknown>
      )[key];
    }
  }
  return wrapper as unknown as A;
}
