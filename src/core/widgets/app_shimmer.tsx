import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useStore } from 'jotai';

import { appLocalizationsProvider } from '@/core/l10n/use_app_localizations';
import { color as argb } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/use_app_theme';

/** The outline of a placeholder box: a rectangle with a corner radius, or a circle. */
export type ShimmerShape = { kind: 'rect'; radius?: number } | { kind: 'circle' };

export interface AppShimmerProps {
  width?: number;
  height?: number;
  /** Required when no `child` is given. */
  shape?: ShimmerShape;
  child?: ReactNode;
  baseColor?: string;
  highlightColor?: string;
  testID?: string;
}

const SWEEP_MS = 1400;

/** The loading placeholder: a highlight band sweeping across the base colour. */
export function AppShimmer({
  width,
  height,
  shape = { kind: 'rect' },
  child,
  baseColor,
  highlightColor,
  testID = 'app-shimmer',
}: AppShimmerProps) {
  const { isDark } = useAppTheme();
  // Read, not watched: placeholders come and go too often to hold the language's controller.
  const l10n = useStore().get(appLocalizationsProvider);
  const base = baseColor ?? argb(isDark ? 0xff181624 : 0xffdcdcde);
  const highlight = highlightColor ?? argb(isDark ? 0xff5a5a66 : 0xffe8e8e9);
  const [boxWidth, setBoxWidth] = useState(width ?? 0);
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  const band = Math.max(boxWidth * 0.4, 24);
  const bandStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: -band + progress.value * (boxWidth + band * 2) },
      { skewX: '-20deg' },
    ],
  }));
  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);

  const radius =
    shape.kind === 'circle' ? Math.max(width ?? 0, height ?? 0) / 2 : (shape.radius ?? 0);
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.clip,
        child ? null : { width, height, backgroundColor: base },
        { borderRadius: radius },
      ]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.a11yLoading}
    >
      {child ? <View style={{ opacity: 0.6 }}>{child}</View> : null}
      <Animated.View
        pointerEvents="none"
        style={[styles.band, { width: band, backgroundColor: highlight }, bandStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Transforms ignore the writing direction, so the band sweeps in screen space in both languages.
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, start: 0, opacity: 0.7 },
});
