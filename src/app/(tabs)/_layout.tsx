// Through its own entry: the package's main entry loads modules jest cannot run.
import { Tabs } from 'expo-router/tabs';
import {
  TabRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
} from 'expo-router/react-navigation';

import { shellBranches, tabScreenOrder } from '@/core/router/route_table';
import { MainScreen } from '@/features/main/presentation/screens/main_screen';
import { navigationShellOf } from '@/features/main/presentation/screens/navigation_shell';

// Back from another tab's first page returns to the matches tab. Named here rather than as the
// layout's initial route, which would also draw the matches tab under a link to another tab. The
// navigator hands its router every action; the tab router leaves those it does not know unhandled.
function shellRouter<Action extends NavigationAction>() {
  return TabRouter({
    backBehavior: 'initialRoute',
    initialRouteName: shellBranches[0],
  }) as unknown as Router<TabNavigationState<ParamListBase>, Action>;
}

// The four-tab shell: each tab keeps its own page stack and state across switches. The bar draws
// the tabs in its own order; the screens are declared in the order the router seeds them.
export default function ShellLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={shellRouter}
      tabBar={(props) => <MainScreen navigationShell={navigationShellOf(props)} />}
    >
      {tabScreenOrder.map((tab) => (
        <Tabs.Screen key={tab} name={tab} />
      ))}
    </Tabs>
  );
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
