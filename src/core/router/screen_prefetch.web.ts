import { loadScreenChunk } from './screen_chunk';

/**
 * Fetches the other routes' screens once the browser is idle, so a tab tap does not wait for
 * them. Called when the first screen has drawn its content.
 */
export function prefetchRouteScreensWhenIdle(): void {
  const start = () => void loadScreenChunk().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
  else setTimeout(start, 200);
}
