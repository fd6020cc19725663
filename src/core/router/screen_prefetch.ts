/** Fetches the other routes' screens ahead of a tap; the phone has them in its bundle already. */
export function prefetchRouteScreensWhenIdle(): void {}
