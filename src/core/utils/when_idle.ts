/**
 * Runs `run` at the next idle moment, or once `timeoutMs` has passed while the main thread stays
 * busy. Where there are no idle callbacks, it runs after `fallbackMs` (by default in the next
 * task). For work the first screen does not need: it then does not hold that screen back.
 */
export function runWhenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => run(), { timeout: timeoutMs });
  } else {
    setTimeout(run, fallbackMs);
  }
}
