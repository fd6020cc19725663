import {
  Platform,
  ScrollView,
  Vibration,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useStore } from 'jotai';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { ReorderableList } from '@/core/widgets/reorderable_list';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { FavoriteItem } from '@/features/favorites/domain/entities/favorite_item';

import { FavoriteItemCard } from './favorite_item_card';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

// Only a phone has a vibrator; the web build stays still.
function buzz(ms: number): void {
  if (Platform.OS === 'android' || Platform.OS === 'ios') Vibration.vibrate(ms);
}

export interface FollowedTeamsViewProps {
  teams: readonly FavoriteItem[];
  /**
   * The row's old index and its new index as reorderable lists report it: a row moved down
   * reports one more than its final place, which is what `FavoritesController.reorderTeams` takes.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  onToggle: (item: FavoriteItem) => void;
  /** Without it (a search text is set) the rows have no handle and cannot be dragged at all. */
  canReorder: boolean;
  onScroll?: ScrollHandler;
}

const keyOf = (item: FavoriteItem) => item.id;

/** The followed teams in the user's order, reordered by dragging while nothing is searched. */
export function FollowedTeamsView({
  teams,
  onReorder,
  onToggle,
  canReorder,
  onScroll,
}: FollowedTeamsViewProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const row = (item: FavoriteItem, handle?: (child: React.ReactElement) => React.ReactElement) => (
    <View style={{ paddingHorizontal: w(16), paddingBottom: h(8) }}>
      <FavoriteItemCard
        item={item}
        isPlayer={false}
        showFollowButton
        onToggle={() => onToggle(item)}
        onTap={() => store.get(appRouterProvider).pushNamed('teamDetail', { extra: item })}
        dragHandle={
          handle
            ? handle(
                <View
                  accessibilityLabel={l10n.dragToReorder}
                  style={{ paddingVertical: h(12) }}
                  testID={`favorite-team-handle-${item.id}`}
                >
                  <SvgAsset
                    path="assets/icons/uil_arrow.svg"
                    width={w(18)}
                    height={w(18)}
                    color={color(0xff9e9e9e)}
                  />
                </View>,
              )
            : undefined
        }
        testID={`favorite-row-${item.id}`}
      />
    </View>
  );
  const bottom = <View style={{ height: h(100) }} />;
  if (!canReorder) {
    return (
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="followed-teams">
        {teams.map((item) => (
          <View key={item.id}>{row(item)}</View>
        ))}
        {bottom}
      </ScrollView>
    );
  }
  return (
    <ReorderableList
      data={teams}
      keyOf={keyOf}
      // The list reports the final place; the controller takes the index a row moved down
      // would have before it left its old place.
      onReorder={(from, to) => onReorder(from, to > from ? to + 1 : to)}
      onDragStart={() => buzz(50)}
      onDragEnd={() => buzz(20)}
      onScroll={onScroll}
      footer={bottom}
      testID="followed-teams"
      renderItem={(item, _index, handle) => row(item, handle)}
    />
  );
}
