/*
 * Draws two tabs side by side and reports a press as 0 for teams or 1 for players. It keeps no
 * selection of its own: the highlight moves only when the owner passes the new index back.
 */
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/core/theme/screen_utils';
import { AnimatedTabItem } from '@/features/leagues/presentation/widgets/animated_tab_item';

export interface FavoritesHeaderProps {
  /**
   * 0 or 1; with another value neither tab is selected. The owner's pages must follow the same
   * order.
   */
  selectedIndex: number;
  onTabChanged: (index: number) => void;
  teamsLabel: string;
  playersLabel: string;
}

/** The Teams and Players labels of the favourites screen. */
export function FavoritesHeader({
  selectedIndex,
  onTabChanged,
  teamsLabel,
  playersLabel,
}: FavoritesHeaderProps) {
  return (
    <View
      style={[styles.row, { paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(12) }]}
      accessibilityRole="tablist"
      testID="favorites-header"
    >
      <AnimatedTabItem
        label={teamsLabel}
        isSelected={selectedIndex === 0}
        onTap={() => onTabChanged(0)}
        testID="favorites-tab-teams"
      />
      <View style={{ width: w(12) }} />
      <AnimatedTabItem
        label={playersLabel}
        isSelected={selectedIndex === 1}
        onTap={() => onTabChanged(1)}
        testID="favorites-tab-players"
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
