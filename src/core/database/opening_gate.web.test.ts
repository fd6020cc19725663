/**
 * Checks when the browser's gate lets the database open: at once on `now`, or on `when-idle`
 * through an idle callback or, lacking those, a timer. Each test loads its own gate, looks at its
 * promise before and after the trigger, and replaces the global idle function or the timers as
 * needed.
 */
type Gate = typeof import('./opening_gate.web');

/** A fresh copy of the browser's gate: it holds one promise per page load. */
function freshGate(): Gate {
  let gate!: Gate;
  // A separate module registry gives new module state; with a shared one, the gate opened by the
  // first test would stay open for the rest.
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('./opening_gate.web');
  });
  return gate;
}

/**
 * Tells whether `p` has already resolved by giving its callback two microtask turns. It uses no
 * timer, so it also works under fake timers.
 */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe("the browser's database opening", () => {
  const g = globalThis as { requestIdleCallback?: unknown };
  const original = g.requestIdleCallback;
  afterEach(() => {
    g.requestIdleCallback = original;
    jest.useRealTimers();
  });

  it('waits until it is let go, and goes at once when the start needs it', async () => {
    const gate = freshGate();
    expect(await settled(gate.databaseOpeningAllowed())).toBe(false);
    gate.allowDatabaseOpening('now');
    expect(await settled(gate.databaseOpeningAllowed())).toBe(true);
  });

  it('once the first page is drawn, goes at the next idle moment, waiting at most half a second', async () => {
    const idle: { cb: () => void; options: unknown }[] = [];
    g.requestIdleCallback = (cb: () => void, options: unknown) => idle.push({ cb, options });
    const gate = freshGate();
    gate.allowDatabaseOpening('when-idle');
    expect(await settled(gate.databaseOpeningAllowed())).toBe(false);
    expect(idle).toEqual([{ cb: expect.any(Function), options: { timeout: 500 } }]);
    // Runs the captured callback by hand, standing in for the browser's idle moment.
    idle[0]!.cb();
    expect(await settled(gate.databaseOpeningAllowed())).toBe(true);
  });

  it('without idle callbacks, goes after the task that drew the page', async () => {
    jest.useFakeTimers();
    g.requestIdleCallback = undefined;
    const gate = freshGate();
    gate.allowDatabaseOpening('when-idle');
    expect(await settled(gate.databaseOpeningAllowed())).toBe(false);
    // Advancing by 0 ms runs only the timers already due.
    jest.advanceTimersByTime(0);
    expect(await settled(gate.databaseOpeningAllowed())).toBe(true);
  });
});
