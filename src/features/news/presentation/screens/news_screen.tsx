/*
 * Draws the news tab and turns its gestures into feed requests. Tab and sort live in providers:
 * the tab strip, the swipe and the sort sheet only change those values, and effects here notice
 * the change and ask the news controller for the matching feed. A pull goes through one
 * `NewsRefreshRun`, which reloads the selected tab and then invalidates categories and carousel.
 * Scrolling moves the header through a shared value, so it needs no render per frame. The feed's
 * state is reduced to one of four contents, which decides what the list, its header and its footer
 * show.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FlashList } from '@shopify/flash-list';
import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import {
  Gesture,
  GestureDetector,
  ScrollView as GestureScrollView,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { type AppStore } from '@/core/state';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { RetryButton } from '@/core/widgets/retry_button';
import { usePullGesture, type PullGestureOptions } from '@/core/widgets/pull_gesture';
import { TavlioAppBar } from '@/core/widgets/tavlio_app_bar';
import { TavlioRefreshIndicator } from '@/core/widgets/tavlio_refresh_indicator';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { bottomNavVisibilityProvider } from '@/features/main/presentation/providers/bottom_nav_visibility_provider';
import { type NewsEntity } from '@/features/news/domain/entities/news_entity';
import {
  newsControllerProvider,
  newsSelectedTabProvider,
  newsSortProvider,
} from '@/features/news/presentation/providers/news_controller';
import {
  newsCarouselProvider,
  newsCategoriesProvider,
} from '@/features/news/presentation/providers/news_providers';
import { NewsCardWidget } from '@/features/news/presentation/widgets/news_card_widget';
import { NewsCarouselWidget } from '@/features/news/presentation/widgets/news_carousel_widget';
import { errorText } from '@/features/news/presentation/widgets/news_error_text';
import {
  lightHaptic,
  loadedCategories,
  NewsFilterTabs,
} from '@/features/news/presentation/widgets/news_filter_tabs';
import { NewsSortBar } from '@/features/news/presentation/widgets/news_sort_bar';
import { NewsSortBottomSheet } from '@/features/news/presentation/widgets/news_sort_bottom_sheet';
import { appLanguageProvider } from '@/core/settings/language_controller';

import { NewsBottomSpacer, NewsMoreRow, NewsShimmerList, NoNewsView } from './news_feed_views';
import { NewsRefreshRun } from './news_refresh_run';
import {
  bottomBarProgress,
  feedOfTab,
  isNearEnd,
  nextHeaderOffsets,
  steppedTab,
  swipeStep,
  type HeaderOffsets,
} from './news_screen_motion';

/** The pull the feed's refresh takes: half the finger's travel, 80 to refresh, 100 at most. */
export function newsPullOptions(onRelease: PullGestureOptions['onRelease']): PullGestureOptions {
  // Threshold and maximum scale with the screen while the resistance does not, so the finger's
  // travel grows too: where `h(80)` is 100, a refresh takes 200 px.
  return {
    threshold: h(80),
    maxDistance: h(100),
    resistance: 0.5,
    releaseAtThreshold: true,
    onRelease,
    testId: 'news-pull',
  };
}

/** The followed team ids for For You; without them (a failed read) the feed is unfiltered. */
async function followedTeamIds(store: AppStore): Promise<string[] | null> {
  // This never rejects, so callers need no catch of their own. Following no team gives an empty
  // array, which is a different answer from the null of a failed read.
  try {
    const teams = await store.get(favoritesRepositoryProvider).getFollowedTeams();
    return teams.map((t) => t.id);
  } catch {
    return null;
  }
}

function categoryIdsOf(store: AppStore): string[] | null {
  const value = store.get(newsCategoriesProvider);
  // Null means the categories are loading or failed, as opposed to an empty array for a loaded
  // list without entries.
  return value.kind === 'data' ? value.value.map((c) => c.id) : null;
}

/** Loads the feed of a tab: on selection the list empties; a refresh keeps it until page 1. */
async function reloadTab(store: AppStore, tab: number, keepData: boolean): Promise<void> {
  const controller = store.get(newsControllerProvider.notifier);
  const feed = feedOfTab(tab, categoryIdsOf(store));
  switch (feed.kind) {
    case 'forYou': {
      // This is the one case that waits before it touches the controller, hence the only one that
      // has to check the tab again afterwards.
      const favTeams = await followedTeamIds(store);
      // The reader may have moved to another tab meanwhile: its feed is the one to keep.
      if (store.get(newsSelectedTabProvider) !== tab) return;
      return controller.updateFilter({ favTeams, keepData });
    }
    case 'all':
      // Leaving out both the teams and the category is what makes the request unfiltered.
      return controller.updateFilter({ keepData });
    case 'category':
      return controller.updateFilter({ categoryId: feed.categoryId, keepData });
    case 'unknown':
      // The tab's category id can't be told while the categories are not loaded. A pull then
      // repeats the feed with the filter it has, and a selection asks nothing.
      if (keepData) return controller.refresh();
  }
}

/**
 * Key and render functions stand outside the component, so the list gets the same references at
 * each render of the screen.
 */
const keyOf = (item: NewsEntity) => item.id;
const renderCard = ({ item }: { item: NewsEntity }) => (
  <View style={{ paddingHorizontal: w(16) }}>
    <NewsCardWidget news={item} showPinned />
  </View>
);

/**
 * Only 'list' hands cards to the list; the other three give it no data, and their view appears as
 * its empty component.
 */
type Content = 'placeholders' | 'error' | 'empty' | 'list';

/**
 * "Retry" of a feed whose first page failed: the carousel and the categories too when they failed
 * with it (the feed puts the carousel's pinned items first, so it waits for the new carousel).
 */
function retryFeed(store: AppStore): void {
  // Only a failed carousel is invalidated; one that has loaded stays on screen during the retry.
  if (store.get(newsCarouselProvider).kind === 'error')
    store.set(newsCarouselProvider, 'invalidate');
  if (store.get(newsCategoriesProvider).kind === 'error') {
    store.set(newsCategoriesProvider, 'invalidate');
  }
  void store.get(newsControllerProvider.notifier).retry();
}

/** The news tab: the paged feed under a sliding header, with its own pull-to-refresh. */
export function NewsScreen() {
  const store = useStore();
  const t = useAppLocalizations();
  const { theme, isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const feed = useAtomValue(newsControllerProvider);
  const tab = useAtomValue(newsSelectedTabProvider);
  const sort = useAtomValue(newsSortProvider);
  const carousel = useAtomValue(newsCarouselProvider);
  const [isRefreshing, setRefreshing] = useState(false);
  const [appBarGone, setAppBarGone] = useState(false);
  // A ref, because the refresh run and the start-up read it after awaits, when a value captured at
  // render would be stale.
  const mounted = useRef(true);

  const appBarHeight = h(60);
  const headerHeight = appBarHeight + insets.top;
  const headerOffset = useSharedValue(0);
  // The last scroll position and header offsets sit in a ref, so that recording them at each
  // scroll event causes no render.
  const scroll = useRef({ offset: 0, offsets: { header: 0, nav: 0 } as HeaderOffsets });

  // The run needs the pull's reset, and the pull's options need the run. This ref breaks the
  // circle: it starts as a no-op and an effect fills it once the pull exists.
  const pullReset = useRef<() => void>(() => undefined);
  // The state initialiser runs once, so the same run, with its busy flags, lasts as long as the
  // screen. A run made anew at each render would forget that a refresh is going on. Its hooks may
  // be closures of the first render, since they reach changing values through the store and refs.
  const [run] = useState(
    () =>
      new NewsRefreshRun(() => ({
        setRefreshing,
        // The tab is read when the pull is released, not taken from the render that created the
        // run.
        reload: () => reloadTab(store, store.get(newsSelectedTabProvider), true),
        invalidate: () => {
          store.set(newsCategoriesProvider, 'invalidate');
          store.set(newsCarouselProvider, 'invalidate');
        },
        resetPull: () => pullReset.current(),
        haptic: lightHaptic,
        isMounted: () => mounted.current,
        log: (m: string) => console.debug(m),
      })),
  );
  const onPullRelease = useCallback(() => {
    // A release during the cool-down eases back; during a refresh the run resets it.
    if (run.isBusy) return run.isRefreshing;
    void run.start();
    return true;
  }, [run]);
  const pull = usePullGesture(newsPullOptions(onPullRelease));
  useEffect(() => {
    pullReset.current = pull.reset;
  }, [pull]);

  useEffect(() => {
    // Set here as well as in the initial value, because React can run the cleanup and then this
    // effect again on the same component, as Strict Mode does in development. The ref would
    // otherwise stay false and the refresh run would stop before resetting its indicator.
    mounted.current = true;
    // Start-up: For You asks page 1 again with the followed teams, beside the feed's own load.
    queueMicrotask(() => {
      if (store.get(newsSelectedTabProvider) !== 0) return;
      void followedTeamIds(store).then((favTeams) => {
        // Not once the reader has moved to another tab: For You would replace that tab's feed.
        if (mounted.current && store.get(newsSelectedTabProvider) === 0) {
          void store.get(newsControllerProvider.notifier).updateFilter({ favTeams });
        }
      });
    });
    return () => {
      mounted.current = false;
    };
  }, [store]);

  // Starts as the tab of the first render, so mounting does not count as a selection and triggers
  // no reload. Later each new tab value, whether pressed or swiped to, passes here exactly once.
  const lastTab = useRef(tab);
  useEffect(() => {
    if (lastTab.current === tab) return;
    lastTab.current = tab;
    void reloadTab(store, tab, false);
  }, [store, tab]);

  // Works like `lastTab`: the sort present at mount is not sent again, only a change is.
  const lastSort = useRef(sort);
  useEffect(() => {
    if (lastSort.current === sort) return;
    lastSort.current = sort;
    void store.get(newsControllerProvider.notifier).updateSort(sort);
  }, [store, sort]);

  // Read when the drag ends, so that the one gesture always sees the current language and tabs.
  const onSwipeEnd = useCallback(
    (velocity: number) => {
      const rtl = store.get(appLanguageProvider) === 'ar';
      // The 2 stands for For You and All, which exist even without categories. Two loaded
      // categories make four tabs, with indexes 0 to 3.
      const tabCount = 2 + loadedCategories(store.get(newsCategoriesProvider)).length;
      const next = steppedTab(
        store.get(newsSelectedTabProvider),
        swipeStep(velocity, rtl),
        tabCount,
      );
      // Null means there is no tab to go to, for instance after a slow swipe; returning here also
      // spares the haptic.
      if (next === null) return;
      lightHaptic();
      // Setting the provider is enough, as the tab effect then reloads the feed. Calling
      // `reloadTab` here too would ask for it twice.
      store.set(newsSelectedTabProvider, next);
    },
    [store],
  );
  // The pan starts after 20 px sideways and gives up after 20 px up or down, which leaves vertical
  // drags to the list and the pull. Its callback must run on the JS thread, because it uses the
  // store.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-20, 20])
        .failOffsetY([-20, 20])
        .onEnd((e) => onSwipeEnd(e.velocityX))
        .withTestId('news-swipe'),
    [onSwipeEnd],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The pull has to know the list's position too, so it receives each event before the header
      // is worked out.
      pull.onScroll(e);
      const n = e.nativeEvent;
      const p = n.contentOffset.y;
      const s = scroll.current;
      const next = nextHeaderOffsets(s.offsets, p, p - s.offset, appBarHeight, headerHeight);
      // Stored even when the offsets stay the same; the next event's movement is measured from
      // here.
      s.offset = p;
      if (next.header !== s.offsets.header || next.nav !== s.offsets.nav) {
        s.offsets = next;
        headerOffset.set(next.header);
        // This state changes only when the header crosses the app bar's height. React skips the
        // render for an equal value, so scrolling from 5 to 45 under a 60 high bar renders
        // nothing.
        setAppBarGone(next.header >= appBarHeight);
      }
      store
        .get(bottomNavVisibilityProvider.notifier)
        .setProgress(bottomBarProgress(next.nav, headerHeight));
      if (isNearEnd(p, n.contentSize.height, n.layoutMeasurement.height)) {
        // Asked at each scroll event near the end, not once per page.
        void store.get(newsControllerProvider.notifier).loadNextPage();
      }
    },
    [appBarHeight, headerHeight, headerOffset, pull, store],
  );

  // Only For You shows the carousel, so only there does its first load hold back the feed. A
  // reload that still has previous items does not bring the placeholders back.
  const carouselFirstLoad = tab === 0 && carousel.kind === 'loading' && !carousel.hasPrevious;
  // The order matters. Loading counts only while there are no cards, so a refresh keeps its list,
  // and an error shows only when there is nothing else to show: a failure with cards present
  // leaves them on screen.
  const content: Content =
    (feed.isLoading && feed.news.length === 0) || carouselFirstLoad
      ? 'placeholders'
      : feed.news.length === 0
        ? feed.error !== null
          ? 'error'
          : 'empty'
        : 'list';

  // With an inset of 44 at scale 1, the header is 104 high and the strip starts at 112. A header
  // offset of 30 moves the strip to 82 and halves the app bar's opacity; at 60 the strip is at 52
  // and the bar is invisible. The backdrop ends 2 below the strip's top, so no card shows through
  // between them.
  const stripTop = headerHeight + h(8);
  const stripStyle = useAnimatedStyle(() => ({ top: stripTop - headerOffset.value }));
  const backdropStyle = useAnimatedStyle(() => ({ height: stripTop - headerOffset.value + 2 }));
  const appBarStyle = useAnimatedStyle(() => ({
    opacity: Math.min(Math.max(1 - headerOffset.value / appBarHeight, 0), 1),
  }));

  // The first spacer keeps the list's content clear of the bars laid over it: at scale 1 the strip
  // ends 8 + 43 = 51 below the header, and 55 leaves 4 more. The sort bar is left out of an empty
  // or failed feed, where there is nothing to sort.
  const header = (
    <View>
      <View style={{ height: headerHeight + h(55) }} />
      <TavlioRefreshIndicator
        pullOffset={pull.distance}
        isRefreshing={isRefreshing}
        height={80}
        maxHeight={100}
      />
      {tab === 0 ? (
        <>
          <NewsCarouselWidget />
          <View style={{ height: h(8) }} />
        </>
      ) : null}
      {feed.news.length > 0 || feed.isLoading ? (
        <>
          <NewsSortBar />
          <View style={{ height: h(8) }} />
        </>
      ) : null}
      {content === 'list' ? <View style={{ height: h(12) }} /> : null}
    </View>
  );

  // For 'list' this also builds the last branch, but the list has cards then and does not show it.
  const empty =
    content === 'placeholders' ? (
      <NewsShimmerList />
    ) : content === 'error' ? (
      <View style={styles.failed}>
        <AppText style={styles.error} testID="news-error">
          {errorText(feed.error, t)}
        </AppText>
        <RetryButton
          label={t.retry}
          onPress={() => retryFeed(store)}
          isDark={isDark}
          testID="news-retry"
        />
      </View>
    ) : (
      <NoNewsView showFavoritesButton={tab === 0} />
    );

  // The bottom spacer is there for every content, so the bottom bar covers neither the cards nor
  // the retry button.
  const footer = (
    <View>
      {content === 'list' ? <View style={{ height: h(12) }} /> : null}
      {content === 'list' && feed.hasMore ? <NewsMoreRow loading={feed.isLoadingMore} /> : null}
      <NewsBottomSpacer />
    </View>
  );

  // The outer detector takes sideways swipes over the whole screen, the inner one the pull over
  // the list alone. Later siblings are drawn on top, so the app bar lies over the strip; once it
  // has faded out it must let touches through, or it would catch the taps on the tabs that have
  // slid beneath it.
  return (
    <GestureDetector gesture={swipe}>
      <View
        style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
        testID="news-screen"
      >
        <GestureDetector gesture={pull.gesture}>
          <View style={styles.fill} testID="news-feed">
            <FlashList
              data={content === 'list' ? feed.news : []}
              keyExtractor={keyOf}
              renderItem={renderCard}
              ListHeaderComponent={header}
              ListEmptyComponent={empty}
              ListFooterComponent={footer}
              onScroll={onScroll}
              scrollEventThrottle={16}
              bounces={false}
              overScrollMode="never"
              alwaysBounceVertical
              renderScrollComponent={GestureScrollView}
              testID="news-feed-list"
            />
          </View>
        </GestureDetector>
        <Animated.View
          style={[styles.backdrop, { backgroundColor: theme.scaffoldBackground }, backdropStyle]}
          pointerEvents="none"
        />
        <Animated.View
          style={[
            styles.strip,
            { height: h(43), backgroundColor: theme.scaffoldBackground },
            stripStyle,
          ]}
        >
          <NewsFilterTabs />
        </Animated.View>
        <Animated.View
          style={[styles.appBar, appBarStyle]}
          pointerEvents={appBarGone ? 'none' : 'auto'}
        >
          <TavlioAppBar
            showBookmark
            onBookmarkTap={() => store.get(appRouterProvider).pushNamed('newsBookmarks')}
          />
        </Animated.View>
        <NewsSortBottomSheet />
      </View>
    </GestureDetector>
  );
}

/**
 * The strip has no top and the backdrop no height here, because their animated styles supply them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { textAlign: 'center', padding: 16 },
  failed: { alignItems: 'center' },
  backdrop: { position: 'absolute', top: 0, start: 0, end: 0 },
  strip: { position: 'absolute', start: 0, end: 0 },
  appBar: { position: 'absolute', top: 0, start: 0, end: 0 },
});
