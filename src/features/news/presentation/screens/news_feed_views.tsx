/*
 * Supplies what the news feed shows around its cards: shimmering placeholders, the message of an
 * empty feed, the row that follows the last card and the space beneath everything. The views load
 * nothing themselves; flags such as `loading` and `showFavoritesButton` come in as props, and
 * theme, window size and insets come from hooks. The empty view fetches the router from the jotai
 * store when its button is pressed. The bottom spacer subscribes to the bottom bar's visibility,
 * so its height follows the bar.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { AppTypography } from '@/core/theme/app_typography';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { bottomNavVisibilityProvider } from '@/features/main/presentation/providers/bottom_nav_visibility_provider';

/** The feed's placeholder card: picture, two title bars and the age line, shimmering. */
function NewsCardShimmer() {
  // At scale 1 the text column is 14 + 8 + 14 + 24 + 14 = 74 high, less than the picture's 90, so
  // the picture sets the card's height and the row centres the column beside it. The circle takes
  // `w` for both sides, because `w` and `h` may scale differently and would make it an oval.
  return (
    <View style={[styles.row, { paddingHorizontal: w(16) }]} testID="news-card-shimmer">
      <AppShimmer width={w(130)} height={h(90)} shape={{ kind: 'rect', radius: 12 }} />
      <View style={{ width: w(12) }} />
      <View style={styles.fill}>
        <AppShimmer height={h(14)} shape={{ kind: 'rect', radius: w(4) }} />
        <View style={{ height: h(8) }} />
        <AppShimmer width={w(150)} height={h(14)} shape={{ kind: 'rect', radius: w(4) }} />
        <View style={{ height: h(24) }} />
        <View style={styles.row}>
          <AppShimmer width={w(14)} height={w(14)} shape={{ kind: 'circle' }} />
          <View style={{ width: w(4) }} />
          <AppShimmer width={w(40)} height={h(10)} shape={{ kind: 'rect', radius: w(2) }} />
        </View>
      </View>
    </View>
  );
}

/** Six placeholder cards while the first page loads. */
export function NewsShimmerList() {
  // Index keys are enough here, as the six cards are identical and never reordered.
  return (
    <View testID="news-shimmer-list">
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={{ marginBottom: h(16) }}>
          <NewsCardShimmer />
        </View>
      ))}
    </View>
  );
}

/** The empty feed, with the way to the favourites on For You. */
export function NoNewsView({ showFavoritesButton }: { showFavoritesButton: boolean }) {
  const l10n = useAppLocalizations();
  // The store is only read on a press, so this view does not subscribe to the router.
  const store = useStore();
  const { height } = useWindowDimensions();
  // The view is at least 55% of the window high, and the two flex spacers share the free room 1 to
  // 2, which puts the message above the middle. In an 800 high window that is 440; if the content
  // takes 200, 80 stay above it and 160 below.
  return (
    <View style={[styles.empty, { minHeight: height * 0.55 }]} testID="news-empty">
      <View style={{ flex: 1 }} />
      <SvgAsset
        path="assets/icons/fluent_news.svg"
        width={w(120)}
        height={w(120)}
        color={argb(0xffa4a5ab)}
      />
      <View style={{ height: h(16) }} />
      <AppText style={[AppTypography.body16Medium, { color: argb(0xff6c6d75) }]}>
        {l10n.newsNoNewsFound}
      </AppText>
      {showFavoritesButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.newsAddEditFavorites}
          onPress={() => store.get(appRouterProvider).pushNamed('favorites')}
          style={{ padding: w(8) }}
          testID="news-empty-favorites"
        >
          <AppText style={[AppTypography.body14Bold, { color: argb(0xff2fb299) }]}>
            {l10n.newsAddEditFavorites}
          </AppText>
        </Pressable>
      ) : null}
      <View style={{ flex: 2 }} />
    </View>
  );
}

/** The row after the last card while more pages exist: dots while the next page loads. */
export const NewsMoreRow = memo(function NewsMoreRow({ loading }: { loading: boolean }) {
  const { isDark } = useAppTheme();
  // While idle the row is an empty view without height, so it adds no gap after the last card.
  if (!loading) return <View testID="news-more-idle" />;
  return (
    <View style={[styles.center, { padding: 16 }]} testID="news-more-loading">
      <LoadingDots color={argb(isDark ? 0xffc5c5c8 : 0xff000000)} size={w(40)} />
    </View>
  );
});

/** Room under the last items for the bottom bar, as much of it as is shown. */
export function NewsBottomSpacer() {
  const insets = useSafeAreaInsets();
  const shown = useAtomValue(bottomNavVisibilityProvider);
  // Only the bar's part shrinks with `shown`; the inset and the 25 stay. With an inset of 34 at
  // scale 1, a fully shown bar gives 34 + 25 + 68 = 127 and a hidden one 59.
  return <View style={{ height: insets.bottom + 25 + h(68) * shown }} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center' },
});
