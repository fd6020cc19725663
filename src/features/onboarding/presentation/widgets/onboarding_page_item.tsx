/*
 * Lays out one introduction page and defines the controller type through which pages and pager
 * share the scroll position. Each page draws its own full row of dots, and those rows read the
 * same shared position, so they agree while two pages are in view. The position runs from
 * OnboardingPageItem through PageDots to Dot, where an animated style turns it into width and
 * colour without a React render.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import Animated, {
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';

/** The onboarding pager: where it is and how to move it. */
export interface PageController {
  /** The scroll position in pages (1.5 is half-way from the second page to the third). */
  readonly position: SharedValue<number>;
  /** Moves to a page, animated. */
  animateToPage(index: number): void;
}

export interface OnboardingPageItemProps {
  image: ImageSourcePropType;
  title: string;
  description: string;
  /**
   * Only its position is used on a page; moving the pager is left to the buttons below it.
   */
  pageController: PageController;
  pageCount: number;
  isDark: boolean;
}

/** One introduction page: illustration, page dots, title and description. */
export function OnboardingPageItem(props: OnboardingPageItemProps) {
  const { image, title, description, pageController, pageCount, isDark } = props;
  return (
    <View style={styles.column}>
      <Image source={image} resizeMode="contain" style={styles.illustration} />
      <View style={{ height: h(24) }} />
      <PageDots position={pageController.position} count={pageCount} isDark={isDark} />
      <View style={{ height: h(24) }} />
      <View style={{ paddingHorizontal: w(16) }}>
        <AppText
          accessibilityRole="header"
          style={[
            AppTypography.heading28Bold,
            styles.centred,
            { color: color(isDark ? 0xffffffff : 0xff181624) },
          ]}
        >
          {title}
        </AppText>
        <View style={{ height: h(16) }} />
        <AppText
          style={[
            AppTypography.body16Medium,
            styles.centred,
            { color: color(isDark ? 0xffa4a5ab : 0xff86878f) },
          ]}
        >
          {description}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Computed once at module load, so the animated style captures a finished colour and need not call
 * color itself.
 */
const INACTIVE = color(0xffdcdcde);

/** Expanding dots: the active one is 2.5 times as wide, and width and colour follow a drag. */
function PageDots({
  position,
  count,
  isDark,
}: {
  position: SharedValue<number>;
  count: number;
  isDark: boolean;
}) {
  return (
    <View style={[styles.dots, { gap: w(8) }]}>
      {Array.from({ length: count }, (_, i) => (
        <Dot
          key={i}
          index={i}
          position={position}
          active={color(isDark ? 0xffdcdcde : 0xff393a45)}
        />
      ))}
    </View>
  );
}

function Dot({
  index,
  position,
  active,
}: {
  index: number;
  position: SharedValue<number>;
  active: string;
}) {
  // Scaled here in the render, so the worklet below captures a plain number and does not call w on
  // the UI thread.
  const size = w(8);
  const style = useAnimatedStyle(() => {
    // Nearness is 1 on the dot's own page and 0 from one page away. At position 1.5 dots 1 and 2
    // both get 0.5 and dot 0 gets 0; with a size of 8 the widths are 14, 14 and 8. That sums to
    // 36, the same as 20, 8 and 8 at rest, so the row does not shift.
    const nearness = Math.max(0, 1 - Math.abs(position.value - index));
    return {
      width: interpolate(nearness, [0, 1], [size, size * 2.5]),
      backgroundColor: interpolateColor(nearness, [0, 1], [INACTIVE, active]),
    };
  });
  return <Animated.View style={[{ height: h(8), borderRadius: 16 }, style]} />;
}

/**
 * The illustration flexes into the height the dots and texts leave over, which relies on the page
 * being given a fixed height by its parent.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  illustration: { flex: 1, width: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
