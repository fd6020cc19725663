import { router } from 'expo-router';
import { atom } from 'jotai';

import { openPageResult, RESULT_PARAM, settleFocusedPageResult } from './page_results';
import { withExtra } from './route_extras';
import { locationOf, type LocationOptions, type RouteName } from './route_table';

export interface NavigateOptions extends LocationOptions {
  /** The route's attached object (a `Match`, `League`, `FavoriteItem`, map, flag or text). */
  extra?: unknown;
}

/** How screens navigate: by location or by route name, replacing the stack (go) or adding a page (push). */
export interface AppRouter {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  goNamed(name: RouteName, options?: NavigateOptions): void;
  pushNamed(name: RouteName, options?: NavigateOptions): void;
  /** Puts a page in place of the one in front; the page count stays, so it is no page pop. */
  replaceNamed(name: RouteName, options?: NavigateOptions): void;
  /** Pushes a page and resolves with the value it pops with, or nothing when it leaves otherwise. */
  pushNamedForResult<T>(name: RouteName, options?: NavigateOptions): Promise<T | undefined>;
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

/** The app's router on Expo Router's imperative navigation. */
export const expoAppRouter: AppRouter = {
  go(location, extra) {
    if (router.canDismiss()) {
      stackResetPending = true;
      router.dismissAll();
    }
    router.replace(withExtra(location, extra) as never);
  },
  push(location, extra) {
    router.push(withExtra(location, extra) as never);
  },
  goNamed(name, options = {}) {
    this.go(locationOf(name, options), options.extra);
  },
  pushNamed(name, options = {}) {
    this.push(locationOf(name, options), options.extra);
  },
  replaceNamed(name, options = {}) {
    router.replace(withExtra(locationOf(name, options), options.extra) as never);
  },
  pushNamedForResult<T>(name: RouteName, options: NavigateOptions = {}) {
    const { key, result } = openPageResult<T>();
    const queryParameters = { ...options.queryParameters, [RESULT_PARAM]: key };
    this.push(locationOf(name, { ...options, queryParameters }), options.extra);
    return result;
  },
  pop(result) {
    if (!router.canGoBack()) return;
    settleFocusedPageResult(result);
    router.back();
  },
  canPop: () => router.canGoBack(),
};

/** The router; tests set it to a recording fake. */
export const appRouterProvider = atom<AppRouter>(expoAppRouter);
