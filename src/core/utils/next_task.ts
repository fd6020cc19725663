/**
 * Resolves in a task of its own, after the browser or the phone has had its turn (a frame, an
 * input). Long synchronous work split at these points never holds the screen as one task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
