/*
 * Checks the feed's pull in two halves: which finger travel counts as a release, and what a
 * refresh run then does over time. The first half drives a `PullTracker` with the screen's real
 * options. The second gives `NewsRefreshRun` hooks that write to one event list, and moves fake
 * time to just before and onto each deadline.
 */
import { PullTracker } from '@/core/widgets/pull_gesture';

import { NewsRefreshRun, type NewsRefreshHooks } from './news_refresh_run';
import { newsPullOptions } from './news_screen';

/**
 * Each default hook appends to the shared `events`, so a test can compare the order of calls.
 * Overrides are spread last and replace a default completely: an overridden `reload` leaves no
 * 'reload' entry.
 */
function hooks(overrides: Partial<NewsRefreshHooks> = {}) {
  const events: string[] = [];
  const h: NewsRefreshHooks = {
    setRefreshing: (r) => events.push(`refreshing ${r}`),
    reload: async () => {
      events.push('reload');
    },
    invalidate: () => events.push('invalidate'),
    resetPull: () => events.push('reset'),
    haptic: () => events.push('haptic'),
    isMounted: () => true,
    log: (m) => events.push(`log ${m}`),
    ...overrides,
  };
  return { h, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the feed pull', () => {
  // Scale 1 in jest: 80 to refresh, 100 at most, half the finger's travel.
  it.each<[string, number, number, number]>([
    ['150 px pulls 75 and does not refresh', 150, 75, 0],
    ['160 px pulls 80 and refreshes once', 160, 80, 1],
    ['a long drag stops at 100', 400, 100, 1],
  ])('%s', (_name, travel, distance, releases) => {
    const onRelease = jest.fn(() => true);
    const t = new PullTracker(newsPullOptions(onRelease));
    t.scrolled({ offset: 0, contentHeight: 2000, viewportHeight: 800 });
    t.begin();
    const d = t.update(travel);
    // Half of 150 is 75, under the threshold; half of 400 would be 200 and is cut to 100.
    expect(d).toBe(distance);
    t.end(d);
    expect(onRelease).toHaveBeenCalledTimes(releases);
  });
});

describe('NewsRefreshRun', () => {
  it('shows the indicator for 800 ms, then resets the pull 100 ms later', async () => {
    const { h, events } = hooks();
    const run = new NewsRefreshRun(() => h);
    void run.start();
    await jest.advanceTimersByTimeAsync(799);
    expect(events).toEqual(['refreshing true', 'haptic', 'reload', 'invalidate']);
    await jest.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toBe('refreshing false');
    await jest.advanceTimersByTimeAsync(100);
    expect(events.at(-1)).toBe('reset');
  });

  it('a release while refreshing or within 450 ms after starts nothing; later it does', async () => {
    const { h, events } = hooks();
    const run = new NewsRefreshRun(() => h);
    void run.start();
    expect(await run.start()).toBe(false);
    // This is 1249 ms, one short of the full 800 + 100 + 350, so the run is still cooling down.
    await jest.advanceTimersByTimeAsync(800 + 100 + 349);
    expect(run.isBusy).toBe(true);
    expect(await run.start()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.isBusy).toBe(false);
    expect(events.filter((e) => e === 'reload')).toHaveLength(1);
    void run.start();
    // No time has to pass: `start` runs synchronously up to its first await, and `reload` is
    // called before that.
    expect(events.filter((e) => e === 'reload')).toHaveLength(2);
  });

  it('waits for a reload slower than 800 ms', async () => {
    let finish = () => undefined as void;
    const { h, events } = hooks({
      reload: () => new Promise<void>((r) => (finish = r)),
    });
    void new NewsRefreshRun(() => h).start();
    await jest.advanceTimersByTimeAsync(2000);
    expect(events).not.toContain('refreshing false');
    finish();
    // The 800 ms are long over, so only promise callbacks are left to run.
    await jest.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toBe('refreshing false');
  });

  it('a failed reload is logged, skips the invalidation and still resets the indicator', async () => {
    const { h, events } = hooks({ reload: () => Promise.reject(new Error('offline')) });
    void new NewsRefreshRun(() => h).start();
    // 1000 ms covers the indicator's 800 and the reset at 900; a failure does not shorten either.
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([
      'refreshing true',
      'haptic',
      'log News refresh error: Error: offline',
      'refreshing false',
      'reset',
    ]);
  });
});
