/*
 * Renders a small pill with a dot whose opacity is animated without end while the component is
 * mounted. An effect drives one shared value back and forth between 0 and 1, and an animated style
 * turns that value into the dot's opacity, so the pulse needs no React renders.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';

/** The pulsing "LIVE NEWS" pill of live articles: the dot fades 1 → 0.4 → 1 every 2 s. */
export function NewsLiveIndicator() {
  const l10n = useAppLocalizations();
  const pulse = useSharedValue(0);
  useEffect(() => {
    // The -1 repeats forever and true reverses each second run, so two 1000 ms legs make one cycle
    // without a jump.
    pulse.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, true);
    // An endless repeat has no end of its own, so unmounting has to cancel it.
    return () => cancelAnimation(pulse);
  }, [pulse]);
  // Maps 0 to 0.4, 0.5 to 0.7 and 1 to full opacity.
  const dotStyle = useAnimatedStyle(() => ({ opacity: 0.4 + 0.6 * pulse.value }));
  return (
    <View
      style={[
        styles.pill,
        { paddingHorizontal: w(8), paddingVertical: h(4), backgroundColor: argb(0x99000000) },
      ]}
      testID="news-live-indicator"
    >
      <Animated.View
        style={[
          { width: w(8), height: w(8), borderRadius: w(4), backgroundColor: argb(0xff2fb299) },
          dotStyle,
        ]}
      />
      <View style={{ width: w(6) }} />
      <AppText
        style={{ color: argb(0xffffffff), fontWeight: '700', fontSize: w(10), lineHeight: w(14) }}
      >
        {l10n.newsLiveNews}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 12 },
});
