/*
 * Drives the pull-to-refresh cycle of the news list on a fake clock, and checks the rule for
 * loading the next page. A rig stands in for the page: it holds the pull height, the mounted flag
 * and the recorded callbacks, and the cycle reaches them only through the injected dependencies. A
 * test sets the pull, calls `release` with the same value, then moves time on and looks at the two
 * flags, `isRefreshing` and `refreshInFlight`, which end at different moments.
 */
import {
  NewsRefreshCycle,
  shouldLoadNextNewsPage,
  type NewsRefreshDeps,
} from './news_refresh_cycle';

/**
 * Without an option the refresh stays pending until `finishRefresh` is called, so a test decides
 * when the news arrives. That call has an effect only after `release` has started a refresh, since
 * the resolver is captured there.
 */
function rig(options: { refresh?: () => Promise<unknown> } = {}) {
  let pull = 0;
  const log: string[] = [];
  const pulls: number[] = [];
  const refreshing: boolean[] = [];
  let mounted = true;
  let refreshDone: () => void = () => undefined;
  const refresh = jest.fn(
    options.refresh ??
      (() =>
        new Promise<void>((resolve) => {
          refreshDone = resolve;
        })),
  );
  const deps: NewsRefreshDeps = {
    heightFactor: 1,
    refresh,
    haptic: jest.fn(),
    // Read through a closure, so `unmount` takes effect on a cycle that is already running.
    isMounted: () => mounted,
    // Records the cycle's own writes only; the rig's `setPull` changes the height without adding
    // to `pulls`.
    setPull: (v) => {
      pull = v;
      pulls.push(v);
    },
    readPull: () => pull,
    onRefreshingChange: (v) => refreshing.push(v),
    log: (line) => log.push(line),
  };
  const cycle = new NewsRefreshCycle(deps);
  return {
    cycle,
    deps,
    refresh,
    log,
    pulls,
    refreshing,
    pull: () => pull,
    setPull: (v: number) => {
      pull = v;
    },
    finishRefresh: () => refreshDone(),
    unmount: () => {
      mounted = false;
    },
  };
}

/**
 * The async variant lets promise callbacks run between timers; the cycle waits on both, so a
 * synchronous advance could leave it stuck behind a pending promise.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NewsRefreshCycle', () => {
  // The threshold is 80 at a height factor of 1, and it is inclusive.
  it.each([
    { name: 'a release at 79 snaps back', pull: 79, outcome: 'snapBack', refreshes: 0 },
    { name: 'a release at 80 refreshes', pull: 80, outcome: 'refresh', refreshes: 1 },
    { name: 'a release at the cap of 100 refreshes', pull: 100, outcome: 'refresh', refreshes: 1 },
    { name: 'no pull does nothing', pull: 0, outcome: 'snapBack', refreshes: 0 },
  ])('$name', ({ pull, outcome, refreshes }) => {
    const r = rig();
    r.setPull(pull);
    expect(r.cycle.release(pull)).toBe(outcome);
    expect(r.refresh).toHaveBeenCalledTimes(refreshes);
    if (outcome === 'snapBack' && pull > 0) expect(r.pull()).toBe(0);
  });

  it('holds the indicator for at least 800 ms, then closes it over 300 ms and settles 350 ms later', async () => {
    const r = rig();
    r.setPull(90);
    r.cycle.release(90);
    expect(r.cycle.isRefreshing).toBe(true);
    expect(r.cycle.refreshInFlight).toBe(true);
    expect(r.deps.haptic).toHaveBeenCalledTimes(1);
    // The refresh completes at once, so from here only the minimum hold keeps the indicator open.
    r.finishRefresh();
    await advance(799);
    // The news is there, but 800 ms have not passed: still spinning at full height.
    expect(r.cycle.isRefreshing).toBe(true);
    expect(r.pull()).toBe(90);
    await advance(1);
    expect(r.cycle.isRefreshing).toBe(false);
    // Counted from the release, the checks fall at 1050 ms (partly closed), 1250 ms (closed, but
    // still in flight) and 1600 ms (settled).
    await advance(100 + 150);
    expect(r.pull()).toBeGreaterThan(0);
    expect(r.pull()).toBeLessThan(90);
    await advance(200);
    expect(r.pull()).toBe(0);
    expect(r.cycle.refreshInFlight).toBe(true);
    await advance(350);
    expect(r.cycle.refreshInFlight).toBe(false);
    expect(r.refreshing).toEqual([true, false]);
  });

  it('a slow refresh keeps the indicator until it completes', async () => {
    const r = rig();
    r.setPull(85);
    r.cycle.release(85);
    // Well past the 800 ms minimum, so only the pending refresh holds the indicator.
    await advance(3000);
    expect(r.cycle.isRefreshing).toBe(true);
    r.finishRefresh();
    // Moves no time; it only lets the resolved promise's callbacks run.
    await advance(0);
    expect(r.cycle.isRefreshing).toBe(false);
  });

  it('a pull released during the closing animation does nothing', async () => {
    const r = rig({ refresh: () => Promise.resolve() });
    r.setPull(80);
    r.cycle.release(80);
    // Lands inside the closing animation, where the indicator has stopped but the cycle still
    // refuses new pulls.
    await advance(800 + 100 + 100);
    expect(r.cycle.isRefreshing).toBe(false);
    expect(r.cycle.refreshInFlight).toBe(true);
    const written = r.pulls.length;
    expect(r.cycle.release(95)).toBe('ignored');
    // A short pull is refused as well; a snap-back here would compete with the closing animation
    // for the same height.
    expect(r.cycle.release(20)).toBe('ignored');
    expect(r.refresh).toHaveBeenCalledTimes(1);
    // No snap-back either: only the closing animation writes the pull.
    expect(r.pulls.slice(written)).toEqual([]);
    await advance(1000);
    expect(r.cycle.release(90)).toBe('refresh');
    expect(r.refresh).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh only logs its message and closes like a success', async () => {
    const r = rig({ refresh: () => Promise.reject(new Error('offline')) });
    r.setPull(80);
    r.cycle.release(80);
    // Hold, pause, closing and settling add up to 1550 ms, the same timeline as a success.
    await advance(800 + 100 + 300 + 350);
    expect(r.log).toEqual(['Match News Refresh Error: offline']);
    expect(r.pull()).toBe(0);
    expect(r.cycle.refreshInFlight).toBe(false);
  });

  // After the unmount the cycle reports nothing more: no `false` follows the `true`, the height
  // stays at 88 and the in-flight flag is never cleared, so such a cycle is not reusable.
  it('a page closed during the refresh is left alone', async () => {
    const r = rig({ refresh: () => Promise.resolve() });
    r.setPull(88);
    r.cycle.release(88);
    r.unmount();
    await advance(2000);
    expect(r.refreshing).toEqual([true]);
    expect(r.pull()).toBe(88);
    expect(r.cycle.refreshInFlight).toBe(true);
  });
});

describe('shouldLoadNextNewsPage', () => {
  // What counts is content minus viewport minus offset: 2000 - 800 - 999 leaves 201 and does not
  // load, while an offset of 1000 leaves 200 and does. A short list gives 500 - 800 = -300, so it
  // asks for more without any scrolling.
  it.each([
    { name: 'far from the end', offset: 100, content: 2000, viewport: 800, out: false },
    { name: 'just outside 200 of the end', offset: 999, content: 2000, viewport: 800, out: false },
    { name: 'exactly 200 from the end', offset: 1000, content: 2000, viewport: 800, out: true },
    { name: 'at the end', offset: 1200, content: 2000, viewport: 800, out: true },
    { name: 'a list shorter than its viewport', offset: 0, content: 500, viewport: 800, out: true },
  ])('$name', ({ offset, content, viewport, out }) => {
    expect(
      shouldLoadNextNewsPage({ offset, contentHeight: content, viewportHeight: viewport }),
    ).toBe(out);
  });
});
