import type { ReactNode } from 'react';

import { NotFoundScreen } from './not_found_screen';
import { RouteArgumentError, RouteNotFoundError } from './route_args';
import { RouteErrorScreen } from './route_error_screen';

export interface RouteViewProps<A> {
  /** Builds the screen's arguments from the route; a `RouteArgumentError` shows the error screen. */
  build: () => A;
  render: (args: A) => ReactNode;
}

/**
 * Builds a route's screen: the not-found screen when a path parameter names nothing, the clear
 * error screen when other required data is missing.
 */
export function RouteView<A>({ build, render }: RouteViewProps<A>) {
  let args: A;
  try {
    args = build();
  } catch (e) {
    if (e instanceof RouteNotFoundError) return <NotFoundScreen reason={e.message} />;
    if (e instanceof RouteArgumentError) return <RouteErrorScreen reason={e.message} />;
    throw e;
  }
  return render(args);
}
