/*
 * Exercises families, future providers, notifier providers and plain atoms through real stores and
 * real timers. Tests subscribe or read to start work, then await `flush` so that promise results
 * and deferred clean-up have landed before they look at the state. Disposal is observed
 * indirectly: a test changes the state, lets the last watcher go, and checks whether the changed
 * or the initial value comes back. Each test creates its own store, so state does not carry over
 * between tests.
 */
import { atom } from 'jotai';

import { AsyncValue } from './async_value';
import { family } from './family';
import { futureProvider, readFuture } from './future_provider';
import { AsyncNotifier, Notifier, notifierProvider, type NotifierProvider } from './notifier';
import { createAppStore, type AppStore } from './store';

/**
 * Resolves from a timer, hence after the microtasks already queued and those they queue in turn.
 * Awaiting a resolved promise would wait for a single turn only.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('family', () => {
  it('keeps one member per key value, objects by their key function', () => {
    // The literals below are distinct objects, so only the id returned by `key` can lead two calls
    // to the same member.
    const f = family((p: { id: string }) => atom(p.id), { key: (p) => p.id });
    expect(f({ id: 'a' })).toBe(f({ id: 'a' }));
    expect(f({ id: 'a' })).not.toBe(f({ id: 'b' }));
  });

  it('disposes a member with its last watcher, so the next watch starts afresh', async () => {
    const f = family((_id: number) => atom(0), { autoDispose: true });
    const store = createAppStore();
    const unsubA = store.sub(f(1), () => undefined);
    const unsubB = store.sub(f(1), () => undefined);
    // Any value other than the initial 0 will do: 5 later means the member survived, 0 that it
    // started afresh.
    store.set(f(1), 5);
    unsubA();
    await flush();
    expect(store.get(f(1))).toBe(5); // one watcher is left
    unsubB();
    await flush();
    expect(store.get(f(1))).toBe(0);
  });

  it("keeps a notifier provider's controller on an autoDispose member", async () => {
    class Named extends Notifier<string> {
      rename(name: string): void {
        // The `state` setter is protected, so outside code changes the state through an operation
        // like this one.
        this.state = name;
      }
    }
    const f = family((id: string) => notifierProvider((s) => new Named(s, id)), {
      autoDispose: true,
    });
    const store = createAppStore();
    // The annotation makes the type checker confirm that the family's return type keeps
    // `.notifier`; the lines below confirm it at run time.
    const member: NotifierProvider<Named> = f('a');
    store.sub(member, () => undefined);
    const controller = store.get(member.notifier);
    expect(controller).toBeInstanceOf(Named);
    controller.rename('b');
    expect(store.get(f('a'))).toBe('b');
  });

  it("a disposed member's late clean-up leaves the live member of its key alone", async () => {
    const f = family((_id: number) => atom(0), { autoDispose: true });
    const store = createAppStore();
    const first = f(1);
    // Subscribes and unsubscribes at once. Nothing is awaited until the flush, so the member's
    // clean-up is still pending when its key is removed and rebuilt.
    store.sub(first, () => undefined)();
    // Removed and rebuilt before the first member's clean-up has run.
    f.remove(1);
    const second = f(1);
    store.sub(second, () => undefined);
    store.set(second, 7);
    // The first member's clean-up has run after this. If it cleared whatever member now holds key
    // 1, `f(1)` would no longer be `second` and the 7 would be lost.
    await flush();
    expect(f(1)).toBe(second);
    expect(store.get(f(1))).toBe(7);
  });

  it('counts watchers per store: a watcher left in one store keeps nothing alive in another', async () => {
    const f = family((_id: number) => atom(0), { autoDispose: true });
    const earlier = createAppStore();
    earlier.sub(f(1), () => undefined); // never unsubscribed, as a finished test leaves it
    const store = createAppStore();
    const unsub = store.sub(f(1), () => undefined);
    // A count shared by both stores would still be 1 after `unsub`, and this 5 would survive.
    store.set(f(1), 5);
    unsub();
    await flush();
    expect(store.get(f(1))).toBe(0);
  });

  it('keeps members alive without autoDispose', async () => {
    const f = family((_id: number) => atom(0));
    const store = createAppStore();
    const unsub = store.sub(f(1), () => undefined);
    store.set(f(1), 5);
    unsub();
    // Waits as long as the disposal tests do, so the surviving 5 is not merely a clean-up that has
    // yet to run.
    await flush();
    expect(store.get(f(1))).toBe(5);
  });
});

describe('futureProvider', () => {
  // Gives each test a provider that doubles `source`, a run counter and a failure switch. The
  // subscription is never released, so the provider stays watched throughout.
  function setup() {
    const source = atom(1);
    let calls = 0;
    let fail = false;
    const doubled = futureProvider(async (get) => {
      // Read before the first await, so the dependency on `source` is registered while the
      // computation is still synchronous.
      const v = get(source);
      calls++;
      // Keeps the run pending for one timer turn, which lets a test observe the loading state.
      await flush();
      // Checked after the wait, so `setFail` also affects a run that has started but not yet
      // passed this point.
      if (fail) throw new Error('boom');
      return v * 2;
    });
    const store = createAppStore();
    const seen: AsyncValue<number>[] = [];
    store.sub(doubled, () => seen.push(store.get(doubled)));
    return {
      store,
      source,
      doubled,
      seen,
      calls: () => calls,
      setFail: (f: boolean) => (fail = f),
    };
  }

  it('goes from loading to data', async () => {
    const { store, doubled } = setup();
    expect(store.get(doubled)).toEqual(AsyncValue.loading());
    await expect(readFuture(store, doubled)).resolves.toBe(2);
    expect(store.get(doubled)).toEqual(AsyncValue.data(2));
  });

  it('recomputes when a watched provider changes, showing the old data meanwhile', async () => {
    const { store, source, doubled } = setup();
    await readFuture(store, doubled);
    store.set(source, 5);
    // The 2 is the old result, 1 * 2, carried by the loading state until 5 * 2 = 10 arrives.
    expect(store.get(doubled)).toEqual(AsyncValue.loading(2));
    // The computation waits on a zero-delay timer of its own, which may be set later than the
    // first flush's. The second flush leaves room for that timer and the result.
    await flush();
    await flush();
    expect(store.get(doubled)).toEqual(AsyncValue.data(10));
  });

  it('refresh runs again and keeps the data; invalidate drops it', async () => {
    const { store, doubled, calls } = setup();
    await readFuture(store, doubled);
    store.set(doubled, 'refresh');
    expect(store.get(doubled)).toEqual(AsyncValue.loading(2));
    await flush();
    await flush();
    // One run from the first read and one from the refresh.
    expect(calls()).toBe(2);
    store.set(doubled, 'invalidate');
    // Unlike the refresh above, no earlier value is attached to the loading state.
    expect(store.get(doubled)).toEqual(AsyncValue.loading());
    await flush();
    await flush();
    expect(store.get(doubled)).toEqual(AsyncValue.data(2));
  });

  // A run still under way when the data is invalidated settles after the invalidate.
  it.each([
    ['watched', true],
    ['not watched', false],
  ])(
    'invalidate drops the previous data for good, also when an older run settles (%s)',
    async (_name, watched) => {
      // One resolver per run, in starting order, so the test decides when each run ends.
      const pending: ((v: string) => void)[] = [];
      const settleRun = (i: number, v: string) => {
        const resolve = pending[i];
        // An index past the end yields undefined; throwing here names the run that did not start.
        if (!resolve) throw new Error(`run ${i} never started`);
        resolve(v);
      };
      const profile = futureProvider(() => new Promise<string>((resolve) => pending.push(resolve)));
      const store = createAppStore();
      if (watched) store.sub(profile, () => undefined);
      // Without a watcher, this read is what asks for the value, so run 0 exists before it is
      // settled.
      store.get(profile);
      settleRun(0, 'old user');
      await flush();
      expect(store.get(profile)).toEqual(AsyncValue.data('old user'));

      store.set(profile, 'refresh');
      // Likewise makes sure the refresh's run is under way before the invalidate, or there would
      // be no older run to settle late.
      store.get(profile);
      store.set(profile, 'invalidate');
      // Nothing need read the value before the older run settles (a sign-out while no view shows it).
      settleRun(1, 'old user again');
      await flush();
      // The late 'old user again' must neither become the data nor return as the loading state's
      // previous value.
      expect(store.get(profile)).toEqual(AsyncValue.loading());
      // One run each for the first read, the refresh and the invalidate.
      expect(pending).toHaveLength(3);
      settleRun(2, 'new user');
      await flush();
      expect(store.get(profile)).toEqual(AsyncValue.data('new user'));
    },
  );

  it('an error keeps the previous data', async () => {
    const { store, doubled, setFail } = setup();
    await readFuture(store, doubled);
    setFail(true);
    store.set(doubled, 'refresh');
    await flush();
    await flush();
    const v = store.get(doubled);
    expect(v.kind).toBe('error');
    // The error state still carries the 2 from the successful first run.
    expect(AsyncValue.valueOrUndefined(v)).toBe(2);
  });
});

describe('notifierProvider', () => {
  class Counter extends AsyncNotifier<number> {
    /**
     * Static, so it counts builds across all controllers; it outlives a test and is reset before
     * each one.
     */
    static builds = 0;
    protected async build(): Promise<number> {
      Counter.builds++;
      return 1;
    }
    increment(): void {
      const v = this.state;
      // Does nothing while loading or after an error, so callers must let the build finish first.
      if (v.kind === 'data') this.state = AsyncValue.data(v.value + 1);
    }
  }

  beforeEach(() => {
    Counter.builds = 0;
  });

  it('builds on first read and exposes the controller once per store', async () => {
    const provider = notifierProvider((s) => new Counter(s));
    const store = createAppStore();
    // `onFirstRead` is queued as a microtask, so the first read returns the initial loading state
    // before `build` has run.
    expect(store.get(provider).kind).toBe('loading');
    await flush();
    expect(store.get(provider)).toEqual(AsyncValue.data(1));
    expect(store.get(provider.notifier)).toBe(store.get(provider.notifier));
    store.get(provider.notifier).increment();
    expect(store.get(provider)).toEqual(AsyncValue.data(2));
    // `create` runs once per store, so a second store gets its own controller.
    expect(createAppStore().get(provider.notifier)).not.toBe(store.get(provider.notifier));
  });

  it('autoDispose: the next watch after the last watcher left builds again', async () => {
    const provider = notifierProvider((s) => new Counter(s), { autoDispose: true });
    const store = createAppStore();
    const unsub = store.sub(provider, () => undefined);
    await flush();
    store.get(provider.notifier).increment();
    expect(store.get(provider)).toEqual(AsyncValue.data(2));
    unsub();
    // Disposal is queued as a microtask by the unsubscribe. Subscribing before it runs would bring
    // the watcher count back to 1 and the old state would stay.
    await flush();
    store.sub(provider, () => undefined);
    await flush();
    expect(store.get(provider)).toEqual(AsyncValue.data(1));
    // Watching and first reading both ask for a build, but share the stored promise, so each of
    // the two lifetimes adds one.
    expect(Counter.builds).toBe(2);
  });

  it('kept alive: state survives its watchers', async () => {
    const provider = notifierProvider((s) => new Counter(s));
    const store = createAppStore();
    const unsub = store.sub(provider, () => undefined);
    await flush();
    store.get(provider.notifier).increment();
    unsub();
    await flush();
    // The count goes from 0 to 1 again and `onWatch` runs, but the promise of the first build is
    // still held, so nothing is rebuilt and the incremented 2 remains.
    store.sub(provider, () => undefined);
    await flush();
    expect(store.get(provider)).toEqual(AsyncValue.data(2));
    expect(Counter.builds).toBe(1);
  });

  it('plain notifiers hold synchronous state', () => {
    class Flag extends Notifier<boolean> {
      constructor(store: AppStore) {
        super(store, false);
      }
      toggle(): void {
        this.state = !this.state;
      }
    }
    const provider = notifierProvider((s) => new Flag(s));
    const store = createAppStore();
    const seen: boolean[] = [];
    store.sub(provider, () => seen.push(store.get(provider)));
    store.get(provider.notifier).toggle();
    // Subscribing does not itself call the listener, so the single toggle leaves exactly one
    // entry.
    expect(seen).toEqual([true]);
  });
});

describe('services as atoms', () => {
  it('a derived provider recomputes when a test replaces the service it watches', () => {
    const clock = atom<{ now: () => number }>({ now: () => 1000 });
    const label = atom((get) => `t=${get(clock).now()}`);
    // The replacement is in place before `label` is first read, so the default clock's 1000 does
    // not appear.
    const store = createAppStore((s) => s.set(clock, { now: () => 42 }));
    expect(store.get(label)).toBe('t=42');
    // Replacing the service object is what triggers the recompute; `label` depends on the atom,
    // not on what `now` returns.
    store.set(clock, { now: () => 7 });
    expect(store.get(label)).toBe('t=7');
  });
});
