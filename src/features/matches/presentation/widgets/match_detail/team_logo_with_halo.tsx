import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { color as argb } from '@/core/theme/app_colors';
import { alphaOf } from '@/features/matches/presentation/providers/logo_color';
import { logoColorProvider } from '@/features/matches/presentation/providers/logo_color_provider';

import { TeamLogoImage } from '../team_logo_image';

/** The side of the logo on which its halo lies, in the reading direction. */
export type HaloSide = 'start' | 'end';

const STOPS: readonly (readonly [number, number])[] = [
  [0, 0.38],
  [0.28, 0.22],
  [0.55, 0.1],
  [0.78, 0.03],
  [1, 0],
];

/**
 * Where the halo's circle stands on a logo box of width `w` and height `h`: on the box's middle
 * line, half a logo width outside the box on its side.
 */
export function haloCentre(side: HaloSide, w: number, h: number): { x: number; y: number } {
  return { x: side === 'start' ? -w / 2 : 1.5 * w, y: h / 2 };
}

function rgbOf(c: number): string {
  return argb((c | 0xff000000) >>> 0, 1).slice(0, 7);
}

/** A soft radial glow in the logo's colour; nothing for a transparent colour. */
export function SemiCircleHalo({
  colour,
  side,
  radius,
  size,
}: {
  colour: number;
  side: HaloSide;
  radius: number;
  size: number;
}) {
  if (alphaOf(colour) === 0) return null;
  const c = haloCentre(side, size, size);
  const id = `halo-${side}`;
  return (
    <Svg
      pointerEvents="none"
      width={radius * 2}
      height={radius * 2}
      style={{ position: 'absolute', start: c.x - radius, top: c.y - radius }}
      testID={`logo-halo-${side}`}
    >
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          {STOPS.map(([offset, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={rgbOf(colour)} stopOpacity={opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={radius} cy={radius} r={radius} fill={`url(#${id})`} />
    </Svg>
  );
}

/** A team logo with the halo of its dominant colour, fading in when the colour arrives. */
export function TeamLogoWithHalo({
  logo,
  size,
  side,
}: {
  logo: string;
  size: number;
  side: HaloSide;
}) {
  const value = useAtomValue(logoColorProvider(logo));
  // Loading and failure count as transparent: no halo rather than a wrong one.
  const colour = value.kind === 'data' ? value.value : 0;
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(
      withTiming(alphaOf(colour) > 0 ? 1 : 0, { duration: 600, easing: Easing.out(Easing.ease) }),
    );
  }, [colour, shown]);
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  return (
    <View style={{ width: size, height: size }}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, fade]}>
        <SemiCircleHalo colour={colour} side={side} radius={3.2 * size} size={size} />
      </Animated.View>
      <TeamLogoImage logo={logo} size={size} />
    </View>
  );
}
