/*
 * Draws a header row below the top safe-area inset, with a logo at one end and a group of action
 * buttons at the other. Each render builds the optional actions from the props, then maps every
 * entry to a button followed by a spacer, and search closes the group. Taps on the optional
 * actions go back to the caller's callbacks, while search is handled here by pushing a named route
 * on the router held in the Jotai store.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusBar } from 'expo-status-bar';
import { useStore } from 'jotai';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AppBarActionButton } from './app_bar_action_button';
import { AppNetworkImage } from './app_network_image';

/**
 * Passing `onFilterTap` or `onMoreTap` is what makes that button appear, whereas the bookmark
 * button follows `showBookmark` alone.
 */
export interface TavlioAppBarProps {
  onFilterTap?: () => void;
  onBookmarkTap?: () => void;
  showBookmark: boolean;
  onMoreTap?: () => void;
  moreIconPath?: string;
}

interface Action {
  /**
   * React key and test ID suffix in one ('filter' gives 'app-bar-filter' and
   * 'app-bar-gap-filter'), so it must be unique in the list.
   */
  key: string;
  label: string;
  icon: string;
  onTap: () => void;
}

/** The header of the Matches, News and Leagues tabs: the logo, the tab's actions and search. */
export function TavlioAppBar({
  onFilterTap,
  onBookmarkTap,
  showBookmark,
  onMoreTap,
  moreIconPath = 'assets/icons/more_filled.svg',
}: TavlioAppBarProps) {
  const { theme, isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const l10n = useAppLocalizations();
  // The order of the pushes is the order on screen: filter, bookmark, more.
  const actions: Action[] = [];
  if (onFilterTap)
    actions.push({
      key: 'filter',
      label: l10n.a11yFilter,
      icon: 'assets/icons/filter.svg',
      onTap: onFilterTap,
    });
  if (showBookmark) {
    actions.push({
      key: 'bookmark',
      label: l10n.newsSavedNews,
      icon: 'assets/icons/bookmark.svg',
      // Without a callback the button still shows, and a tap on it does nothing.
      onTap: () => onBookmarkTap?.(),
    });
  }
  if (onMoreTap)
    actions.push({
      key: 'more',
      label: l10n.a11yMoreOptions,
      icon: moreIconPath,
      onTap: onMoreTap,
    });
  // The router is read at the tap, not subscribed to, so a new router does not re-render the
  // header.
  const openSearch = () => store.get(appRouterProvider).pushNamed('megaSearch');

  return (
    <View
      style={{ backgroundColor: theme.scaffoldBackground, paddingTop: insets.top }}
      testID="tavlio-app-bar"
    >
      <StatusBar style={theme.appBar.statusBarIcons} />
      <View style={[styles.row, { height: h(60), paddingHorizontal: w(16) }]}>
        <AppNetworkImage
          imageUrl={isDark ? 'assets/logos/logo_dark.png' : 'assets/logos/logo_light.png'}
          width={w(40)}
          height={w(40)}
          fit="contain"
          accessibilityLabel={l10n.appTitle}
        />
        <View style={styles.actions}>
          {actions.map((a) => (
            <Fragment key={a.key}>
              <AppBarActionButton
                iconPath={a.icon}
                onTap={a.onTap}
                accessibilityLabel={a.label}
                testID={`app-bar-${a.key}`}
              />
              <View style={{ width: w(12) }} testID={`app-bar-gap-${a.key}`} />
            </Fragment>
          ))}
          <AppBarActionButton
            iconPath="assets/icons/search.svg"
            onTap={openSearch}
            accessibilityLabel={l10n.a11ySearch}
            testID="app-bar-search"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
