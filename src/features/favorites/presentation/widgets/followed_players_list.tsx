import { useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { h, w } from '@/core/theme/screen_utils';
import type { FavoriteItem } from '@/features/favorites/domain/entities/favorite_item';

import { FavoriteItemCard } from './favorite_item_card';

/** How long a followed player's row takes to grow in or shrink away. */
export const PLAYER_ROW_MS = 300;

/** A row as the list draws it: appearing, staying, or leaving (its star then does nothing). */
export interface PlayerRow {
  key: string;
  item: FavoriteItem;
  motion: 'in' | 'still' | 'out';
}

export interface FollowedPlayersListProps {
  rows: readonly PlayerRow[];
  onToggle: (item: FavoriteItem) => void;
  onTap: (item: FavoriteItem) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The followed players, each row growing in when followed and shrinking away when unfollowed. */
export function FollowedPlayersList({ rows, onToggle, onTap, onScroll }: FollowedPlayersListProps) {
  return (
    <ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(100) }}
      testID="followed-players"
    >
      {rows.map((row) => (
        <SizeFadeRow
          key={row.key}
          motion={row.motion}
          testID={`followed-player-${row.motion}-${row.item.id}`}
        >
          <View style={{ paddingBottom: h(8) }}>
            <FavoriteItemCard
              item={row.item}
              isPlayer
              showFollowButton
              onToggle={row.motion === 'out' ? () => undefined : () => onToggle(row.item)}
              onTap={row.motion === 'out' ? undefined : () => onTap(row.item)}
              testID={`favorite-row-${row.item.id}`}
            />
          </View>
        </SizeFadeRow>
      ))}
    </ScrollView>
  );
}

/** Scales its child's height and fades it: up from nothing for 'in', down to nothing for 'out'. */
function SizeFadeRow({
  motion,
  children,
  testID,
}: {
  motion: PlayerRow['motion'];
  children: ReactNode;
  testID: string;
}) {
  const t = useSharedValue(motion === 'in' ? 0 : 1);
  const measured = useSharedValue(0);
  const [start] = useState(motion);
  useEffect(() => {
    if (motion === 'in' && start === 'in') t.set(withTiming(1, { duration: PLAYER_ROW_MS }));
    if (motion === 'out') t.set(withTiming(0, { duration: PLAYER_ROW_MS }));
  }, [motion, start, t]);
  const style = useAnimatedStyle(() => {
    const v = t.get();
    const full = measured.get();
    return full > 0 ? { opacity: v, height: full * v } : { opacity: v };
  });
  return (
    <Animated.View style={[styles.clip, style]} testID={testID}>
      <View onLayout={(e) => measured.set(e.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
