import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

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
import { appLanguageProvider } from '@/core/settings/language_controller';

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
/** The highlight band: 40 % of the box, at least 24 wide. */
const BAND_SHARE = 0.4;
const BAND_MIN = 24;

/**
 * The browser's band: a CSS animation the browser runs on its own, so a screen of placeholders
 * costs no script per frame and nothing is measured. Its steps are in the band's own width: from
 * just before the box's start edge to past its end edge.
 */
function webSweep(rtl: boolean): ViewStyle {
  const across = `${100 / BAND_SHARE}%`;
  const from = rtl ? '100%' : '-100%';
  const to = rtl ? `-${across}` : across;
  return {
    width: `${BAND_SHARE * 100}%`,
    minWidth: BAND_MIN,
    animationKeyframes: [
      {
        '0%': { transform: `translateX(${from}) skewX(-20deg)` },
        '100%': { transform: `translateX(${to}) skewX(-20deg)` },
      },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

const WEB_SWEEP = { ltr: webSweep(false), rtl: webSweep(true) };

/** The phone's band, moved by the animation runtime; a box without a given width measures itself. */
function NativeBand({ boxWidth, color }: { boxWidth: number; color: string }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  const band = Math.max(boxWidth * BAND_SHARE, BAND_MIN);
  const bandStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: -band + progress.value * (boxWidth + band * 2) },
      { skewX: '-20deg' },
    ],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.band, { width: band, backgroundColor: color }, bandStyle]}
    />
  );
}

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
  const store = useStore();
  const l10n = store.get(appLocalizationsProvider);
  const base = baseColor ?? argb(isDark ? 0xff181624 : 0xffdcdcde);
  const highlight = highlightColor ?? argb(isDark ? 0xff5a5a66 : 0xffe8e8e9);
  const [measured, setMeasured] = useState(0);
  const onWeb = Platform.OS === 'web';
  // Only a phone's box of no given width is measured; the browser's band needs no size.
  const measures = !onWeb && width === undefined;
  const onLayout = measures
    ? (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)
    : undefined;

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
      {onWeb ? (
        <View
          pointerEvents="none"
          testID={`${testID}-band`}
          style={[
            styles.band,
            { backgroundColor: highlight },
            store.get(appLanguageProvider) === 'ar' ? WEB_SWEEP.rtl : WEB_SWEEP.ltr,
          ]}
        />
      ) : (
        <NativeBand boxWidth={width ?? measured} color={highlight} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The phone's transform ignores the writing direction: its band sweeps in screen space.
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, start: 0, opacity: 0.7 },
});
