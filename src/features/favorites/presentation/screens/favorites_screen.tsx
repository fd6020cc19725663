/*
 * Draws the followed teams and players as two swipeable tabs under one search field, and passes
 * taps and drags on to the favourites controller. Teams are filtered straight from the watched
 * state. Players go through a local copy that is compared with each new state, so a row can still
 * be drawn for a while after its player has left the list. The search text, tab index and search
 * row visibility live in the screen component and are shared by both pages. A reorder that could
 * not be stored arrives through its own provider and becomes a notice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { TabView } from 'react-native-tab-view';

import { appLocalizationsProvider, useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import type { AppStore } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { HintGuidanceCard } from '@/core/widgets/hint_guidance_card';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { FavoriteItem } from '@/features/favorites/domain/entities/favorite_item';
import {
  favoritesControllerProvider,
  favoritesFailureNoticeProvider,
  favoritesGuidanceControllerProvider,
} from '@/features/favorites/presentation/providers/favorites_controller';
import { FavoritesAppBar } from '@/features/favorites/presentation/widgets/favorites_app_bar';
import { FavoritesHeader } from '@/features/favorites/presentation/widgets/favorites_header';
import { FavoritesSearchBar } from '@/features/favorites/presentation/widgets/favorites_search_bar';
import {
  FollowedPlayersList,
  PLAYER_ROW_MS,
  type PlayerRow,
} from '@/features/favorites/presentation/widgets/followed_players_list';
import { FollowedTeamsView } from '@/features/favorites/presentation/widgets/followed_teams_view';
import { appLanguageProvider } from '@/core/settings/language_controller';

import {
  favoritesQuery,
  filterFavorites,
  matchesFavoritesQuery,
  syncList,
} from './favorites_screen_rules';

const SEARCH_ROW_MS = 300;
const GREY = 0xff86878f;
/**
 * The order matters: index 0 has to be the teams tab, because the hint, the add button and the
 * search placeholder all test `index === 0`. Kept outside the component so every render passes the
 * same array.
 */
const ROUTES = [{ key: 'teams' }, { key: 'players' }];

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Holds the item itself, because by the time the row is drawn the followed list no longer contains
 * it.
 */
interface LeavingRow {
  key: string;
  item: FavoriteItem;
  /** Its place among the rows shown when it was unfollowed. */
  at: number;
}

/**
 * The screen's own copy of the followed players, kept in line with the favourites state by
 * `syncList` at every new state, and the rows to draw for the current search: a newly followed
 * player grows in, an unfollowed one shrinks away at its place. Players the search hides change
 * without a motion.
 */
function useFollowedPlayerRows(store: AppStore, text: string, language: string) {
  // Read once, not watched: from here on the copy changes only through `syncList`.
  const [followed, setFollowed] = useState<readonly FavoriteItem[]>(
    () => store.get(favoritesControllerProvider).followedPlayers,
  );
  // The same list as `followed`, readable at once inside the store listener. The listener's
  // closure would keep the value from its own render, and two changes before the next render would
  // then both be compared with the old list.
  const players = useRef(followed);
  const [entering, setEntering] = useState<ReadonlySet<string>>(() => new Set());
  const [leaving, setLeaving] = useState<readonly LeavingRow[]>([]);
  // Lets the listener see the current search without being a dependency of its effect. Otherwise
  // each typed letter would run the cleanup and cancel the timers that end running row motions.
  const search = useRef({ query: favoritesQuery(text), language });
  useEffect(() => {
    search.current = { query: favoritesQuery(text), language };
  }, [text, language]);

  useEffect(() => {
    let mounted = true;
    let seq = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Runs a step once the row motion has had its time. Pending timers are kept in the set so that
    // the cleanup can cancel them, and each one drops itself when it fires.
    const later = (run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (mounted) run();
      }, PLAYER_ROW_MS);
      timers.add(timer);
    };
    const sync = () => {
      if (!mounted) return;
      const before = players.current;
      const result = syncList(before, store.get(favoritesControllerProvider).followedPlayers);
      // `syncList` hands back the very same array when no player came or went, so identity is
      // enough to skip state changes that only concern teams.
      if (result.list === before) return;
      players.current = result.list;
      const { query, language: lang } = search.current;
      const shown = (item: FavoriteItem) => matchesFavoritesQuery(item, query, lang);
      // Places are counted among the visible rows, not the whole list. With a, b, c followed and a
      // search that hides a, unfollowing c gives place 1, not 2.
      const shownBefore = before.filter(shown).map((i) => i.id);
      const out = result.removed
        .filter((c) => shown(c.item))
        .map((c) => ({
          key: `out-${c.item.id}-${seq++}`,
          item: c.item,
          at: shownBefore.indexOf(c.item.id),
        }));
      const ins = result.inserted.filter((c) => shown(c.item)).map((c) => c.item.id);
      if (out.length > 0) {
        setLeaving((rows) => [...rows, ...out]);
        const keys = new Set(out.map((r) => r.key));
        // Removes only the rows added by this change, since rows from a later change may still be
        // shrinking.
        later(() => setLeaving((rows) => rows.filter((r) => !keys.has(r.key))));
      }
      if (ins.length > 0) {
        setEntering((ids) => new Set([...ids, ...ins]));
        later(() => setEntering((ids) => new Set([...ids].filter((id) => !ins.includes(id)))));
      }
      setFollowed(result.list);
    };
    const stop = store.sub(favoritesControllerProvider, sync);
    // A state that came between the first read and this listener.
    sync();
    return () => {
      mounted = false;
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [store]);

  // Filtered anew on each render, so typing changes the rows at once. `entering` and `leaving` are
  // filled only by the store listener, which is why a search brings no motion.
  const shownPlayers = filterFavorites(followed, text, language);
  const rows: PlayerRow[] = shownPlayers.map((item) => ({
    key: item.id,
    item,
    motion: entering.has(item.id) ? 'in' : 'still',
  }));
  // Lowest place first, so that each insertion lands where the row used to be. If a and b leave a,
  // b, c, they were recorded as b at 1, then a at 0. Sorted, [c] becomes [a, c] and then [a, b,
  // c]; unsorted it would end as [a, c, b].
  for (const row of [...leaving].sort((a, b) => a.at - b.at)) {
    // The list may have become shorter than the recorded place, for instance after a narrower
    // search: place 4 among two rows becomes place 2, the end.
    rows.splice(Math.max(0, Math.min(row.at, rows.length)), 0, { ...row, motion: 'out' });
  }
  // `shownCount` leaves out the shrinking rows, so it can be 0 while `rows` still holds some.
  return { followed, shownCount: shownPlayers.length, rows };
}

/** A scroll handler that reports whether the list moved towards its end or its start. */
function useScrollDirection(onDirection: (towardsEnd: boolean) => void) {
  const lastY = useRef(0);
  return useCallback(
    (e: ScrollEvent) => {
      const y = e.nativeEvent.contentOffset.y;
      // An event at an unchanged offset reports nothing. Going from 0 to 40 reports true, and from
      // 40 back to 25 reports false.
      if (y !== lastY.current) onDirection(y > lastY.current);
      lastY.current = y;
    },
    [onDirection],
  );
}

/** Tells the user, once each, of a new team order that could not be stored. */
function useFavoritesFailureNotices(store: AppStore): void {
  useEffect(() => {
    const take = () => {
      if (!store.get(favoritesFailureNoticeProvider)) return;
      // Cleared before the notice is shown. This write wakes the listener again, and that second
      // call stops at the check above because the value is now null.
      store.set(favoritesFailureNoticeProvider, null);
      store
        .get(noticeServiceProvider)
        .error(store.get(appLocalizationsProvider).favoritesReorderFailed);
    };
    // A failure from before the screen was shown (the write ended after the user left) is told now.
    take();
    return store.sub(favoritesFailureNoticeProvider, take);
  }, [store]);
}

/** The teams and players the user follows, filtered by one search field. */
export function FavoritesScreen() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const { theme, isDark } = useAppTheme();
  const { width } = useWindowDimensions();
  const language = useAtomValue(appLanguageProvider);
  const state = useAtomValue(favoritesControllerProvider);
  const guidance = useAtomValue(favoritesGuidanceControllerProvider);
  const [index, setIndex] = useState(0);
  const [text, setText] = useState('');
  const [searchShown, setSearchShown] = useState(true);
  const players = useFollowedPlayerRows(store, text, language);
  useFavoritesFailureNotices(store);

  const controller = () => store.get(favoritesControllerProvider.notifier);
  const router = () => store.get(appRouterProvider);
  const onDirection = useCallback((towardsEnd: boolean) => setSearchShown(!towardsEnd), []);
  // Each list gets its own handler because each remembers its own last offset; a shared one would
  // read a change of tab as a scroll.
  const onTeamsScroll = useScrollDirection(onDirection);
  const onPlayersScroll = useScrollDirection(onDirection);

  const teams = filterFavorites(state.followedTeams, text, language);
  // Shown only for a loaded value of exactly false, so the card does not flash up while the
  // guidance state is still loading.
  const showHint = index === 0 && guidance.kind === 'data' && guidance.value === false;

  const searchStyle = useAnimatedStyle(() => ({
    height: withTiming(searchShown ? h(60) : 0, {
      duration: SEARCH_ROW_MS,
      easing: Easing.inOut(Easing.ease),
    }),
  }));

  const noItems = (
    <View style={styles.center} testID="favorites-no-items">
      <AppText style={[AppTypography.body14Medium, { color: theme.text.bodyLarge }]}>
        {l10n.favoritesNoItemsFound}
      </AppText>
    </View>
  );

  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, and React would remount the page and lose its scroll position.
  const teamsPage = () => {
    if (teams.length > 0) {
      return (
        <FollowedTeamsView
          teams={teams}
          onReorder={(from, to) => void controller().reorderTeams(from, to)}
          onToggle={(item) => void controller().toggleTeam(item.id)}
          canReorder={text === ''}
          onScroll={onTeamsScroll}
        />
      );
    }
    if (text !== '') return noItems;
    return <EmptyFavoritesView message={l10n.favoritesNoTeams} testID="favorites-empty-teams" />;
  };

  const playersPage = () => {
    // Looks at the full list first: following nobody and finding nobody get different messages.
    // With text in the field, the "no items" message is used even when no player is followed.
    if (players.followed.length === 0 && text === '') {
      return (
        <EmptyFavoritesView message={l10n.favoritesNoPlayers} testID="favorites-empty-players" />
      );
    }
    if (players.shownCount === 0 && text !== '') return noItems;
    return (
      <FollowedPlayersList
        rows={players.rows}
        onToggle={(item) => void controller().togglePlayer(item.id)}
        onTap={(item) => router().pushNamed('playerDetail', { pathParameters: { id: item.id } })}
        onScroll={onPlayersScroll}
      />
    );
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="favorites-screen"
    >
      <FavoritesAppBar
        title={l10n.favoritesTitle}
        addLabel={l10n.favoritesAdd}
        onAdd={() =>
          router().pushNamed(index === 0 ? 'addFavoriteTeams' : 'addFavoritePlayers', {
            extra: false,
          })
        }
      />
      <FavoritesHeader
        selectedIndex={index}
        onTabChanged={setIndex}
        teamsLabel={l10n.favoritesTeams}
        playersLabel={l10n.favoritesPlayers}
      />
      {showHint ? (
        <HintGuidanceCard
          message={l10n.favoritesReorderHint}
          isDark={isDark}
          lottieAsset="assets/lottie/drag.json"
          onDismiss={() => void store.get(favoritesGuidanceControllerProvider.notifier).dismiss()}
          margin={{ top: 0, bottom: h(12) }}
          testID="favorites-hint"
        />
      ) : null}
      <Animated.View style={[styles.clip, searchStyle]} testID="favorites-search-row">
        <FavoritesSearchBar
          value={text}
          onChanged={setText}
          isDark={isDark}
          hintText={index === 0 ? l10n.favoritesTeams : l10n.favoritesPlayers}
        />
      </Animated.View>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={({ route }) => (route.key === 'teams' ? teamsPage() : playersPage())}
        onIndexChange={setIndex}
        renderTabBar={() => null}
        initialLayout={{ width }}
        direction={l10n.localeName === 'ar' ? 'rtl' : 'ltr'}
      />
    </View>
  );
}

/** The star outline at a third of the page's free height, over a message. */
function EmptyFavoritesView({ message, testID }: { message: string; testID: string }) {
  // The spacers share the height left by the content as 1 to 2: with 300 left over, 100 goes above
  // and 200 below.
  return (
    <View style={styles.fill} testID={testID}>
      <View style={{ flex: 1 }} />
      <View style={styles.middle}>
        <SvgAsset
          path="assets/icons/star_outline.svg"
          width={w(120)}
          height={w(120)}
          color={color(GREY)}
        />
        <View style={{ height: h(16) }} />
        <AppText style={[AppTypography.body16Medium, { color: color(GREY) }]}>{message}</AppText>
      </View>
      <View style={{ flex: 2 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center' },
});
