/*
 * Lays out a loaded article in one scroll view and ties two pull gestures to it: pulling at the
 * top reloads the article, pulling at the bottom moves on to the next one. Scroll events feed both
 * pulls and the pinned header through a single handler. Pull distances and the scroll offset live
 * in shared values, so dragging does not re-render the page; React state changes only at turning
 * points such as a refresh starting or the bottom pull passing its threshold. Likes, saves and
 * sharing go through `useArticleActions`, whose `working` article is drawn where those changes
 * must show.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import {
  Gesture,
  GestureDetector,
  ScrollView as GestureScrollView,
} from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { appRouterProvider } from '@/core/router/app_router';
import { readFuture } from '@/core/state';
import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { AppText } from '@/core/widgets/app_text';
import { usePullGesture } from '@/core/widgets/pull_gesture';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { TavlioRefreshIndicator } from '@/core/widgets/tavlio_refresh_indicator';
import { newsReaderProvider } from '@/features/news/presentation/providers/news_reader_provider';
import { MatchCard } from '@/features/matches/presentation/widgets/match_card';
import { MatchCategoryCard } from '@/features/matches/presentation/widgets/match_category_card';
import { matchNewsControllerProvider } from '@/features/matches/presentation/providers/match_news_controller';
import { type NewsDetailEntity } from '@/features/news/domain/entities/news_entity';
import { newsCommentsOpenerProvider } from '@/features/news/presentation/providers/news_comments_opener';
import { newsControllerProvider } from '@/features/news/presentation/providers/news_controller';
import {
  newsBookmarksProvider,
  newsDetailProvider,
} from '@/features/news/presentation/providers/news_providers';
import { ArticleActionRow } from '@/features/news/presentation/widgets/article/article_action_row';
import { ArticleBody } from '@/features/news/presentation/widgets/article/article_body_on_demand';
import { ArticleCommentsCard } from '@/features/news/presentation/widgets/article/article_comments_card';
import {
  ArticleHeader,
  HEADER_HEIGHT,
} from '@/features/news/presentation/widgets/article/article_header';
import { NextNewsPreview } from '@/features/news/presentation/widgets/article/next_news_preview';
import { SuggestedNewsWidget } from '@/features/news/presentation/widgets/article/suggested_news_widget';
import { lightHaptic } from '@/features/news/presentation/widgets/news_filter_tabs';
import { appLanguageProvider } from '@/core/settings/language_controller';

import {
  formatArticleTime,
  isSavedIn,
  NEXT_PULL_MAX,
  NEXT_PULL_THRESHOLD,
  nextArticleRoute,
  nextNewsOf,
} from './news_detail_rules';
import { NewsRefreshRun } from './news_refresh_run';
import { useArticleActions } from './use_article_actions';

/**
 * A function rather than a constant, so the scaled height is worked out at render time and not
 * when the module loads.
 */
const TOOLBAR_HEIGHT = () => h(70);

/**
 * `matchId` is set when the article was reached from a match's news: it picks the list the next
 * article comes from and is handed on to that article's route.
 */
export interface NewsDetailContentProps {
  detail: NewsDetailEntity;
  topInset: number;
  matchId?: string;
}

/** The loaded article: header, actions, headline, match, body, time, comments, suggestions, next. */
export function NewsDetailContent({ detail, topInset, matchId }: NewsDetailContentProps) {
  const store = useStore();
  const { isDark } = useAppTheme();
  const isArabic = useAtomValue(appLanguageProvider) === 'ar';
  const bookmarks = useAtomValue(newsBookmarksProvider);
  const user = useAtomValue(newsReaderProvider);
  // The next article is looked up in the list the reader came from: the match's own news when
  // there is a match id, otherwise the main feed.
  const listAtom =
    matchId !== undefined ? matchNewsControllerProvider(matchId) : newsControllerProvider;
  const list = useAtomValue(listAtom).news;
  // This value only feeds the preview at the bottom; `goNext` looks the target up again when the
  // pull is released.
  const next = nextNewsOf(list, detail.id);
  // `working` supplies the title, like state, like count and related match, while images, body,
  // view and comment counts are read from `detail`.
  const { working, isSharing, toggleLike, toggleBookmark, share } = useArticleActions(detail);
  const [imageIndex, setImageIndex] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const [nextReady, setNextReady] = useState(false);
  // The effect sets the flag back to true as well as clearing it, because React may run an
  // effect's cleanup and setup again on the same component, for example in strict mode during
  // development. With the initial value alone, the flag would then stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A reader who is still loading or failed to load counts as signed out: the header gets
  // `canLike` false and the comments card gets no avatar.
  const signedIn = user.kind === 'data' && user.value !== null;
  const avatar = signedIn ? (user.value?.avatar ?? null) : null;
  // Until the saved list has arrived, null is passed instead of an empty list, leaving `isSavedIn`
  // to decide from the article itself.
  const saved = isSavedIn(bookmarks.kind === 'data' ? bookmarks.value : null, detail);
  const openComments = useCallback(
    () => void store.get(newsCommentsOpenerProvider).open(detail.id),
    [detail.id, store],
  );

  // Breaks a cycle: the refresh run needs the pull's `reset`, and the pull's release handler needs
  // the run. The run calls through this ref, which does nothing until the effect below fills it.
  const topReset = useRef<() => void>(() => undefined);
  // The lazy initializer builds one run for the life of the component, so its busy state survives
  // re-renders. A run built on each render would forget a refresh already under way.
  const [run] = useState(
    () =>
      new NewsRefreshRun(() => ({
        setRefreshing,
        reload: async () => {
          const provider = newsDetailProvider(detail.id);
          // The article stays on screen until the new one arrives.
          store.set(provider, 'refresh');
          // A failed reload is logged and swallowed, so `reload` completes either way and the run
          // can go on to its closing steps.
          try {
            await readFuture(store, provider);
          } catch (e) {
            console.log(`News detail refresh error: ${String(e)}`);
          }
        },
        invalidate: () => undefined,
        resetPull: () => topReset.current(),
        haptic: lightHaptic,
        // Read through the ref at call time, so a run that finishes after the page has gone sees
        // false rather than the value from when it started.
        isMounted: () => mounted.current,
        log: (m: string) => console.debug(m),
      })),
  );
  const top = usePullGesture({
    edge: 'top',
    threshold: h(80),
    maxDistance: h(100),
    resistance: 0.5,
    releaseAtThreshold: true,
    // A release during a run starts no second one and answers with that run's `isRefreshing`.
    // Otherwise the run is started without being awaited, and the handler answers true straight
    // away.
    onRelease: () => {
      if (run.isBusy) return run.isRefreshing;
      void run.start();
      return true;
    },
    testId: 'article-pull-top',
  });
  // Runs after each commit in which `top` changed, so the run resets the current pull and not one
  // from an earlier render.
  useEffect(() => {
    topReset.current = top.reset;
  }, [top]);

  // Reads the list from the store at release time, so pages loaded since the last render count.
  // With no next article nothing happens. The route is replaced, not pushed, so going back after
  // several articles leaves the reader instead of stepping through each one.
  const goNext = useCallback(() => {
    const source = store.get(listAtom).news;
    const target = nextNewsOf(source, detail.id);
    if (target === null) return;
    store.get(appRouterProvider).replaceNamed('newsDetail', nextArticleRoute(target.id, matchId));
  }, [detail.id, listAtom, matchId, store]);
  const bottom = usePullGesture({
    edge: 'bottom',
    threshold: h(NEXT_PULL_THRESHOLD),
    maxDistance: NEXT_PULL_MAX,
    resistance: 0.5,
    // Answers false whether or not there was an article to go to: unlike the top pull, there is no
    // running work here to wait for.
    onRelease: () => {
      goNext();
      return false;
    },
    testId: 'article-pull-bottom',
  });
  // Scaled once here because the reaction below runs on the UI thread, where an ordinary function
  // such as `h` cannot be called; a captured number can.
  const readyAt = h(NEXT_PULL_THRESHOLD);
  // Turns a continuously changing distance into a yes or no. With `readyAt` at 100, distances of
  // 60, 90, 101 and 130 give false, false, true, true, and a distance of exactly 100 is not ready
  // yet.
  useAnimatedReaction(
    () => bottom.distance.value > readyAt,
    (ready, was) => {
      // State is set only when the answer flips, so a long drag costs one render per crossing and
      // not one per frame. `was` is null on the first run, which therefore sends the starting
      // value too. `runOnJS` is needed because React state lives on the JS thread.
      if (ready !== was) runOnJS(setNextReady)(ready);
    },
    [readyAt],
  );

  const scrollY = useSharedValue(0);
  // The scroll view takes one handler, so both pulls and the header offset are fed from here; a
  // pull left out would not learn where the content stands.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      top.onScroll(e);
      bottom.onScroll(e);
      scrollY.set(e.nativeEvent.contentOffset.y);
    },
    [bottom, scrollY, top],
  );
  // The distance the header may scroll before it sticks. With a header of 300 and a toolbar of 70
  // this is 230: at offset 200 the header moves with the page, and at offset 330 it is pushed down
  // by 100, so its lower edge stays 70 below the top.
  const collapseBy = HEADER_HEIGHT() - TOOLBAR_HEIGHT();
  // Pinned: the header scrolls away until only the toolbar's height of it is left.
  const headerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(scrollY.value - collapseBy, 0) }],
  }));

  // Lets both pulls be recognised side by side; otherwise one becoming active would cancel the
  // other.
  const pulls = Gesture.Simultaneous(top.gesture, bottom.gesture);
  const muted = argb(0xff6c6d75);
  // Null when the article has no related match; the card and its top margin are then left out
  // together.
  const match = working.relatedMatch;
  return (
    <View style={styles.fill} testID="news-detail-content">
      <GestureDetector gesture={pulls}>
        <View style={styles.fill}>
          <GestureScrollView
            onScroll={onScroll}
            scrollEventThrottle={16}
            bounces={false}
            overScrollMode="never"
            alwaysBounceVertical
            testID="news-detail-scroll"
          >
            <Animated.View style={[styles.header, headerStyle]}>
              <ArticleHeader
                images={detail.images}
                isLive={detail.isLive}
                topInset={topInset}
                canLike={signedIn}
                isLiked={working.isLiked}
                onLike={() => void toggleLike()}
                currentIndex={imageIndex}
                onIndexChange={setImageIndex}
              />
            </Animated.View>
            <TavlioRefreshIndicator
              pullOffset={top.distance}
              isRefreshing={isRefreshing}
              height={80}
              maxHeight={100}
            />
            <View style={{ paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(4) }}>
              <ArticleActionRow
                isLiked={working.isLiked}
                likeCount={working.likeCount}
                comments={detail.comments}
                views={detail.views}
                isSaved={saved}
                isSharing={isSharing}
                onLike={() => void toggleLike()}
                onComments={openComments}
                onShare={() => void share()}
                onSave={() => void toggleBookmark(saved)}
              />
              <View style={{ height: h(16) }} />
              <AppText
                style={[
                  AppTypography.heading20Bold,
                  { textAlign: isArabic ? 'right' : 'left' },
                  { color: argb(isDark ? 0xffe8e8e9 : 0xff181624) },
                ]}
                testID="article-title"
              >
                {working.title}
              </AppText>
              {match !== null ? (
                <View style={{ marginTop: h(16) }} testID="article-related-match">
                  <MatchCategoryCard
                    name={match.leagueName}
                    logo={match.leagueLogo}
                    isFavorite={match.isFavoriteLeague}
                    showLogo
                    isCollapsible={false}
                    storageId={`article-${detail.id}-match`}
                  >
                    <MatchCard match={match} onTap={() => undefined} />
                  </MatchCategoryCard>
                </View>
              ) : null}
              <View style={{ height: h(16) }} />
              <ArticleBody html={detail.content} />
              <View style={{ height: h(16) }} />
              <View style={[styles.row, styles.end]}>
                <SvgAsset
                  path="assets/icons/clock.svg"
                  width={w(16)}
                  height={w(16)}
                  color={muted}
                />
                <View style={{ width: w(8) }} />
                <AppText
                  style={[AppTypography.body12Medium, { color: muted }]}
                  testID="article-time"
                >
                  {/* Kept in reading order left to right, also inside Arabic text. */}
                  {`\u2066${formatArticleTime(detail.createdAt, detail.createdAtIsUtc)}\u2069`}
                </AppText>
              </View>
              <View style={{ height: h(16) }} />
            </View>
            <ArticleCommentsCard
              comments={detail.comments}
              avatarUrl={avatar}
              onOpen={openComments}
            />
            <SuggestedNewsWidget newsId={detail.id} />
            <NextNewsPreview
              next={next}
              pull={bottom.distance}
              ready={nextReady}
              threshold={readyAt}
            />
          </GestureScrollView>
        </View>
      </GestureDetector>
      <View style={[styles.back, { top: topInset + h(8) }, { start: w(16) }]}>
        <View style={isArabic ? styles.mirrored : null}>
          <AppBarActionButton
            iconPath="assets/icons/back_arrow.svg"
            onTap={() => store.get(appRouterProvider).pop()}
            backgroundColor={argb(0xff000000, 0.5)}
            iconColor="#ffffff"
            accessibilityLabel="Back"
            testID="article-back"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The stacking order matters here. The pinned header needs `zIndex` 1 because later siblings would
 * otherwise be drawn over it as they scroll past, and the back button sits above both with 2.
 * `mirrored` flips the arrow horizontally for Arabic.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  back: { position: 'absolute', zIndex: 2 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
