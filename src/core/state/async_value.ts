/**
 * The state of anything loaded asynchronously: loading, data or error. Loading and error keep the
 * previous data, so a screen can go on showing it while it refreshes or after a failed refresh.
 */
export type AsyncValue<T> =
  | {
      readonly kind: 'loading';
      readonly previous?: T;
      readonly hasPrevious: boolean;
      /** Set while an automatic retry is under way: the failure it follows and its number (1..). */
      readonly retry?: RetryState;
    }
  | { readonly kind: 'data'; readonly value: T }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly previous?: T;
      readonly hasPrevious: boolean;
    };

/** What a loading state carries while a failed computation is being retried. */
export interface RetryState {
  readonly error: unknown;
  readonly attempt: number;
}

export const AsyncValue = {
  loading<T>(...previous: [] | [T]): AsyncValue<T> {
    return previous.length
      ? { kind: 'loading', previous: previous[0], hasPrevious: true }
      : { kind: 'loading', hasPrevious: false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown, ...previous: [] | [T]): AsyncValue<T> {
    return previous.length
      ? { kind: 'error', error, previous: previous[0], hasPrevious: true }
      : { kind: 'error', error, hasPrevious: false };
  },

  /** Loading during an automatic retry: the last failure is kept, and the old data if any. */
  retrying<T>(old: AsyncValue<T> | undefined, retry: RetryState): AsyncValue<T> {
    const prev = old ? AsyncValue.valueOf(old) : NONE;
    return prev === NONE
      ? { kind: 'loading', hasPrevious: false, retry }
      : { kind: 'loading', previous: prev as T, hasPrevious: true, retry };
  },

  /** Loading that keeps whatever data the old state had. */
  reloading<T>(old: AsyncValue<T> | undefined): AsyncValue<T> {
    const prev = old ? AsyncValue.valueOf(old) : NONE;
    return prev === NONE ? AsyncValue.loading<T>() : AsyncValue.loading<T>(prev as T);
  },

  /** An error that keeps whatever data the old state had. */
  failed<T>(error: unknown, old: AsyncValue<T> | undefined): AsyncValue<T> {
    const prev = old ? AsyncValue.valueOf(old) : NONE;
    return prev === NONE ? AsyncValue.error<T>(error) : AsyncValue.error<T>(error, prev as T);
  },

  /** The data, or the previous data of a loading or error state; `NONE` when there is none. */
  valueOf<T>(v: AsyncValue<T>): T | typeof NONE {
    if (v.kind === 'data') return v.value;
    return v.hasPrevious ? (v.previous as T) : NONE;
  },

  /** The data or previous data, else undefined. */
  valueOrUndefined<T>(v: AsyncValue<T>): T | undefined {
    const x = AsyncValue.valueOf(v);
    return x === NONE ? undefined : (x as T);
  },

  /** Runs an operation into a data or error state (never throws). */
  async guard<T>(run: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await run());
    } catch (e) {
      return AsyncValue.error<T>(e);
    }
  },
};

export const NONE: unique symbol = Symbol('none');

export interface AsyncHandlers<T, R> {
  loading: (previous: T | undefined) => R;
  data: (value: T) => R;
  error: (error: unknown, previous: T | undefined) => R;
}

/** The one exhaustive switch views use on an `AsyncValue`. */
export function matchAsync<T, R>(v: AsyncValue<T>, on: AsyncHandlers<T, R>): R {
  switch (v.kind) {
    case 'loading':
      return on.loading(v.previous);
    case 'data':
      return on.data(v.value);
    case 'error':
      return on.error(v.error, v.previous);
  }
}
