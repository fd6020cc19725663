import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { fontFamilyFor } from '@/core/theme/app_fonts';
import { h, w } from '@/core/theme/screen_utils';
import { SvgAsset } from '@/core/widgets/svg_asset';

export interface FavoritesSearchBarProps {
  /** The field's text; the owner keeps it and does any waiting or filtering. */
  value: string;
  onChanged: (text: string) => void;
  isDark: boolean;
  hintText: string;
  /** Run with the text on the keyboard's search action. */
  onSubmitted?: (text: string) => void;
  /** Outer margin; 16w at both sides when absent. */
  margin?: ViewStyle;
  testID?: string;
  /** The cursor or the selection moved. */
  onSelectionChanged?: () => void;
  /** The most characters the field takes; no limit when absent. */
  maxLength?: number;
}

/** The 44h search field of the favourites lists. */
export function FavoritesSearchBar({
  value,
  onChanged,
  isDark,
  hintText,
  onSubmitted,
  margin,
  testID = 'favorites-search',
  onSelectionChanged,
  maxLength,
}: FavoritesSearchBarProps) {
  const l10n = useAppLocalizations();
  const rtl = l10n.localeName === 'ar';
  return (
    <View
      style={[
        styles.row,
        margin ?? { marginHorizontal: w(16) },
        {
          height: h(44),
          paddingHorizontal: w(12),
          borderRadius: w(8),
          backgroundColor: color(isDark ? 0xff1b2131 : 0xfff6f6f7),
        },
      ]}
    >
      <SvgAsset
        path="assets/icons/search.svg"
        width={w(24)}
        height={w(24)}
        color={color(0xff86878f)}
      />
      <View style={{ width: w(8) }} />
      <TextInput
        value={value}
        maxLength={maxLength}
        onChangeText={onChanged}
        onSubmitEditing={onSubmitted ? (e) => onSubmitted(e.nativeEvent.text) : undefined}
        onSelectionChange={onSelectionChanged ? () => onSelectionChanged() : undefined}
        returnKeyType="search"
        placeholder={hintText}
        placeholderTextColor={color(0xff86878f)}
        accessibilityLabel={hintText}
        underlineColorAndroid="transparent"
        numberOfLines={1}
        style={[
          styles.input,
          {
            fontSize: w(14),
            fontFamily: fontFamilyFor('400', rtl ? 'arabic' : 'latin'),
            color: color(isDark ? 0xffffffff : 0xff181624),
            textAlign: rtl ? 'right' : 'left',
            writingDirection: rtl ? 'rtl' : 'ltr',
          },
        ]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    paddingVertical: 0,
    borderWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'none',
  } as object,
});
