/*
 * Draws the two tab labels of the leagues tab and reports taps on them, keeping no selection of
 * its own: selectedIndex comes in from the owner, and a tap only calls onTabSelected, so the
 * highlight moves once the owner passes the new index back.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { w } from '@/core/theme/screen_utils';

import { AnimatedTabItem, type AnimatedTabItemHandle } from './animated_tab_item';

export interface LeaguesHeaderProps {
  /**
   * These two refs hand the owner a handle to each label, apart from the tap callback.
   */
  favoritesKey: Ref<AnimatedTabItemHandle>;
  hiddenKey: Ref<AnimatedTabItemHandle>;
  /**
   * 0 marks favourites and 1 hidden; any other number leaves both labels unselected.
   */
  selectedIndex: number;
  onTabSelected: (index: number) => void;
}

/** The two page labels of the leagues tab. */
export function LeaguesHeader({
  favoritesKey,
  hiddenKey,
  selectedIndex,
  onTabSelected,
}: LeaguesHeaderProps) {
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.row, { paddingHorizontal: w(16) }]} accessibilityRole="tablist">
      <AnimatedTabItem
        ref={favoritesKey}
        label={l10n.favoriteLeagues}
        isSelected={selectedIndex === 0}
        onTap={() => onTabSelected(0)}
        testID="leagues-tab-favorites"
      />
      <AnimatedTabItem
        ref={hiddenKey}
        label={l10n.hiddenLeagues}
        isSelected={selectedIndex === 1}
        onTap={() => onTabSelected(1)}
        testID="leagues-tab-hidden"
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
