/*
 * Draws the matches tab: the chosen day's groups in a virtualised list, with a shimmer, an empty
 * view or an error in their place when there are none. The date picks the day's provider, and its
 * answer is folded into one Content value that feeds both the rows and the placeholder. Scrolling
 * goes through ScrollTrack into a shared offset for the top bars and a provider for the bottom
 * bar, so it does not render the screen. A pull lays the day out again, and a sideways swipe
 * changes the date.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import * as Haptics from 'expo-haptics';
import { FlashList } from '@shopify/flash-list';
import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { Gesture } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { prefetchRouteScreensWhenIdle } from '@/core/router/screen_prefetch';
import { matchAsync } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { FirstPaintGestureDetector } from '@/core/widgets/first_paint_gesture_detector';
import { AppText } from '@/core/widgets/app_text';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import { usePullGesture } from '@/core/widgets/pull_gesture';
import {
  appBarOpacity,
  bottomBarVisibility,
  nextScrollHiding,
  SCROLL_HIDING_REST,
  type ScrollHiding,
} from '@/core/widgets/scroll_hiding';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { TavlioAppBar } from '@/core/widgets/tavlio_app_bar';
import { TavlioRefreshIndicator } from '@/core/widgets/tavlio_refresh_indicator';
import { bottomNavVisibilityProvider } from '@/features/main/presentation/providers/bottom_nav_visibility_provider';

import { groupedMatchesProvider, relayOutDay } from '../providers/grouped_matches';
import { dayKey } from '../providers/matches_controller';
import { type MatchGroup } from '../providers/matches_feed_layout';
import {
  matchesDateControllerProvider,
  matchesFilterControllerProvider,
} from '../providers/matches_filter_controller';
import { HeldWhileCovered } from '../widgets/held_while_covered';
import { PageStorageScope } from '../widgets/match_category_card';
import { MatchesDateBar } from '../widgets/matches_date_bar';
import { FeedGroupCard } from '../widgets/matches_feed_rows';
import { AnimatedMatchesFilterBottomSheet } from '../widgets/matches_tab_dialogs';
import { MatchesShimmerList } from '../widgets/matches_shimmer';
import {
  APP_BAR,
  DATE_BAR,
  DATE_BAR_GAP,
  emptyViewFor,
  groupKey,
  PULL_MAX,
  PULL_REFRESH_THRESHOLD,
  swipeDayDelta,
  type EmptyView,
} from './matches_screen_rules';

/**
 * A constant outside the component, so the list gets the same object on each render.
 */
const FIRST_DRAW = { initialDrawBatchSize: 1 };

/** The scroll bookkeeping of the screen: kept out of React state, so scrolling renders nothing. */
class ScrollTrack {
  private last = 0;
  /**
   * The offsets last handed out; each new scroll is worked out from these and compared with them.
   */
  private hiding: ScrollHiding = SCROLL_HIDING_REST;

  /** The new offsets after a scroll to `p`, or null when neither moved. */
  scrolled(p: number, appBarHeight: number, headerHeight: number): ScrollHiding | null {
    // The rule gets the position and the step since the last event: going from 100 to 130 gives
    // 30, then back to 110 gives -20.
    const next = nextScrollHiding(this.hiding, p, p - this.last, appBarHeight, headerHeight);
    // Stored even when null is returned. Otherwise the next step would also include the distance
    // already dealt with here.
    this.last = p;
    if (
      next.appBarOffset === this.hiding.appBarOffset &&
      next.navOffset === this.hiding.navOffset
    ) {
      // Null tells the caller to skip its writes, the usual case once the bars are fully shown or
      // hidden.
      return null;
    }
    this.hiding = next;
    return next;
  }
}

/**
 * Exactly one of four states. Only `groups` puts rows in the list; the rest reach the screen
 * through the list's empty component.
 */
type Content =
  | { kind: 'groups'; groups: readonly MatchGroup[] }
  | { kind: 'loading' }
  | { kind: 'empty'; view: EmptyView }
  | { kind: 'error'; message: string };

/** The matches tab: the selected day's groups of match cards. */
export interface MatchesScreenProps {
  /** A page of the root stack is over the tab, or another tab is shown: the list is held. */
  covered?: boolean;
}

export function MatchesScreen({ covered = false }: MatchesScreenProps) {
  const t = useAppLocalizations();
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const isRtl = t.localeName === 'ar';
  const date = useAtomValue(matchesDateControllerProvider);
  // The same key goes to the provider, the refresh and the cards, so all three speak of the same
  // day.
  const day = dayKey(date);
  const grouped = useAtomValue(groupedMatchesProvider(day));
  const filter = useAtomValue(matchesFilterControllerProvider);
  const [refreshing, setRefreshing] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const alive = useRef(true);
  // The initialiser runs once, which gives one tracker for the life of the screen. There is no
  // setter, as the tracker changes itself.
  const [track] = useState(() => new ScrollTrack());
  const appBarOffset = useSharedValue(0);
  const A = h(APP_BAR);
  // The header's full height with the top inset, while A is the bar alone. With a bar of 56 and an
  // inset of 40, A is 56 and H is 96.
  const H = h(APP_BAR) + insets.top;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const handleRefresh = useCallback(async () => {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    setRefreshing(true);
    try {
      // A failure ends in a notice and goes no further. The indicator is put away in `finally`, so
      // it closes after success and failure alike.
      await relayOutDay(store, day);
    } catch (e) {
      store.get(noticeServiceProvider).error(shownError(e, t, t.feedRefreshFailedPrefix));
    } finally {
      // The answer may arrive after the screen is gone, and then there is no state left to set.
      if (alive.current) {
        setRefreshing(false);
        // Goes through the ref because `pull` is created below this callback and may have been
        // replaced by a later render during the wait.
        pullRef.current?.reset();
      }
    }
  }, [store, day, t]);

  // Switched off during a refresh, so a second pull cannot start another one.
  const pull = usePullGesture({
    threshold: h(PULL_REFRESH_THRESHOLD),
    maxDistance: PULL_MAX,
    enabled: !refreshing,
    onRelease: () => void handleRefresh(),
  });
  const pullRef = useRef(pull);
  // Has no dependency list on purpose: the ref must follow `pull` after every render.
  useEffect(() => {
    pullRef.current = pull;
  });

  const changeDate = useCallback(
    (delta: number) => {
      void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
      store.get(matchesDateControllerProvider.notifier).changeDate(delta);
    },
    [store],
  );

  // The swipe starts after 20 points sideways and gives up after 15 up or down, which leaves
  // vertical drags to the list. It runs beside the pull, so neither has to wait for the other to
  // fail.
  const gesture = useMemo(() => {
    const swipe = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-20, 20])
      .failOffsetY([-15, 15])
      .onEnd((e) => {
        // The sign of the velocity is read according to the reading direction. Zero means that the
        // day stays, and then there is no haptic tap either.
        const delta = swipeDayDelta(e.velocityX, isRtl);
        if (delta !== 0) changeDate(delta);
      });
    return Gesture.Simultaneous(pull.gesture, swipe);
  }, [pull.gesture, isRtl, changeDate]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Comes before the early return below, because the pull has to see every scroll event,
      // including those that leave the bars alone.
      pull.onScroll(e);
      const next = track.scrolled(e.nativeEvent.contentOffset.y, A, H);
      if (next === null) return;
      // One scroll drives two outputs: the shared value moves the top bars on the UI thread, and
      // the provider tells the bottom bar how much of it to show.
      appBarOffset.set(next.appBarOffset);
      store
        .get(bottomNavVisibilityProvider.notifier)
        .setProgress(bottomBarVisibility(next.navOffset, H));
    },
    [pull, track, A, H, appBarOffset, store],
  );

  const appBarStyle = useAnimatedStyle(() => ({
    opacity: appBarOpacity(appBarOffset.get(), A),
  }));
  // A hidden app bar lets taps through to the list under it.
  const appBarProps = useAnimatedProps(() => ({
    pointerEvents: appBarOffset.get() >= A ? ('none' as const) : ('auto' as const),
  }));
  // The strip ends 2 points below the date bar's top edge, so no gap opens between them while they
  // move. With H at 96, offset 0 gives a strip of 98 and a date bar at 96; offset 56 gives 42 and
  // 40, which leaves the date bar right under an inset of 40.
  const stripStyle = useAnimatedStyle(() => ({ height: H - appBarOffset.get() + 2 }));
  const dateBarStyle = useAnimatedStyle(() => ({ top: H - appBarOffset.get() }));

  const mode = filter.viewMode;
  // While a new answer loads, the previous groups stay on screen and the shimmer is kept for a day
  // with nothing to show yet. An empty previous list also counts as previous, so it gives `groups`
  // with no rows and not the shimmer.
  const content = matchAsync<readonly MatchGroup[], Content>(grouped, {
    loading: (previous) => (previous ? { kind: 'groups', groups: previous } : { kind: 'loading' }),
    // An empty answer is not an error; the filter decides which explanation and button are
    // offered.
    data: (groups) =>
      groups.length > 0
        ? { kind: 'groups', groups }
        : { kind: 'empty', view: emptyViewFor(filter) },
    error: (error) => ({ kind: 'error', message: shownError(error, t, t.feedErrorPrefix) }),
  });
  // Any other state gives the list no rows, which is what makes it draw the placeholder.
  const groups = content.kind === 'groups' ? content.groups : [];
  // Once the day is drawn, the other tabs' and pages' code comes in the background (the browser).
  const settled = content.kind !== 'loading';
  // Runs when `settled` turns true, not on each new answer. An error counts as settled too, so a
  // failed feed does not hold back the prefetch.
  useEffect(() => {
    if (settled) prefetchRouteScreensWhenIdle();
  }, [settled]);

  // Changes only with the day or the view mode, so other renders of the screen, such as opening
  // the filter, leave the rows alone.
  const renderItem = useCallback(
    ({ item }: { item: MatchGroup }) => <FeedGroupCard day={day} group={item} mode={mode} />,
    [day, mode],
  );
  // The mode is part of the key's input, and the list gets it as extraData as well, so switching
  // the mode reaches rows whose group is unchanged.
  const keyOf = useCallback((g: MatchGroup) => groupKey(mode, g), [mode]);

  // The bars lie over the list and come after it, so they are drawn on top. The list header
  // reserves their room with two spacers, and the refresh indicator sits between them, just above
  // the first group. The strip takes no touches. The filter sheet stays mounted until it reports
  // itself dismissed, not merely until a close is asked for.
  return (
    <PageStorageScope.Provider value="matches">
      <FirstPaintGestureDetector gesture={gesture}>
        <View
          style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
          testID="matches-screen"
        >
          <HeldWhileCovered covered={covered}>
            <FlashList
              testID="matches-list"
              data={groups}
              renderItem={renderItem}
              keyExtractor={keyOf}
              extraData={mode}
              onScroll={onScroll}
              scrollEventThrottle={16}
              // Groups that come in above (a follow made on another tab) must not move the list:
              // a tab the user comes back to stays where it was left.
              maintainVisibleContentPosition={{ disabled: true }}
              // The first render draws one group, then one more while the window is not full:
              // the groups under the first screen come after it has been drawn.
              overrideProps={FIRST_DRAW}
              alwaysBounceVertical
              contentContainerStyle={{ paddingHorizontal: w(16) }}
              ListHeaderComponent={
                <View>
                  <View style={{ height: H }} />
                  <TavlioRefreshIndicator pullOffset={pull.distance} isRefreshing={refreshing} />
                  <View style={{ height: h(DATE_BAR) + h(DATE_BAR_GAP) }} />
                </View>
              }
              ListEmptyComponent={<FeedPlaceholder content={content} />}
              ListFooterComponent={<FooterSpace bottomInset={insets.bottom} />}
            />
          </HeldWhileCovered>
          <Animated.View
            pointerEvents="none"
            style={[styles.strip, { backgroundColor: theme.scaffoldBackground }, stripStyle]}
          />
          <Animated.View
            // The band is the page's own colour: rows scrolling under it do not show around the card.
            style={[
              styles.dateBar,
              { height: h(DATE_BAR), backgroundColor: theme.scaffoldBackground },
              dateBarStyle,
            ]}
            testID="matches-date-bar-slot"
          >
            <MatchesDateBar />
          </Animated.View>
          <Animated.View style={[styles.appBar, appBarStyle]} animatedProps={appBarProps}>
            <TavlioAppBar showBookmark={false} onFilterTap={() => setFilterOpen(true)} />
          </Animated.View>
        </View>
      </FirstPaintGestureDetector>
      {filterOpen ? (
        <AnimatedMatchesFilterBottomSheet onDismissed={() => setFilterOpen(false)} />
      ) : null}
    </PageStorageScope.Provider>
  );
}

function FeedPlaceholder({ content }: { content: Content }) {
  // Covers every kind of Content, so a new kind needs its own case here.
  switch (content.kind) {
    case 'loading':
      return <MatchesShimmerList />;
    case 'empty':
      return <EmptyFeed view={content.view} />;
    case 'error':
      return (
        <View style={styles.errorBox} testID="matches-error">
          <AppText style={[AppTypography.body14Medium, styles.centred]}>{content.message}</AppText>
        </View>
      );
    case 'groups':
      // Reached when the kept previous list is empty during a reload: the space stays blank until
      // the answer comes.
      return null;
  }
}

/** The space under the list: the bottom inset, and the bottom bar's height while it shows. */
function FooterSpace({ bottomInset }: { bottomInset: number }) {
  // Subscribes here and not in the screen, so the bottom bar's movement renders only this spacer
  // and not the whole list.
  const visibility = useAtomValue(bottomNavVisibilityProvider);
  // With an inset of 34 and h(68) at 68, a fully shown bar gives 34 + 25 + 68 = 127, a half-shown
  // one 93 and a hidden one 59.
  return <View style={{ height: bottomInset + 25 + h(68) * visibility }} />;
}

function EmptyFeed({ view }: { view: EmptyView }) {
  const t = useAppLocalizations();
  const store = useStore();
  const { height } = useWindowDimensions();
  // A function, so the router is looked up at the press and not while rendering.
  const router = () => store.get(appRouterProvider);
  // Each view pairs its message with the action that can fill the feed: favourites and leagues
  // open their own pages, while the live view stays here and flips the live filter, which comes
  // back to the screen through the filter provider.
  const { message, button, onPress, testID } =
    view === 'favorites'
      ? {
          message: t.feedNoMatchesFound,
          button: t.feedAddEditFavorites,
          onPress: () => router().pushNamed('favorites'),
          testID: 'matches-empty-favorites',
        }
      : view === 'live'
        ? {
            message: t.feedNoLiveMatches,
            button: t.feedShowAllMatches,
            onPress: () => store.get(matchesFilterControllerProvider.notifier).toggleLiveOnly(),
            testID: 'matches-empty-live',
          }
        : {
            message: t.feedNoMatchesFound,
            button: t.feedAddEditLeagues,
            onPress: () => router().goNamed('leagues'),
            testID: 'matches-empty',
          };
  // Takes at least 60% of the window height and shares out the free space 1 to 2, so the content
  // sits above the middle. In a window of 800 that is 480; with 180 of content, 100 stay above it
  // and 200 below.
  return (
    <View style={[styles.empty, { minHeight: height * 0.6 }]} testID={testID}>
      <View style={{ flex: 1 }} />
      <SvgAsset
        path="assets/icons/streamline_soccer_field.svg"
        width={w(120)}
        height={w(120)}
        color={color(0xff86878f)}
      />
      <View style={{ height: h(16) }} />
      <AppText style={[AppTypography.body14Medium, styles.centred]}>{message}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID={`${testID}-action`}
        style={{ paddingVertical: h(8), paddingHorizontal: w(12) }}
      >
        <AppText style={[AppTypography.body14SemiBold, { color: color(0xff2fb299) }]}>
          {button}
        </AppText>
      </Pressable>
      <View style={{ flex: 2 }} />
    </View>
  );
}

/**
 * The date bar has no `top` and the strip no height, because the animated styles supply them.
 * `start` and `end` follow the reading direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, start: 0, end: 0 },
  dateBar: { position: 'absolute', start: 0, end: 0 },
  appBar: { position: 'absolute', top: 0, start: 0, end: 0 },
  errorBox: { paddingTop: h(40), alignItems: 'center' },
  empty: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
