import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { h } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import {
  BOTTOM_NAV_ITEMS_HEIGHT,
  TavlioBottomNavBar,
  useBottomInset,
} from '@/core/widgets/tavlio_bottom_nav_bar';
import { bottomNavVisibilityProvider } from '@/features/main/presentation/providers/bottom_nav_visibility_provider';
import { MainBannerSlot } from '@/features/main/presentation/widgets/main_banner_slot';

import type { NavigationShell } from './navigation_shell';

export interface MainScreenProps {
  navigationShell: NavigationShell;
}

/**
 * What the shell draws over the current tab's pages: the strip behind the system navigation bar,
 * the banner and the bottom bar. The tab's pages run underneath it to the bottom edge, and the bar
 * and banner slide down together as the tab screens hide them while scrolling.
 */
export function MainScreen({ navigationShell }: MainScreenProps) {
  const { currentIndex } = navigationShell;
  const { theme } = useAppTheme();
  const visibility = useAtomValue(bottomNavVisibilityProvider);
  const controller = useAtomValue(bottomNavVisibilityProvider.notifier);
  const bottomInset = useBottomInset();

  useEffect(() => {
    // After the build that shows the new tab, so the tab never starts with a hidden bar.
    queueMicrotask(() => controller.setVisibility());
  }, [controller, currentIndex]);

  const itemsHeight = h(BOTTOM_NAV_ITEMS_HEIGHT);
  const barHeight = itemsHeight + bottomInset;
  return (
    <View style={styles.overlay} testID="main-screen">
      <View
        style={[styles.edge, { height: bottomInset, backgroundColor: theme.scaffoldBackground }]}
      />
      <View
        testID="main-banner"
        style={[styles.edge, { bottom: bottomInset + itemsHeight * visibility }]}
      >
        <MainBannerSlot />
      </View>
      <View
        testID="main-bottom-nav"
        style={[styles.edge, { transform: [{ translateY: (1 - visibility) * barHeight }] }]}
      >
        <TavlioBottomNavBar
          currentIndex={currentIndex}
          onTap={(index) =>
            navigationShell.goBranch(index, { initialLocation: index === currentIndex })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole shell, letting touches through to the pages wherever it draws nothing.
  overlay: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, pointerEvents: 'box-none' },
  edge: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
