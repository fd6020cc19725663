import { provideScreenChunk } from '@/core/router/screen_chunk';

type RouteScreens = typeof import('./route_screens_chunk');

let screens: Promise<RouteScreens> | undefined;

/** The chunk of every route screen but the matches tab's (the browser's), fetched once. */
export function loadRouteScreens(): Promise<RouteScreens> {
  if (screens === undefined) {
    const fetched = import('./route_screens_chunk');
    screens = fetched;
    // A failed fetch (offline) is tried again on the next need.
    fetched.catch(() => {
      if (screens === fetched) screens = undefined;
    });
  }
  return screens;
}

/** Lets core and the features fetch the chunk without knowing what it holds. */
export function provideRouteScreens(): void {
  provideScreenChunk(loadRouteScreens);
}
