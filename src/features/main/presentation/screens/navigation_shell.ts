import type { BottomTabBarProps } from 'expo-router/tabs';
import { StackActions } from 'expo-router/react-navigation';

import { shellBranches } from '@/core/router/route_table';

/** What the shell knows of its tabs: the shown one and how to switch. */
export interface NavigationShell {
  /** The shown tab, in bar order (0 matches, 1 news, 2 leagues, 3 more). */
  readonly currentIndex: number;
  /**
   * Shows tab `index` with its page stack as it was left; with `initialLocation` its stack goes
   * back to its first page.
   */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

/** A tab's route as the navigator holds it: its own page stack rides along at run time. */
interface ShellRoute {
  readonly key: string;
  readonly name: string;
  readonly state?: { readonly key?: string; readonly index?: number };
}

/** The navigation of a tab's page, which the navigator puts in each descriptor at run time. */
interface ShellDescriptor {
  readonly navigation?: { dispatch(action: object): void };
}

/** The shell over the tabs navigator that hands its state to the tab bar. */
export function navigationShellOf({
  state,
  descriptors,
  navigateToTab,
}: BottomTabBarProps): NavigationShell {
  const routes = state.routes as readonly ShellRoute[];
  const focusedName = routes[state.index]?.name;
  return {
    currentIndex: Math.max(
      0,
      shellBranches.findIndex((tab) => tab === focusedName),
    ),
    goBranch(index, options = {}) {
      const route = routes.find((r) => r.name === shellBranches[index]);
      if (!route) return;
      if (route.name !== focusedName) navigateToTab(route.key);
      const stack = route.state;
      if (options.initialLocation && stack?.key && (stack.index ?? 0) > 0) {
        // A targeted action travels down from the tab's page to the stack it names.
        const navigation = (descriptors[route.key] as ShellDescriptor | undefined)?.navigation;
        navigation?.dispatch({ ...StackActions.popToTop(), target: stack.key });
      }
    },
  };
}
