/*
 * Draws the page of one match: a collapsing header over swipeable tab bodies, a banner below and a
 * loading modal while sharing. The live match stays in the atom `source`; the page selects only
 * its layout from it, while the header and the tab body subscribe for themselves, so a new score
 * does not render the page again. The page's scroll view and the lists of the news and
 * head-to-head tabs all write to scrollY, which moves the header and supplies the offset saved on
 * a tab change. News adds pull-to-refresh and paging on top of that. Both ways back stop a running
 * scroll first, and unmounting closes the match's page data.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Modal,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import * as Haptics from 'expo-haptics';
import { type Atom, useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { selectAtom } from 'jotai/utils';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { appConfig } from '@/core/config/app_config';
import { appRouterProvider } from '@/core/router/app_router';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AdaptiveBannerAd } from '@/features/ads/presentation/widgets/adaptive_banner_ad';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { usePullGesture } from '@/core/widgets/pull_gesture';
import { matchDetailControllerProvider } from '@/features/matches/presentation/providers/match_detail_controller';
import { matchNewsControllerProvider } from '@/features/matches/presentation/providers/match_news_controller';
import { MatchTabType } from '@/features/matches/presentation/providers/match_tab_type';
import { type Match } from '@/features/matches/domain/entities/match';
import {
  CollapsingMatchAppBar,
  type CollapsingMatchAppBarProps,
} from '@/features/matches/presentation/widgets/match_detail/collapsing_match_app_bar';
import {
  hasShootoutData,
  headerHeightsFor,
} from '@/features/matches/presentation/widgets/match_detail/collapsing_header_layout';
import {
  buildMatchTabs,
  initialTabIndex,
  selectedTabIndex,
  swipeTargetIndex,
} from '@/features/matches/presentation/widgets/match_detail/match_detail_tabs';
import { closeMatchPage } from '@/features/matches/presentation/widgets/match_detail/match_page_cleanup';
import {
  MatchTabBody,
  type PageScrollMetrics,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_bodies';
import {
  NEWS_PULL_MAX,
  NEWS_REFRESH_AT,
  NewsRefreshCycle,
  shouldLoadNextNewsPage,
} from '@/features/matches/presentation/widgets/match_detail/news_refresh_cycle';
import { NewsRefreshStrip } from '@/features/matches/presentation/widgets/match_detail/news_refresh_strip';
import {
  type NewsListFrame,
  type PageListFrame,
  type PageListHandle,
} from '@/features/matches/presentation/widgets/match_news/match_news_tab';
import { shareMatch } from '@/features/matches/presentation/widgets/match_detail/share_match';
import { appLanguageProvider } from '@/core/settings/language_controller';

/** What the match page opens with: the match attached to its address. */
export interface MatchDetailArgs {
  match: Match;
}

export type MatchDetailScreenProps = MatchDetailArgs;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The tab list, worked out again only when the match's tab codes change. */
function useMatchTabs(codes: readonly string[] | null): readonly MatchTabType[] {
  // Keyed by content, so a live update with a new array of the same codes keeps the old tab list,
  // and with it `select` and the swipe gesture. Null and an empty array share the key "[]".
  const key = JSON.stringify(codes ?? []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the codes' content
  return useMemo(() => buildMatchTabs(codes), [key]);
}

// A tab's body fades in and out as the tab changes.
const TAB_ENTERING = FadeIn.duration(180).easing(Easing.out(Easing.ease));
const TAB_EXITING = FadeOut.duration(180).easing(Easing.out(Easing.ease));

/** What lays the page out: a live event changes none of it but a shoot-out's start. */
interface PageLayout {
  readonly id: string;
  readonly tabs: readonly string[] | null;
  /**
   * Chooses the header heights, so the page must be laid out again when it flips.
   */
  readonly shootout: boolean;
}

/**
 * Returns a new object on each call, so selectAtom depends on sameLayout to recognise an unchanged
 * layout.
 */
const pageLayoutOf = (m: Match): PageLayout => ({
  id: m.id,
  tabs: m.tabs,
  shootout: hasShootoutData(m),
});

/**
 * The order of the codes counts: EVENT, STATS and STATS, EVENT are different layouts. Null and an
 * empty list are the same one, as in useMatchTabs.
 */
const sameLayout = (a: PageLayout, b: PageLayout): boolean =>
  a.id === b.id &&
  a.shootout === b.shootout &&
  JSON.stringify(a.tabs ?? []) === JSON.stringify(b.tabs ?? []);

/** The header, the one part of the page that draws the whole live match. */
const LiveMatchAppBar = memo(function LiveMatchAppBar({
  source,
  ...props
}: Omit<CollapsingMatchAppBarProps, 'match'> & { source: Atom<Match> }) {
  // The memo works only while the other props keep their identity, which is why the page memoises
  // `heights`, `onBack`, `onShare` and `select`. Live changes come in through the atom instead.
  return <CollapsingMatchAppBar match={useAtomValue(source)} {...props} />;
});

/** The page of one match: the collapsing header, the selected tab's body and the banner. */
export function MatchDetailScreen({ match: initial }: MatchDetailScreenProps) {
  const store = useStore();
  const { theme, isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const language = useAtomValue(appLanguageProvider);
  const isRtl = language === 'ar';
  // A new tuple is made only when another match object is passed in, not on each render.
  const controllerKey = useMemo(() => [initial.id, initial] as const, [initial]);
  const source = matchDetailControllerProvider(controllerKey);
  // The page itself watches only its layout; the header and each tab body watch the match.
  const layoutAtom = useMemo(() => selectAtom(source, pageLayoutOf, sameLayout), [source]);
  // selectAtom makes a new atom each time it is called, so without the useMemo above every render
  // would subscribe to a different one.
  const layout = useAtomValue(layoutAtom);
  const matchId = initial.id;

  const tabs = useMatchTabs(layout.tabs);
  // Holds the tab itself, not its index. If the codes change during the match and a tab is
  // inserted before it, the index is worked out again from the new list and the reader stays on
  // the same tab.
  const [chosen, setChosen] = useState(() => tabs[initialTabIndex(tabs)] ?? MatchTabType.details);
  const selected = selectedTabIndex(tabs, chosen);
  // Details is the fallback when the list has no tab at the index.
  const tab = tabs[selected] ?? MatchTabType.details;
  const isNews = tab === MatchTabType.news;
  // The tabs whose own virtualised list is the page's scroll while they are open.
  const ownsScroll = isNews || tab === MatchTabType.h2h;

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it: after a change of match the effect runs anew,
    // and a flag left at false would make pending work believe the page was gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The cleanup holds the id it was created with, so a change of match closes the old one's
      // data and not the new one's.
      closeMatchPage(store, matchId);
    };
  }, [store, matchId]);

  // Scrolling: one list per tab body, the header following its offset on the UI thread.
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const scrollY = useSharedValue(0);
  // The full metrics are for the tab bodies; the header needs only the offset in scrollY. Both are
  // shared values, so scrolling does not render the page.
  const pageScroll = useSharedValue<PageScrollMetrics>({
    offset: 0,
    contentHeight: 0,
    viewportHeight: 0,
  });
  // The last offset of each tab by name. The map is changed in place on purpose, as nothing drawn
  // depends on it.
  const [positions] = useState(() => new Map<string, number>());
  // Zero until the first layout; the minimum heights are clamped at 0 for that time.
  const [viewport, setViewport] = useState(0);
  const top = insets.top;
  const heights = useMemo(
    () => headerHeightsFor(layout.shootout, h(1), top),
    [layout.shootout, top],
  );

  const select = useCallback(
    (index: number) => {
      // Taps and swipes both end here, so the range check covers both. Choosing the open tab again
      // is ignored.
      if (index < 0 || index >= tabs.length || index === selected) return;
      // Must run before the tab changes: scrollY still belongs to the tab being left, and the
      // effect below overwrites it for the new one.
      positions.set(tab.name, scrollY.get());
      setChosen(tabs[index] ?? MatchTabType.details);
    },
    [tabs, selected, tab, scrollY, positions],
  );

  // The news and head-to-head tabs' lists are the page's scroll while they are open; every other
  // tab scrolls the page.
  const pageList = useRef<PageListHandle>(null);
  // Puts the new tab where it was last left, or at the top on a first visit. Leave events at 240
  // for stats and scrollY becomes 0; go back and it becomes 240 again.
  useEffect(() => {
    const y = positions.get(tab.name) ?? 0;
    // Waits a frame so that the new body is there to be scrolled.
    const id = requestAnimationFrame(() => {
      // The header follows at once: a list that is already at the place reports no scroll.
      scrollY.set(y);
      if (tab === MatchTabType.news || tab === MatchTabType.h2h) {
        // These two tabs scroll through their own list, since the page's scroll view is not
        // rendered while they are open.
        pageList.current?.scrollToOffset({ offset: y, animated: false });
        return;
      }
      scheduleOnUI(() => {
        'worklet';
        scrollTo(scrollRef, 0, y, false);
      });
    });
    // A second tab change within the same frame drops the first restore, which would otherwise
    // scroll the newer tab to the wrong place.
    return () => cancelAnimationFrame(id);
  }, [tab, scrollRef, positions, scrollY]);

  // News: pull-to-refresh and paging.
  const [isRefreshing, setRefreshing] = useState(false);
  const [inFlight, setInFlight] = useState(false);
  const hf = h(1);
  // The gesture counts in finger distance and the strip in half of it. The limits are therefore
  // doubled here and each reading is halved: a distance of 100 shows as 50. The 0.001 taken off
  // lets a pull that ends a rounding error short of the threshold still count.
  const pull = usePullGesture({
    threshold: 2 * NEWS_REFRESH_AT * hf - 0.001,
    maxDistance: 2 * NEWS_PULL_MAX * hf,
    enabled: isNews && !isRefreshing && !inFlight,
    // The refresh cycle moves the indicator itself, whatever the outcome.
    onRelease: () => {
      cycleOf().release(pull.distance.get() / 2);
    },
  });
  const pullOffset = useDerivedValue(() => pull.distance.get() / 2);
  // Built on the first release, so that it only ever runs from gesture callbacks.
  const cycleRef = useRef<NewsRefreshCycle | null>(null);
  const cycleOf = (): NewsRefreshCycle => {
    // One cycle serves the screen from the first release on, so its state carries over from one
    // pull to the next.
    cycleRef.current ??= new NewsRefreshCycle({
      heightFactor: hf,
      refresh: () => store.get(matchNewsControllerProvider(matchId).notifier).refresh(),
      haptic: () => {
        // A rejected haptic call is swallowed, so it neither stops the refresh nor surfaces as an
        // unhandled rejection.
        void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
      },
      // A function, not a value, because a refresh can finish after the page has been left.
      isMounted: () => mounted.current,
      // The cycle works in strip units. setPull(30) stores 60, and readPull then gives 30 back;
      // the two factors have to stay inverse.
      setPull: (v) => pull.distance.set(v * 2),
      readPull: () => pull.distance.get() / 2,
      onRefreshingChange: setRefreshing,
      onInFlightChange: setInFlight,
      log: (line) => console.debug(line),
    });
    return cycleRef.current;
  };

  const onNewsScroll = useCallback(
    (m: PageScrollMetrics) => {
      // The pull gesture takes a native scroll event, but this callback has only the three
      // metrics, so the event's shape is rebuilt around them.
      pull.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: m.offset },
          contentSize: { width: 0, height: m.contentHeight },
          layoutMeasurement: { width: 0, height: m.viewportHeight },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>);
      if (shouldLoadNextNewsPage(m)) {
        void store.get(matchNewsControllerProvider(matchId).notifier).loadNextPage();
      }
    },
    [pull, store, matchId],
  );

  // The scroll path of the two list tabs, running on the JS thread. It returns the metrics so that
  // the news variant can pass them on without reading the event twice.
  const onListScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>): PageScrollMetrics => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const m = {
        offset: contentOffset.y,
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
      };
      scrollY.set(m.offset);
      pageScroll.set(m);
      return m;
    },
    [scrollY, pageScroll],
  );
  // The argument is evaluated first, so the header offset is already up to date when the pull and
  // paging rules run.
  const onNewsListScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onNewsScroll(onListScroll(e)),
    [onListScroll, onNewsScroll],
  );

  // A copy of isNews that the scroll worklet can read on the UI thread.
  const newsActive = useSharedValue(isNews);
  useEffect(() => newsActive.set(isNews), [isNews, newsActive]);
  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (e) => {
      const m = {
        offset: e.contentOffset.y,
        contentHeight: e.contentSize.height,
        viewportHeight: e.layoutMeasurement.height,
      };
      scrollY.set(m.offset);
      pageScroll.set(m);
      // The header is already served on the UI thread by the two writes above. Only news needs the
      // JS thread, so other tabs do not schedule a call per scroll event.
      if (newsActive.get()) scheduleOnRN(onNewsScroll, m);
    },
  });

  // A tab change by a fast horizontal drag anywhere on the body.
  const count = tabs.length;
  // Takes the touch after 20 points sideways but gives up after 12 up or down: 25 across with 5
  // down is a swipe, 8 across with 15 down stays a scroll. It runs on the JS thread because
  // `select` sets React state, and it is rebuilt when the selected tab changes because it holds
  // the index.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-20, 20])
        .failOffsetY([-12, 12])
        .simultaneousWithExternalGesture(Gesture.Native())
        .onEnd((e) => {
          const target = swipeTargetIndex({
            index: selected,
            count,
            velocityX: e.velocityX,
            isRtl,
          });
          // Null means that the swipe changes no tab.
          if (target !== null) select(target);
        }),
    [select, selected, count, isRtl],
  );
  // Pulling and swiping have to be recognised side by side on the news tab; the other tabs have no
  // pull.
  const gesture = isNews ? Gesture.Simultaneous(swipe, pull.gesture) : swipe;

  // Back: stop a fling where it is, then leave.
  const stopFling = useCallback(() => {
    try {
      // A jump without animation to the current offset ends the momentum and leaves the content
      // where it is. Both the list and the page's scroll view are addressed, as either may be the
      // open one.
      const y = scrollY.get();
      pageList.current?.scrollToOffset({ offset: y, animated: false });
      scheduleOnUI(() => {
        'worklet';
        scrollTo(scrollRef, 0, y, false);
      });
    } catch {
      // Nothing to stop.
    }
  }, [scrollRef, scrollY]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      stopFling();
      // False passes the press on to the next handler, so the normal back navigation still
      // happens. True would keep the reader on the page.
      return false;
    });
    return () => sub.remove();
  }, [stopFling]);
  const onBack = useCallback(() => {
    stopFling();
    store.get(appRouterProvider).pop();
  }, [stopFling, store]);

  const [sharing, setSharing] = useState(false);
  const onShare = useCallback(() => {
    // The match is read from the store at the press, so the text carries the latest score although
    // the page itself does not follow it.
    void shareMatch({
      store,
      match: store.get(source),
      language,
      webUrl: appConfig.webSiteUrl,
      isMounted: () => mounted.current,
      showLoading: () => setSharing(true),
      hideLoading: () => setSharing(false),
      log: (line) => console.warn(line),
    }).catch((e: unknown) => console.warn(`Share failed: ${errorText(e)}`));
  }, [store, language, source]);

  const onLayout = (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height);
  // Memoised because the frame goes down as a prop, and a new object on each render would count as
  // a change. The top padding keeps the first row clear of the header, which lies over the list.
  const newsFrame = useMemo<NewsListFrame>(
    () => ({
      listRef: pageList,
      onScroll: onNewsListScroll,
      paddingTop: heights.expanded,
      header: <NewsRefreshStrip pull={pullOffset} isRefreshing={isRefreshing} />,
      // An empty list still lets the header collapse, as the other tabs' bodies do.
      minHeight: Math.max(viewport - heights.collapsed, 0),
    }),
    [onNewsListScroll, heights, pullOffset, isRefreshing, viewport],
  );
  // The same frame without a refresh strip, and with the plain scroll handler, so neither pull nor
  // paging reacts.
  const h2hFrame = useMemo<PageListFrame>(
    () => ({
      listRef: pageList,
      onScroll: onListScroll,
      paddingTop: heights.expanded,
      header: null,
      minHeight: Math.max(viewport - heights.collapsed, 0),
    }),
    [onListScroll, heights, viewport],
  );

  // Gets the atom, not the match, so the body decides for itself which live changes to draw.
  const body = (
    <MatchTabBody
      match={source}
      tab={tab}
      tabs={tabs}
      select={select}
      pageScroll={pageScroll}
      newsFrame={isNews ? newsFrame : ownsScroll ? h2hFrame : undefined}
    />
  );

  // The tab name as key mounts a fresh body on each change, which is what starts the fades. The
  // scroll view itself has no such key and stays mounted between ordinary tabs, so its offset has
  // to be restored by hand. The minimum height leaves just enough to scroll: with a viewport of
  // 700 and header heights of 300 and 100, the content is at least 300 + 600 = 900, so it scrolls
  // by 200, exactly the header's collapse. The modal ignores close requests, so only the end of
  // sharing hides it.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="match-detail-screen"
    >
      <View style={styles.fill}>
        <GestureDetector gesture={gesture}>
          {ownsScroll ? (
            <Animated.View
              key={tab.name}
              entering={TAB_ENTERING}
              exiting={TAB_EXITING}
              onLayout={onLayout}
              style={styles.fill}
              testID={`match-tab-body-${tab.name}`}
            >
              {body}
            </Animated.View>
          ) : (
            <Animated.ScrollView
              ref={scrollRef}
              onScroll={scrollHandler}
              scrollEventThrottle={16}
              onLayout={onLayout}
              alwaysBounceVertical
              overScrollMode="always"
              contentContainerStyle={{ paddingTop: heights.expanded }}
              testID="match-detail-scroll"
            >
              <Animated.View
                key={tab.name}
                entering={TAB_ENTERING}
                exiting={TAB_EXITING}
                style={{ minHeight: Math.max(viewport - heights.collapsed, 0) }}
                testID={`match-tab-body-${tab.name}`}
              >
                {body}
              </Animated.View>
            </Animated.ScrollView>
          )}
        </GestureDetector>
        <LiveMatchAppBar
          source={source}
          tabs={tabs}
          selected={selected}
          onSelect={select}
          scrollY={scrollY}
          heights={heights}
          top={insets.top}
          isRtl={isRtl}
          onBack={onBack}
          onShare={onShare}
        />
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <AdaptiveBannerAd placement="match_detail_bottom" />
      </View>
      <Modal visible={sharing} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.modal} testID="share-loading">
          <LoadingDots color={argb(isDark ? 0xffffffff : 0xff181624)} size={w(40)} />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  // The halos reach past the screen's sides: the page clips them rather than widening.
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  modal: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000055' },
});
