/*
 * Shows slider news as a looping carousel with a row of dots, or a shimmer, or nothing.
 * `NewsCarouselWidget` watches the slides and the main feed and lets `carouselView` reduce both to
 * one view. `Slides` then owns the current position, which the carousel reports after each snap
 * and the dots read back. Each `Slide` draws its own item and opens the article through the same
 * `openNewsDetail` as the news cards.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, {
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';
import { Carousel } from '@/core/widgets/carousel';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { AppTypography } from '@/core/theme/app_typography';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { LanguageDirection, LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type NewsEntity } from '@/features/news/domain/entities/news_entity';
import { newsControllerProvider } from '@/features/news/presentation/providers/news_controller';
import { newsCarouselProvider } from '@/features/news/presentation/providers/news_providers';
import { type AsyncValue } from '@/core/state';

import { BrokenImageIcon } from './broken_image_icon';
import { FrostedStrip } from './frosted_strip';
import { openNewsDetail } from './news_card_widget';
import { NewsLiveIndicator } from './news_live_indicator';
import { formatTimeAgo } from './news_time_ago';
import { useTapWithoutDrag } from '@/core/widgets/use_tap_without_drag';
import { useRouteFocused } from './use_route_focused';

/**
 * A full step, movement included. The 800 ms slide is taken off before the value goes to the
 * carousel, which leaves a pause of 4000 − 800 = 3200 ms.
 */
const STEP_MS = 4000;
const SLIDE_MS = 800;

/**
 * `items` is present only on `slides`, and `carouselView` never returns that kind with an empty
 * list, so whoever draws it can count on a first slide.
 */
export type CarouselView =
  { kind: 'placeholder' } | { kind: 'none' } | { kind: 'slides'; items: NewsEntity[] };

/**
 * What the carousel band shows: the placeholder while the slides have never loaded or the feed
 * loads its first page, nothing for an empty list or a failure, else the slides (the previous
 * ones while they reload).
 */
export function carouselView(
  slides: AsyncValue<NewsEntity[]>,
  feedLoadingEmpty: boolean,
): CarouselView {
  // This comes first, so a feed on its first load wins over slides that are ready and over a
  // failure too. A reload that has previous slides passes the first half of the test and goes on
  // below.
  if ((slides.kind === 'loading' && !slides.hasPrevious) || feedLoadingEmpty) {
    return { kind: 'placeholder' };
  }
  // `null` stands for a failure and `[]` for a load without a stored list; both end as `none` on
  // the next line.
  const items =
    slides.kind === 'data'
      ? slides.value
      : slides.kind === 'loading'
        ? (slides.previous ?? [])
        : null;
  return items && items.length > 0 ? { kind: 'slides', items } : { kind: 'none' };
}

/** The For You band of slider news: auto-playing slides with expanding dots on a blurred strip. */
export function NewsCarouselWidget() {
  const slides = useAtomValue(newsCarouselProvider);
  const feed = useAtomValue(newsControllerProvider);
  // The feed counts only while it is loading and still has no news. Refreshing a feed that already
  // has items leaves the slides on screen.
  const view = carouselView(slides, feed.isLoading && feed.news.length === 0);
  if (view.kind === 'none') return null;
  if (view.kind === 'placeholder') {
    return (
      <View style={{ paddingHorizontal: w(16) }} testID="news-carousel-placeholder">
        <AppShimmer height={h(200)} shape={{ kind: 'rect', radius: 12 }} />
      </View>
    );
  }
  // `Slides` is a component of its own because the returns above would otherwise make its hooks
  // conditional. It is unmounted whenever the placeholder or nothing is shown, so the position
  // starts again at 0 when slides come back.
  return <Slides items={view.items} />;
}

function Slides({ items }: { items: NewsEntity[] }) {
  // The window's width is both the carousel's width and its item size, so one step moves exactly
  // one screen and follows a rotation or resize.
  const { width } = useWindowDimensions();
  // Autoplay runs only while the route is focused and there are at least two slides; a single
  // slide stays put.
  const focused = useRouteFocused();
  // Holds the last index the carousel snapped to, which can outlive the list it belonged to. With
  // `snapped` at 4 and a reload down to 3 slides, `current` becomes 0, so one dot stays lit.
  const [snapped, setCurrent] = useState(0);
  // A reload with fewer slides starts the dots again at the first.
  const current = snapped < items.length ? snapped : 0;
  // On a window 400 wide, the centred slide is scaled to 0.92, its neighbours to 0.92 × 0.7 =
  // 0.644, and `offset` is 64. Each `Slide` is told a width `w(10)` smaller than the window, which
  // matches its own margin of `w(5)` on both sides. The dots lie over the slides but take no
  // touches, so a press or swipe there still reaches the slide.
  return (
    <View style={{ height: h(200) }} testID="news-carousel">
      {/* The carousel places its slides by screen offsets on every platform: the next one comes
          from the right in both languages (and so do the dots below run), and each slide reads in
          the language's direction. */}
      <LeftToRight>
        <Carousel
          data={items}
          keyExtractor={(item) => item.id}
          style={{ width, height: h(200) }}
          itemSize={width}
          loop
          autoplay={focused && items.length > 1}
          // The pause counts from the end of one slide to the start of the next: 4 s per step.
          autoplayInterval={STEP_MS - SLIDE_MS}
          animation={{ type: 'timing', duration: SLIDE_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
          layout={{
            type: 'parallax',
            scale: 0.92,
            adjacentScale: 0.92 * 0.7,
            offset: width * 0.16,
          }}
          onConfigurePanGesture={(g) => {
            // The swipe takes over after 10 px sideways and gives up once the finger has moved 10
            // px up or down first. This leaves vertical scrolling to the page around the carousel.
            g.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
          }}
          onSnapToItem={setCurrent}
          renderItem={({ item }) => (
            <LanguageDirection style={styles.fill}>
              <Slide item={item} width={width - w(10)} />
            </LanguageDirection>
          )}
        />
      </LeftToRight>
      <View style={[styles.dotsHolder, { bottom: h(12) }]} pointerEvents="none">
        <FrostedStrip
          style={{ borderRadius: 16, paddingHorizontal: w(8), paddingVertical: h(4) }}
          testID="news-carousel-dots"
        >
          {/* The dots run the way the slides come in: left to right in both languages. */}
          <LeftToRight style={[styles.row, { gap: w(4) }]}>
            {items.map((item, index) => (
              <Dot key={item.id} active={index === current} />
            ))}
          </LeftToRight>
        </FrostedStrip>
      </View>
    </View>
  );
}

/**
 * One page dot, which widens into a bar while its slide is the current one.
 */
function Dot({ active }: { active: boolean }) {
  const size = h(6);
  // Runs from 0 to 1 over 300 ms when the dot becomes active and back when it stops. Width,
  // opacity and colour all follow this one value, so they stay in step.
  const grow = useDerivedValue(() =>
    withTiming(active ? 1 : 0, { duration: 300, easing: Easing.inOut(Easing.ease) }),
  );
  // With `size` 6 the width goes from 6 to 6 + 1 × 6 × 2 = 18, and the opacity from 0.5 to 1. The
  // colour does not blend: it switches from white to green once `grow` passes 0.5, when the dot is
  // 12 wide.
  const style = useAnimatedStyle(() => ({
    width: size + grow.value * size * 2,
    opacity: 0.5 + grow.value * 0.5,
    backgroundColor: grow.value > 0.5 ? argb(0xff2fb299) : argb(0xffffffff),
  }));
  return (
    <Animated.View
      style={[{ height: size, borderRadius: 16 }, style]}
      testID={active ? 'news-carousel-dot-active' : 'news-carousel-dot'}
    />
  );
}

/**
 * `width` only sizes the picture. The slide's own box comes from `flex: 1` and its margins, so the
 * two must be kept in agreement when either changes.
 */
function Slide({ item, width }: { item: NewsEntity; width: number }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Only the shadow's colour is shared; the title and the age each add their own offset and
  // radius.
  const shadow = { textShadowColor: argb(0x80000000) };
  // No match id is passed, so the article opens with its id alone. As in the card, the router is
  // read from the store at the tap.
  const tap = useTapWithoutDrag(() => openNewsDetail(store.get(appRouterProvider), item.id));
  // Later children lie on top: picture, shade, live pill, then text. The shade is clear over its
  // top fifth, reaches 0.6 black at 60% of its height and 0.9 at the bottom, which keeps the light
  // text readable on bright pictures. It ignores touches so that they reach the `Pressable`. The
  // slide's background colour shows wherever the picture does not cover it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      {...tap}
      style={[
        styles.slide,
        { marginHorizontal: w(5), backgroundColor: argb(isDark ? 0xff181624 : 0xffc5c5c8) },
      ]}
      testID={`news-slide-${item.id}`}
    >
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <AppNetworkImage
          imageUrl={item.imageUrl}
          fit="cover"
          width={width}
          height={h(200)}
          fallback={<BrokenImageIcon size={w(32)} color={argb(0xff6c6d75)} />}
        />
      </View>
      <View style={[styles.gradient, { height: h(140) }]} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="newsSlideShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000" stopOpacity={0} />
              <Stop offset="0.2" stopColor="#000" stopOpacity={0} />
              <Stop offset="0.6" stopColor="#000" stopOpacity={0.6} />
              <Stop offset="1" stopColor="#000" stopOpacity={0.9} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#newsSlideShade)" />
        </Svg>
      </View>
      {item.isLive ? (
        <View style={[styles.live, { top: h(8), end: w(8) }]}>
          <NewsLiveIndicator />
        </View>
      ) : null}
      <View style={[styles.text, { start: w(12), end: w(12), bottom: h(12) }]}>
        <AppText
          numberOfLines={2}
          style={[
            AppTypography.body14Bold,
            shadow,
            {
              color: argb(0xffffffff),
              lineHeight: w(14) * 1.3,
              textShadowOffset: { width: 0, height: 2 },
              textShadowRadius: 4,
            },
          ]}
        >
          {item.title}
        </AppText>
        <View style={[styles.row, { marginTop: h(6) }]}>
          <SvgAsset
            path="assets/icons/clock.svg"
            width={w(14)}
            height={w(14)}
            color={argb(0xffa4a5ab)}
          />
          <View style={{ width: w(4) }} />
          <AppText
            style={[
              AppTypography.caption10Medium,
              shadow,
              {
                color: argb(0xffa4a5ab),
                textShadowOffset: { width: 0, height: 1 },
                textShadowRadius: 2,
              },
            ]}
          >
            {formatTimeAgo(item.createdAt, new Date(), l10n)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `start` and `end` follow the layout direction, so the live pill and the text change sides with
 * the language. `overflow: 'hidden'` on `slide` is what cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  // The slide fills the carousel's item box: the direction wrapper around it passes the size on.
  fill: { flex: 1 },
  slide: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  gradient: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    borderBottomStartRadius: 12,
    borderBottomEndRadius: 12,
    overflow: 'hidden',
  },
  live: { position: 'absolute' },
  text: { position: 'absolute', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dotsHolder: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
});
