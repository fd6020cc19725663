/*
 * Draws a provider's button whose colours, icon and text all come from the caller. It holds no
 * state: one flag worked out from the props decides whether it can be pressed, and isLoading alone
 * decides whether the dots replace the icon and label. The button keeps its fixed height and
 * stretches across its parent, so that swap does not resize it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { SvgAsset } from '@/core/widgets/svg_asset';

export interface SocialLoginButtonProps {
  label: string;
  iconAsset: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /**
   * Passed to the style as it is, so it has to be a finished colour string.
   */
  backgroundColor: string;
  labelColor: string;
  isBordered?: boolean;
  /**
   * Swaps the content for dots in labelColor, disables the button and reports it as busy. The
   * label is still announced, through the accessibility label.
   */
  isLoading?: boolean;
  /** Disabled without showing the dots (another action runs). */
  disabled?: boolean;
  testID?: string;
}

/** The full-width button of a sign-in provider. */
export function SocialLoginButton({
  label,
  iconAsset,
  onPressed,
  backgroundColor,
  labelColor,
  isBordered = false,
  isLoading = false,
  disabled = false,
  testID = 'social-login-button',
}: SocialLoginButtonProps) {
  // Any one of the three reasons is enough. With disabled set and isLoading false, the button
  // cannot be pressed but still shows its icon and label.
  const off = isLoading || disabled || !onPressed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: isLoading }}
      disabled={off}
      onPress={off ? undefined : onPressed}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          height: h(50),
          paddingHorizontal: w(16),
          backgroundColor,
          opacity: pressed ? 0.85 : 1,
        },
        isBordered ? styles.border : null,
      ]}
    >
      {isLoading ? (
        <LoadingDots color={labelColor} size={w(24)} testID={`${testID}-loading`} />
      ) : (
        <View style={[styles.content, { gap: w(12) }]}>
          <SvgAsset path={iconAsset} width={w(24)} height={w(24)} />
          <AppText style={[AppTypography.heading16Bold, { color: labelColor }]} numberOfLines={1}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  border: { borderWidth: 1, borderColor: color(0xffc5c5c8) },
  content: { flexDirection: 'row', alignItems: 'center' },
});
