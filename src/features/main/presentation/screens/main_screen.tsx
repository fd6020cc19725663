import type { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { shellBranches } from '@/core/router/route_table';

export type ShellTabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

/**
 * The shell's bottom bar: one item per tab, in bar order. Tapping the current tab sends it back
 * to its first page. (Plain stand-in for the designed bar.)
 */
export function MainScreenTabBar({ state, navigation }: ShellTabBarProps) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.bar} testID="bottom-nav-bar">
      {shellBranches.map((tab) => {
        const route = state.routes.find((r) => r.name === tab);
        const selected = state.routes[state.index]?.name === tab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`tab-${tab}`}
            style={styles.item}
            onPress={() => {
              if (!route) return;
              if (selected) navigation.navigate(tab, { screen: 'index' });
              else navigation.navigate(route.name);
            }}
          >
            <Text style={[styles.label, selected && styles.selected]}>{l10n[tab]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 68, justifyContent: 'space-around', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  label: { fontSize: 12, color: '#86878F' },
  selected: { color: '#2FB299', fontWeight: '700' },
});
