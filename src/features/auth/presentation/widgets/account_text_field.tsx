/*
 * Renders one form input with a label above it and an error or note line below. The text belongs
 * to the parent: value comes in and onChange reports each edit, so what is typed stays only if the
 * parent passes it back. Focus is the single piece of state held here. The border colour and the
 * line below are worked out again on each render from the props and that focus flag.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { fontFamilyFor } from '@/core/theme/app_fonts';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { appLanguageProvider } from '@/core/settings/language_controller';

const GREEN = 0xff119f6a;
const RED = 0xffe74c4c;

export interface AccountTextFieldProps {
  /**
   * Shown above the field and also read out as the input's accessibility label.
   */
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown in the error line, with a red border. */
  error?: string | null;
  /** A one-line green note under the field; a blank line keeps its height when absent. */
  success?: string | null;
  /** Keeps the note line's height even without a note. */
  reserveNote?: boolean;
  /**
   * Turns the border green but shows no text of its own; an error outranks it.
   */
  isValid?: boolean;
  suffix?: ReactNode;
  /**
   * Also the prefix for the suffix, error and note: "name" gives "name-error" and "name-note".
   */
  testID: string;
}

/** A labelled field of the registration form. */
export function AccountTextField({
  label,
  hint,
  value,
  onChange,
  error,
  success,
  reserveNote = false,
  isValid = false,
  suffix,
  testID,
}: AccountTextFieldProps) {
  const { isDark } = useAppTheme();
  const isRtl = useAtomValue(appLanguageProvider) === 'ar';
  const [focused, setFocused] = useState(false);
  // The row has a border of width 1 even when it is transparent, so a change of state recolours it
  // without moving the layout. The first match wins: an error together with isValid gives red, and
  // a valid field stays green while focused. An empty error string counts as no error.
  let border = 'transparent';
  if (error) border = color(RED);
  else if (isValid) border = color(GREEN);
  else if (focused) border = color(BRAND_PRIMARY);
  const text = color(isDark ? 0xffffffff : 0xff181624);
  // An empty field shows the hint, which is drawn at the smaller size; the first typed character
  // switches to the larger one. The weight of the chosen style also picks the font family below,
  // where fontWeight is then cleared.
  const style = value === '' ? AppTypography.body14Medium : AppTypography.body16Medium;
  return (
    <View style={{ gap: h(8) }}>
      <AppText style={[AppTypography.body14Bold, { color: text }]}>{label}</AppText>
      <View
        style={[
          styles.row,
          {
            backgroundColor: color(isDark ? 0xff393a45 : 0xffe8e8e9),
            borderRadius: w(12),
            borderColor: border,
            paddingHorizontal: w(16),
            gap: w(8),
          },
        ]}
      >
        <TextInput
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={color(0xff6c6d75)}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={false}
          accessibilityLabel={label}
          testID={testID}
          style={[
            style,
            styles.input,
            {
              fontFamily: fontFamilyFor(style.fontWeight, isRtl ? 'arabic' : 'latin'),
              fontWeight: undefined,
              color: color(isDark ? 0xffffffff : 0xff121212),
              paddingVertical: h(16),
              textAlign: isRtl ? 'right' : 'left',
            },
          ]}
        />
        {suffix ? <View testID={`${testID}-suffix`}>{suffix}</View> : null}
      </View>
      {error ? (
        <AppText
          style={[AppTypography.body12Regular, { color: color(RED) }]}
          testID={`${testID}-error`}
        >
          {error}
        </AppText>
      ) : null}
      {!error && (success || reserveNote) ? (
        <AppText
          numberOfLines={1}
          style={[AppTypography.body12Medium, { color: color(GREEN) }]}
          testID={`${testID}-note`}
        >
          {success || ' '}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: { flex: 1, outlineWidth: 0 },
});
