/*
 * Draws the bodies of the leagues pages: a draggable list of followed competitions, a plain list
 * of the others, and a page for when there is nothing to list. Both lists build their rows from
 * LeagueCard with a star slot at the end, and differ in the drag handle and the list component. No
 * list state lives here: the competitions come in as props, and taps, star toggles and moves go
 * back out through callbacks.
 */
import type { ReactNode } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Vibration,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { ReorderableList } from '@/core/widgets/reorderable_list';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { League } from '@/features/leagues/domain/entities/league';

import { LeagueCard } from './league_card';
import { LeagueStarSlot, type LeagueToggle } from './league_star_slot';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface ListProps {
  leagues: readonly League[];
  /**
   * Gets the star's measuring function along with the league, so the owner can ask for the star's
   * place when it needs it.
   */
  onToggle: LeagueToggle;
  onOpen: (league: League) => void;
  /**
   * Both lists lay this in as an empty header, so the gap scrolls away with the rows instead of
   * staying fixed.
   */
  topSpace: number;
  /** The end of the list, above the bottom bar (its height follows the bar). */
  bottomSpace: ReactNode;
  onScroll?: ScrollHandler;
}

// The drag buzz: only a phone has a vibrator; the web build stays still.
function buzz(ms: number): void {
  // The length counts on Android; iOS buzzes for a fixed time of its own whatever ms says.
  if (Platform.OS === 'android' || Platform.OS === 'ios') Vibration.vibrate(ms);
}

export interface FollowedLeaguesViewProps extends ListProps {
  /** The row's old place and its final place in the followed list. */
  onReorder: (from: number, to: number) => void;
}

/**
 * Kept outside the components so both lists get the same function on every render. The ids must be
 * unique within a list, since they serve as row keys.
 */
const keyOf = (league: League) => league.id;

/** The followed competitions in the user's order, reordered by dragging. */
export function FollowedLeaguesView({
  leagues,
  onReorder,
  onToggle,
  onOpen,
  topSpace,
  bottomSpace,
  onScroll,
}: FollowedLeaguesViewProps) {
  const l10n = useAppLocalizations();
  // Only the arrow icon goes through handle(), while a tap on the card opens the league. Picking a
  // row up buzzes for 50 ms and letting it go for 20 ms, so the two feel different.
  return (
    <ReorderableList
      data={leagues}
      keyOf={keyOf}
      onReorder={onReorder}
      onDragStart={() => buzz(50)}
      onDragEnd={() => buzz(20)}
      onScroll={onScroll}
      header={<View style={{ height: topSpace }} />}
      footer={bottomSpace}
      testID="followed-leagues"
      renderItem={(league, _index, handle) => (
        <View style={[styles.item, { paddingHorizontal: w(16), paddingBottom: h(8) }]}>
          <LeagueCard
            league={league}
            onTap={() => onOpen(league)}
            dragHandle={handle(
              <View
                accessibilityRole="image"
                accessibilityLabel={l10n.dragToReorder}
                style={{ paddingVertical: h(12), paddingEnd: w(4), flexDirection: 'row' }}
                testID={`league-handle-${league.id}`}
              >
                <SvgAsset
                  path="assets/icons/uil_arrow.svg"
                  width={w(18)}
                  height={w(18)}
                  color={color(0xff86878f)}
                />
              </View>,
            )}
            trailing={<LeagueStarSlot league={league} onToggle={onToggle} />}
            testID={`league-card-${league.id}`}
          />
        </View>
      )}
    />
  );
}

/** The competitions not followed, each with a star to follow it. */
export function HiddenLeaguesView({
  leagues,
  onToggle,
  onOpen,
  topSpace,
  bottomSpace,
  onScroll,
}: ListProps) {
  // The rows keep the padding of the followed list, so cards line up on both pages. The throttle
  // of 16 ms lets iOS report scrolling about once per frame at 60 Hz.
  return (
    <FlatList
      data={leagues}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={<View style={{ height: topSpace }} />}
      ListFooterComponent={<>{bottomSpace}</>}
      testID="hidden-leagues"
      renderItem={({ item }) => (
        <View style={[styles.item, { paddingHorizontal: w(16), paddingBottom: h(8) }]}>
          <LeagueCard
            league={item}
            onTap={() => onOpen(item)}
            trailing={<LeagueStarSlot league={item} onToggle={onToggle} />}
            testID={`league-card-${item.id}`}
          />
        </View>
      )}
    />
  );
}

export interface EmptyLeaguesViewProps {
  icon: string;
  text: string;
  topSpace: number;
  testID: string;
}

/** A page without competitions: the icon over the text, above the middle. */
export function EmptyLeaguesView({ icon, text, topSpace, testID }: EmptyLeaguesViewProps) {
  const { theme } = useAppTheme();
  // The spacers share the free height 1 to 2, which puts the block above the middle. With 600 left
  // over after topSpace and the block itself, 200 goes above and 400 below.
  return (
    <View style={[styles.fill, { paddingTop: topSpace }]} testID={testID}>
      <View style={styles.fill} />
      <View style={styles.centre}>
        <SvgAsset path={icon} width={w(120)} height={w(120)} color={color(0xff86878f)} />
        <View style={{ height: h(16) }} />
        <AppText style={[AppTypography.body16Medium, { color: theme.text.bodySmall }]}>
          {text}
        </AppText>
      </View>
      <View style={[styles.fill, { flexGrow: 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: {},
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
});
