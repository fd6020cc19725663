import { router } from 'expo-router';
import { atom } from 'jotai';

import { openPageResult, RESULT_PARAM, settleFocusedPageResult } from './page_results';
import { withExtra } from './route_extras';
import {
  locationOf,
  type AppLocation,
  type LocationOptions,
  type PathParametersOf,
  type RouteName,
  type RouteOptionsArgument,
} from './route_table';

export interface NavigateOptions extends LocationOptions {
  /** The route's attached object (a `Match`, `League`, `FavoriteItem`, map, flag or text). */
  extra?: unknown;
}

/** The options of one route: its path parameters are required where its path has any. */
export type NavigateOptionsOf<N extends RouteName> = NavigateOptions & PathParametersOf<N>;

/** The options after a route's name: required where the route's path has parameters. */
export type NavigateArgument<N extends RouteName> = RouteOptionsArgument<N, NavigateOptionsOf<N>>;

/** A route's name and then its options, as the named operations take them. */
export type NamedRoute = {
  [N in RouteName]: [name: N, ...options: NavigateArgument<N>];
}[RouteName];

/** A route and its options as one value, for code that picks the route at run time. */
export type RouteTarget = {
  [N in RouteName]: { name: N; options: NavigateOptionsOf<N> };
}[RouteName];

/**
 * How screens navigate: by location or by route name, replacing the stack (go) or adding a page
 * (push). Locations and names are checked against the route files at compile time.
 */
export interface AppRouter {
  go(location: AppLocation, extra?: unknown): void;
  push(location: AppLocation, extra?: unknown): void;
  goNamed(...route: NamedRoute): void;
  pushNamed(...route: NamedRoute): void;
  /** Puts a page in place of the one in front; the page count stays, so it is no page pop. */
  replaceNamed(...route: NamedRoute): void;
  /** Pushes a page and resolves with the value it pops with, or nothing when it leaves otherwise. */
  pushNamedForResult<T>(...route: NamedRoute): Promise<T | undefined>;
  /** Closes the page in front; its caller, if it waits, gets `result`. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

// Set while `go` clears the stack, so the page-pop observer does not take it for the user going back.
let stackResetPending = false;

/** True once after `go` cleared pages off the root stack; the observer skips that change. */
export function consumeStackReset(): boolean {
  const pending = stackResetPending;
  stackResetPending = false;
  return pending;
}

/** The location of a route whose name and options the caller's signature has checked. */
function locate(name: RouteName, options: LocationOptions | undefined): AppLocation {
  return (locationOf as (name: RouteName, options?: LocationOptions) => AppLocation)(name, options);
}

/** The app's router on Expo Router's imperative navigation. */
export const expoAppRouter: AppRouter = {
  go(location, extra) {
    if (router.canDismiss()) {
      stackResetPending = true;
      router.dismissAll();
    }
    router.replace(withExtra(location, extra));
  },
  push(location, extra) {
    router.push(withExtra(location, extra));
  },
  goNamed(...[name, options]) {
    this.go(locate(name, options), options?.extra);
  },
  pushNamed(...[name, options]) {
    this.push(locate(name, options), options?.extra);
  },
  replaceNamed(...[name, options]) {
    router.replace(withExtra(locate(name, options), options?.extra));
  },
  pushNamedForResult<T>(...[name, options]: NamedRoute) {
    const { key, result } = openPageResult<T>();
    const queryParameters = { ...options?.queryParameters, [RESULT_PARAM]: key };
    this.push(locate(name, { ...options, queryParameters }), options?.extra);
    return result;
  },
  pop(result) {
    if (!router.canGoBack()) return;
    settleFocusedPageResult(result);
    router.back();
  },
  canPop: () => router.canGoBack(),
};

/** Pushes a route picked at run time; building the target checked its options against its name. */
export function pushTarget(appRouter: AppRouter, target: RouteTarget): void {
  const push = appRouter.pushNamed as (name: RouteName, options?: NavigateOptions) => void;
  push.call(appRouter, target.name, target.options);
}

/** The router; tests set it to a recording fake. */
export const appRouterProvider = atom<AppRouter>(expoAppRouter);
