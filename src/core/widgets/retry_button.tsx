/*
 * Draws a rounded, shadowed button whose background follows the `isDark` flag handed in by its
 * owner, with sizes scaled by `w` and `h` at render time.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';

import { AppText } from './app_text';

export interface RetryButtonProps {
  /**
   * Serves both as the visible text and as the name screen readers announce.
   */
  label: string;
  onPress: () => void;
  isDark: boolean;
  testID?: string;
}

/** The rounded "Retry" under a failed read's message. */
export function RetryButton({ label, onPress, isDark, testID }: RetryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[
        styles.retry,
        {
          backgroundColor: color(isDark ? 0xff1d202e : 0xffffffff),
          borderRadius: w(20),
          paddingHorizontal: w(20),
          height: h(40),
        },
      ]}
    >
      <AppText style={[AppTypography.body14SemiBold, { color: color(BRAND_PRIMARY) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Holds only what never varies; the parts that depend on the theme or the scaled sizes are built
 * in each render.
 */
const styles = StyleSheet.create({
  retry: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
});
