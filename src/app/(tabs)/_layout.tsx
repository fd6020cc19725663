import { Tabs } from 'expo-router';

import { shellBranches } from '@/core/router/route_table';
import { MainScreenTabBar } from '@/features/main/presentation/screens/main_screen';

// The four-tab shell: every tab keeps its own page stack and state across switches.
export default function ShellLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainScreenTabBar {...props} />}
    >
      {shellBranches.map((tab) => (
        <Tabs.Screen key={tab} name={tab} />
      ))}
    </Tabs>
  );
}
