/*
 * Draws a row of equal-width buttons and marks the one whose key equals the selected string.
 * SelectorRow maps its keys to SelectorButton elements and passes a tap back as that button's key.
 * Nothing here stores the choice, so the highlight moves only when the caller renders again with a
 * new selected value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';

export interface SelectorButtonProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One of a row of equal choice buttons (the periods, the overall windows). */
export function SelectorButton({ label, selected, onPress, testID }: SelectorButtonProps) {
  const { isDark } = useAppTheme();
  // The border and the shadow belong to the unselected look only, and the shadow is further
  // limited to the light theme. The selected fill is the same in both themes.
  const frame = selected
    ? { backgroundColor: argb(0xff2fb299) }
    : {
        backgroundColor: argb(isDark ? 0xff151925 : 0xffffffff),
        borderWidth: w(1),
        borderColor: argb(isDark ? 0xff1d202e : 0xffe8e8e9),
        ...(isDark ? null : styles.shadow),
      };
  const text = selected
    ? [AppTypography.body14Bold, { fontSize: w(13), lineHeight: w(13) * 1.5, color: '#FFFFFF' }]
    : [
        AppTypography.body14Medium,
        {
          fontSize: w(13),
          lineHeight: w(13) * 1.5,
          color: argb(isDark ? 0xffdcdcde : 0xff181624),
        },
      ];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.button, { marginHorizontal: w(4), height: h(36), borderRadius: w(10) }, frame]}
      testID={testID}
    >
      <AppText style={text} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A row of equal buttons, one selected. */
export function SelectorRow<K extends string>({
  keys,
  selected,
  labelOf,
  onChanged,
  testID,
}: {
  /**
   * Each key is also the React key and the testID suffix, so keys must be unique within a row.
   */
  keys: readonly K[];
  /**
   * Typed as string, not K: a value that matches no key is accepted and leaves every button
   * unselected.
   */
  selected: string;
  labelOf: (key: K) => string;
  onChanged: (key: K) => void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {keys.map((key) => (
        <SelectorButton
          key={key}
          label={labelOf(key)}
          selected={key === selected}
          onPress={() => onChanged(key)}
          testID={`${testID}-${key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    boxShadow: '0px 1px 1.5px 0.1px #1619240C',
  },
});
