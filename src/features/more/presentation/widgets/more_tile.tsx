/*
 * Provides the building blocks of the More page's list: a row, its chevron and a standalone
 * favourites card. The row and the card both end in the same chevron and share the row and title
 * styles, so a change to either style reaches both. Colours are picked from the theme's dark flag
 * on each render, while the reading direction comes in as a prop from the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

export interface MoreTileProps {
  iconAsset: string;
  /**
   * Doubles as the accessibility label when the row can be pressed.
   */
  title: string;
  /** Shown at the end instead of the chevron. */
  trailing?: ReactNode;
  /**
   * Its presence decides whether the row is a button or a plain view.
   */
  onTap?: () => void;
  showDivider?: boolean;
  /**
   * Goes to whichever of the two row forms is rendered, so tests find the row either way.
   */
  testID?: string;
}

/** The forward chevron, pointing to the reading direction's end. */
export function Chevron({ isRtl }: { isRtl: boolean }) {
  // The arrow asset is used as it is for left-to-right reading and flipped horizontally for
  // right-to-left.
  const { isDark } = useAppTheme();
  return (
    <View style={isRtl ? { transform: [{ scaleX: -1 }] } : undefined}>
      <SvgAsset
        path="assets/icons/arrow_right.svg"
        width={w(16)}
        height={w(16)}
        color={color(isDark ? 0xffa4a5ab : 0xff5a5a66)}
      />
    </View>
  );
}

/** One row of a More section. */
export function MoreTile({
  iconAsset,
  title,
  trailing,
  onTap,
  showDivider = false,
  isRtl,
  testID,
}: MoreTileProps & { isRtl: boolean }) {
  const { isDark } = useAppTheme();
  // The same pair of greys as in `Chevron`, so the leading icon and the arrow match; change them
  // together.
  const grey = color(isDark ? 0xffa4a5ab : 0xff5a5a66);
  const padding = { paddingHorizontal: w(16), paddingVertical: h(14), gap: w(12) };
  // Built once and placed in either row form, which keeps the two looking alike. `??` falls back
  // to the chevron only for null or undefined: a `trailing` of false counts as given and leaves
  // the end of the row empty.
  const content = (
    <>
      <SvgAsset path={iconAsset} width={w(24)} height={w(24)} color={grey} />
      <AppText
        style={[
          AppTypography.body14Bold,
          styles.title,
          { color: color(isDark ? 0xffffffff : 0xff181624) },
        ]}
        numberOfLines={1}
      >
        {title}
      </AppText>
      {trailing ?? <Chevron isRtl={isRtl} />}
    </>
  );
  // The divider is a sibling below the row and not part of it, so the pressed background does not
  // cover it and a press on it does not trigger the action.
  return (
    <View>
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onTap}
          testID={testID}
          style={({ pressed }) => [
            styles.row,
            padding,
            pressed ? { backgroundColor: color(isDark ? 0x14ffffff : 0x0a000000) } : null,
          ]}
        >
          {content}
        </Pressable>
      ) : (
        // A row without its own action (the switch acts): a press on it must not look disabled.
        <View style={[styles.row, padding]} testID={testID}>
          {content}
        </View>
      )}
      {showDivider ? (
        <View
          style={{
            height: h(1),
            backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
            marginHorizontal: w(16),
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Unlike a tile's action, the callback is required here, so the card is always a button.
 */
export interface MoreQuickActionsProps {
  onFavoritesTap: () => void;
  label: string;
  isRtl: boolean;
}

/** The favourites shortcut card under the header. */
export function MoreQuickActions({ onFavoritesTap, label, isRtl }: MoreQuickActionsProps) {
  const { isDark } = useAppTheme();
  // The side padding sits on the outer view, which keeps the margin outside the touch area. The
  // shadow is used only in the light theme; the border is drawn in both. The label has no line
  // limit, so a long one wraps and the card grows.
  return (
    <View style={{ paddingHorizontal: w(16) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onFavoritesTap}
        testID="more-favorites"
        style={[
          styles.row,
          {
            borderRadius: w(16),
            borderWidth: 1,
            borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
            backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
            padding: w(14),
            gap: w(12),
          },
          isDark ? null : { boxShadow: `0px 2px 6px ${color(0x0f000000)}` },
        ]}
      >
        <View
          style={{
            width: w(36),
            height: w(36),
            borderRadius: w(18),
            backgroundColor: color(0xffffb300, 0.1),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgAsset
            path="assets/icons/star_filled.svg"
            width={w(20)}
            height={w(20)}
            color={color(0xffffb300)}
          />
        </View>
        <AppText
          style={[
            AppTypography.body14Bold,
            styles.title,
            { color: color(isDark ? 0xffffffff : 0xff181624) },
          ]}
        >
          {label}
        </AppText>
        <Chevron isRtl={isRtl} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` makes the title take the spare width, which pushes the chevron or trailing widget to
 * the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'auto' },
});
