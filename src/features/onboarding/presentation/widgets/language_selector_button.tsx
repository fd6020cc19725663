/*
 * Draws the header button that shows the current language as a flag, a code and a chevron. It
 * keeps no state and does not know whether the menu is open: it turns the given locale into a
 * code, uses that for both flag and text, and reports taps to its owner.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { languageCodeOf } from '@/core/l10n';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

import { LanguageFlag, languageFlagPath } from './language_flag';

export interface LanguageSelectorButtonProps {
  isDark: boolean;
  /** The current language ("en", "ar"). */
  locale: string;
  /**
   * The owner decides what a tap means; the onboarding screen uses it to toggle the menu.
   */
  onTap: () => void;
}

/** The current language as a flag and its code (EN, AR); a tap opens the language menu. */
export function LanguageSelectorButton({ isDark, locale, onTap }: LanguageSelectorButtonProps) {
  // Reduced once, so the flag and the text cannot disagree.
  const code = languageCodeOf(locale);
  // Shared by the text and the chevron, which keeps them the same colour in either theme.
  const foreground = color(isDark ? 0xfff6f6f7 : 0xff181624);
  return (
    <Pressable
      testID="language-selector-button"
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        {
          paddingHorizontal: w(12),
          paddingVertical: h(8),
          borderRadius: w(12),
          backgroundColor: isDark ? 'transparent' : color(0xffffffff),
          borderColor: color(isDark ? 0xff1b2131 : 0xffe8e8e9),
        },
      ]}
    >
      <LanguageFlag path={languageFlagPath(code)} size={w(20)} />
      <View style={{ width: w(8) }} />
      <AppText style={[AppTypography.body14Medium, { color: foreground }]}>
        {code.toUpperCase()}
      </AppText>
      <View style={{ width: w(4) }} />
      {/* The chevron icon points to the end; a quarter turn makes it point down. */}
      <View style={styles.down}>
        <SvgAsset
          path="assets/icons/uil_arrow.svg"
          width={w(16)}
          height={w(16)}
          color={foreground}
        />
      </View>
    </Pressable>
  );
}

/**
 * The rotation sits on a wrapper, so the icon asset itself stays unturned.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  down: { transform: [{ rotate: '90deg' }] },
});
