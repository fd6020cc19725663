import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { BRAND_PRIMARY, color as argb } from '@/core/theme/app_colors';
import { fontFamilyFor } from '@/core/theme/app_fonts';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { appLanguageProvider } from '@/core/settings/language_controller';

import { AppText } from './app_text';

export interface AppTextFieldProps {
  /** The text, when the owner keeps it (a controlled field). */
  value?: string;
  /** The first text of a field that keeps its own. */
  defaultValue?: string;
  /** The input itself, for the owner to focus or blur it. */
  inputRef?: Ref<TextInput>;
  hintText?: string;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
  errorText?: string;
  helperText?: string;
  helperStyle?: TextStyle;
  testID?: string;
}

/** The filled text field of the profile screen. */
export function AppTextField({
  value,
  defaultValue,
  inputRef,
  hintText,
  readOnly = false,
  onChanged,
  suffixIcon,
  errorText,
  helperText,
  helperStyle,
  testID = 'app-text-field',
}: AppTextFieldProps) {
  const { isDark, theme } = useAppTheme();
  const language = useAtomValue(appLanguageProvider);
  const [focused, setFocused] = useState(false);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  // A text input draws its placeholder in its own font, so the hint's lighter face is applied
  // while the field is empty.
  const showsHint = Boolean(hintText) && (value ?? ownText) === '';
  const input = showsHint ? AppTypography.body16Regular : AppTypography.body16Medium;
  const script = language === 'ar' ? 'arabic' : 'latin';
  return (
    <View style={styles.column}>
      <View
        style={[
          styles.row,
          {
            backgroundColor: argb(isDark ? 0xff181624 : 0xffe8e8e9),
            borderRadius: w(12),
            borderWidth: w(1),
            borderColor: focused ? argb(BRAND_PRIMARY) : 'transparent',
            paddingHorizontal: w(16),
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          value={value}
          defaultValue={defaultValue}
          editable={!readOnly}
          onChangeText={(text) => {
            setOwnText(text);
            onChanged?.(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hintText}
          placeholderTextColor={argb(isDark ? 0xff6c6d75 : 0xff86878f)}
          allowFontScaling={false}
          testID={testID}
          style={[
            styles.input,
            input,
            {
              fontFamily: fontFamilyFor(input.fontWeight, script),
              fontWeight: undefined,
              color: argb(isDark ? 0xffffffff : 0xff121212),
              paddingVertical: h(16),
              // By the interface's direction, not the text's: a Latin name or an empty field's hint
              // in the Arabic interface still starts at the right, where the field's label stands.
              textAlign: language === 'ar' ? 'right' : 'left',
            },
          ]}
        />
        {suffixIcon ? <View style={{ marginStart: w(8) }}>{suffixIcon}</View> : null}
      </View>
      {errorText ? (
        <AppText
          style={[AppTypography.body12Regular, { color: theme.colorScheme.error, marginTop: h(4) }]}
          testID={`${testID}-error`}
        >
          {errorText}
        </AppText>
      ) : null}
      {helperText ? (
        <AppText
          style={[
            AppTypography.body12Regular,
            { color: theme.text.bodySmall, marginTop: h(4) },
            helperStyle,
          ]}
          testID={`${testID}-helper`}
        >
          {helperText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The focused border is the field's only focus mark: no browser outline inside it.
  input: { flex: 1, outlineWidth: 0 },
});
