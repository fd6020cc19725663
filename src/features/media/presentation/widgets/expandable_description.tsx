/*
 * Shows a heading and a description that a press switches between a three-line form and the full
 * text. One flag, expanded, picks the text form, the button label and the arrow, and its change
 * also starts the fade. The short form reports its laid-out size into state, and that size draws a
 * gradient over the text. Both forms sit in the same animated wrapper, so a single opacity value
 * fades in whichever one has just been mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { AppLocalizations } from '@/core/l10n';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

const TEAL = color(0xff2fb299);
export const DESCRIPTION_FADE_MS = 300;

interface Props {
  title: string;
  description: string;
  isDark: boolean;
  l10n: AppLocalizations;
}

/** A titled text cut to three lines under a fade, with "Read more" / "Read less". */
export function ExpandableDescription({ title, description, isDark, l10n }: Props) {
  const { theme } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // Zero height means not measured yet: the gradient is left out until onLayout reports the short
  // text's size. The overlay is absolutely positioned, so drawing it does not change the measured
  // box and cannot set off another layout.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The lazy initialiser keeps one animated value across renders. It starts at 1, so the text is
  // fully visible on first show.
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);

  // Each switch brings the other form in over 300 ms.
  useEffect(() => {
    // Effects also run after the first mount, where nothing has switched yet; without this guard
    // the text would fade in on opening.
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: DESCRIPTION_FADE_MS,
      useNativeDriver: false,
    });
    run.start();
    // A second press during the fade stops the running animation before the next effect resets
    // opacity to 0; unmounting stops it too.
    return () => run.stop();
  }, [expanded, opacity]);

  const textStyle = [
    AppTypography.body14Regular,
    {
      lineHeight: AppTypography.body14Regular.fontSize * 1.6,
      color: color(isDark ? 0xffa4a5ab : 0xff393a45),
    },
  ];
  // The gradient ends fully opaque in this colour, so the last line melts into a page of the same
  // background; on another background a band would show.
  const bg = theme.scaffoldBackground;
  return (
    <View testID="commentator-about">
      <AppText
        style={[AppTypography.heading18Bold, { color: color(isDark ? 0xffffffff : 0xff121212) }]}
      >
        {title}
      </AppText>
      <View style={{ height: h(8) }} />
      <Animated.View style={{ opacity }}>
        {expanded ? (
          <AppText style={textStyle} testID="commentator-about-full">
            {description}
          </AppText>
        ) : (
          <View
            onLayout={(e) =>
              setBox({
                width: e.nativeEvent.layout.width,
                height: e.nativeEvent.layout.height,
              })
            }
          >
            <AppText
              style={textStyle}
              numberOfLines={3}
              ellipsizeMode="tail"
              testID="commentator-about-short"
            >
              {description}
            </AppText>
            {box.height > 0 ? (
              <Svg
                width={box.width}
                height={box.height}
                style={StyleSheet.absoluteFill}
                pointerEvents="none"
              >
                <Defs>
                  <LinearGradient id="about-fade" x1="0" y1="0" x2="0" y2="1">
                    <Stop offset="0" stopColor={bg} stopOpacity={0} />
                    <Stop offset="0.7" stopColor={bg} stopOpacity={0.8} />
                    <Stop offset="1" stopColor={bg} stopOpacity={1} />
                  </LinearGradient>
                </Defs>
                <Rect width="100%" height="100%" fill="url(#about-fade)" />
              </Svg>
            ) : null}
          </View>
        )}
      </Animated.View>
      <View style={{ height: h(8) }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => setExpanded((e) => !e)}
        style={styles.toggle}
        testID="commentator-about-toggle"
      >
        <AppText style={[AppTypography.body14Bold, { color: TEAL }]}>
          {expanded ? l10n.mediaReadLess : l10n.mediaReadMore}
        </AppText>
        <View style={{ width: w(4) }} />
        <SvgAsset
          path={expanded ? 'assets/icons/arrow_up.svg' : 'assets/icons/arrow_down.svg'}
          width={w(20)}
          height={w(20)}
          color={TEAL}
        />
      </Pressable>
    </View>
  );
}

/**
 * Without alignSelf the button would stretch across the column, and empty space beside the label
 * would react to presses.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
