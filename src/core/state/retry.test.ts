/*
 * Checks when a failed computation runs again, what state a reader sees during the waits, and when
 * retrying ends. `flaky` supplies a computation that fails a chosen number of times and logs when
 * each run began. The provider tests subscribe to a provider in a fresh store, let the first run
 * settle, then move a fake clock by exact amounts, so run times can be compared to the
 * millisecond.
 */
import { JsonFormatError } from '@/core/json';
import { AppException } from '@/core/utils/app_exception';

import { family } from './family';
import { futureProvider, readFuture } from './future_provider';
import { retryDelayMs } from './retry_policy';
import { createAppStore } from './store';

// Timers and `Date` are faked, so a delay passes only when a test advances the clock. Microtasks
// stay real, so work queued with `queueMicrotask` still runs between awaited steps.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

/** A computation that fails the first `failures` times, recording when it ran. */
function flaky(failures: number, error: () => unknown = () => new AppException('down')) {
  // Start times in ms since `flaky` was called, read from the faked `Date` and therefore exact.
  const calls: number[] = [];
  const start = Date.now();
  const compute = async () => {
    calls.push(Date.now() - start);
    // The current run is already in `calls`, so with `failures` 2 the first and second runs throw
    // and the third returns 'ok'. `Infinity` never succeeds.
    if (calls.length <= failures) throw error();
    return 'ok';
  };
  return { calls, compute };
}

/**
 * Moves the clock by nothing, but the async form lets pending promise callbacks run, so a
 * computation that needs no timer has finished afterwards.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('retryDelayMs', () => {
  it('doubles from 200 ms and stops at 6.4 s', () => {
    // Retry 5 gives 200 * 32 = 6400, exactly the cap; retry 9 would give 102400 and is cut to
    // 6400.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map((n) => retryDelayMs(n))).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400,
    ]);
  });
});

describe('futureProvider with retry', () => {
  it('retries 10 times on the doubling delays, loading meanwhile, then holds the error', async () => {
    const { calls, compute } = flaky(Infinity);
    const p = futureProvider(compute, { retry: true });
    const store = createAppStore();
    store.sub(p, () => undefined);
    await settle();
    const seen: string[] = [];
    // Each pass reads the state during wait `i`, then advances by just that wait, so the next run
    // has failed before the next read. Pass 0 therefore sees attempt 1.
    for (let i = 0; i < 10; i++) {
      const v = store.get(p);
      seen.push(v.kind === 'loading' ? `loading#${v.retry?.attempt}` : v.kind);
      await jest.advanceTimersByTimeAsync(retryDelayMs(i));
    }
    // Eleven runs, the first plus ten retries. The times are running sums of the delays: 200, then
    // 200 + 400 = 600, and steps of 6400 from 6200 on.
    expect(calls).toEqual([0, 200, 600, 1400, 3000, 6200, 12600, 19000, 25400, 31800, 38200]);
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `loading#${n}`));
    const last = store.get(p);
    expect(last.kind).toBe('error');
    expect(last.kind === 'error' && (last.error as Error).message).toBe('down');
    // A minute is far longer than the 6.4 s cap, so an eleventh retry would show up here.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(11);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the last failure on the loading state and ends in data when a retry succeeds', async () => {
    const { calls, compute } = flaky(2);
    const p = futureProvider(compute, { retry: true });
    const store = createAppStore();
    store.sub(p, () => undefined);
    await settle();
    const during = store.get(p);
    expect(during.kind === 'loading' && (during.retry?.error as Error).message).toBe('down');
    // A reader waiting for the value meets the data, never the passing failures.
    const read = readFuture(store, p);
    // Covers both waits, 200 + 400, which brings the third and first successful run.
    await jest.advanceTimersByTimeAsync(600);
    await expect(read).resolves.toBe('ok');
    expect(store.get(p)).toEqual({ kind: 'data', value: 'ok' });
    expect(calls).toEqual([0, 200, 600]);
  });

  it.each([
    [
      'a reader that met the wrong JSON type',
      () => new JsonFormatError('$.age', 'integer', 'string'),
    ],
    ['a type error', () => new TypeError('x is not a function')],
    ['an id that cannot be a path segment', () => new RangeError('".." cannot be used')],
  ])('does not retry %s', async (_name, error) => {
    const { calls, compute } = flaky(Infinity, error);
    const p = futureProvider(compute, { retry: true });
    const store = createAppStore();
    store.sub(p, () => undefined);
    await settle();
    expect(store.get(p).kind).toBe('error');
    // Well past the first 200 ms delay, so a scheduled retry would have raised the count to 2.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(1);
  });

  it('does not retry without the option', async () => {
    const { calls, compute } = flaky(Infinity);
    const p = futureProvider(compute);
    const store = createAppStore();
    store.sub(p, () => undefined);
    await settle();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(store.get(p).kind).toBe('error');
    expect(calls).toHaveLength(1);
  });

  it('starts afresh on invalidate, the error staying until the new outcome', async () => {
    let fail = true;
    // A no-op until the third run reaches its promise and stores the real resolver here.
    let release: () => void = () => undefined;
    let calls = 0;
    const p = futureProvider(
      async () => {
        calls++;
        if (fail) throw new AppException('down');
        await new Promise<void>((r) => (release = r));
        return 'back';
      },
      { retry: { maxRetries: 1, firstDelayMs: 200, maxDelayMs: 200 } },
    );
    const store = createAppStore();
    store.sub(p, () => undefined);
    // With one retry allowed, the runs at 0 and 200 ms both fail and the error becomes final.
    await jest.advanceTimersByTimeAsync(200);
    expect(store.get(p).kind).toBe('error');
    fail = false;
    store.set(p, 'invalidate');
    await settle();
    expect(calls).toBe(3);
    expect(store.get(p).kind).toBe('error'); // the new read is under way
    // Works only after the settle above has let the new run start; called earlier it would hit the
    // no-op and the run would stay pending.
    release();
    await settle();
    expect(store.get(p)).toEqual({ kind: 'data', value: 'back' });
  });

  it('counts the retries anew after an invalidate made during them', async () => {
    const { calls, compute } = flaky(Infinity);
    const p = futureProvider(compute, { retry: true });
    const store = createAppStore();
    store.sub(p, () => undefined);
    await jest.advanceTimersByTimeAsync(600); // three runs so far
    store.set(p, 'invalidate');
    await settle();
    // Taken after the settle, so the baseline already includes the run the invalidate caused.
    const afterInvalidate = calls.length;
    const v = store.get(p);
    expect(v.kind === 'loading' && v.retry?.attempt).toBe(1);
    // Stops 1 ms short of the first delay. Had the count carried on, the wait would be 800 ms or
    // more and the check at 200 ms would fail.
    await jest.advanceTimersByTimeAsync(199);
    expect(calls).toHaveLength(afterInvalidate);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(afterInvalidate + 1);
  });

  it('leaves no timer behind when the last watcher of a family member goes', async () => {
    const { calls, compute } = flaky(Infinity);
    const f = family((_id: string) => futureProvider(compute, { retry: true }), {
      autoDispose: true,
    });
    const store = createAppStore();
    const unsub = store.sub(f('a'), () => undefined);
    await settle();
    // The one timer is the 200 ms wait before the first retry.
    expect(jest.getTimerCount()).toBe(1);
    unsub();
    // Gives clean-up deferred past the unsubscribe a chance to run before timers are counted.
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(1);
  });
});
