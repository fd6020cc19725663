import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color as argb } from '@/core/theme/app_colors';

import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { hasSvgAsset, SvgAsset } from '@/core/widgets/svg_asset';
import { type FavoriteItem } from '@/features/favorites/domain/entities/favorite_item';
import { appLanguageProvider } from '@/core/settings/language_controller';

import { BrokenImageIcon } from './broken_image_icon';

export interface FavoriteItemCardProps {
  item: FavoriteItem;
  /** The star's action; the card changes nothing itself, the owner's new item shows the result. */
  onToggle?: () => void;
  /** Photo style (the picture fills its square) instead of a logo on a tile. */
  isPlayer: boolean;
  /** Placed first in the row: the handle of a reorderable list. */
  dragHandle?: ReactNode;
  /** The star shows only with this and `onToggle`. */
  showFollowButton: boolean;
  onTap?: () => void;
  testID?: string;
}

/** Length of the star's pulse and of its icon change, in milliseconds. */
export const PULSE_MS = 200;
export const STAR_FADE_MS = 300;

const GREY = 0xff9e9e9e;
const STAR_GOLD = 0xfff8b015;

/** The item's name in `language`, else its English one, else the name it was made with. */
export function favoriteItemName(item: FavoriteItem, language: string): string {
  const names = item.localizedNames;
  return names?.[language] ?? names?.en ?? item.name;
}

const isSvgAsset = (path: string) => path.startsWith('assets/') && path.endsWith('.svg');

function ImageBox({ item, isPlayer }: { item: FavoriteItem; isPlayer: boolean }) {
  const { isDark } = useAppTheme();
  const box = w(40);
  const radius = w(12);
  const broken = (
    <View style={[styles.centre, { width: box, height: box }]}>
      <BrokenImageIcon size={w(20)} color={argb(GREY)} />
    </View>
  );
  const tile = { backgroundColor: argb(isDark ? 0xff2a3142 : 0xffffffff), padding: w(6) };
  const frame = [styles.clip, { width: box, height: box, borderRadius: radius }];
  const url = item.imageUrl;

  if (url.startsWith('assets/')) {
    // Bundled drawings are ready at once; a raster asset or an unknown path has nothing to show.
    if (!isSvgAsset(url) || !hasSvgAsset(url)) return <View style={frame}>{broken}</View>;
    return (
      <View style={[frame, isPlayer ? null : tile]} testID="favorite-item-image-asset">
        {isPlayer ? (
          <SvgAsset path={url} width={box} height={box} fit="cover" />
        ) : (
          <SvgAsset path={url} width={w(28)} height={w(28)} fit="contain" />
        )}
      </View>
    );
  }
  const size = isPlayer ? box : w(28);
  return (
    <View style={[frame, isPlayer ? null : tile]} testID="favorite-item-image-network">
      <AppNetworkImage
        imageUrl={url}
        width={size}
        height={size}
        fit={isPlayer ? 'cover' : 'contain'}
        // Both are the whole box wide: on a tile they reach over its padding, to the rounded edge.
        placeholder={<AppShimmer width={box} height={box} shape={{ kind: 'rect', radius }} />}
        fallback={broken}
        svgFallback={broken}
        testID="favorite-item-image"
      />
    </View>
  );
}

/** The follow star: cross-fades between its icons and pulses when the follow state changes. */
function FollowStar({ followed, onToggle }: { followed: boolean; onToggle: () => void }) {
  const l10n = useAppLocalizations();
  const pulse = useSharedValue(1);
  const shown = useSharedValue(followed ? 1 : 0);
  const previous = useRef(followed);

  useEffect(() => {
    if (previous.current === followed) return;
    previous.current = followed;
    shown.set(withTiming(followed ? 1 : 0, { duration: STAR_FADE_MS }));
    pulse.set(0);
    pulse.set(withTiming(1, { duration: PULSE_MS, easing: Easing.inOut(Easing.ease) }));
  }, [followed, pulse, shown]);

  const scaleStyle = useAnimatedStyle(() => ({
    // A resting pulse is at its end (1): the sequence 1 → 1.2 → 1 over the eased value.
    transform: [{ scale: interpolate(pulse.get(), [0, 0.5, 1], [1, 1.2, 1]) }],
  }));
  const filledStyle = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ scale: shown.get() }],
  }));
  const outlineStyle = useAnimatedStyle(() => ({
    opacity: 1 - shown.get(),
    transform: [{ scale: 1 - shown.get() }],
  }));
  const icon = w(24);
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={followed ? l10n.favoriteUnfollow : l10n.favoriteFollow}
      accessibilityState={{ selected: followed }}
      testID="favorite-item-star"
    >
      <Animated.View style={[{ padding: w(8) }, scaleStyle]} testID="favorite-item-star-scale">
        <View style={{ width: icon, height: icon }}>
          <Animated.View style={[StyleSheet.absoluteFill, outlineStyle]}>
            <SvgAsset
              path="assets/icons/star_outline.svg"
              width={icon}
              height={icon}
              color={argb(GREY)}
            />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, filledStyle]}>
            <SvgAsset
              path="assets/icons/star_filled.svg"
              width={icon}
              height={icon}
              color={argb(STAR_GOLD)}
            />
          </Animated.View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** One followable team or player of the favourites lists: handle, picture, name and star. */
export function FavoriteItemCard({
  item,
  onToggle,
  isPlayer,
  dragHandle,
  showFollowButton,
  onTap,
  testID = 'favorite-item-card',
}: FavoriteItemCardProps) {
  const { isDark } = useAppTheme();
  const language = useAtomValue(appLanguageProvider);
  const name = favoriteItemName(item, language);
  return (
    // The row itself is not one accessible element, so a screen reader reaches the name and the
    // star on their own; a tap on its padding still counts as a tap on the card.
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessible={false}
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: argb(isDark ? 0xff1b2131 : 0xffffffff),
          borderRadius: w(12),
          paddingHorizontal: w(12),
          paddingVertical: h(8),
        },
        isDark ? { borderWidth: w(1), borderColor: argb(0xff2a3142) } : styles.shadow,
      ]}
    >
      {dragHandle ? (
        <>
          {dragHandle}
          <View style={{ width: w(12) }} />
        </>
      ) : null}
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={name}
        style={styles.main}
        testID={`${testID}-body`}
      >
        <ImageBox item={item} isPlayer={isPlayer} />
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            AppTypography.body14SemiBold,
            styles.name,
            { marginStart: w(16), color: argb(isDark ? 0xffffffff : 0xff181624) },
          ]}
        >
          {name}
        </AppText>
      </Pressable>
      {showFollowButton && onToggle ? (
        <FollowStar followed={item.isFollowed} onToggle={onToggle} />
      ) : null}
    </Pressable>
  );
}

/** The placeholder row of a list whose first page is loading. */
export function FavoriteItemShimmer() {
  const { isDark } = useAppTheme();
  return (
    <View
      testID="favorite-item-shimmer"
      style={[
        styles.card,
        styles.shadow,
        {
          backgroundColor: argb(isDark ? 0xff1b2131 : 0xffffffff),
          borderRadius: w(16),
          borderWidth: w(1),
          borderColor: argb(isDark ? 0xff2a3142 : 0xffeeeeef),
          paddingHorizontal: w(12),
          paddingVertical: h(8),
        },
      ]}
    >
      <AppShimmer width={w(40)} height={w(40)} shape={{ kind: 'rect', radius: w(12) }} />
      <View style={{ width: w(16) }} />
      <View style={styles.name}>
        <AppShimmer height={h(16)} shape={{ kind: 'rect', radius: w(4) }} />
      </View>
      <View style={{ width: w(16) }} />
      <AppShimmer width={w(24)} height={w(24)} shape={{ kind: 'rect', radius: w(4) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  shadow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)' },
  name: { flex: 1, minWidth: 0 },
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
