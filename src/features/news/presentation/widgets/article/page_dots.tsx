/*
 * Draws a row of dots on a frosted pill, one per page. The parent passes the active index, and
 * each dot animates itself when it gains or loses that place, so two dots move at once on a page
 * change.
 */
import { View } from 'react-native';

import Animated, {
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';

import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { FrostedStrip } from '@/features/news/presentation/widgets/frosted_strip';

/** Expanding page dots on a blurred pill: the active one three times as wide, in the accent. */
export function PageDots({ count, active }: { count: number; active: number }) {
  return (
    <FrostedStrip
      style={{ borderRadius: 16, paddingHorizontal: w(12), paddingVertical: h(6) }}
      tint={0x66000000}
      testID="article-page-dots"
    >
      <View style={{ flexDirection: 'row', gap: w(4) }}>
        {Array.from({ length: count }, (_, i) => (
          <Dot key={i} active={i === active} />
        ))}
      </View>
    </FrostedStrip>
  );
}

/**
 * The animated value runs from 0 to 1 and sets all three looks. With a size of 6 the width goes
 * from 6 to 18; halfway it is 12 at opacity 0.75, and just past that point the colour switches in
 * one step.
 */
function Dot({ active }: { active: boolean }) {
  const size = h(6);
  const grow = useDerivedValue(() =>
    withTiming(active ? 1 : 0, { duration: 300, easing: Easing.inOut(Easing.ease) }),
  );
  const style = useAnimatedStyle(() => ({
    width: size + grow.value * size * 2,
    opacity: 0.5 + grow.value * 0.5,
    backgroundColor: grow.value > 0.5 ? argb(0xff2fb299) : argb(0xffffffff),
  }));
  return (
    <Animated.View
      style={[{ height: size, borderRadius: 16 }, style]}
      testID={active ? 'article-dot-active' : 'article-dot'}
    />
  );
}
