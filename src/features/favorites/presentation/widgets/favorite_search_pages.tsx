/*
 * Joins a tab bar, a search field that folds away and a swipeable pager into one screen body, and
 * offers a hook that holds search text and delays the search. The selected index and the
 * visibility of the search row live in `FavoriteSearchPages`; a press on a label and a swipe both
 * write the same index, so bar and pager stay in step. Each page is handed a scroll callback:
 * moving towards the end hides the row, moving back shows it. The search text belongs to the
 * caller and only passes through, so one field serves all the tabs.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { TabView } from 'react-native-tab-view';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppTypography } from '@/core/theme/app_typography';
import { color } from '@/core/theme/app_colors';
import { h } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';

import { FavoritesSearchBar } from './favorites_search_bar';

/** How long the search waits after the last change of its text. */
export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_ROW_MS = 300;

/**
 * The search field's text, and a search run with the current text 300 ms after its last change.
 * A pending search is dropped when the screen goes.
 */
export function useDebouncedSearch(
  search: (text: string) => unknown,
): [string, (t: string) => void] {
  const [text, setText] = useState('');
  // Kept in a ref so that replacing the timer causes no render and `onChanged` can reach the
  // current one without depending on it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(search);
  // Has no dependency list, so it runs after every render: a timer started under an earlier render
  // still calls the newest `search`, with the values that one closes over.
  useEffect(() => {
    latest.current = search;
  });
  // Reads the ref at unmount, not at mount, so it is the last timer that gets cleared. With
  // nothing typed the ref is undefined, which `clearTimeout` accepts.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The text is set at once so the field keeps up with typing; only the search waits. Changes at
  // 0, 100 and 250 ms cancel the first two timers and give one search at about 550 ms, with the
  // third text. Emptying the field is a change too and searches with ''.
  const onChanged = useCallback((next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void latest.current(next), SEARCH_DEBOUNCE_MS);
  }, []);
  return [text, onChanged];
}

export interface FavoriteTabBarProps {
  /**
   * The labels also serve as the React keys of the tabs, so they must differ from one another.
   */
  labels: readonly string[];
  /**
   * Counts from 0; a value outside the labels leaves every tab unselected.
   */
  index: number;
  onChanged: (index: number) => void;
  testID?: string;
}

/** The tab labels, each over a 2h underline as wide as its tab while selected. */
export function FavoriteTabBar({
  labels,
  index,
  onChanged,
  testID = 'favorite-tabs',
}: FavoriteTabBarProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.row} testID={testID} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChanged(i)}
            style={styles.tab}
            testID={`${testID}-${i}`}
          >
            <AppText
              style={[
                selected ? AppTypography.body14Bold : AppTypography.body14Medium,
                {
                  color: selected ? theme.colorScheme.onSurface : color(0xff86878f),
                  paddingVertical: h(10),
                },
              ]}
              numberOfLines={1}
            >
              {label}
            </AppText>
            <View
              style={{
                alignSelf: 'stretch',
                height: h(2),
                backgroundColor: selected ? theme.colorScheme.onSurface : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

export interface CollapsingSearchRowProps {
  shown: boolean;
  value: string;
  onChanged: (text: string) => void;
}

/** The search field and its 16h gap, folded to nothing over 300 ms while hidden. */
export function CollapsingSearchRow({ shown, value, onChanged }: CollapsingSearchRowProps) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The 44h of the field plus the 16h gap. The fold needs a number to animate to, so this must
  // follow any change to the field's height.
  const full = h(60);
  // Only the height changes and the field stays mounted while hidden. When `shown` turns midway,
  // the new timing starts from the height reached so far, so the row does not jump.
  const style = useAnimatedStyle(() => ({
    height: withTiming(shown ? full : 0, {
      duration: SEARCH_ROW_MS,
      easing: Easing.inOut(Easing.ease),
    }),
  }));
  return (
    <Animated.View style={[styles.clip, style]} testID="favorites-search-row">
      <FavoritesSearchBar
        value={value}
        onChanged={onChanged}
        isDark={isDark}
        hintText={l10n.favoritesSearchHint}
      />
    </Animated.View>
  );
}

export interface FavoriteSearchPagesProps {
  labels: readonly string[];
  searchText: string;
  onSearchChanged: (text: string) => void;
  /** One page per label; `onScrollDirection` drives the search row. */
  renderPage: (index: number, onScrollDirection: (towardsEnd: boolean) => void) => ReactNode;
}

/** Tabs, a 16h gap, the collapsing search row, then one swipeable page per tab. */
export function FavoriteSearchPages({
  labels,
  searchText,
  onSearchChanged,
  renderPage,
}: FavoriteSearchPagesProps) {
  const l10n = useAppLocalizations();
  // Gives the pager a width to lay its pages out with before it has measured itself.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [searchShown, setSearchShown] = useState(true);
  // Kept the same between renders, so pages can hold on to it. Scroll events repeat many times in
  // one direction; setting the same value again leaves the row as it is.
  const onScrollDirection = useCallback((towardsEnd: boolean) => setSearchShown(!towardsEnd), []);
  // The key is the position as text, which `renderScene` turns back into a number: the second
  // label gets '1' and asks for page 1.
  const routes = labels.map((title, i) => ({ key: String(i), title }));
  return (
    <View style={styles.fill}>
      <FavoriteTabBar labels={labels} index={index} onChanged={setIndex} />
      <View style={{ height: h(16) }} />
      <CollapsingSearchRow shown={searchShown} value={searchText} onChanged={onSearchChanged} />
      <TabView
        navigationState={{ index, routes }}
        renderScene={({ route }) => renderPage(Number(route.key), onScrollDirection)}
        onIndexChange={setIndex}
        renderTabBar={() => null}
        initialLayout={{ width }}
        direction={l10n.localeName === 'ar' ? 'rtl' : 'ltr'}
      />
    </View>
  );
}

/**
 * `clip` cuts off the part of the field that no longer fits while the row folds; without it the
 * field would be drawn over the pages below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  clip: { overflow: 'hidden' },
});
