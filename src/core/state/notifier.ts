import { atom, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';

import { AsyncValue } from './async_value';
import { storeProvider, type AppStore } from './store';

/**
 * A state holder with operations: a class built once per store by its provider, holding its
 * state in a private atom. Subclasses name their operations as the feature does
 * (`setLocale`, `refresh`, ...).
 */
export abstract class Notifier<S> {
  /** The state atom; views watch it through the provider. */
  readonly stateAtom: PrimitiveAtom<S>;

  constructor(
    protected readonly store: AppStore,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  protected set state(value: S) {
    this.store.set(this.stateAtom, value);
  }

  /** How many store subscriptions watch the provider now. */
  watchers = 0;

  /** Runs when the provider is first watched (or watched again after it was disposed). */
  onWatch(): void {}

  /** Runs when the last watcher of a provider that is disposed with its last watcher goes away. */
  onDispose(): void {}

  /** Runs when the state is first read; asynchronous notifiers start building here. */
  onFirstRead(): void {}
}

/**
 * A notifier whose state is asynchronous: `build` computes the first value the first time the
 * state is read or watched. When the provider is disposed with its last watcher, the next watch
 * builds again.
 */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  private built: Promise<T> | null = null;
  private generation = 0;

  constructor(store: AppStore) {
    super(store, AsyncValue.loading<T>());
  }

  protected abstract build(): Promise<T>;

  override onFirstRead(): void {
    this.ensureBuilt();
  }

  override onWatch(): void {
    this.ensureBuilt();
  }

  override onDispose(): void {
    this.generation++;
    this.built = null;
    this.state = AsyncValue.loading<T>();
  }

  /** The value once built (the build's error when it failed). */
  get future(): Promise<T> {
    return this.ensureBuilt();
  }

  /** Builds again, keeping the current data visible while loading. */
  rebuild(): Promise<T> {
    this.built = null;
    this.state = AsyncValue.reloading(this.state);
    return this.ensureBuilt();
  }

  private ensureBuilt(): Promise<T> {
    if (this.built) return this.built;
    const generation = this.generation;
    const run = Promise.resolve().then(() => this.build());
    this.built = run;
    run.then(
      (value) => {
        if (generation === this.generation && this.built === run)
          this.state = AsyncValue.data(value);
      },
      (error: unknown) => {
        if (generation === this.generation && this.built === run)
          this.state = AsyncValue.failed(error, this.state);
      },
    );
    return run;
  }
}

type MountAction = 'mount' | 'unmount';

/** The state type of a notifier class. */
export type StateOf<C> = C extends Notifier<infer S> ? S : never;

/** A notifier's provider: watch it for the state; `.notifier` gives the controller itself. */
export type NotifierProvider<C extends Notifier<any>, S = StateOf<C>> = WritableAtom<
  S,
  [MountAction],
  void
> & {
  readonly notifier: Atom<C>;
};

export interface NotifierOptions {
  /** Disposed with its last watcher (the next watch starts afresh); otherwise kept alive. */
  autoDispose?: boolean;
}

/** Declares a notifier's provider. `create` runs once per store. */
export function notifierProvider<C extends Notifier<any>>(
  create: (store: AppStore) => C,
  options: NotifierOptions = {},
): NotifierProvider<C> {
  const notifierAtom = atom((get) => create(get(storeProvider)));
  const firstRead = new WeakSet<object>();
  const stateAtom = atom(
    (get) => {
      const c = get(notifierAtom);
      if (!firstRead.has(c)) {
        firstRead.add(c);
        queueMicrotask(() => c.onFirstRead());
      }
      return get(c.stateAtom) as StateOf<C>;
    },
    (get, _set, action: MountAction) => {
      const c = get(notifierAtom);
      if (action === 'mount') {
        c.watchers++;
        if (c.watchers === 1) c.onWatch();
        return;
      }
      c.watchers--;
      if (!options.autoDispose) return;
      // Unmounting happens inside the store's commit: dispose after it, unless a new watcher came.
      queueMicrotask(() => {
        if (c.watchers === 0) {
          firstRead.delete(c);
          c.onDispose();
        }
      });
    },
  );
  stateAtom.onMount = (set) => {
    set('mount');
    return () => set('unmount');
  };
  return Object.assign(stateAtom, { notifier: notifierAtom }) as unknown as NotifierProvider<C>;
}
