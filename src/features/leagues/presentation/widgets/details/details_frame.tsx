/*
 * Shared building blocks for the detail cards: theme-dependent colours, the bordered panel with or
 * without a title, team badges and thin dividers. The components read the dark flag from the theme
 * themselves, while the colour helpers take it as an argument and so can be called outside a
 * component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

import type { TeamBadge } from './league_details_rules';

export const textColor = (isDark: boolean) => color(isDark ? 0xffffffff : 0xff181624);
export const greyColor = (isDark: boolean) => color(isDark ? 0xff86878f : 0xff6c6d75);
/**
 * Also the panel's border colour, so borders and dividers change together.
 */
export const dividerColor = (isDark: boolean) => color(isDark ? 0xff1d202e : 0xffe8e8e9);
/**
 * A raw number, unlike the helpers above, which return the result of color(); pass it through
 * color() before using it in a style.
 */
export const ACCENT = 0xff2fb299;

/** The rounded panel of the overview, champions and divisions cards; a faint shadow in light. */
export function DetailsPanel({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: object;
  testID?: string;
}) {
  const { isDark } = useAppTheme();
  // The caller's style comes last in the array and so overrides the panel's own background, border
  // or shadow.
  return (
    <View
      style={[
        {
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
          borderRadius: w(16),
          borderWidth: w(1),
          borderColor: dividerColor(isDark),
        },
        isDark ? null : styles.shadow,
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** A bold title above its panel. */
export function TitledPanel({
  title,
  children,
  panelStyle,
  testID,
}: {
  title: string;
  children: ReactNode;
  panelStyle?: object;
  testID?: string;
}) {
  const { isDark } = useAppTheme();
  // The testID marks the wrapper holding both title and panel; the inner panel gets none.
  return (
    <View testID={testID}>
      <AppText
        style={[AppTypography.body14Bold, { color: textColor(isDark), marginBottom: h(8) }]}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      <DetailsPanel style={panelStyle}>{children}</DetailsPanel>
    </View>
  );
}

/**
 * Drawn at the size of the logo it replaces, so it fills the same square.
 */
export function Shield({ size }: { size: number }) {
  const { isDark } = useAppTheme();
  return (
    <View testID="shield-fallback">
      <SvgAsset
        path="assets/icons/shield.svg"
        width={size}
        height={size}
        color={greyColor(isDark)}
      />
    </View>
  );
}

/** A team's or competition's badge: a round flag, or the logo with the shield in its place. */
export function BadgeView({ badge, size }: { badge: TeamBadge; size: number }) {
  // Flags fill the circle and are cropped by it, while logos below are fitted whole. This return
  // also narrows the type, so the code after it can read badge.url.
  if (badge.kind === 'flag') {
    return (
      <View
        style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
        testID="badge-flag"
      >
        <AppNetworkImage imageUrl={badge.path} width={size} height={size} fit="cover" />
      </View>
    );
  }
  return (
    <AppNetworkImage
      imageUrl={badge.url}
      width={size}
      height={size}
      fit="contain"
      fallback={<Shield size={size} />}
    />
  );
}

/**
 * A vertical divider needs a length, since that is its only height; a horizontal one ignores
 * length and takes its parent's width.
 */
export function ThinDivider({ vertical, length }: { vertical?: boolean; length?: number }) {
  const { isDark } = useAppTheme();
  return (
    <View
      style={
        vertical
          ? {
              width: StyleSheet.hairlineWidth * 2,
              height: length,
              backgroundColor: dividerColor(isDark),
            }
          : { height: StyleSheet.hairlineWidth * 2, backgroundColor: dividerColor(isDark) }
      }
      testID="details-divider"
    />
  );
}

const styles = StyleSheet.create({
  shadow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.04)' },
});
