/*
 * Draws a still placeholder row: two circles at the start, a bar that stretches, and one circle at
 * the end. The fixed children and gaps take 136 design units of width (24 + 12 + 32 + 12 + 32 +
 * 24), and the bar gets whatever the padded row has left. Circles pass both sides through `w`, so
 * they stay round when `w` and `h` scale differently.
 */
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppShimmer } from '@/core/widgets/app_shimmer';

/** The loading row in the shape of a competition row. */
export function LeagueItemShimmer() {
  const { theme } = useAppTheme();
  return (
    <View
      style={[
        styles.row,
        {
          borderWidth: w(1),
          borderColor: theme.card.borderColor,
          borderRadius: w(16),
          paddingHorizontal: w(16),
          paddingVertical: h(12),
        },
      ]}
      testID="league-item-shimmer"
    >
      <AppShimmer width={w(24)} height={w(24)} shape={{ kind: 'circle' }} />
      <View style={{ width: w(12) }} />
      <AppShimmer width={w(32)} height={w(32)} shape={{ kind: 'circle' }} />
      <View style={{ width: w(12) }} />
      <View style={styles.fill}>
        <AppShimmer height={h(14)} shape={{ kind: 'rect', radius: w(4) }} />
      </View>
      <View style={{ width: w(32) }} />
      <AppShimmer width={w(24)} height={w(24)} shape={{ kind: 'circle' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
