/*
 * Draws the selectable row used by the settings sheets, together with the round flag it can show
 * at its start. The row keeps no state: the sheet passes `isSelected` and changes it in answer to
 * `onTap`. Colours, font weight, border and tick all follow that one flag, as does the state given
 * to screen readers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

/**
 * `leading` wins over `flagAsset` when both are given; with neither, the text starts at the row's
 * padding.
 */
export interface SheetOptionProps {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  /** A round flag at the start. */
  flagAsset?: string;
  /** Drawn at the start instead of a flag. */
  leading?: ReactNode;
  /** A small line under the label. */
  subtitle?: string;
  /**
   * Also names the tick, with `-check` added, so tests that look for rows by ID must leave that
   * ending out.
   */
  testID?: string;
}

/** The selectable row of the settings sheets: filled, bordered and ticked while selected. */
export function SheetOption({
  label,
  isSelected,
  onTap,
  flagAsset,
  leading,
  subtitle,
  testID,
}: SheetOptionProps) {
  const { isDark } = useAppTheme();
  // A selected label gets the stronger colour of the theme, an unselected one a softer tone.
  const labelColor = isSelected
    ? color(isDark ? 0xffffffff : 0xff181624)
    : color(isDark ? 0xffa4a5ab : 0xff393a45);
  // The row acts as a radio button, so its state is announced as checked as well as selected. The
  // label is cut to one line, since long country names share the width with the flag and the tick.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={label}
      onPress={onTap}
      testID={testID}
      style={[
        styles.row,
        { borderRadius: w(12), paddingHorizontal: w(12), paddingVertical: h(12), gap: w(12) },
        isSelected
          ? {
              backgroundColor: color(isDark ? 0xff1b2131 : 0xfff6f6f7),
              borderColor: color(BRAND_PRIMARY),
              borderWidth: 1,
            }
          : styles.plain,
      ]}
    >
      {leading ?? (flagAsset ? <RoundFlag asset={flagAsset} size={w(32)} /> : null)}
      <View style={styles.texts}>
        <AppText
          style={[
            isSelected ? AppTypography.body14Bold : AppTypography.body14Medium,
            { color: labelColor },
          ]}
          numberOfLines={1}
        >
          {label}
        </AppText>
        {subtitle ? (
          <AppText
            style={[AppTypography.body12Regular, { color: color(0xff86878f) }]}
            numberOfLines={1}
          >
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {isSelected ? (
        <SvgAsset
          path="assets/icons/check_tick.svg"
          width={w(24)}
          height={w(24)}
          color={color(BRAND_PRIMARY)}
          testID={testID ? `${testID}-check` : undefined}
        />
      ) : null}
    </Pressable>
  );
}

/** A flag cropped round, with a grey square standing in while it loads. */
export function RoundFlag({ asset, size }: { asset: string; size: number }) {
  // Serves both while the image loads and when it cannot be shown, so the flag's place keeps its
  // size and colour in either case.
  const placeholder = (
    <View style={{ width: size, height: size, backgroundColor: color(0xffdcdcde) }} />
  );
  // The circle comes from this view: a radius of half the size, 16 for a size of 32, with
  // `overflow: 'hidden'` cutting off the corners of the image and of the grey square.
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <AppNetworkImage
        imageUrl={asset}
        width={size}
        height={size}
        fit="cover"
        placeholder={placeholder}
        fallback={placeholder}
      />
    </View>
  );
}

/**
 * An unselected row keeps a transparent border as wide as the selected one. Without it, selecting
 * a row would make it 2 pixels taller and push the rows below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  plain: { borderWidth: 1, borderColor: 'transparent' },
  texts: { flex: 1 },
});
