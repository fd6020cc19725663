import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { color as argb } from '@/core/theme/app_colors';
import { w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppShimmer } from '@/core/widgets/app_shimmer';

import { SocialEmbed } from './social_embed';

/** A post that never reports being drawn is shown anyway after this long, ms. */
export const EMBED_SHOW_ANYWAY_MS = 8000;
const FADE_MS = 300;
const LOADING_MIN_HEIGHT = 120;

export interface NewsSocialEmbedProps {
  html: string;
  scale: number;
  backgroundColor: string;
}

/**
 * A post of the article: a shimmer over the still invisible post until it reports being drawn
 * (or 8 s pass), then the post fades in. It never returns to the shimmer, not even for a theme
 * change, which only reloads the page.
 */
export const NewsSocialEmbed = memo(function NewsSocialEmbed({
  html,
  scale,
  backgroundColor,
}: NewsSocialEmbedProps) {
  const { isDark } = useAppTheme();
  const [isPostLoading, setPostLoading] = useState(true);
  const [box, setBox] = useState({ width: 0, height: LOADING_MIN_HEIGHT });
  useEffect(() => {
    const timer = setTimeout(() => setPostLoading(false), EMBED_SHOW_ANYWAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const fade = useAnimatedStyle(() => ({
    opacity: withTiming(isPostLoading ? 0 : 1, { duration: FADE_MS }),
  }));
  return (
    <View
      style={[styles.stack, isPostLoading ? { minHeight: LOADING_MIN_HEIGHT } : null]}
      testID={isPostLoading ? 'news-social-embed-loading' : 'news-social-embed-shown'}
      collapsable={false}
      onLayout={(e) => setBox(e.nativeEvent.layout)}
    >
      <Animated.View style={fade}>
        <SocialEmbed
          html={html}
          scale={scale}
          backgroundColor={backgroundColor}
          onRendered={() => setPostLoading(false)}
        />
      </Animated.View>
      {isPostLoading ? (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="news-social-embed-shimmer"
        >
          <AppShimmer
            width={box.width}
            height={box.height}
            shape={{ kind: 'rect', radius: w(12) }}
            baseColor={argb(isDark ? 0xff151925 : 0xffc5c5c8)}
            highlightColor={argb(isDark ? 0xff1b2131 : 0xffe8e8e9)}
            testID="news-social-embed-placeholder"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { width: '100%', overflow: 'hidden' },
});
