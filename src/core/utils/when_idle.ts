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

/** Runs `run` once the frame after this moment has been drawn; gives the cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
