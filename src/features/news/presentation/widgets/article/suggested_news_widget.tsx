/*
 * Reads the suggestions for one article and draws them as a headed column of news cards, with the
 * spacing above and below as part of the block.
 */
import { View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { suggestedNewsProvider } from '@/features/news/presentation/providers/news_providers';
import { NewsCardWidget } from '@/features/news/presentation/widgets/news_card_widget';

/** The suggested articles under the comments card; nothing while loading, failed or empty. */
export function SuggestedNewsWidget({ newsId }: { newsId: string }) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const value = useAtomValue(suggestedNewsProvider(newsId));
  // Loading and failure are both turned into an empty list, so one check below covers every case
  // with nothing to show.
  const items = value.kind === 'data' ? value.value : [];
  // This return must stay below the hooks, which have to run in the same order once articles
  // arrive. It drops the spacers too, so no gap is left.
  if (items.length === 0) return null;
  return (
    <View testID="suggested-news">
      <View style={{ height: h(24) }} />
      <AppText
        style={[
          AppTypography.heading18Bold,
          { color: argb(isDark ? 0xffe8e8e9 : 0xff121212), paddingHorizontal: w(16) },
        ]}
      >
        {l10n.newsDetailSuggested}
      </AppText>
      <View style={{ height: h(12) }} />
      <View style={{ paddingHorizontal: w(16) }}>
        {items.map((n) => (
          <NewsCardWidget key={n.id} news={n} showPinned />
        ))}
      </View>
      <View style={{ height: h(24) }} />
    </View>
  );
}
