/*
 * Draws a small panel with one row for English and one for Arabic and reports the row tapped. It
 * holds no state: the current language comes in as a prop and decides which row is bold and
 * ticked, and the choice goes out through callbacks. A tap runs a row's onTap, then choose, which
 * reports the language and then asks the owner to close the menu.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { languageCodeOf } from '@/core/l10n';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

import { LanguageFlag, languageFlagPath } from './language_flag';

/**
 * The owner decides whether the menu is mounted, and supplies labels that are already localized.
 */
export interface LanguageMenuProps {
  isDark: boolean;
  /** The current language ("en", "ar"); its item is marked. */
  currentLocale: string;
  englishLabel: string;
  arabicLabel: string;
  /**
   * Called for the current language too; a tap on the ticked row is not filtered out here.
   */
  onSelect: (locale: string) => void;
  onClose: () => void;
}

/** The two app languages to choose from, the current one marked with a check. */
export function LanguageMenu(props: LanguageMenuProps) {
  const { isDark, currentLocale, englishLabel, arabicLabel, onSelect, onClose } = props;
  // Both callbacks run in the same tap and nothing is awaited between them, so the menu closes
  // without waiting for the language switch to finish.
  const choose = (locale: string) => {
    onSelect(locale);
    onClose();
  };
  return (
    <View
      testID="language-menu"
      accessibilityRole="menu"
      style={[
        styles.panel,
        {
          width: w(160),
          borderRadius: w(12),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
          borderColor: color(isDark ? 0xff1b2131 : 0xffdcdcde),
        },
      ]}
    >
      <LanguageMenuItem
        isDark={isDark}
        itemLocale="en"
        currentLocale={currentLocale}
        label={englishLabel}
        flagPath={languageFlagPath('en')}
        onTap={() => choose('en')}
      />
      <View style={{ height: 1, backgroundColor: color(isDark ? 0xff1b2131 : 0xffdcdcde) }} />
      <LanguageMenuItem
        isDark={isDark}
        itemLocale="ar"
        currentLocale={currentLocale}
        label={arabicLabel}
        flagPath={languageFlagPath('ar')}
        onTap={() => choose('ar')}
      />
    </View>
  );
}

/**
 * The row takes both its own language and the current one, and works out for itself whether it is
 * selected.
 */
interface LanguageMenuItemProps {
  isDark: boolean;
  itemLocale: string;
  currentLocale: string;
  label: string;
  flagPath: string;
  onTap: () => void;
}

function LanguageMenuItem(props: LanguageMenuItemProps) {
  const { isDark, itemLocale, currentLocale, label, flagPath, onTap } = props;
  // Both sides go through languageCodeOf, so the match is made on language codes and not on the
  // raw locale strings.
  const selected = languageCodeOf(itemLocale) === languageCodeOf(currentLocale);
  // Kept as an array because it is spread after the base label style, so font and colour change
  // together with the selection.
  const labelStyle = selected
    ? [AppTypography.body14Bold, { color: color(isDark ? 0xffffffff : 0xff181624) }]
    : [AppTypography.body14Medium, { color: color(isDark ? 0xffa4a5ab : 0xff5a5a66) }];
  return (
    <Pressable
      testID={`language-menu-item-${itemLocale}`}
      accessibilityRole="menuitem"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={({ pressed }) => [
        styles.item,
        { paddingHorizontal: w(16), paddingVertical: h(12) },
        // The row lights up under the finger.
        pressed && { backgroundColor: color(isDark ? 0x1fffffff : 0x14000000) },
      ]}
    >
      <LanguageFlag path={flagPath} size={w(24)} />
      <View style={{ width: w(12) }} />
      <AppText style={[styles.label, ...labelStyle]}>{label}</AppText>
      {selected ? (
        <SvgAsset
          path="assets/icons/check_tick.svg"
          width={w(16)}
          height={w(16)}
          color={color(BRAND_PRIMARY)}
          testID={`language-menu-check-${itemLocale}`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The hidden overflow clips a pressed row's highlight to the panel's rounded corners. The label's
 * flex takes the free width, which puts the tick at the far end of the row.
 */
const styles = StyleSheet.create({
  panel: { borderWidth: 1, overflow: 'hidden' },
  item: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
