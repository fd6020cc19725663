/*
 * Draws the small marks that carry a player's figure on the lineup: the pill for one player, the
 * badge with the average of several, and the icons both use. The rules for text, colour and
 * averages live in lineup_stat_mode; the code here picks a layout from the mode and turns the
 * results into views. PitchPlayerStatBadge has three layouts: rating, card counts, and one shared
 * by the remaining modes. Only the star holds state, an animation value that starts on mount and
 * is cancelled on unmount.
 */
import { memo, useEffect } from 'react';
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
import { color } from '@/core/theme/app_colors';
import { AppIcons } from '@/core/theme/app_icons';
import { AppTypography } from '@/core/theme/app_typography';

import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { hasSvgAsset, SvgAsset } from '@/core/widgets/svg_asset';
import type { MatchLineupPlayer } from '@/features/matches/domain/entities/match_lineup';

import {
  hasRatingPill,
  lineupAverage,
  type LineupStatMode,
  ratingColor,
  statPillText,
} from './lineup_stat_mode';
import { sized } from './lineup_text_style';

/**
 * Colours are kept as ARGB numbers and pass through color() only where a style or an icon needs
 * them, so StatIcon can still read the alpha out of one.
 */
const WHITE = 0xffffffff;
const YELLOW_CARD = 0xfff8b015;
const RED_CARD = 0xffe74c4c;

/**
 * 'cards' is left out of the key type because that mode is drawn from two views. A new mode
 * without an icon here fails to compile.
 */
const ICONS: Record<Exclude<LineupStatMode, 'cards'>, string> = {
  defaultMode: 'assets/icons/star_outline.svg',
  age: 'assets/icons/cake.svg',
  height: 'assets/icons/ruler.svg',
  marketValue: 'assets/icons/euro.svg',
  country: 'assets/icons/flag.svg',
  matchesPlayed: 'assets/icons/streamline_soccer_field_bold.svg',
  goals: 'assets/icons/soccer_ball.svg',
  assists: 'assets/icons/soccer-boots.svg',
};

/** A mode's icon at a size, white in the dark theme and grey in the light one (or a colour given). */
export function StatIcon({
  mode,
  isDark,
  size,
  tint,
}: {
  mode: LineupStatMode;
  isDark: boolean;
  size: number;
  tint?: number;
}) {
  // `??` falls back only when no tint is given; a tint of 0 is a real colour, fully transparent,
  // and is kept.
  const c = tint ?? (isDark ? WHITE : 0xff757575);
  if (mode === 'cards') {
    // Proportions follow the icon's size: at 20, a card is 8 wide and 12 tall.
    const card = { width: size * 0.4, height: size * 0.6, borderRadius: w(1) };
    // The second card has 60% of the first one's opacity. The top byte of the colour is its alpha,
    // so 0xffffffff gives 255 / 255 * 0.6 = 0.6. The unsigned shift matters: `>>` would read ff as
    // -1.
    return (
      <View style={[styles.row, { width: size, height: size, gap: w(2) }]}>
        <View style={[card, { backgroundColor: color(c) }]} />
        <View style={[card, { backgroundColor: color(c, ((c >>> 24) / 255) * 0.6) }]} />
      </View>
    );
  }
  // 'cards' has returned above, so the mode is sure to have an entry in ICONS.
  return <SvgAsset path={ICONS[mode]} width={size} height={size} color={color(c)} />;
}

/** The man of the match's gold star, swelling and shrinking for as long as it is shown. */
export function AnimatedManOfTheMatchStar() {
  // Progress of the pulse from 0 to 1. As a shared value it changes without rendering the
  // component again.
  const t = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, and `true` plays every second run backwards. A full pulse therefore
    // takes 2.4 seconds, and the star shrinks smoothly instead of jumping back to its small size.
    t.value = withRepeat(
      withTiming(1, { duration: 1200, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    // The repeat has no end of its own, so it has to be cancelled when the star goes away.
    return () => cancelAnimation(t);
  }, [t]);
  // Maps progress to a scale from 0.85 to 1.15, passing the natural size at 0.5. A transform
  // leaves the layout alone, so the rating beside the star doesn't move.
  const style = useAnimatedStyle(() => ({ transform: [{ scale: 0.85 + 0.3 * t.value }] }));
  return (
    <Animated.View style={style} testID="motm-star">
      <SvgAsset
        path="assets/icons/star_filled.svg"
        width={w(10)}
        height={w(10)}
        color={color(0xfffdc006)}
      />
    </Animated.View>
  );
}

function SmallCard({ fill }: { fill: number }) {
  return (
    <View style={{ width: w(5), height: h(8), borderRadius: w(1), backgroundColor: color(fill) }} />
  );
}

function CountryFlag({ name }: { name: string }) {
  const path = AppIcons.getFlag(name);
  // A country without a drawing of its flag keeps the plain flag mark.
  if (!hasSvgAsset(path)) {
    return <SvgAsset path={ICONS.country} width={w(8)} height={w(8)} color={color(WHITE)} />;
  }
  // The radius is half the side, and the hidden overflow clips the flag to a circle; `cover` lets
  // the drawing fill it without gaps.
  return (
    <View style={{ width: w(10), height: w(10), borderRadius: w(5), overflow: 'hidden' }}>
      <SvgAsset path={path} width={w(10)} height={w(10)} fit="cover" />
    </View>
  );
}

/** The pill under a player's photo for a mode; nothing when there is nothing to show. */
export function PitchPlayerStatBadge({
  player,
  mode,
  isDark,
}: {
  player: MatchLineupPlayer;
  mode: LineupStatMode;
  isDark: boolean;
}) {
  // Shared by the card and figure pills. The rating pill takes its fill from ratingColor instead.
  const pillFill = color(isDark ? 0xff1d202e : 0xff393945);
  if (mode === 'defaultMode') {
    // Checked before the star is considered, so a man of the match without a rating shows nothing.
    if (!hasRatingPill(player.rating)) return null;
    return (
      <LeftToRight
        style={[
          styles.pill,
          styles.ltrRow,
          { width: w(30), height: h(16), backgroundColor: color(ratingColor(player.rating)) },
        ]}
        testID={`rating-pill-${player.id}`}
      >
        {player.isManOfTheMatch ? (
          <>
            <AnimatedManOfTheMatchStar />
            <View style={{ width: w(2) }} />
          </>
        ) : null}
        <AppText
          style={sized(AppTypography.body12Medium, 9.5, { weight: '600', color: color(WHITE) })}
        >
          {player.rating}
        </AppText>
      </LeftToRight>
    );
  }
  if (mode === 'cards') {
    // One style for both counts. A count of 0 is still written, so the pill keeps its two halves
    // for a player without cards.
    const count = sized(AppTypography.body12Medium, 8, { weight: '700', color: color(WHITE) });
    return (
      <LeftToRight
        style={[
          styles.pill,
          styles.ltrRow,
          { height: h(16), paddingHorizontal: w(4), backgroundColor: pillFill },
        ]}
        testID={`stat-pill-${player.id}`}
      >
        <SmallCard fill={YELLOW_CARD} />
        <AppText style={[count, { marginLeft: w(2) }]}>{String(player.yellowCards)}</AppText>
        <View style={{ width: w(8) }} />
        <SmallCard fill={RED_CARD} />
        <AppText style={[count, { marginLeft: w(2) }]}>{String(player.redCards)}</AppText>
      </LeftToRight>
    );
  }
  // statPillText returns null only for the rating and cards modes, which have returned above, so
  // the fallback just satisfies the type. A player without a country gets an empty string and the
  // pill shows its icon alone.
  const text = statPillText(player, mode) ?? '';
  // Stays null for age, height and market value, whose pills hold only text.
  let icon = null;
  // With no country there is no name to look a flag up by, so the plain mark is used directly.
  // CountryFlag falls back to the same mark when the name has no drawing.
  if (mode === 'country') {
    icon = player.country ? (
      <CountryFlag name={player.country.displayName} />
    ) : (
      <SvgAsset path={ICONS.country} width={w(8)} height={w(8)} color={color(WHITE)} />
    );
  } else if (mode === 'matchesPlayed' || mode === 'goals' || mode === 'assists') {
    icon = <SvgAsset path={ICONS[mode]} width={w(8)} height={w(8)} color={color(WHITE)} />;
  }
  // The width is capped, and the text may shrink while the icon keeps its size, so a long country
  // name ends in an ellipsis within the pill.
  return (
    <LeftToRight
      style={[
        styles.pill,
        styles.ltrRow,
        { height: h(16), maxWidth: w(48), paddingHorizontal: w(3), backgroundColor: pillFill },
      ]}
      testID={`stat-pill-${player.id}`}
    >
      {icon ? <View style={{ marginRight: w(2) }}>{icon}</View> : null}
      <AppText
        style={[
          sized(AppTypography.body12Medium, 8, {
            weight: '700',
            lineHeight: 1,
            color: color(WHITE),
          }),
          styles.shrink,
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </AppText>
    </LeftToRight>
  );
}

/** The pitch's average of the chosen figure; nothing in the modes without one. */
export const LineupAverageBadge = memo(function LineupAverageBadge({
  mode,
  players,
  isDark,
}: {
  mode: LineupStatMode;
  players: readonly MatchLineupPlayer[];
  isDark: boolean;
}) {
  // Must stay above the early return, since hooks have to run in the same order on each render.
  const l10n = useAppLocalizations();
  // Values below 1 are left out of the mean rather than counted as zero: ages 0, 24 and 29 average
  // to 26.5, not 17.7.
  const average = lineupAverage(mode, players, l10n);
  if (average === null) return null;
  // The background and text colours are fixed for both themes; isDark reaches only the icon.
  return (
    <LeftToRight
      style={[
        styles.ltrRow,
        {
          paddingHorizontal: w(8),
          paddingVertical: h(2),
          backgroundColor: color(0xff151925, 0.7),
          borderRadius: w(8),
          borderWidth: w(1),
          borderColor: color(WHITE, 0.08),
          boxShadow: `0px ${h(3)}px ${w(6)}px 0px ${color(0xff121212, 0.2)}`,
        },
      ]}
      testID="lineup-average-badge"
    >
      <StatIcon mode={average.mode} isDark={isDark} size={w(12)} />
      <View style={{ marginLeft: w(5), alignItems: 'flex-start' }}>
        <AppText
          style={sized(AppTypography.body12Medium, 8, {
            weight: '500',
            lineHeight: 1.1,
            color: color(0xffc5c5c8, 0.7),
          })}
        >
          {average.label}
        </AppText>
        <AppText
          style={sized(AppTypography.body12SemiBold, 10, {
            weight: '700',
            lineHeight: 1.1,
            color: color(WHITE),
          })}
        >
          {average.value}
        </AppText>
      </View>
    </LeftToRight>
  );
});

/**
 * The pill radius is far larger than half the pill's height, so the ends come out fully round at
 * whatever size the screen scaling gives.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Figures and their marks read left to right in both languages.
  ltrRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { borderRadius: 200 },
  shrink: { flexShrink: 1 },
});
