import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';

export const SHAKE_MS = 500;
const SHAKE_AMPLITUDE = 10;

/** The label's sideways offset at shake time t (0 to 1): two swings fading from 10 px to none. */
export function shakeOffset(t: number): number {
  'worklet';
  return Math.sin(t * 4 * Math.PI) * (1 - t) * SHAKE_AMPLITUDE;
}

/** A box on the screen, in window coordinates. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MEASURE_WAIT_MS = 100;

/**
 * A view's box on the screen, or null when it is not laid out or does not answer soon (a view
 * that is gone never calls back).
 */
export function measureInWindowOrNull(view: View | null): Promise<ScreenRect | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    const timer = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve(width > 0 || height > 0 ? { x, y, width, height } : null);
    });
  });
}

/** What another part of the screen can do with a tab label. */
export interface AnimatedTabItemHandle {
  /** Shakes the label; a label already shaking starts again from the beginning. */
  shake(): void;
  /** The label's box on the screen, or null when it is not laid out. */
  measure(): Promise<ScreenRect | null>;
}

export interface AnimatedTabItemProps {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  ref?: Ref<AnimatedTabItemHandle>;
  testID?: string;
}

/** A tab label with its underline; it takes an equal share of its row. */
export function AnimatedTabItem({ label, isSelected, onTap, ref, testID }: AnimatedTabItemProps) {
  const { theme } = useAppTheme();
  const t = useSharedValue(1);
  const box = useRef<View>(null);

  useImperativeHandle(ref, () => ({
    shake() {
      t.set(0);
      t.set(withTiming(1, { duration: SHAKE_MS, easing: Easing.linear }));
    },
    measure: () => measureInWindowOrNull(box.current),
  }));

  const shakeStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shakeOffset(t.get()) }],
  }));
  const textColor = theme.text.bodyLarge;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={label}
      onPress={onTap}
      style={{ flex: 1 }}
      testID={testID}
    >
      <View ref={box} collapsable={false}>
        <Animated.View style={shakeStyle}>
          <AppText
            style={[
              AppTypography.body14SemiBold,
              {
                textAlign: 'center',
                fontWeight: isSelected ? '700' : '500',
                color: isSelected ? textColor : color(0xff86878f),
              },
            ]}
            numberOfLines={1}
          >
            {label}
          </AppText>
        </Animated.View>
        <View style={{ height: h(12) }} />
        <View
          style={{ height: h(2), backgroundColor: isSelected ? textColor : 'transparent' }}
          testID={testID ? `${testID}-underline` : undefined}
        />
      </View>
    </Pressable>
  );
}
