import { StyleSheet, View } from 'react-native';

import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { LoadingDots } from './loading_dots';

export interface TavlioRefreshIndicatorProps {
  /**
   * How far the list is pulled beyond its top, logical pixels: a number the screen re-renders
   * with, or a shared value the screen's scroll handler writes (no re-render per frame).
   */
  pullOffset: number | SharedValue<number>;
  isRefreshing: boolean;
  /** Design height of the strip's content, 70 by default. */
  height?: number;
  /** Design height the strip never grows beyond, 80 by default. */
  maxHeight?: number;
}

const DEFAULT_MAX_DESIGN_HEIGHT = 80;
const HIDDEN_BELOW = 2;

export interface StripLayout {
  /** Strip height, logical pixels; 0 when it takes no space. */
  height: number;
  /** Opacity of the dots. */
  opacity: number;
  visible: boolean;
}

/**
 * The strip's height: the pull, raised to the content height while refreshing, at most the
 * maximum (80 × h unless the screen gives another);
 * a pull of 2 × h or less without a refresh takes no space.
 */
export function stripLayout(
  pull: number,
  isRefreshing: boolean,
  contentHeight: number,
  maxHeight: number,
  hiddenBelow: number,
): StripLayout {
  'worklet';
  const raised = isRefreshing ? Math.max(pull, contentHeight) : pull;
  const height = Math.min(Math.max(raised, 0), maxHeight);
  if (height <= hiddenBelow && !isRefreshing) return { height: 0, opacity: 0, visible: false };
  return { height, opacity: Math.min(Math.max(height / contentHeight, 0), 1), visible: true };
}

function isShared(v: number | SharedValue<number>): v is SharedValue<number> {
  return typeof v === 'object' && v !== null && 'value' in v;
}

/** The pull-to-refresh strip above a list's content; the screen owns the gesture. */
export function TavlioRefreshIndicator(props: TavlioRefreshIndicatorProps) {
  return isShared(props.pullOffset) ? (
    <SharedStrip {...props} pullOffset={props.pullOffset} />
  ) : (
    <PlainStrip {...props} pullOffset={props.pullOffset} />
  );
}

function useStripLook() {
  const { isDark } = useAppTheme();
  return {
    background: isDark ? 'transparent' : argb(0xffffffff),
    dots: argb(isDark ? 0xffc5c5c8 : 0xff000000),
  };
}

function Content({ contentHeight, dots }: { contentHeight: number; dots: string }) {
  return (
    <View style={[styles.content, { height: contentHeight }]}>
      <LoadingDots color={dots} size={w(30)} />
    </View>
  );
}

function PlainStrip({
  pullOffset,
  isRefreshing,
  height = 70,
  maxHeight: maxDesignHeight = DEFAULT_MAX_DESIGN_HEIGHT,
}: TavlioRefreshIndicatorProps & { pullOffset: number }) {
  const look = useStripLook();
  const contentHeight = h(height);
  const layout = stripLayout(
    pullOffset,
    isRefreshing,
    contentHeight,
    h(maxDesignHeight),
    h(HIDDEN_BELOW),
  );
  if (!layout.visible) return null;
  return (
    <View
      style={[styles.strip, { height: layout.height, backgroundColor: look.background }]}
      testID="refresh-strip"
    >
      <View style={{ opacity: layout.opacity }} testID="refresh-strip-dots">
        <Content contentHeight={contentHeight} dots={look.dots} />
      </View>
    </View>
  );
}

function SharedStrip({
  pullOffset,
  isRefreshing,
  height = 70,
  maxHeight: maxDesignHeight = DEFAULT_MAX_DESIGN_HEIGHT,
}: TavlioRefreshIndicatorProps & { pullOffset: SharedValue<number> }) {
  const look = useStripLook();
  const contentHeight = h(height);
  const maxHeight = h(maxDesignHeight);
  const hiddenBelow = h(HIDDEN_BELOW);
  const stripStyle = useAnimatedStyle(() => {
    const l = stripLayout(pullOffset.value, isRefreshing, contentHeight, maxHeight, hiddenBelow);
    return { height: l.height };
  });
  const dotsStyle = useAnimatedStyle(() => {
    const l = stripLayout(pullOffset.value, isRefreshing, contentHeight, maxHeight, hiddenBelow);
    return { opacity: l.opacity };
  });
  return (
    <Animated.View
      style={[styles.strip, { backgroundColor: look.background }, stripStyle]}
      testID="refresh-strip"
    >
      <Animated.View style={dotsStyle}>
        <Content contentHeight={contentHeight} dots={look.dots} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
