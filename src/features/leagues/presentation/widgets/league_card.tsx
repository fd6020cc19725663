/*
 * Draws one competition as a card: a pressable body with logo and name, and optional slots before
 * and after it. The slots lie outside the pressable, so a touch on a handle or a star does not
 * count as a tap on the row. The card keeps no state; its name follows the language setting and
 * its colours follow the theme.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import Svg, { Path } from 'react-native-svg';

import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import type { League } from '@/features/leagues/domain/entities/league';
import { appLanguageProvider } from '@/core/settings/language_controller';

// The Material "broken image" glyph on its 24-unit grid.
const BROKEN_IMAGE_PATH =
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z';

/**
 * The viewBox maps the 24-unit grid onto `size`, so the path itself needs no scaling: at 48 each
 * unit is 2 wide.
 */
function BrokenImageIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="league-logo-broken">
      <Path d={BROKEN_IMAGE_PATH} fill={color(0xff86878f)} />
    </Svg>
  );
}

export interface LeagueCardProps {
  league: League;
  /**
   * When left out, the body is disabled and loses its button role, so the card is a plain row to
   * screen readers as well.
   */
  onTap?: () => void;
  dragHandle?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
}

/** A competition row: handle, logo and name, then the star. */
export function LeagueCard({ league, onTap, dragHandle, trailing, testID }: LeagueCardProps) {
  const { theme, isDark } = useAppTheme();
  const language = useAtomValue(appLanguageProvider);
  // Resolved on each render from the watched language, so a change of language renames the row
  // without new league data.
  const name = league.getName(language);
  // Shared by the image, its placeholder and its fallback, so the name does not move when one
  // replaces another.
  const logoSize = w(40);
  // The height is a minimum, so a name of two lines can make the row grow. The edge of the card is
  // marked by a border in the dark theme and by a shadow in the light one.
  return (
    <View
      style={[
        styles.row,
        {
          minHeight: h(72),
          borderRadius: w(16),
          paddingHorizontal: w(12),
          backgroundColor: theme.card.color,
        },
        isDark
          ? { borderWidth: 1, borderColor: theme.card.borderColor }
          : { boxShadow: `0px 2px 8px 0px ${color(0xff000000, 0.06)}` },
      ]}
      testID={testID}
    >
      {dragHandle}
      <Pressable
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={name}
        disabled={!onTap}
        onPress={onTap}
        style={[styles.body, { paddingVertical: h(12), paddingHorizontal: w(8) }]}
      >
        <AppNetworkImage
          imageUrl={league.logoUrl}
          width={logoSize}
          height={logoSize}
          fit="contain"
          placeholder={<AppShimmer width={logoSize} height={logoSize} shape={{ kind: 'circle' }} />}
          fallback={<BrokenImageIcon size={logoSize} />}
        />
        <View style={{ width: w(12) }} />
        <AppText
          style={[AppTypography.body14SemiBold, styles.name, { color: theme.text.bodyLarge }]}
          numberOfLines={2}
        >
          {name}
        </AppText>
      </Pressable>
      {trailing}
    </View>
  );
}

/**
 * `name` takes the width the logo leaves, so a long name wraps inside the row; `body` takes the
 * rest of the card and pushes the trailing slot to the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
