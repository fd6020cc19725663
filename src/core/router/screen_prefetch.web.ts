import { runWhenIdle } from '@/core/utils/when_idle';

import { loadScreenChunk } from './screen_chunk';

/**
 * Fetches the other routes' screens once the browser is idle, so a tab tap does not wait for
 * them. Called when the first screen has drawn its content.
 */
export function prefetchRouteScreensWhenIdle(): void {
  const start = () => void loadScreenChunk().catch(() => undefined);
  runWhenIdle(start, 3000, 200);
}
