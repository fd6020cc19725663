import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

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

/** A staggered wave of three dots: the app's loading animation. */
export function LoadingDots({ color, size, testID = 'loading-dots' }: LoadingDotsProps) {
  // Read, not watched: a loading mark comes and goes too often to hold the language's controller.
  const l10n = useStore().get(appLocalizationsProvider);
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: PERIOD_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(progress);
  }, [progress]);
  const dot = size / 5;
  return (
    <View
      style={[styles.row, { width: size, height: size, gap: dot / 2 }]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.a11yLoading}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <Dot key={i} progress={progress} index={i} size={dot} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
