/*
 * Lays out grey shimmering blocks in the places where the loaded article will have its content.
 * Two small helpers make the round and the rectangular blocks, and the component stacks them with
 * fixed gaps inside a scroll view. It takes no props and holds no state, depending only on the
 * theme and the window width.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppShimmer } from '@/core/widgets/app_shimmer';

const circle = (size: number) => (
  <AppShimmer width={size} height={size} shape={{ kind: 'circle' }} />
);
/**
 * The radius is expected already scaled, as the callers pass w(4). Left out, it gives the square
 * corners used for the small bars beside the icons.
 */
const bar = (width: number, height: number, radius = 0) => (
  <AppShimmer width={width} height={height} shape={{ kind: 'rect', radius }} />
);

/** The article's placeholder while it loads: the header, the action row, headline and text lines. */
export function NewsDetailShimmer() {
  // Needed only for the header block, which gets its own pair of colours in dark theme. The other
  // blocks rely on the shimmer's default colours.
  const { isDark } = useAppTheme();
  // The header block spans this full width and is h(350) tall, the same figure as HEADER_HEIGHT in
  // article_header.tsx. Change both together, or the content below jumps when the article replaces
  // the placeholder.
  const { width } = useWindowDimensions();
  // Takes off the padding of w(16) on both sides. Where w leaves sizes unscaled, a window of 390
  // gives lines of 358.
  const inner = width - w(32);
  return (
    <ScrollView alwaysBounceVertical testID="news-detail-shimmer">
      <View style={[styles.clip, { borderBottomStartRadius: w(28), borderBottomEndRadius: w(28) }]}>
        <AppShimmer
          width={width}
          height={h(350)}
          shape={{ kind: 'rect' }}
          {...(isDark ? { baseColor: argb(0xff181624), highlightColor: argb(0xff393a45) } : {})}
        />
      </View>
      <View style={{ paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(4) }}>
        <View style={styles.row}>
          {circle(w(20))}
          <View style={{ width: w(6) }} />
          {bar(w(20), h(14))}
          <View style={{ width: w(16) }} />
          {circle(w(20))}
          <View style={{ width: w(6) }} />
          {bar(w(20), h(14))}
          <View style={{ width: w(16) }} />
          {circle(w(20))}
          <View style={{ width: w(6) }} />
          {bar(w(20), h(14))}
          <View style={styles.flex} />
          {circle(w(20))}
          <View style={{ width: w(16) }} />
          {circle(w(24))}
        </View>
        <View style={{ height: h(16) }} />
        {bar(inner, h(24), w(4))}
        <View style={{ height: h(8) }} />
        {bar(w(200), h(24), w(4))}
        <View style={{ height: h(16) }} />
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={{ marginBottom: h(8) }}>
            {bar(inner, h(14), w(4))}
          </View>
        ))}
        <View style={{ height: h(8) }} />
        <View style={[styles.row, styles.end]}>
          {circle(w(16))}
          <View style={{ width: w(8) }} />
          {bar(w(80), h(12))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * "flex" is the empty stretch in the action row that pushes the last two circles to the far edge.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  flex: { flex: 1 },
});
