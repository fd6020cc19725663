/*
 * Draws grey placeholder shapes in the layout of a match list while there is nothing to show yet.
 * The list asks for one category group, the group draws its header bar and repeats the card, and
 * the circles and bars end in Shape, which picks the shimmer colours from the theme. Nothing here
 * takes match data, so the result depends on the theme, the screen scale and the card count alone.
 */
import { StyleSheet, View } from 'react-native';

import { color } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppShimmer, type ShimmerShape } from '@/core/widgets/app_shimmer';
import { LeftToRight } from '@/core/widgets/layout_direction';

/**
 * Callers scale both sides of a circle with w(), so its box stays square even where w() and h()
 * scale differently.
 */
const CIRCLE: ShimmerShape = { kind: 'circle' };

/** One grey shape; the dark theme passes its own colours, the light one keeps the shimmer's. */
function Shape(props: { width: number; height: number; shape: ShimmerShape }) {
  const { isDark } = useAppTheme();
  return (
    <AppShimmer
      width={props.width}
      height={props.height}
      shape={props.shape}
      baseColor={isDark ? color(0xff1d202e) : undefined}
      highlightColor={isDark ? color(0xff393a45) : undefined}
    />
  );
}

/**
 * Takes unscaled design sizes and scales them here: bar(120, 14) is w(120) wide and h(14) high.
 * Passing an already scaled size would scale it twice.
 */
function bar(width: number, height: number) {
  return <Shape width={w(width)} height={h(height)} shape={{ kind: 'rect', radius: w(4) }} />;
}

/** The loading view of the day: one group of ten card placeholders, whatever will arrive. */
export function MatchesShimmerList() {
  return (
    <View testID="matches-shimmer-list">
      <MatchCategoryShimmer cardCount={10} />
    </View>
  );
}

/**
 * The gap goes between cards and not after the last: with cardCount 10, cards 0 to 8 get a bottom
 * margin of h(4) and card 9 gets 0. A count of 0 leaves the header and the gap below it.
 */
export function MatchCategoryShimmer({ cardCount }: { cardCount: number }) {
  const { isDark } = useAppTheme();
  return (
    <View>
      <View
        testID="match-category-shimmer-header"
        style={[
          styles.header,
          {
            height: h(38),
            borderRadius: w(8),
            paddingHorizontal: w(12),
            paddingVertical: h(6),
            backgroundColor: color(isDark ? 0xff1b2131 : 0xff393a45),
          },
        ]}
      >
        <Shape width={w(24)} height={w(24)} shape={CIRCLE} />
        <View style={{ width: w(8) }} />
        {bar(120, 14)}
        <View style={styles.fill} />
        <Shape width={w(20)} height={w(20)} shape={CIRCLE} />
      </View>
      <View style={{ height: h(4) }} />
      {Array.from({ length: cardCount }, (_, i) => (
        <View key={i} style={{ marginBottom: i < cardCount - 1 ? h(4) : 0 }}>
          <MatchCardShimmer />
        </View>
      ))}
    </View>
  );
}

/**
 * The two name halves share the width left over by the fixed middle, so the score pill stays
 * centred. Vertically the row, gap and lower bar take 44 + 2 + 10 = 56 of the 74 design units, and
 * the card style centres them.
 */
export function MatchCardShimmer() {
  const { theme } = useAppTheme();
  return (
    <View
      testID="match-card-shimmer"
      style={[
        styles.card,
        {
          height: h(74),
          borderRadius: w(12),
          borderWidth: w(1),
          borderColor: theme.card.borderColor,
          backgroundColor: theme.card.color,
          paddingHorizontal: w(6),
          paddingVertical: h(2),
        },
      ]}
    >
      <View style={[styles.row, { height: h(44) }]}>
        {/* The name bars keep their right and left alignment in both directions. */}
        <LeftToRight style={[styles.half, styles.physicalRight]}>{bar(60, 10)}</LeftToRight>
        <View style={{ width: w(6) }} />
        <Shape width={w(26)} height={w(26)} shape={CIRCLE} />
        <View style={{ width: w(2) }} />
        <View style={[styles.centre, { width: w(60) }]}>
          <Shape width={w(40)} height={h(20)} shape={{ kind: 'rect', radius: 999 }} />
        </View>
        <View style={{ width: w(2) }} />
        <Shape width={w(26)} height={w(26)} shape={CIRCLE} />
        <View style={{ width: w(6) }} />
        <LeftToRight style={[styles.half, styles.physicalLeft]}>{bar(60, 10)}</LeftToRight>
      </View>
      <View style={{ height: h(2) }} />
      <View style={styles.centre}>{bar(50, 10)}</View>
    </View>
  );
}

/**
 * Holds unscaled values. Sizes that need w() or h() are set during render, because this sheet is
 * built once, when the module loads.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  card: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Laid out left to right inside, so the bars keep their physical edge in Arabic too.
  half: { flex: 1, flexDirection: 'row' },
  physicalRight: { justifyContent: 'flex-end' },
  physicalLeft: { justifyContent: 'flex-start' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
