import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useStore } from 'jotai';

import { appLocalizationsProvider } from '@/core/l10n/use_app_localizations';

export interface LoadingDotsProps {
  /** Colour of the dots. */
  color: string;
  /** Width of the whole animation (already scaled). */
  size: number;
  testID?: string;
}

const DOTS = 3;
const PERIOD_MS = 900;

function Dot({
  progress,
  index,
  size,
  color,
}: {
  progress: SharedValue<number>;
  index: number;
  size: number;
  color: string;
}) {
  const style = useAnimatedStyle(() => {
    // Each dot rises a third of a period after the one before it: a wave across the row.
    const phase = (progress.value + 1 - index / DOTS) % 1;
    const lift = Math.sin(phase * Math.PI * 2);
    return { transform: [{ translateY: -Math.max(0, lift) * size * 0.35 }] };
  });
  return (
    <Animated.View
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}

/**
 * The browser's dot: a CSS animation the browser runs on its own (no script per frame). It
 * rises over the first half of the period and rests over the second, a third of a period after
 * the dot before it, as the phone's does.
 */
function webDotStyle(index: number, size: number): ViewStyle {
  const rest = { transform: 'translateY(0px)' };
  return {
    animationKeyframes: [
      {
        '0%': rest,
        '25%': { transform: `translateY(${-size * 0.35}px)` },
        '50%': rest,
        '100%': rest,
      },
    ],
    animationDuration: `${PERIOD_MS}ms`,
    animationDelay: `${Math.round((index * PERIOD_MS) / DOTS)}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

function WebDot({ index, size, color }: { index: number; size: number; color: string }) {
  const wave = useMemo(() => webDotStyle(index, size), [index, size]);
  return (
    <View
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, wave]}
    />
  );
}

/** The phone's dots, moved by the animation runtime from one shared progress value. */
function NativeDots({ size, color }: { size: number; color: string }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: PERIOD_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(progress);
  }, [progress]);
  return Array.from({ length: DOTS }, (_, i) => (
    <Dot key={i} progress={progress} index={i} size={size} color={color} />
  ));
}

/** A staggered wave of three dots: the app's loading animation. */
export function LoadingDots({ color, size, testID = 'loading-dots' }: LoadingDotsProps) {
  // Read, not watched: a loading mark comes and goes too often to hold the language's controller.
  const l10n = useStore().get(appLocalizationsProvider);
  const dot = size / 5;
  return (
    <View
      style={[styles.row, { width: size, height: size, gap: dot / 2 }]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.a11yLoading}
    >
      {Platform.OS === 'web' ? (
        Array.from({ length: DOTS }, (_, i) => (
          <WebDot key={i} index={i} size={dot} color={color} />
        ))
      ) : (
        <NativeDots size={dot} color={color} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
