import { type ReactNode, type RefObject, useCallback } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FlashList, type FlashListRef } from '@shopify/flash-list';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { scheduleOnRN } from 'react-native-worklets';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { LoadingDots } from '@/core/widgets/loading_dots';
import {
  type MatchReadBy,
  tabReads,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_reads';
import { matchNewsControllerProvider } from '@/features/matches/presentation/providers/match_news_controller';
import { type PageScrollMetrics } from '@/features/matches/presentation/widgets/match_detail/match_tab_bodies';
import { NEWS_PAGING_SLACK } from '@/features/matches/presentation/widgets/match_detail/news_refresh_cycle';
import { type NewsEntity as News } from '@/features/news/domain/entities/news_entity';
import { NewsCardWidget } from '@/features/news/presentation/widgets/news_card_widget';

/** What the page does with a tab's list: it only moves it. */
export type PageListHandle = Pick<FlashListRef<unknown>, 'scrollToOffset'>;

/** Hands the frame's ref the list, of whatever items. */
function pageListRef(frame: PageListFrame | undefined) {
  if (frame === undefined) return undefined;
  return (list: PageListHandle | null) => {
    frame.listRef.current = list;
  };
}

/** What a tab's list takes from the page's frame: the ref, the scroll and room for the header. */
export function pageListProps(frame: PageListFrame | undefined) {
  return {
    ref: pageListRef(frame),
    onScroll: frame?.onScroll,
    scrollEventThrottle: 16,
    alwaysBounceVertical: true,
    overScrollMode: 'always' as const,
    contentContainerStyle: { paddingTop: frame?.paddingTop ?? 0 },
  };
}

/**
 * What the match page gives a tab whose list is the page's scroll while the tab is open (the news
 * and head-to-head tabs): each draws only the rows near the view.
 */
export interface PageListFrame {
  /** The list while it is drawn: the page moves it to an offset on a tab change and on back. */
  listRef: RefObject<PageListHandle | null>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Room for the page's header above the first card. */
  paddingTop: number;
  /** Above the cards: the pull-to-refresh strip. */
  header: ReactNode;
  /** The least height of the list's body, before any card has come. */
  minHeight: number;
}

export type NewsListFrame = PageListFrame;

/** What this tab reads of the page's match: it is drawn again when one of these changes. */
export const NEWS_TAB_READS = tabReads('id');
type NewsTabMatch = MatchReadBy<typeof NEWS_TAB_READS>;

export interface MatchNewsTabProps {
  match: NewsTabMatch;
  /** The match page's scroll; the tab pages from it. */
  pageScroll?: SharedValue<PageScrollMetrics>;
  /** How the page frames the list: the tab's list is the page's scroll while it is open. */
  frame?: NewsListFrame;
}

/** The news about one match as a virtualised list: only the cards near the view are drawn. */
export function MatchNewsTab({ match, pageScroll, frame }: MatchNewsTabProps) {
  const store = useStore();
  const { isDark } = useAppTheme();
  const state = useAtomValue(matchNewsControllerProvider(match.id));
  const matchId = match.id;
  // Kept across draws: the reaction below starts again whenever what its worklets capture
  // changes, and a start reacts at once, so a new function each draw would ask for the next page
  // again after every page that lands while the scroll stays near the end.
  const loadNext = useCallback(() => {
    void store.get(matchNewsControllerProvider(matchId).notifier).loadNextPage();
  }, [store, matchId]);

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
  );

  const renderItem = useCallback(
    ({ item }: { item: News }) => (
      <View style={styles.card}>
        <NewsCardWidget news={item} showPinned={false} matchId={matchId} />
      </View>
    ),
    [matchId],
  );

  const dotsColor = argb(isDark ? 0xffc5c5c8 : 0xff181624);
  const empty = state.news.length === 0;
  return (
    <FlashList
      {...pageListProps(frame)}
      testID={empty ? undefined : 'match-news-tab'}
      data={state.news}
      keyExtractor={newsKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <View>
          {frame?.header}
          {empty && state.isLoading ? (
            <View style={[styles.loading, { transform: [{ translateY: -h(60) }] }]}>
              <LoadingDots color={dotsColor} size={w(30)} testID="match-news-loading" />
            </View>
          ) : (
            <View style={{ height: w(16) }} />
          )}
        </View>
      }
      ListFooterComponent={
        <View style={{ minHeight: empty ? (frame?.minHeight ?? 0) : 0 }}>
          {state.isLoadingMore ? (
            <View style={[styles.center, { marginVertical: h(16) }]}>
              <LoadingDots color={dotsColor} size={w(30)} testID="match-news-loading-more" />
            </View>
          ) : null}
          {empty ? null : <View style={{ height: w(16) + h(100) }} />}
        </View>
      }
    />
  );
}

const newsKey = (item: News) => item.id;

const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center' },
  card: { paddingHorizontal: w(16) },
});
