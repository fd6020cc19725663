import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AnimationObject } from 'lottie-react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { BRAND_PRIMARY, color as argb } from '@/core/theme/app_colors';
import { LOTTIE_ASSETS } from '@/core/theme/asset_registry';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';

import { AppText } from './app_text';
import { LottiePlayer } from './lottie_player';
import { SvgAsset } from './svg_asset';

export interface Insets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export interface HintGuidanceCardProps {
  message: string;
  /** Called once the closing animation has ended; storing the dismissal is the caller's task. */
  onDismiss: () => void;
  isDark: boolean;
  /** Asset path of the animation, "assets/lottie/tap.json". */
  lottieAsset: string;
  margin?: Insets;
  testID?: string;
}

/** Length of the appearance animation, and of the closing one (it plays backwards). */
export const HINT_ANIMATION_MS = 400;

/**
 * Curves of the two animated values. Closing plays the opening backwards, so at each moment it
 * takes the value the opening had at the mirrored moment: a timing towards 0 needs the mirrored
 * curve (`Easing.out` of an in-curve, `Easing.in` of an out-curve) for that.
 */
export const HINT_CURVES = {
  opening: { opacity: Easing.in(Easing.ease), size: Easing.out(Easing.cubic) },
  closing: { opacity: Easing.out(Easing.ease), size: Easing.in(Easing.cubic) },
} as const;

/** A dismissible hint above a list, shown until the user closes it. */
export function HintGuidanceCard({
  message,
  onDismiss,
  isDark,
  lottieAsset,
  margin,
  testID = 'hint-guidance-card',
}: HintGuidanceCardProps) {
  const l10n = useAppLocalizations();
  const opacity = useSharedValue(0);
  const size = useSharedValue(0);
  const [fullHeight, setFullHeight] = useState(0);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    opacity.set(
      withTiming(1, { duration: HINT_ANIMATION_MS, easing: HINT_CURVES.opening.opacity }),
    );
    size.set(withTiming(1, { duration: HINT_ANIMATION_MS, easing: HINT_CURVES.opening.size }));
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [opacity, size]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    opacity.set(
      withTiming(0, { duration: HINT_ANIMATION_MS, easing: HINT_CURVES.closing.opacity }),
    );
    size.set(withTiming(0, { duration: HINT_ANIMATION_MS, easing: HINT_CURVES.closing.size }));
    // The owner removes the card: only once it has visibly closed.
    timer.current = setTimeout(onDismiss, HINT_ANIMATION_MS);
  };

  const outerStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    // Nothing of the card takes space before it is measured, so the list below never jumps; the
    // inner view keeps its natural height and reports it all the same.
    height: fullHeight === 0 ? 0 : size.value * fullHeight,
  }));
  const onLayout = (e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height);

  const animation = LOTTIE_ASSETS[lottieAsset];
  const m = {
    marginStart: margin?.start ?? w(16),
    marginEnd: margin?.end ?? w(16),
    marginTop: margin?.top ?? h(4),
    marginBottom: margin?.bottom ?? h(16),
  };
  return (
    <Animated.View style={[styles.clip, outerStyle]} testID={testID}>
      <View onLayout={onLayout} style={styles.measure}>
        <View
          style={[
            styles.card,
            m,
            {
              padding: w(12),
              borderRadius: w(12),
              backgroundColor: argb(BRAND_PRIMARY, isDark ? 0.05 : 0.02),
              borderColor: argb(BRAND_PRIMARY, 0.3),
            },
          ]}
        >
          <View style={{ width: w(40), height: w(40) }}>
            {animation ? (
              <LottiePlayer source={animation() as AnimationObject} size={w(40)} />
            ) : null}
          </View>
          <View style={{ width: w(12) }} />
          <AppText
            style={[
              styles.message,
              AppTypography.body12Medium,
              { lineHeight: AppTypography.body12Medium.fontSize * 1.4 },
              { color: argb(isDark ? 0xffa4a5ab : 0xff393a45) },
            ]}
          >
            {message}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            onPress={close}
            hitSlop={w(8)}
            testID={`${testID}-close`}
          >
            <SvgAsset
              path="assets/icons/x.svg"
              width={w(18)}
              height={w(18)}
              color={argb(isDark ? 0xff6c6d75 : 0xff86878f)}
            />
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measure: { position: 'relative' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  message: { flex: 1 },
});
