/*
 * Shows the saved articles as a scrolling list of cards under an app bar, or dots, a message or an
 * empty notice in its place. The state comes from one watched provider, and `matchAsync` turns it
 * into the body. The app bar sits outside that choice, so the title and back arrow are there in
 * every state. The screen holds no state of its own: a save or removal arrives as a new list and
 * redraws it.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { matchAsync } from '@/core/state';
import { AppTypography } from '@/core/theme/app_typography';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { FavoritesAppBar } from '@/features/favorites/presentation/widgets/favorites_app_bar';
import { type NewsEntity } from '@/features/news/domain/entities/news_entity';
import { newsBookmarksProvider } from '@/features/news/presentation/providers/news_providers';
import { NewsCardWidget } from '@/features/news/presentation/widgets/news_card_widget';
import { errorText } from '@/features/news/presentation/widgets/news_error_text';

/**
 * The key is the article id, so a card keeps its identity when a save or removal shifts its
 * position.
 */
const keyOf = (item: NewsEntity) => item.id;
/**
 * This and `Gap` live at module level to keep the same identity between renders. A separator
 * component created inside the screen would be a new type on each render, and React would remount
 * every gap.
 */
const renderCard = ({ item }: { item: NewsEntity }) => <NewsCardWidget news={item} showPinned />;
const Gap = () => <View style={{ height: h(12) }} />;

/** The articles saved on this device, most recently saved first, following every change. */
export function NewsBookmarksScreen() {
  const l10n = useAppLocalizations();
  const { theme, isDark } = useAppTheme();
  // Reading the provider is also what keeps the repository watch open: it starts with the screen
  // and is released after the screen unmounts.
  const saved = useAtomValue(newsBookmarksProvider);

  const body = matchAsync(saved, {
    loading: () => (
      <View style={styles.center}>
        <LoadingDots color={argb(isDark ? 0xffc5c5c8 : 0xff000000)} size={w(40)} />
      </View>
    ),
    // An error takes the whole body, so a list shown before it gives way to the message.
    error: (e) => (
      <View style={styles.center}>
        <AppText style={styles.centered}>{errorText(e, l10n)}</AppText>
      </View>
    ),
    // An empty list is an answer, not a wait: it gets its own notice, while the dots are kept for
    // the time before the first emission.
    data: (items) =>
      items.length === 0 ? (
        <View style={styles.center} testID="news-bookmarks-empty">
          <SvgAsset
            path="assets/icons/bookmark.svg"
            width={w(80)}
            height={w(80)}
            color={argb(0xffa4a5ab)}
          />
          <View style={{ height: h(16) }} />
          <AppText style={[AppTypography.body16Medium, { color: argb(0xff6c6d75) }]}>
            {l10n.newsNoSavedNews}
          </AppText>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(12) }}
          testID="news-bookmarks-list"
        />
      ),
  });

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="news-bookmarks-screen"
    >
      <FavoritesAppBar title={l10n.newsSavedNews} />
      {body}
    </View>
  );
}

/**
 * `center` places a block in the space below the app bar; `centered` aligns the lines of text
 * inside it, which matters once an error message wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
