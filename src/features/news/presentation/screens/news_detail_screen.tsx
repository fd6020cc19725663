import { StyleSheet, View } from 'react-native';

import { useSetAtom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import type { NewsDetailArgs } from '@/core/router/route_args';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AdaptiveBannerAd } from '@/features/ads/presentation/widgets/adaptive_banner_ad';
import { AppText } from '@/core/widgets/app_text';
import { ProfilePageBar } from '@/core/widgets/profile_page_states';
import { RetryButton } from '@/core/widgets/retry_button';
import { newsDetailProvider } from '@/features/news/presentation/providers/news_providers';
import { NewsDetailShimmer } from '@/features/news/presentation/widgets/article/news_detail_shimmer';
import { errorText } from '@/features/news/presentation/widgets/news_error_text';

import { NewsDetailContent } from './news_detail_content';

export type NewsDetailScreenProps = NewsDetailArgs;

/**
 * One article full-screen, its header under the status bar. During a reload the article stays
 * until the new one arrives; a failed load (or reload) shows the error in its place, under a bar
 * with the back button (the article's own floating one goes with the article), the text over
 * "Retry", which loads it again from the placeholder.
 */
export function NewsDetailScreen({ id, matchId }: NewsDetailScreenProps) {
  const { theme, isDark } = useAppTheme();
  const t = useAppLocalizations();
  const topInset = useSafeAreaInsets().top;
  const value = useAtomValue(newsDetailProvider(id));
  const reload = useSetAtom(newsDetailProvider(id));
  const shown =
    value.kind === 'data'
      ? value.value
      : value.kind === 'loading'
        ? (value.previous ?? null)
        : null;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="news-detail-screen"
    >
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <View style={styles.fill}>
          {value.kind === 'error' ? (
            <View style={[styles.fill, { paddingTop: topInset }]}>
              <ProfilePageBar backTestID="news-detail-back" />
              <View style={[styles.failed, { padding: w(24) }]}>
                <AppText
                  style={[
                    AppTypography.body14Medium,
                    { color: theme.colorScheme.onBackground, textAlign: 'center' },
                  ]}
                  testID="news-detail-error"
                >
                  {errorText(value.error, t)}
                </AppText>
                <View style={{ height: h(16) }} />
                <RetryButton
                  label={t.retry}
                  onPress={() => reload('invalidate')}
                  isDark={isDark}
                  testID="news-detail-retry"
                />
              </View>
            </View>
          ) : shown === null ? (
            <NewsDetailShimmer />
          ) : (
            // A new article (the next one replacing this route) starts with a state of its own.
            <NewsDetailContent
              key={shown.id}
              detail={shown}
              topInset={topInset}
              matchId={matchId ?? undefined}
            />
          )}
        </View>
        <AdaptiveBannerAd placement="news_detail_bottom" />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
