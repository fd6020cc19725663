/*
 * Draws search hits in two shapes, a full-width row and a narrow card, and supplies the entrance
 * animation that lists wrap around their rows. Both shapes work out a set of sizes and colours and
 * hand it to one shared image component, which picks a photo, logo, flag or placeholder. Which
 * picture, subtitle and badge a hit gets is decided in mega_search_rules; the code here just draws
 * the answer. The animation keeps its memory outside itself, in a set owned by the list, because
 * list cells are recycled and cannot remember which rows were shown.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

import type { MegaSearchResult } from '../../domain/entities/mega_search_result';
import { megaSearchBadge, megaSearchImageKind, megaSearchSubtitle } from './mega_search_rules';

/**
 * Sizes are already scaled. The box is size wide and high, and iconSize is for the placeholder
 * icon inside it; both callers make the icon half the box, 20 in 40 and 22 in 44.
 */
interface HitImageLook {
  size: number;
  boxColor: string;
  iconColor: string;
  iconSize: number;
}

/**
 * Used as a picture of its own and as the fallback inside the photo frame. It has the full size of
 * that frame, so it covers it completely.
 */
function PersonBox({ look, testID }: { look: HitImageLook; testID: string }) {
  return (
    <View
      style={[styles.box, { width: look.size, height: look.size, backgroundColor: look.boxColor }]}
      testID={`${testID}-person`}
    >
      <SvgAsset
        path="assets/icons/person_unisex.svg"
        width={look.iconSize}
        height={look.iconSize}
        color={look.iconColor}
      />
    </View>
  );
}

/**
 * Just the icon: the box around it comes from the caller, which lets it stand in for a failed logo
 * inside the frame already drawn.
 */
function ShieldIcon({ look }: { look: HitImageLook }) {
  return (
    <SvgAsset
      path="assets/icons/shield.svg"
      width={look.iconSize}
      height={look.iconSize}
      color={look.iconColor}
    />
  );
}

/** The hit's photo, logo, flag or placeholder, in a rounded box. */
function HitImage({
  hit,
  look,
  testID,
}: {
  hit: MegaSearchResult;
  look: HitImageLook;
  testID: string;
}) {
  const radius = w(12);
  const frame = {
    width: look.size,
    height: look.size,
    borderRadius: radius,
    backgroundColor: look.boxColor,
  };
  // Takes the box's size and radius, so the outline stays the same while a picture loads.
  const shimmer = (
    <AppShimmer width={look.size} height={look.size} shape={{ kind: 'rect', radius }} />
  );
  switch (megaSearchImageKind(hit)) {
    case 'person':
      return <PersonBox look={{ ...look }} testID={testID} />;
    case 'photo':
      // A photo is cropped to fill the box, whereas the logos below are fitted whole with space
      // around them.
      return (
        <View style={[styles.clip, frame]} testID={`${testID}-photo`}>
          <AppNetworkImage
            imageUrl={hit.logo}
            width={look.size}
            height={look.size}
            fit="cover"
            placeholder={shimmer}
            fallback={<PersonBox look={look} testID={testID} />}
            svgFallback={<PersonBox look={look} testID={testID} />}
          />
        </View>
      );
    case 'shield':
      return (
        <View style={[styles.box, frame, { padding: w(6) }]} testID={`${testID}-shield`}>
          <ShieldIcon look={look} />
        </View>
      );
    // Here the logo is a path to a bundled asset and not an address to download. The 28 fills a
    // box of 40 less the padding of 6 on both sides; in the box of 44 it leaves 2 more on each
    // side.
    case 'svg-asset':
      return (
        <View style={[styles.box, frame, { padding: w(6) }]} testID={`${testID}-svg-asset`}>
          <SvgAsset path={hit.logo} width={w(28)} height={w(28)} fit="contain" />
        </View>
      );
    case 'network': {
      // The margin is made by shrinking the picture instead of padding the box: with w leaving
      // numbers unchanged, 40 gives 28 and 44 gives 32.
      const inner = look.size - 2 * w(6);
      return (
        <View style={[styles.box, styles.clip, frame]} testID={`${testID}-network`}>
          <AppNetworkImage
            imageUrl={hit.logo}
            width={inner}
            height={inner}
            fit="contain"
            placeholder={shimmer}
            fallback={<ShieldIcon look={look} />}
            svgFallback={<ShieldIcon look={look} />}
          />
        </View>
      );
    }
  }
}

export interface MegaSearchResultCardProps {
  result: MegaSearchResult;
  onTap: () => void;
  /**
   * Replaces the theme's background when given; the suggestion list passes "transparent" to let
   * its own card show through.
   */
  backgroundColor?: string;
  /**
   * Takes effect in the dark theme alone, just as showShadow does in the light one. A caller can
   * set both and gets the one that suits the theme.
   */
  showBorder?: boolean;
  showShadow?: boolean;
  showTypeBadge?: boolean;
  /**
   * Also the prefix for the ids of the image, subtitle and badge.
   */
  testID?: string;
}

/** One hit as a full-width row. */
export const MegaSearchResultCard = memo(function MegaSearchResultCard({
  result,
  onTap,
  backgroundColor,
  showBorder = false,
  showShadow = false,
  showTypeBadge = false,
  testID = 'mega-search-card',
}: MegaSearchResultCardProps) {
  const { isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  const subtitle = megaSearchSubtitle(result, l10n);
  // Null leaves the badge out altogether, and the texts then take up its room.
  const badge = showTypeBadge ? megaSearchBadge(result.searchType, isDark, l10n) : null;
  const look: HitImageLook = {
    size: w(40),
    boxColor: color(isDark ? 0xff151925 : 0xffe8e8e9),
    iconColor: color(isDark ? 0xff5a5a66 : 0xffa4a5ab),
    iconSize: w(20),
  };
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={result.name}
      style={[
        styles.row,
        {
          gap: w(16),
          paddingHorizontal: w(12),
          paddingVertical: h(8),
          borderRadius: w(12),
          backgroundColor: backgroundColor ?? color(isDark ? 0xff151925 : 0xfff6f6f7),
        },
        showBorder && isDark ? { borderWidth: w(1), borderColor: color(0xff151926) } : null,
        showShadow && !isDark ? shadowStyle : null,
      ]}
      testID={testID}
    >
      <HitImage hit={result} look={look} testID={`${testID}-image`} />
      <View style={styles.texts}>
        <AppText
          style={[AppTypography.body14SemiBold, { color: color(isDark ? 0xffffffff : 0xff181624) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {result.name}
        </AppText>
        <View style={{ height: h(4) }} />
        <AppText
          style={[AppTypography.body12Regular, { color: color(0xff86878f) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-subtitle`}
        >
          {subtitle}
        </AppText>
      </View>
      {badge ? (
        <View
          style={{
            paddingHorizontal: w(8),
            paddingVertical: h(4),
            borderRadius: w(6),
            backgroundColor: color(badge.background),
          }}
          testID={`${testID}-badge`}
        >
          <AppText style={[AppTypography.caption10Medium, { color: color(badge.textColor) }]}>
            {badge.label}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The web gets one boxShadow string; elsewhere the shadow properties serve iOS and elevation
 * serves Android. The colour is the same in both: 0x161924 is 22, 25, 36.
 */
const shadowStyle =
  Platform.OS === 'web'
    ? ({ boxShadow: '0px 1px 1.5px 0.1px rgba(22, 25, 36, 0.047)' } as object)
    : {
        shadowColor: color(0xff161924),
        shadowOpacity: 0.047,
        shadowOffset: { width: 0, height: 1 },
        shadowRadius: 1.5,
        elevation: 1,
      };

export interface HorizontalSuggestionCardProps {
  item: MegaSearchResult;
  isDark: boolean;
  /** Already scaled. */
  width: number;
  onTap: () => void;
  testID?: string;
}

/** A suggestion as a narrow card of the All page's rows. */
export const HorizontalSuggestionCard = memo(function HorizontalSuggestionCard({
  item,
  isDark,
  width,
  onTap,
  testID = 'mega-search-suggestion',
}: HorizontalSuggestionCardProps) {
  const look: HitImageLook = {
    size: w(44),
    boxColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
    iconColor: color(isDark ? 0xff5a5a66 : 0xffa4a5ab),
    iconSize: w(22),
  };
  // The short name fits the narrow card better, as "ESP" does for "Spain". The accessibility label
  // stays the full name in either case.
  const label = item.shortName !== '' ? item.shortName : item.name;
  // The text gets the card's width as well, so a long label is cut with an ellipsis instead of
  // running past the card.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={[styles.column, { width }]}
      testID={testID}
    >
      <HitImage hit={item} look={look} testID={`${testID}-image`} />
      <View style={{ height: h(8) }} />
      <AppText
        style={[
          AppTypography.caption10Medium,
          { color: color(isDark ? 0xffa4a5ab : 0xff393a45), textAlign: 'center', width },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </AppText>
    </Pressable>
  );
});

export const ANIMATED_ITEM_MS = 300;

export interface AnimatedItemProps {
  /** The row's identity (kind and id): each identity fades in once. */
  itemKey: string;
  /** The identities already shown, kept by the list's owner across re-renders and recycling. */
  seen: Set<string>;
  children: ReactNode;
}

/**
 * A row's entrance: a 300 ms fade with a slide from a tenth of its height below. A row that was
 * already shown, kept or recycled when its list grows, does not play it again.
 */
export function AnimatedItem({ itemKey, seen, children }: AnimatedItemProps) {
  // Read during render, before the effect adds the key. A new row therefore starts invisible in
  // its very first frame instead of flashing up and then fading in.
  const fresh = !seen.has(itemKey);
  const t = useSharedValue(fresh ? 0 : 1);
  // Zero until the first layout is measured, and until then the slide has no distance.
  const height = useSharedValue(0);
  // Runs again when the key changes, which is how a recycled cell learns of its new row: the
  // shared value's initial argument counts on mount alone. For a row already seen, setting 1 shows
  // it in full and ends a fade still running from the cell's previous row.
  useEffect(() => {
    if (seen.has(itemKey)) {
      t.set(1);
      return;
    }
    // Recorded when the fade starts and not when it ends, so a row scrolled away halfway does not
    // play it again on its return.
    seen.add(itemKey);
    // A recycled cell still holds 1 from its previous row; the fade has to begin from 0.
    t.set(0);
    t.set(withTiming(1, { duration: ANIMATED_ITEM_MS, easing: Easing.linear }));
  }, [itemKey, seen, t]);
  // Time runs linearly and the easing is applied here, so one progress value can drive two curves.
  // Halfway, at 0.5, opacity is 1 - 0.125 = 0.875 and the slide has covered 0.75 of its way; a row
  // 80 high then sits 0.25 * 0.1 * 80 = 2 below its place.
  const style = useAnimatedStyle(() => {
    const p = t.get();
    const fade = 1 - (1 - p) * (1 - p) * (1 - p); // ease out
    const slide = p * (2 - p); // ease out, quadratic
    return {
      opacity: fade,
      transform: [{ translateY: (1 - slide) * 0.1 * height.get() }],
    };
  });
  return (
    <Animated.View
      style={style}
      onLayout={(e) => height.set(e.nativeEvent.layout.height)}
      testID={fresh ? 'mega-search-animated-new' : 'mega-search-animated-kept'}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The texts take the width that is left and may shrink to nothing, so a long name is cut with an
 * ellipsis and does not push the badge out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start', minWidth: 0 },
  column: { alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  clip: { overflow: 'hidden' },
});
