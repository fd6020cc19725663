import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';

import { AsyncValue, NONE } from './async_value';

/** What a future provider's write does: refresh keeps the old data while loading, invalidate drops it. */
export type FutureAction = 'refresh' | 'invalidate';

/** An asynchronous value computed from other providers: watch it for an `AsyncValue<T>`. */
export type FutureProvider<T> = WritableAtom<AsyncValue<T>, [action?: FutureAction], void>;

export interface FutureContext {
  /** Aborted when the value is recomputed before this run settled. */
  signal: AbortSignal;
}

type Settled<T> = { ok: true; v: T } | { ok: false; e: unknown };

/**
 * A provider whose value comes from an asynchronous computation. Every provider it reads with
 * `get` is watched: when one changes, the value is computed again (keeping the old data while
 * loading). No Suspense: views switch on the `AsyncValue`.
 */
export function futureProvider<T>(
  compute: (get: Getter, ctx: FutureContext) => Promise<T>,
): FutureProvider<T> {
  const versionAtom = atom(0);
  // The version an invalidate started: only that run drops the previous data, so an older run
  // settling afterwards cannot bring it back.
  const invalidatedVersionAtom = atom(-1);

  type Run = {
    promise: Promise<Settled<T>>;
    settled: Settled<T> | undefined;
    version: number;
    dropsPrevious: boolean;
  };

  const runAtom = atom((get, { signal }): Run => {
    const version = get(versionAtom);
    let before: Run | undefined;
    try {
      before = get(runAtom);
    } catch {
      before = undefined;
    }
    // A run started by a changed dependency within the invalidated version keeps dropping until
    // one of them has settled.
    const dropsPrevious =
      before !== undefined && before.version === version
        ? before.dropsPrevious && before.settled === undefined
        : get(invalidatedVersionAtom) === version;
    const promise: Promise<Settled<T>> = (async () => {
      try {
        return { ok: true as const, v: await compute(get, { signal }) };
      } catch (e) {
        return { ok: false as const, e };
      }
    })();
    return { promise, settled: undefined, version, dropsPrevious };
  });

  // Bumped when a run settles, so the state below is read again.
  const settleTickAtom = atom(0);
  const notifyAtom = atom<[() => void]>([() => undefined]);
  (notifyAtom as unknown as { INTERNAL_onInit: (s: StoreLike) => void }).INTERNAL_onInit = (
    store,
  ) => {
    store.set(notifyAtom, [() => store.set(settleTickAtom, (c) => c + 1)]);
  };

  const stateAtom: FutureProvider<T> = atom(
    (get) => {
      get(settleTickAtom);
      const run = get(runAtom);
      let old: AsyncValue<T> | undefined;
      try {
        old = get(stateAtom);
      } catch {
        old = undefined;
      }
      if (run.dropsPrevious) old = undefined;
      if (run.settled) {
        if (run.settled.ok) return AsyncValue.data(run.settled.v);
        return AsyncValue.failed(run.settled.e, old);
      }
      if (!pending.has(run.promise)) {
        pending.add(run.promise);
        void run.promise.then((s) => {
          run.settled = s;
          get(notifyAtom)[0]();
        });
      }
      const prev = old ? AsyncValue.valueOf(old) : NONE;
      return prev === NONE ? AsyncValue.loading<T>() : AsyncValue.loading<T>(prev as T);
    },
    (get, set, action?: FutureAction) => {
      const next = get(versionAtom) + 1;
      if (action === 'invalidate') set(invalidatedVersionAtom, next);
      set(versionAtom, next);
    },
  ) as FutureProvider<T>;
  const pending = new WeakSet<Promise<Settled<T>>>();
  return stateAtom;
}

interface StoreLike {
  set: <V>(a: WritableAtom<V, [V | ((old: V) => V)], void>, v: V | ((old: V) => V)) => void;
}

/**
 * Waits until an asynchronous provider (a future or async notifier provider) holds data or an error, and returns the data (or throws the
 * error). For code that needs the value once, as `ref.read(p.future)` would give it.
 */
export function readFuture<T>(
  store: { get: <V>(a: Atom<V>) => V; sub: (a: Atom<unknown>, cb: () => void) => () => void },
  provider: Atom<AsyncValue<T>>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const check = (): boolean => {
      const v = store.get(provider);
      if (v.kind === 'data') {
        resolve(v.value);
        return true;
      }
      if (v.kind === 'error') {
        reject(v.error);
        return true;
      }
      return false;
    };
    if (check()) return;
    const unsub = store.sub(provider, () => {
      if (check()) unsub();
    });
  });
}
