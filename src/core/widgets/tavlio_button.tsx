import { Pressable, StyleSheet } from 'react-native';

import { BRAND_PRIMARY, color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AppText } from './app_text';
import { LoadingDots } from './loading_dots';

export interface TavlioButtonProps {
  label: string;
  onPressed: () => void;
  /** While true the button ignores taps and shows the loading dots instead of the label. */
  isLoading?: boolean;
  /** Background colour (a React Native colour); the brand colour by default. */
  color?: string;
  /** Height in logical pixels; 50 height units by default. */
  height?: number;
  testID?: string;
}

const WHITE = argb(0xffffffff);

/** The primary full-width button of the account screens. */
export function TavlioButton({
  label,
  onPressed,
  isLoading = false,
  color = argb(BRAND_PRIMARY),
  height = h(50),
  testID = 'tavlio-button',
}: TavlioButtonProps) {
  const { isDark } = useAppTheme();
  const disabled = argb(isDark ? 0xffffffff : 0xff181624, 0.12);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      accessibilityLabel={label}
      disabled={isLoading}
      onPress={isLoading ? undefined : onPressed}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          height,
          borderRadius: w(12),
          // Material's disabled look: the on-surface colour at 12 %.
          backgroundColor: isLoading ? disabled : color,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {isLoading ? (
        <LoadingDots color={WHITE} size={w(24)} />
      ) : (
        <AppText style={[AppTypography.heading16SemiBold, { color: WHITE }]} numberOfLines={1}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
