import { useEffect, useRef } from 'react';
import { Pressable } from 'react-native';

import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { w } from '@/core/theme/screen_utils';
import { SvgAsset } from '@/core/widgets/svg_asset';

/** One pulse of the star: it grows by a fifth and back. */
export const STAR_PULSE_MS = 200;
const ICON_SWAP_MS = 300;
// The filled star's own colour (its drawing takes the current colour).
const STAR_GOLD = 0xfff8b015;
const pulseCurve = Easing.inOut(Easing.ease);

export interface AnimatedStarButtonProps {
  isFollowed: boolean;
  /** Called once the pulse has run; a tap during a pulse starts it again and only that one calls. */
  onTap: () => void;
  testID?: string;
}

/** The follow star of a competition row. */
export function AnimatedStarButton({ isFollowed, onTap, testID }: AnimatedStarButtonProps) {
  const l10n = useAppLocalizations();
  const scale = useSharedValue(1);
  const swap = useSharedValue(1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownFlag = useRef(isFollowed);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  }, [onTap]);

  const pulse = () => {
    scale.set(1);
    scale.set(
      withSequence(
        withTiming(1.2, { duration: STAR_PULSE_MS / 2, easing: pulseCurve }),
        withTiming(1, { duration: STAR_PULSE_MS / 2, easing: pulseCurve }),
      ),
    );
  };

  useEffect(() => {
    if (shownFlag.current === isFollowed) return;
    shownFlag.current = isFollowed;
    // The row kept its star while the state changed elsewhere: pulse, but do not call back.
    pulse();
    swap.set(0);
    swap.set(withTiming(1, { duration: ICON_SWAP_MS }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFollowed]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onPress = () => {
    if (timer.current) clearTimeout(timer.current);
    pulse();
    timer.current = setTimeout(() => {
      timer.current = null;
      onTapRef.current();
    }, STAR_PULSE_MS);
  };

  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const iconStyle = useAnimatedStyle(() => ({
    opacity: swap.get(),
    transform: [{ scale: 0.6 + 0.4 * swap.get() }],
  }));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFollowed ? l10n.unfollowLeague : l10n.followLeague}
      accessibilityState={{ selected: isFollowed }}
      onPress={onPress}
      style={{ padding: w(8) }}
      testID={testID}
    >
      <Animated.View style={scaleStyle}>
        <Animated.View style={iconStyle}>
          {isFollowed ? (
            <SvgAsset
              path="assets/icons/star_filled.svg"
              width={w(24)}
              height={w(24)}
              color={color(STAR_GOLD)}
            />
          ) : (
            <SvgAsset
              path="assets/icons/star_outline.svg"
              width={w(24)}
              height={w(24)}
              color={color(0xff86878f)}
            />
          )}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}
