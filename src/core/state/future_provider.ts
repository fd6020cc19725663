import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';

import { AsyncValue, NONE } from './async_value';
import {
  DEFAULT_RETRY,
  isRetryableFailure,
  retryClockProvider,
  retryDelayMs,
  type RetryPolicy,
} from './retry_policy';

/** What a future provider's write does: refresh keeps the old data while loading, invalidate drops it. */
export type FutureAction = 'refresh' | 'invalidate';

/** An asynchronous value computed from other providers: watch it for an `AsyncValue<T>`. */
export type FutureProvider<T> = WritableAtom<AsyncValue<T>, [action?: FutureAction], void>;

export interface FutureContext {
  /** Aborted when the value is recomputed before this run settled. */
  signal: AbortSignal;
  /**
   * Automatic retries made before this run: 0 for a first read (also one a refresh, an
   * invalidate or a changed dependency starts), 1 to 10 for the retries after a failure.
   */
  attempt: number;
}

export interface FutureProviderOptions {
  /**
   * Compute again after a failure that is not a programming error (see `isRetryableFailure`):
   * `true` for the default policy (200 ms doubling to 6.4 s, 10 times). While retries are under
   * way the value reads as loading carrying the last failure; only after the last one is it the
   * error. A refresh or invalidate starts afresh, the error staying until the new outcome.
   */
  retry?: boolean | RetryPolicy;
}

type Settled<T> = { ok: true; v: T } | { ok: false; e: unknown };

type Run<T> = {
  promise: Promise<Settled<T>>;
  settled: Settled<T> | undefined;
  version: number;
  dropsPrevious: boolean;
  /** Retries made before this run (0 for a fresh one), and the failure the last one followed. */
  attempt: number;
  lastError: unknown;
  /** Started by the provider's own write (refresh, invalidate) rather than a dependency. */
  byWrite: boolean;
};

// Internal writes of the mount hook.
const MOUNTED = Symbol('mounted');
const UNMOUNTED = Symbol('unmounted');

/** The one pending retry of a provider in one store. */
class RetryTimer {
  waiting: unknown = null;
  private handle: unknown = null;
  private fire: (() => void) | null = null;
  private delay = 0;
  private mounted = false;

  constructor(private readonly store: StoreLike & { get: <V>(a: Atom<V>) => V }) {}

  schedule(run: unknown, delay: number, fire: () => void): void {
    if (this.waiting === run) return;
    this.cancel();
    this.waiting = run;
    this.fire = fire;
    this.delay = delay;
    if (this.mounted) this.arm();
  }

  cancel(): void {
    this.disarm();
    this.waiting = null;
    this.fire = null;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
    // Nothing watches the value any more: no timer is left behind. A new watcher picks the
    // retry up again.
    if (mounted) this.arm();
    else this.disarm();
  }

  private arm(): void {
    if (this.handle !== null || !this.fire) return;
    const clock = this.store.get(retryClockProvider);
    this.handle = clock.setTimeout(() => {
      this.handle = null;
      const fire = this.fire;
      this.waiting = null;
      this.fire = null;
      fire?.();
    }, this.delay);
  }

  private disarm(): void {
    if (this.handle === null) return;
    this.store.get(retryClockProvider).clearTimeout(this.handle);
    this.handle = null;
  }
}

/**
 * A provider whose value comes from an asynchronous computation. Every provider it reads with
 * `get` is watched: when one changes, the value is computed again (keeping the old data while
 * loading). No Suspense: views switch on the `AsyncValue`.
 */
export function futureProvider<T>(
  compute: (get: Getter, ctx: FutureContext) => Promise<T>,
  options: FutureProviderOptions = {},
): FutureProvider<T> {
  const policy: RetryPolicy | null =
    options.retry === true ? DEFAULT_RETRY : options.retry ? options.retry : null;
  const versionAtom = atom(0);
  // The version an invalidate started: only that run drops the previous data, so an older run
  // settling afterwards cannot bring it back.
  const invalidatedVersionAtom = atom(-1);
  // The version the provider's own write started.
  const writtenVersionAtom = atom(-1);
  // The version a retry started, with its number and the failure it follows.
  const retryOfAtom = atom<{ version: number; attempt: number; error: unknown } | null>(null);

  const runAtom = atom((get, { signal }): Run<T> => {
    const version = get(versionAtom);
    let before: Run<T> | undefined;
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
    const retryOf = get(retryOfAtom);
    const retried = retryOf !== null && retryOf.version === version;
    const attempt = retried ? retryOf.attempt : 0;
    const promise: Promise<Settled<T>> = (async () => {
      try {
        return { ok: true as const, v: await compute(get, { signal, attempt }) };
      } catch (e) {
        return { ok: false as const, e };
      }
    })();
    return {
      promise,
      settled: undefined,
      version,
      dropsPrevious,
      attempt,
      lastError: retried ? retryOf.error : undefined,
      byWrite: get(writtenVersionAtom) === version,
    };
  });

  // Bumped when a run settles, so the state below is read again.
  const settleTickAtom = atom(0);
  // Per-store holders filled when the store first meets them. They are read-only atoms whose value
  // is filled in place: a `store.set` here would run inside the state's read (the first `get` of a
  // holder is what creates it) and Jotai does not support writes during a read.
  const notifyAtom = perStoreHolder<{ notify: () => void }>(
    () => ({ notify: () => undefined }),
    (holder, store) => {
      holder.notify = () => store.set(settleTickAtom, (c) => c + 1);
    },
  );
  const timerAtom = perStoreHolder<{ timer: RetryTimer | null }>(
    () => ({ timer: null }),
    (holder, store) => {
      const timer = new RetryTimer(store);
      holder.timer = timer;
      fireOf.set(timer, (run, error) => store.set(retryNowAtom, run.attempt + 1, error));
    },
  );
  // One write, so the computation starts once, with the retry's number.
  const retryNowAtom = atom(null, (get, set, attempt: number, error: unknown) => {
    const next = get(versionAtom) + 1;
    set(retryOfAtom, { version: next, attempt, error });
    set(versionAtom, next);
  });
  const fireOf = new WeakMap<RetryTimer, (run: Run<T>, error: unknown) => void>();

  const stateAtom: FutureProvider<T> = atom(
    (get) => {
      get(settleTickAtom);
      const run = get(runAtom);
      let raw: AsyncValue<T> | undefined;
      try {
        raw = get(stateAtom);
      } catch {
        raw = undefined;
      }
      const old = run.dropsPrevious ? undefined : raw;
      const timer = policy ? get(timerAtom).timer : null;
      // A newer run makes a retry of an older one pointless.
      if (timer && timer.waiting !== null && timer.waiting !== run) timer.cancel();
      if (run.settled) {
        if (run.settled.ok) return AsyncValue.data(run.settled.v);
        const e = run.settled.e;
        if (timer && policy && run.attempt < policy.maxRetries && isRetryableFailure(e)) {
          const fire = fireOf.get(timer);
          timer.schedule(run, retryDelayMs(run.attempt, policy), () => fire?.(run, e));
          return AsyncValue.retrying(old, { error: e, attempt: run.attempt + 1 });
        }
        return AsyncValue.failed(e, old);
      }
      if (!pending.has(run.promise)) {
        pending.add(run.promise);
        void run.promise.then((s) => {
          run.settled = s;
          get(notifyAtom).notify();
        });
      }
      if (policy && run.attempt > 0) {
        return AsyncValue.retrying(old, { error: run.lastError, attempt: run.attempt });
      }
      // A Retry pressed on the error: the error stays until the new outcome is known.
      if (policy && run.byWrite && raw?.kind === 'error') {
        return run.dropsPrevious ? AsyncValue.error<T>(raw.error) : raw;
      }
      const prev = old ? AsyncValue.valueOf(old) : NONE;
      return prev === NONE ? AsyncValue.loading<T>() : AsyncValue.loading<T>(prev as T);
    },
    (get, set, action?: FutureAction | typeof MOUNTED | typeof UNMOUNTED) => {
      if (action === MOUNTED || action === UNMOUNTED) {
        get(timerAtom).timer?.setMounted(action === MOUNTED);
        return;
      }
      get(timerAtom).timer?.cancel();
      const next = get(versionAtom) + 1;
      if (action === 'invalidate') set(invalidatedVersionAtom, next);
      set(writtenVersionAtom, next);
      set(versionAtom, next);
    },
  ) as FutureProvider<T>;
  if (policy) {
    const write = stateAtom as unknown as {
      onMount: (set: (a: typeof MOUNTED | typeof UNMOUNTED) => void) => () => void;
    };
    write.onMount = (set) => {
      set(MOUNTED);
      return () => set(UNMOUNTED);
    };
  }
  const pending = new WeakSet<Promise<Settled<T>>>();
  return stateAtom;
}

/**
 * A read-only atom holding one mutable object per store, which `fill` completes with that store
 * when the store first creates the atom's state.
 */
function perStoreHolder<H extends object>(
  make: () => H,
  fill: (holder: H, store: TimerStore) => void,
): Atom<H> {
  const holder = atom(make);
  (holder as unknown as { INTERNAL_onInit: (s: TimerStore) => void }).INTERNAL_onInit = (store) =>
    // Reading is allowed here: it computes the holder once for this store.
    fill(store.get(holder), store);
  return holder;
}

type TimerStore = StoreLike & {
  get: <V>(a: Atom<V>) => V;
  set: <Args extends unknown[]>(a: WritableAtom<null, Args, void>, ...args: Args) => void;
};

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
