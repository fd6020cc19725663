/*
 * Shows followed and hidden competitions on two swipeable pages under a header that slides away
 * with scrolling. LeaguesScreen picks the loading, error or content view from the controller's
 * state; the content draws the search-filtered lists and sends changes back to the controller. A
 * tap on a star goes through onLeagueToggle to FlyToggle, which changes the follow state and adds
 * a flight; when its animation completes, onFlightDone removes the card and frees the competition
 * for further taps. Scroll events feed one hiding state that drives both the header and the bottom
 * bar.
 */
import { useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import * as Haptics from 'expo-haptics';
import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { HintGuidanceCard } from '@/core/widgets/hint_guidance_card';
import {
  bottomBarVisibility,
  nextScrollHiding,
  SCROLL_HIDING_REST,
  type ScrollHiding,
} from '@/core/widgets/scroll_hiding';
import { RetryButton } from '@/core/widgets/retry_button';
import { TavlioAppBar } from '@/core/widgets/tavlio_app_bar';
import type { League } from '@/features/leagues/domain/entities/league';
import {
  followedInOrder,
  leaguesControllerProvider,
} from '@/features/leagues/presentation/providers/leagues_controller';
import { leaguesGuidanceControllerProvider } from '@/features/leagues/presentation/providers/leagues_guidance_controller';
import {
  filteredLeaguesProvider,
  leaguesSearchQueryProvider,
  moveInFullList,
} from '@/features/leagues/presentation/providers/leagues_search';
import {
  measureInWindowOrNull,
  type AnimatedTabItemHandle,
} from '@/features/leagues/presentation/widgets/animated_tab_item';
import { FlyingLeagueAnimation } from '@/features/leagues/presentation/widgets/flying_league_animation';
import { LeagueItemShimmer } from '@/features/leagues/presentation/widgets/league_item_shimmer';
import type { MeasureStar } from '@/features/leagues/presentation/widgets/league_star_slot';
import { LeaguesHeader } from '@/features/leagues/presentation/widgets/leagues_header';
import {
  EmptyLeaguesView,
  FollowedLeaguesView,
  HiddenLeaguesView,
} from '@/features/leagues/presentation/widgets/leagues_lists';
import { LeaguesSearchBar } from '@/features/leagues/presentation/widgets/leagues_search_bar';
import { AnimatedResetLeaguesBottomSheet } from '@/features/leagues/presentation/widgets/reset_leagues_bottom_sheet';
import { bottomNavVisibilityProvider } from '@/features/main/presentation/providers/bottom_nav_visibility_provider';

import { FlyToggle, type LeagueFlight } from './league_fly_toggle';
import { useLeaguesErrorNotices } from './use_leagues_error_notices';

/**
 * A function, so that h(60) is worked out at each use and not once when the module loads.
 */
const HEADER_MAX = () => h(60);
/**
 * The order is relied on elsewhere: index 0 is the favourites page and 1 the hidden page in
 * onLeagueToggle, hintShown and onScroll. Being outside the component, the array also keeps its
 * identity between renders.
 */
const ROUTES = [{ key: 'favorites' }, { key: 'hidden' }];

/** The leagues tab: followed and hidden competitions on two pages, with search and reset. */
export function LeaguesScreen() {
  // An error takes over the tab only when there is no earlier data; otherwise the content stays
  // up.
  const state = useAtomValue(leaguesControllerProvider);
  useLeaguesErrorNotices();
  return (
    <View style={styles.fill} testID="leagues-screen">
      {state.kind === 'loading' ? (
        <LeaguesLoadingView />
      ) : state.kind === 'error' && !state.hasPrevious ? (
        <LeaguesErrorView />
      ) : (
        <LeaguesContent />
      )}
    </View>
  );
}

/** A first load that failed: nothing is stored to show, so the tab offers to read it again. */
function LeaguesErrorView() {
  const l10n = useAppLocalizations();
  const { theme, isDark } = useAppTheme();
  // The button's handler swallows a rejection from rebuild, so a retry that fails again raises no
  // unhandled rejection; what is shown follows the controller's state alone.
  const controller = useAtomValue(leaguesControllerProvider.notifier);
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="leagues-error"
    >
      <TavlioAppBar showBookmark={false} />
      <View style={[styles.fill, styles.centre, { padding: w(24) }]}>
        <AppText
          style={[
            AppTypography.body14Medium,
            { color: color(isDark ? 0xffc5c5c8 : 0xff393a45), textAlign: 'center' },
          ]}
        >
          {l10n.leaguesLoadFailed}
        </AppText>
        <View style={{ height: h(16) }} />
        <RetryButton
          label={l10n.retry}
          onPress={() => void controller.rebuild().catch(() => undefined)}
          isDark={isDark}
          testID="leagues-retry"
        />
      </View>
    </View>
  );
}

function LeaguesLoadingView() {
  const { theme } = useAppTheme();
  // The placeholders are a fixed run that is never reordered, so the index can serve as their key.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="leagues-loading"
    >
      <TavlioAppBar showBookmark={false} />
      <View style={{ paddingHorizontal: h(16), paddingTop: h(16), gap: h(8) }}>
        {Array.from({ length: 10 }, (_, i) => (
          <LeagueItemShimmer key={i} />
        ))}
      </View>
    </View>
  );
}

/**
 * The room below the last row: the bottom inset plus 25, plus 68h scaled by how far the bottom bar
 * is visible. With an inset of 34 that is 59 when the bar is hidden and 59 + h(68) when it is
 * fully shown. It subscribes to the visibility here, so scroll progress re-renders this spacer and
 * not all of LeaguesContent.
 */
function BottomSpace() {
  const insets = useSafeAreaInsets();
  const visibility = useAtomValue(bottomNavVisibilityProvider);
  return <View style={{ height: insets.bottom + 25 + h(68) * visibility }} />;
}

function LeaguesContent() {
  const l10n = useAppLocalizations();
  const { theme, isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const store = useStore();
  const controller = useAtomValue(leaguesControllerProvider.notifier);
  const { followed, hidden } = useAtomValue(filteredLeaguesProvider);
  const guidance = useAtomValue(leaguesGuidanceControllerProvider);
  const search = useAtomValue(leaguesSearchQueryProvider.notifier);
  const query = useAtomValue(leaguesSearchQueryProvider);

  const [index, setIndex] = useState(0);
  // A list, because different competitions may be in flight at the same time.
  const [flights, setFlights] = useState<readonly LeagueFlight[]>([]);
  const [appBarTouchable, setAppBarTouchable] = useState(true);
  const [resetOpen, setResetOpen] = useState(false);
  const favoritesKey = useRef<AnimatedTabItemHandle>(null);
  const hiddenKey = useRef<AnimatedTabItemHandle>(null);
  const root = useRef<View>(null);

  // The resting top of the header panel: 60h for the app bar plus the top inset.
  const T = h(60) + insets.top;
  const headerOffset = useSharedValue(0);
  // Kept in a ref because scroll events come in quick succession and need no render; headerOffset
  // carries the same app bar offset to the animated styles.
  const hiding = useRef<ScrollHiding>(SCROLL_HIDING_REST);
  // One offset for each page, since the two lists scroll separately. With a single value, the
  // first scroll after changing pages would be read as a large jump.
  const lastPosition = useRef([0, 0]);

  // Needs the stored flag to have loaded as false, so the hint does not flash up while the flag is
  // still being read.
  const hintShown = guidance.kind === 'data' && !guidance.value && index === 0;
  // The lists run underneath the absolutely placed header, so their content starts 180h plus the
  // top inset down, and 84h further while the hint card is there.
  const topSpace = h(180) + insets.top + (hintShown ? h(84) : 0);

  // FlyToggle remembers which competitions are in flight, so it must outlive a render: a new one
  // each time would forget them and let a second tap through.
  const flyToggle = useMemo(
    () =>
      new FlyToggle({
        toggle: (league) => void controller.toggleFollow(league),
        launch: (flight) => setFlights((all) => [...all, flight]),
      }),
    [controller],
  );

  const onLeagueToggle = async (league: League, measureStar: MeasureStar) => {
    // The card flies to the tab the competition is moving to: the hidden tab from page 0, the
    // favourites tab from page 1.
    const target = index === 0 ? hiddenKey : favoritesKey;
    // Boxes are measured in window coordinates but the cards are placed inside root, so both have
    // root's own position subtracted. A box that cannot be measured stays null, and FlyToggle then
    // toggles without a card.
    const origin = await measureInWindowOrNull(root.current);
    await flyToggle.toggle(
      league,
      async () => shift(await measureStar(), origin),
      async () => shift((await target.current?.measure()) ?? null, origin),
      screenWidth,
    );
  };

  const onFlightDone = (flight: LeagueFlight) => {
    // Matched by flight id, which differs for each launch, so other cards on the overlay stay.
    setFlights((all) => all.filter((f) => f.id !== flight.id));
    // Without this the id would stay held and the competition would ignore every later tap.
    flyToggle.land(flight.league.id);
    // The league is the one handed over at the tap, before the change: isFollowed true means it
    // has just left the favourites, so the hidden tab shakes.
    const target = flight.league.isFollowed ? hiddenKey : favoritesKey;
    target.current?.shake();
  };

  // A failed write keeps the hint; it shows again next time.
  const onDismissHint = () =>
    void store
      .get(leaguesGuidanceControllerProvider.notifier)
      .dismiss()
      .catch(() => undefined);

  const onOpen = (league: League) =>
    store.get(appRouterProvider).pushNamed('leagueDetail', {
      extra: league,
      queryParameters: { initialTab: 'standings' },
    });

  // The rows drawn may be narrowed by the search text; the controller moves within all followed.
  const onReorder = (from: number, to: number) => {
    // Read at the moment of the drop and not at render, so the move is worked out on the latest
    // order. Without data there is no order to change.
    const state = store.get(leaguesControllerProvider);
    if (state.kind !== 'data') return;
    // from and to count the drawn rows. With a search that shows only b and d of a, b, c, d,
    // dragging d from 1 to 0 has to end as a, d, b, c, so the step is translated into positions of
    // the full followed list.
    const order = followedInOrder(state.value).map((l) => l.id);
    const move = moveInFullList(
      order,
      followed.map((l) => l.id),
      from,
      to,
    );
    if (move) void controller.reorder(move.from, move.to);
  };

  const onScroll = (page: number) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = e.nativeEvent.contentOffset.y;
    // Going from 100 to 130 gives 30, and back to 110 gives -20, so the sign tells the scroll
    // direction.
    const delta = position - (lastPosition.current[page] ?? 0);
    lastPosition.current[page] = position;
    const before = hiding.current;
    const next = nextScrollHiding(before, position, delta, HEADER_MAX(), T);
    // The shared value is written only on a change, and React state only when touchability flips,
    // so an ordinary scroll event does not re-render this component through its own state.
    if (next.appBarOffset !== before.appBarOffset || next.navOffset !== before.navOffset) {
      hiding.current = next;
      headerOffset.set(next.appBarOffset);
      // At the full 60h offset the app bar's opacity is 0, so it must stop taking touches that
      // belong to what lies beneath.
      const touchable = next.appBarOffset < HEADER_MAX();
      if (touchable !== appBarTouchable) setAppBarTouchable(touchable);
    }
    store
      .get(bottomNavVisibilityProvider.notifier)
      .setProgress(bottomBarVisibility(next.navOffset, T));
  };

  const onReset = () => {
    // Not awaited, and its failure is swallowed: the sheet opens whether or not the device can
    // vibrate.
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
    // The default order is shown whole: a search left in place would hide part of it.
    search.setQuery('');
    // Nothing is reset yet. resetOrder runs when the sheet confirms, and the sheet stays mounted
    // until it reports onDismissed.
    setResetOpen(true);
  };

  // With T at 100 and an offset of 30 the panel starts at 70 and the strip below is 72 high; the
  // overlap of 2 leaves no gap between them where rows could show through.
  const panelStyle = useAnimatedStyle(() => ({ top: T - headerOffset.get() }));
  const stripStyle = useAnimatedStyle(() => ({ height: T - headerOffset.get() + 2 }));
  // An offset of 0 gives 1 and half the header gives 0.5; the clamp keeps anything past either end
  // within 0 to 1.
  const appBarStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, 1 - headerOffset.get() / HEADER_MAX())),
  }));

  // Emptiness is judged on the filtered lists, so a search without matches shows the same view as
  // having no competitions on that page.
  const renderScene = ({ route }: { route: { key: string } }) =>
    route.key === 'favorites' ? (
      followed.length === 0 ? (
        <EmptyLeaguesView
          icon="assets/icons/star_outline.svg"
          text={l10n.noFavoriteLeagues}
          topSpace={topSpace}
          testID="leagues-empty-favorites"
        />
      ) : (
        <FollowedLeaguesView
          leagues={followed}
          onReorder={onReorder}
          onToggle={(league, measure) => void onLeagueToggle(league, measure)}
          onOpen={onOpen}
          topSpace={topSpace}
          bottomSpace={<BottomSpace />}
          onScroll={onScroll(0)}
        />
      )
    ) : hidden.length === 0 ? (
      <EmptyLeaguesView
        icon="assets/icons/solar_cup.svg"
        text={l10n.noHiddenLeagues}
        topSpace={topSpace}
        testID="leagues-empty-hidden"
      />
    ) : (
      <HiddenLeaguesView
        leagues={hidden}
        onToggle={(league, measure) => void onLeagueToggle(league, measure)}
        onOpen={onOpen}
        topSpace={topSpace}
        bottomSpace={<BottomSpace />}
        onScroll={onScroll(1)}
      />
    );

  // Later siblings are drawn on top, so the order matters: the panel slides up behind the strip,
  // the app bar lies over the strip, and the flying cards pass over them all. The strip takes no
  // touches itself. collapsable={false} keeps a native view behind root on Android, without which
  // it could not be measured.
  return (
    <View
      ref={root}
      collapsable={false}
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        renderTabBar={() => null}
        initialLayout={{ width: screenWidth }}
        direction={l10n.localeName === 'ar' ? 'rtl' : 'ltr'}
      />
      <Animated.View
        style={[styles.panel, { backgroundColor: theme.scaffoldBackground }, panelStyle]}
        testID="leagues-header-panel"
      >
        <LeaguesHeader
          favoritesKey={favoritesKey}
          hiddenKey={hiddenKey}
          selectedIndex={index}
          onTabSelected={setIndex}
        />
        {hintShown ? (
          <HintGuidanceCard
            message={l10n.leaguesReorderHint}
            isDark={isDark}
            lottieAsset="assets/lottie/drag.json"
            onDismiss={onDismissHint}
            margin={{ top: h(12), bottom: 0 }}
            testID="leagues-hint"
          />
        ) : null}
        <View style={{ height: h(12) }} />
        <LeaguesSearchBar value={query} onChanged={(t) => search.setQuery(t)} isDark={isDark} />
        <View style={{ height: h(16) }} />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.strip, { backgroundColor: theme.scaffoldBackground }, stripStyle]}
      />
      <Animated.View
        pointerEvents={appBarTouchable ? 'auto' : 'none'}
        style={[styles.appBar, appBarStyle]}
      >
        <TavlioAppBar
          showBookmark={false}
          onMoreTap={onReset}
          moreIconPath="assets/icons/reset_arrow.svg"
        />
      </Animated.View>
      {resetOpen ? (
        <AnimatedResetLeaguesBottomSheet
          onConfirm={() => void controller.resetOrder()}
          onDismissed={() => setResetOpen(false)}
        />
      ) : null}
      {flights.map((flight) => (
        <FlyingLeagueAnimation
          key={flight.id}
          start={flight.start}
          target={flight.target}
          league={flight.league}
          onComplete={() => onFlightDone(flight)}
        />
      ))}
    </View>
  );
}

/**
 * Turns a window rectangle into one relative to origin, keeping its size: a star at 320, 400 with
 * the origin at 0, 24 comes out at 320, 376.
 */
function shift<R extends { x: number; y: number } | null>(
  rect: R,
  origin: { x: number; y: number } | null,
): R {
  // A null rectangle is passed through so that the caller can still tell the box was not found;
  // without an origin the window coordinates are kept as they are.
  if (!rect || !origin) return rect;
  return { ...rect, x: rect.x - origin.x, y: rect.y - origin.y };
}

/**
 * start and end are used in place of left and right, so the placement follows the layout
 * direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', start: 0, end: 0 },
  strip: { position: 'absolute', top: 0, start: 0, end: 0 },
  appBar: { position: 'absolute', top: 0, start: 0, end: 0 },
});
