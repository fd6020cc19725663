import { StyleSheet } from 'react-native';

import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { stripLayout } from '@/core/widgets/tavlio_refresh_indicator';

import { NEWS_PULL_MAX, NEWS_REFRESH_AT } from './news_refresh_cycle';

/**
 * The news tab's refresh indicator above its list: as tall as the pull (at least 80 while a
 * refresh runs, at most 100), no space at all for a pull of 2 or less.
 */
export function NewsRefreshStrip({
  pull,
  isRefreshing,
}: {
  pull: SharedValue<number>;
  isRefreshing: boolean;
}) {
  const { isDark } = useAppTheme();
  const at = NEWS_REFRESH_AT * h(1);
  const max = NEWS_PULL_MAX * h(1);
  const hidden = 2 * h(1);
  const box = useAnimatedStyle(() => {
    const s = stripLayout(pull.get(), isRefreshing, at, max, hidden);
    return { height: s.height, opacity: s.visible ? 1 : 0 };
  });
  const dots = useAnimatedStyle(() => ({
    opacity: stripLayout(pull.get(), isRefreshing, at, max, hidden).opacity,
  }));
  return (
    <Animated.View style={[styles.strip, box]} testID="news-refresh-strip">
      <Animated.View style={dots}>
        <LoadingDots color={argb(isDark ? 0xffc5c5c8 : 0xff000000)} size={w(30)} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
