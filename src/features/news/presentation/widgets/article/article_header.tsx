/*
 * Draws the top of an article: a picture carousel with rounded lower corners, and over it a dark
 * shade, the live pill and the page dots. A settled swipe reports its index to the parent, which
 * hands it back as the active dot. Each picture handles its own double tap, running a heart
 * animation locally and passing the like up through the props. The like and page state therefore
 * live with the parent, and only the heart's run lives here.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import * as Haptics from 'expo-haptics';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { Carousel } from '@/core/widgets/carousel';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { LanguageDirection, LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { BrokenImageIcon } from '@/features/news/presentation/widgets/broken_image_icon';
import { NewsLiveIndicator } from '@/features/news/presentation/widgets/news_live_indicator';

import { PageDots } from './page_dots';

/**
 * These three times drive both the heart's animation and the timer that removes it, so change them
 * here and not at one of the uses. If the timer were shorter than the sum, the heart would vanish
 * before it had shrunk.
 */
const GROW_MS = 400;
const HOLD_MS = 600;
const SHRINK_MS = 400;

export interface SliderImageItemProps {
  imageUrl: string;
  /** A signed-in user was present when the screen last rendered. */
  canLike: boolean;
  /**
   * Called at most once per double tap, and not at all while isLiked is true, so it never has to
   * act as a toggle.
   */
  onLike: () => void;
  isLiked: boolean;
  width: number;
  height: number;
}

/** One header picture; a double tap shows the heart and likes an article not yet liked. */
export function SliderImageItem({
  imageUrl,
  canLike,
  onLike,
  isLiked,
  width,
  height,
}: SliderImageItemProps) {
  // A counter rather than a flag: a double tap during a run changes the value from 1 to 2, which
  // makes the effect below start its timer afresh. Zero means no heart is mounted.
  const [heartRun, setHeartRun] = useState(0);
  const scale = useSharedValue(0);
  // Each double tap starts the heart again; it is gone once it has shrunk.
  useEffect(() => {
    // Zero is the idle state, both at mount and after the timer's own reset, so no new timer is
    // set and the cycle ends.
    if (heartRun === 0) return;
    // 400 + 600 + 400 gives 1400 ms, counted from the latest double tap.
    const timer = setTimeout(() => setHeartRun(0), GROW_MS + HOLD_MS + SHRINK_MS);
    // Runs before the next timer is set and on unmount. Without it, the timer of a first tap would
    // remove the heart in the middle of a second run.
    return () => clearTimeout(timer);
  }, [heartRun]);
  const onDoubleTap = useCallback(() => {
    // Without a signed-in user nothing happens at all: no heart, no vibration and no like.
    if (!canLike) return;
    setHeartRun((n) => n + 1);
    // Puts the heart back to nothing first, so a tap in the middle of a run grows it from zero
    // again and not from its current size.
    scale.set(0);
    // Grows with an elastic overshoot past full size, holds, then shrinks to zero. The view is
    // still mounted at that point, and the timer takes it away.
    scale.set(
      withSequence(
        withTiming(1, { duration: GROW_MS, easing: Easing.elastic(1.2) }),
        withDelay(HOLD_MS, withTiming(0, { duration: SHRINK_MS })),
      ),
    );
    // The vibration is not awaited and its failure is swallowed, so a device without haptics still
    // gets the heart and the like.
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
    // Double tapping an article already liked replays the heart but leaves the like in place.
    if (!isLiked) onLike();
  }, [canLike, isLiked, onLike, scale]);
  // The callback sets React state and calls the props, so runOnJS keeps it on the JavaScript
  // thread instead of the UI thread. The gesture is rebuilt only when onDoubleTap changes, for
  // example once isLiked turns true.
  const doubleTap = useMemo(
    () =>
      Gesture.Tap()
        .numberOfTaps(2)
        .runOnJS(true)
        .onEnd(() => onDoubleTap())
        .withTestId('article-image-double-tap'),
    [onDoubleTap],
  );
  const showHeart = heartRun > 0;
  const heartStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={doubleTap}>
      <View style={[styles.center, { width, height }]} testID="article-header-image">
        <AppNetworkImage
          imageUrl={imageUrl}
          width={width}
          height={height}
          fit="cover"
          fallback={
            <View style={[styles.center, { width, height, backgroundColor: argb(0xffc5c5c8) }]}>
              <BrokenImageIcon size={w(24)} color={argb(0xff6c6d75)} />
            </View>
          }
        />
        {showHeart ? (
          <Animated.View
            style={[styles.heart, heartStyle]}
            pointerEvents="none"
            testID="article-heart"
          >
            <SvgAsset
              path="assets/icons/heart_filled.svg"
              width={w(80)}
              height={w(80)}
              color="#ffffff"
            />
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

export interface ArticleHeaderProps {
  /**
   * May be empty: the carousel is then left out while the box keeps its height. A single picture
   * neither loops nor scrolls and has no dots. The same address may occur twice, since the
   * carousel's keys join the index and the address.
   */
  images: readonly string[];
  isLive: boolean;
  topInset: number;
  canLike: boolean;
  isLiked: boolean;
  onLike: () => void;
  /**
   * Feeds the dots only. The carousel is not steered by it, so changing it from outside moves the
   * active dot but not the picture.
   */
  currentIndex: number;
  onIndexChange: (index: number) => void;
}

/** Height of the collapsing header when open. */
export const HEADER_HEIGHT = () => h(350);

/** The header: the picture carousel under a top shade, the live pill and the page dots. */
export function ArticleHeader(props: ArticleHeaderProps) {
  const { width } = useWindowDimensions();
  const height = HEADER_HEIGHT();
  const { images, topInset } = props;
  // The shade follows the top inset: an inset of 40 gives a height of 84, and an inset of 0 leaves
  // no shade.
  const shade = topInset * 2.1;
  return (
    <View style={{ width, height }} testID="article-header">
      <View
        style={[
          styles.clip,
          { width, height, borderBottomStartRadius: w(28), borderBottomEndRadius: w(28) },
        ]}
      >
        {/* The carousel places its pictures by screen offsets on every platform: the next one
            comes from the right in both languages. */}
        {images.length > 0 ? (
          <LeftToRight>
            <Carousel
              data={images as string[]}
              keyExtractor={(url, i) => `${i}-${url}`}
              style={{ width, height }}
              itemSize={width}
              loop={images.length >= 2}
              scrollEnabled={images.length >= 2}
              onConfigurePanGesture={(g) => {
                // The swipe takes over after 10 px sideways and gives up after 10 px up or down,
                // which leaves vertical drags to the scrolling page.
                g.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
              }}
              onSnapToItem={props.onIndexChange}
              renderItem={({ item }) => (
                <LanguageDirection>
                  <SliderImageItem
                    imageUrl={item}
                    canLike={props.canLike}
                    onLike={props.onLike}
                    isLiked={props.isLiked}
                    width={width}
                    height={height}
                  />
                </LanguageDirection>
              )}
            />
          </LeftToRight>
        ) : null}
      </View>
      <View style={[styles.shade, { height: shade }]} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="articleShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0.8} />
              <Stop offset="0.25" stopColor="#000000" stopOpacity={0.55} />
              <Stop offset="0.5" stopColor="#000000" stopOpacity={0.35} />
              <Stop offset="0.75" stopColor="#000000" stopOpacity={0.15} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#articleShade)" />
        </Svg>
      </View>
      {props.isLive ? (
        <View style={[styles.live, { top: topInset + h(16), end: w(16) }]} testID="article-live">
          <NewsLiveIndicator />
        </View>
      ) : null}
      {images.length >= 2 ? (
        <View style={[styles.dots, { bottom: h(30) }]} pointerEvents="none">
          <PageDots count={images.length} active={props.currentIndex} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * "clip" is what makes the rounded lower corners cut the pictures. The overlays use start and end
 * rather than left and right, so the live pill changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  heart: { position: 'absolute' },
  shade: { position: 'absolute', top: 0, start: 0, end: 0 },
  live: { position: 'absolute' },
  dots: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
});
