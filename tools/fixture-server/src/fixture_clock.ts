// A chosen "now" for the fixture server, the browser tests and the pages they drive, so that a
// run can play any hour of the day (just after midnight, late at night, a local date that is not
// the UTC date) on any real clock.
//
// FIXTURE_NOW (an ISO instant, or milliseconds since the epoch) is when the run starts; the clock
// then goes on at its real pace. The first process that reads it fixes the offset from the real
// clock in FIXTURE_CLOCK_OFFSET_MS, which the processes it starts inherit, so the test runner, the
// fixture server and every page agree to the millisecond. Only the current time moves: timers,
// `performance.now()` and dates built from a value stay as they are.

/** The offset from the real clock in milliseconds, fixed on first use; 0 without FIXTURE_NOW. */
export function fixtureClockOffset(env: NodeJS.ProcessEnv = process.env): number {
  const kept = env.FIXTURE_CLOCK_OFFSET_MS;
  if (kept !== undefined && kept !== '') {
    const offset = Number(kept);
    if (!Number.isFinite(offset))
      throw new Error(`FIXTURE_CLOCK_OFFSET_MS is not a number: ${kept}`);
    return offset;
  }
  const chosen = env.FIXTURE_NOW?.trim();
  if (!chosen) return 0;
  const at = /^\d+$/.test(chosen) ? Number(chosen) : Date.parse(chosen);
  if (!Number.isFinite(at)) throw new Error(`FIXTURE_NOW is not an instant: ${chosen}`);
  const offset = at - Date.now();
  env.FIXTURE_CLOCK_OFFSET_MS = String(offset);
  return offset;
}

/**
 * Moves this realm's current time by `offset` milliseconds: `Date.now()`, `new Date()` and
 * `Date()` read the moved clock; everything else about `Date` is the real one. Self-contained,
 * so a page can run it as an init script before its own code.
 */
export function shiftClock(offset: number): void {
  if (!offset) return;
  const RealDate = Date;
  const now = (): number => RealDate.now() + offset;
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new RealDate(now()).toString();
    return args.length === 0
      ? new RealDate(now())
      : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = now;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  (globalThis as { Date: unknown }).Date = ShiftedDate;
}

/** Moves this process's clock to the chosen instant, when one is chosen. */
export function installFixtureClock(env: NodeJS.ProcessEnv = process.env): number {
  const offset = fixtureClockOffset(env);
  shiftClock(offset);
  return offset;
}
