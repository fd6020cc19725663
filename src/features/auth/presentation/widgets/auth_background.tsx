/*
 * Draws three animated gradient discs behind whatever children it is given. One shared value runs
 * back and forth between 0 and 1, and each disc turns it into its own offset through sine and
 * cosine. The offsets are computed in animated styles, so the drift needs no React state. The
 * drawing layer comes before the children and ignores touches, so the content stays on top and
 * usable.
 */
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { color } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { LeftToRight } from '@/core/widgets/layout_direction';

/**
 * Milliseconds for one direction; the sweep then reverses, so a full there and back takes 30
 * seconds.
 */
const SWEEP_MS = 15000;
const TWO_PI = 2 * Math.PI;

/**
 * The account screens' backdrop: three soft colour discs drifting over the base fill. Each disc
 * fades to nothing at its rim, which is the blurred look without a backdrop blur (Android has
 * none for views).
 */
export function AuthBackground({ children }: { children?: ReactNode }) {
  const { isDark } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const t = useSharedValue(0);
  useEffect(() => {
    // The -1 repeats without end and the true reverses each run, so the value goes 0, 1, 0 and
    // does not jump. Linear easing keeps the angle turning at an even speed.
    t.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, true));
    // An endless animation does not finish by itself, so it is stopped on unmount.
    return () => cancelAnimation(t);
  }, [t]);

  const first = useAnimatedStyle(() => {
    // Traces an ellipse around the resting place: the offset is (30, 0) at 0, (0, 50) at 0.25 and
    // (-30, 0) at 0.5.
    const v = t.get();
    return {
      transform: [
        { translateX: 30 * Math.cos(TWO_PI * v) },
        { translateY: 50 * Math.sin(TWO_PI * v) },
      ],
    };
  });
  // Placed by its right and bottom edges: a larger offset from them moves it left and up.
  const second = useAnimatedStyle(() => {
    // Starts at (0, -60) and reaches (-40, 0) at 0.25, so it is out of step with the first disc.
    const v = t.get();
    return {
      transform: [
        { translateX: -40 * Math.sin(TWO_PI * v) },
        { translateY: -60 * Math.cos(TWO_PI * v) },
      ],
    };
  });
  // Uses half a turn only: 0 at the start, 80 down at the middle and 0 again at the end, so this
  // disc does not rise above its resting place.
  const third = useAnimatedStyle(() => ({
    transform: [{ translateY: 80 * Math.sin(Math.PI * t.get()) }],
  }));

  return (
    <View
      style={[styles.fill, { backgroundColor: color(isDark ? 0xff0d1019 : 0xfff6f6f7) }]}
      testID="auth-background"
    >
      {/* A backdrop drawing: its blobs keep their screen corners in both languages. */}
      <LeftToRight style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
        <Blob
          id="a"
          diameter={400}
          colour={color(0xff2fb299)}
          opacity={isDark ? 0.25 : 0.08}
          style={[{ left: -50, top: -100 }, first]}
        />
        <Blob
          id="b"
          diameter={350}
          colour={color(0xff2c74cd)}
          opacity={isDark ? 0.15 : 0.08}
          style={[{ right: -50, bottom: -150 }, second]}
        />
        <Blob
          id="c"
          diameter={200}
          colour={color(0xffcfecdc)}
          opacity={0.1}
          style={[{ top: 0.4 * height, right: 0.1 * width }, third]}
        />
      </LeftToRight>
      {children}
    </View>
  );
}

/**
 * The caller's style comes last and carries both the placement and the animated transform. The id
 * becomes part of the gradient's name, which the circle's fill looks up, so each disc needs a
 * different one.
 */
function Blob({
  id,
  diameter,
  colour,
  opacity,
  style,
}: {
  id: string;
  diameter: number;
  colour: string;
  opacity: number;
  style: ComponentProps<typeof Animated.View>['style'];
}) {
  // Serves as centre and radius for both gradient and circle, which share the same units, so the
  // fade ends exactly at the rim. An opacity of 0.25 runs 0.25, 0.15, 0 from the centre outwards.
  const r = diameter / 2;
  return (
    <Animated.View style={[styles.blob, { width: diameter, height: diameter }, style]}>
      <Svg width={diameter} height={diameter}>
        <Defs>
          <RadialGradient id={`authBlob${id}`} cx={r} cy={r} r={r} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={colour} stopOpacity={opacity} />
            <Stop offset="0.55" stopColor={colour} stopOpacity={opacity * 0.6} />
            <Stop offset="1" stopColor={colour} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#authBlob${id})`} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  blob: { position: 'absolute' },
});
