import { StyleSheet, View } from 'react-native';

import { useAtomValue, useStore } from 'jotai';
import { scheduleOnRN } from 'react-native-worklets';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { type Match } from '@/features/matches/domain/entities/match';
import { matchNewsControllerProvider } from '@/features/matches/presentation/providers/match_news_controller';
import { type PageScrollMetrics } from '@/features/matches/presentation/widgets/match_detail/match_tab_bodies';
import { NEWS_PAGING_SLACK } from '@/features/matches/presentation/widgets/match_detail/news_refresh_cycle';
import { NewsCardWidget } from '@/features/news/presentation/widgets/news_card_widget';

export interface MatchNewsTabProps {
  match: Match;
  /** The match page's scroll; the tab pages from it and has no list of its own. */
  pageScroll?: SharedValue<PageScrollMetrics>;
}

/** The news about one match as a plain column inside the match page's scroll. */
export function MatchNewsTab({ match, pageScroll }: MatchNewsTabProps) {
  const store = useStore();
  const { isDark } = useAppTheme();
  const state = useAtomValue(matchNewsControllerProvider(match.id));
  const matchId = match.id;
  const loadNext = () => {
    void store.get(matchNewsControllerProvider(matchId).notifier).loadNextPage();
  };

  // Registered on the page's scroll itself, so a new scroll source gets its own listener and
  // the old one is dropped with it; the controller ignores calls while a page is on its way.
  useAnimatedReaction(
    () => {
      if (pageScroll === undefined) return false;
      const m = pageScroll.get();
      const max = Math.max(m.contentHeight - m.viewportHeight, 0);
      return m.contentHeight > 0 && m.offset >= max - NEWS_PAGING_SLACK ? m.offset : false;
    },
    (near) => {
      if (near !== false) scheduleOnRN(loadNext);
    },
    [pageScroll, matchId],
  );

  const dotsColor = argb(isDark ? 0xffc5c5c8 : 0xff181624);
  if (state.news.length === 0) {
    if (!state.isLoading) return null;
    return (
      <View style={[styles.loading, { transform: [{ translateY: -h(60) }] }]}>
        <LoadingDots color={dotsColor} size={w(30)} testID="match-news-loading" />
      </View>
    );
  }
  return (
    <View style={{ padding: w(16) }} testID="match-news-tab">
      {state.news.map((item) => (
        <NewsCardWidget key={item.id} news={item} showPinned={false} matchId={matchId} />
      ))}
      {state.isLoadingMore ? (
        <View style={[styles.center, { marginVertical: h(16) }]}>
          <LoadingDots color={dotsColor} size={w(30)} testID="match-news-loading-more" />
        </View>
      ) : null}
      <View style={{ height: h(100) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center' },
});
