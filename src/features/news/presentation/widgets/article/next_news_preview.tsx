/*
 * Shows a row with the next article's picture, title and a hint on what the pull will do. Two
 * inputs drive it separately: the shared pull value sets the opacity on the UI thread without a
 * render, while the ready prop switches the label, icon and icon colour through a normal render.
 * The row only displays the gesture; detecting it and opening the article are left to the parent.
 */
import { StyleSheet, View } from 'react-native';

import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type NewsEntity } from '@/features/news/domain/entities/news_entity';

export interface NextNewsPreviewProps {
  /**
   * Null when there is nothing to go on to; the row then takes up no space.
   */
  next: NewsEntity | null;
  /** The pull past the end, logical pixels. */
  pull: SharedValue<number>;
  /** The pull is beyond the threshold: a release opens the next article. */
  ready: boolean;
  /**
   * The pull at which the row is fully opaque. It must be above zero, because the pull is divided
   * by it.
   */
  threshold: number;
}

/** The next article at the end of the page, fading in as the reader pulls past the end. */
export function NextNewsPreview({ next, pull, ready, threshold }: NextNewsPreviewProps) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Clamped to the range 0 to 1. With a threshold of 100, a pull of 25 gives 0.25, a pull of 140
  // stays at 1 and a negative pull stays at 0.
  const fade = useAnimatedStyle(() => ({
    opacity: Math.min(Math.max(pull.value / threshold, 0), 1),
  }));
  // Has to come after the hooks above, since React needs the same hooks on each render even when
  // the next article appears or goes away.
  if (next === null) return null;
  return (
    <Animated.View
      style={[
        styles.row,
        {
          height: h(120),
          paddingHorizontal: w(16),
          paddingVertical: h(8),
          backgroundColor: argb(isDark ? 0xff0d1019 : 0xfff6f6f7),
        },
        fade,
      ]}
      testID="next-news-preview"
    >
      {next.imageUrl !== '' ? (
        <View style={[styles.clip, { borderRadius: w(8) }]}>
          <AppNetworkImage imageUrl={next.imageUrl} width={w(80)} height={h(60)} fit="cover" />
        </View>
      ) : null}
      <View style={{ width: w(12) }} />
      <View style={styles.text}>
        <AppText
          style={[AppTypography.body12Medium, { color: argb(0xff2fb299) }]}
          testID="next-news-label"
        >
          {ready ? l10n.newsDetailReleaseToNext : l10n.newsDetailPullToNext}
        </AppText>
        <View style={{ height: h(4) }} />
        <AppText
          style={[AppTypography.body14SemiBold, { color: isDark ? '#ffffff' : '#000000' }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {next.title}
        </AppText>
      </View>
      <SvgAsset
        path={ready ? 'assets/icons/check_tick.svg' : 'assets/icons/arrow_up.svg'}
        width={w(24)}
        height={w(24)}
        color={argb(ready ? 0xff119f6a : 0xff6c6d75)}
      />
    </Animated.View>
  );
}

/**
 * "text" takes the width between picture and icon, so a long title wraps and is cut after two
 * lines rather than pushing the icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  text: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
});
