import { useEffect, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type NativeScrollEvent } from 'react-native';

import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppTypography } from '@/core/theme/app_typography';
import { color } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import type { FavoriteItem } from '@/features/favorites/domain/entities/favorite_item';

import { FavoriteItemCard, FavoriteItemShimmer } from './favorite_item_card';

/** How close to the end of a list a scroll asks for the next page. */
export const LOAD_MORE_EXTENT = 200;
export const ROW_ENTRY_MS = 300;

/** Whether a scroll position is near enough to the end to ask for more. */
export function isNearListEnd(
  e: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>,
): boolean {
  const maxOffset = Math.max(0, e.contentSize.height - e.layoutMeasurement.height);
  return e.contentOffset.y >= maxOffset - LOAD_MORE_EXTENT;
}

export interface FavoriteListProps {
  items: readonly FavoriteItem[];
  isLoading: boolean;
  onLoadMore: () => void;
  /** The star's action with the row's id; without it no row shows a star. */
  onToggle?: (id: string) => unknown;
  isPlayer: boolean;
  showFollowButton: boolean;
  onTap: (item: FavoriteItem) => unknown;
  /** Told of every scroll movement: true towards the end, false towards the start. */
  onScrollDirection?: (towardsEnd: boolean) => void;
  testID?: string;
}

/** A paged result list of teams or players: placeholder rows first, dots while a page loads. */
export function FavoriteList({
  items,
  isLoading,
  onLoadMore,
  onToggle,
  isPlayer,
  showFollowButton,
  onTap,
  onScrollDirection,
  testID = 'favorite-list',
}: FavoriteListProps) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const lastY = useRef(0);
  if (items.length === 0 && isLoading) {
    return (
      <ScrollView
        scrollEnabled={false}
        contentContainerStyle={{ paddingHorizontal: w(16) }}
        testID={`${testID}-shimmer`}
      >
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={{ marginBottom: h(8) }}>
            <FavoriteItemShimmer />
          </View>
        ))}
      </ScrollView>
    );
  }
  if (items.length === 0) {
    return (
      <View style={styles.center} testID={`${testID}-empty`}>
        <AppText style={[AppTypography.body14Medium, { color: color(0xff86878f) }]}>
          {l10n.favoritesNoItemsFound}
        </AppText>
      </View>
    );
  }
  return (
    <FlatList
      data={items as FavoriteItem[]}
      keyExtractor={(item) => item.id}
      contentContainerStyle={{ paddingHorizontal: w(16) }}
      scrollEventThrottle={16}
      onScroll={(e) => {
        const y = e.nativeEvent.contentOffset.y;
        if (y !== lastY.current) onScrollDirection?.(y > lastY.current);
        lastY.current = y;
        if (isNearListEnd(e.nativeEvent)) onLoadMore();
      }}
      renderItem={({ item }) => (
        <EnteringRow>
          <View style={{ marginBottom: h(8) }}>
            <FavoriteItemCard
              item={item}
              isPlayer={isPlayer}
              showFollowButton={showFollowButton}
              onToggle={onToggle ? () => void onToggle(item.id) : undefined}
              onTap={() => void onTap(item)}
              testID={`favorite-row-${item.id}`}
            />
          </View>
        </EnteringRow>
      )}
      ListFooterComponent={
        isLoading ? (
          <View style={[styles.center, { padding: h(16) }]} testID={`${testID}-loading`}>
            <LoadingDots color={color(isDark ? 0xffd3d3d3 : 0xff000000)} size={w(40)} />
          </View>
        ) : null
      }
      testID={testID}
    />
  );
}

/** Fades a row in and slides it up by a tenth of its height, once per row state. */
function EnteringRow({ children }: { children: React.ReactNode }) {
  const t = useSharedValue(0);
  const height = useSharedValue(0);
  useEffect(() => {
    t.set(withTiming(1, { duration: ROW_ENTRY_MS, easing: Easing.linear }));
  }, [t]);
  const style = useAnimatedStyle(() => {
    const v = t.get();
    return {
      opacity: Easing.out(Easing.ease)(v),
      transform: [{ translateY: (1 - Easing.out(Easing.quad)(v)) * 0.1 * height.get() }],
    };
  });
  return (
    <Animated.View style={style} onLayout={(e) => height.set(e.nativeEvent.layout.height)}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
