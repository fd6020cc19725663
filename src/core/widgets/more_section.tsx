/*
 * Lays out an optional heading above a rounded, bordered card that holds the given rows. The
 * heading is settled first, as a custom header, a title or nothing, and the card is drawn the same
 * way in each case. Colours follow the theme's dark flag.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AppText } from './app_text';

export interface MoreSectionProps {
  title?: string;
  /** Shown instead of the title. */
  header?: ReactNode;
  children: ReactNode;
  /**
   * Also the stem of the card's own id: the default gives "more-section" for the column and
   * "more-section-card" for the card.
   */
  testID?: string;
}

/** A titled card of rows: the More tab and the sections of detail pages. */
export function MoreSection({
  title,
  header,
  children,
  testID = 'more-section',
}: MoreSectionProps) {
  const { isDark } = useAppTheme();
  const pad = { paddingHorizontal: w(16), paddingVertical: h(8) };
  let top: ReactNode = null;
  // A header wins when both are given. With an empty title and no header, top stays null, so no
  // padded gap is left above the card.
  if (header) top = <View style={pad}>{header}</View>;
  else if (title) {
    top = (
      <View style={pad}>
        <AppText
          style={[AppTypography.body12SemiBold, { color: argb(isDark ? 0xff86878f : 0xff6c6d75) }]}
          accessibilityRole="header"
        >
          {title}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.column} testID={testID}>
      {top}
      <View
        style={[
          styles.card,
          {
            backgroundColor: argb(isDark ? 0xff151925 : 0xffffffff),
            borderRadius: w(16),
            borderWidth: w(1),
            borderColor: argb(isDark ? 0xff1d202e : 0xffe8e8e9),
          },
        ]}
        testID={`${testID}-card`}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Hidden overflow clips the rows to the card's rounded corners; without it, a row's background
 * would show square at the ends.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  card: { overflow: 'hidden' },
});
