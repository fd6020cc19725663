// Through its own entry: the package's main entry loads modules jest cannot run.
import { Tabs } from 'expo-router/tabs';

import { shellBranches } from '@/core/router/route_table';
import { MainScreen } from '@/features/main/presentation/screens/main_screen';
import { navigationShellOf } from '@/features/main/presentation/screens/navigation_shell';

// The four-tab shell: each tab keeps its own page stack and state across switches.
export default function ShellLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainScreen navigationShell={navigationShellOf(props)} />}
    >
      {shellBranches.map((tab) => (
        <Tabs.Screen key={tab} name={tab} />
      ))}
    </Tabs>
  );
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
