/*
 * Draws a rounded search field with an icon, whose colours follow isDark and whose font and
 * direction follow the app language. The text lives with the owner: each edit goes out through
 * onChanged and shows only when it comes back as value. No filtering happens here.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { fontFamilyFor } from '@/core/theme/app_fonts';
import { h, w } from '@/core/theme/screen_utils';
import { SvgAsset } from '@/core/widgets/svg_asset';

export interface LeaguesSearchBarProps {
  /**
   * Must be updated from onChanged; if it stays the same, the field falls back to the old text
   * after typing.
   */
  value: string;
  onChanged: (text: string) => void;
  isDark: boolean;
}

/** The search field over both leagues pages. */
export function LeaguesSearchBar({ value, onChanged, isDark }: LeaguesSearchBarProps) {
  const l10n = useAppLocalizations();
  // Picks the font for the language: "ar" takes the Arabic face, every other language the Latin
  // one. Alignment and writing direction below test for the same code.
  const script = l10n.localeName === 'ar' ? 'arabic' : 'latin';
  return (
    <View
      style={[
        styles.row,
        {
          height: h(44),
          marginHorizontal: w(16),
          paddingHorizontal: w(12),
          borderRadius: w(12),
          backgroundColor: color(isDark ? 0xff1b2131 : 0xfff6f6f7),
        },
      ]}
    >
      <SvgAsset
        path="assets/icons/search.svg"
        width={w(20)}
        height={w(20)}
        color={color(0xff86878f)}
      />
      <View style={{ width: w(8) }} />
      <TextInput
        value={value}
        onChangeText={onChanged}
        placeholder={l10n.searchLeagueName}
        placeholderTextColor={color(0xff86878f)}
        accessibilityLabel={l10n.searchLeagueName}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          {
            fontSize: w(14),
            fontFamily: fontFamilyFor('400', script),
            color: color(isDark ? 0xffffffff : 0xff181624),
            textAlign: l10n.localeName === 'ar' ? 'right' : 'left',
            writingDirection: l10n.localeName === 'ar' ? 'rtl' : 'ltr',
          },
        ]}
        testID="leagues-search"
      />
    </View>
  );
}

/**
 * Zero vertical padding removes the space Android adds to inputs by default, so the text fits the
 * fixed row height. The outline width matters on the web, where a focused input gets a ring; the
 * cast lets the extra style key past the native types.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 0, borderWidth: 0, outlineWidth: 0 } as object,
});
