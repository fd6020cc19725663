import { useEffect } from 'react';
import { Platform } from 'react-native';

import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { useRouteFocused } from '@/core/router/use_route_focused';
import { useAppTheme } from '@/core/theme/use_app_theme';

/** The status bar icons for a theme: light on the dark theme, dark on the light one. */
export function statusBarStyleFor(isDark: boolean): 'light' | 'dark' {
  return isDark ? 'light' : 'dark';
}

/**
 * While its page is the one on top: status bar icons for the theme (the bars are transparent,
 * edge to edge) and the window behind the navigation bar in the page's background colour.
 * A tab page stays mounted behind the others, hence the focus check.
 */
export function PageSystemBars({ background }: { background: string }) {
  const { isDark } = useAppTheme();
  const focused = useRouteFocused();
  useEffect(() => {
    if (!focused || Platform.OS === 'web') return;
    void SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  }, [focused, background]);
  if (!focused) return null;
  return <StatusBar style={statusBarStyleFor(isDark)} />;
}
