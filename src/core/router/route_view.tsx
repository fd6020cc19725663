import type { ReactNode } from 'react';

import { RouteArgumentError } from './route_args';
import { RouteErrorScreen } from './route_error_screen';

export interface RouteViewProps<A> {
  /** Builds the screen's arguments from the route; a `RouteArgumentError` shows the error screen. */
  build: () => A;
  render: (args: A) => ReactNode;
}

/** Builds a route's screen, or the clear error screen when its required data is missing. */
export function RouteView<A>({ build, render }: RouteViewProps<A>) {
  let args: A;
  try {
    args = build();
  } catch (e) {
    if (e instanceof RouteArgumentError) return <RouteErrorScreen reason={e.message} />;
    throw e;
  }
  return render(args);
}
