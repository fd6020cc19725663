import type { BottomTabBarProps } from 'expo-router/tabs';
import { CommonActions, StackActions } from 'expo-router/react-navigation';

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

/** The shell over the tabs navigator that hands its state to the tab bar. */
export function navigationShellOf({ state, navigation }: BottomTabBarProps): NavigationShell {
  const focusedName = state.routes[state.index]?.name;
  return {
    currentIndex: Math.max(
      0,
      shellBranches.findIndex((tab) => tab === focusedName),
    ),
    goBranch(index, options = {}) {
      const route = state.routes.find((r) => r.name === shellBranches[index]);
      if (!route) return;
      if (route.name !== focusedName) {
        navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
      }
      const stack = route.state;
      if (options.initialLocation && stack?.key && (stack.index ?? 0) > 0) {
        navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
      }
    },
  };
}
