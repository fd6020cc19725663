import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AppText } from './app_text';
import { RetryButton } from './retry_button';

export interface RetryErrorViewProps {
  /** The failure as the user reads it: the app's own localised text, never a reader's path. */
  message: string;
  onRetry: () => void;
  /** Test ids: "<testID>" for the view, "<testID>-retry" for its button. */
  testID: string;
}

/**
 * A part of a page whose read failed: the failure's text over "Retry", so that it can be read
 * again once the server answers rather than staying broken until the page is left.
 */
export function RetryErrorView({ message, onRetry, testID }: RetryErrorViewProps) {
  const { isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.centre, { paddingVertical: h(32), paddingHorizontal: w(24) }]} testID={testID}>
      <AppText
        style={[
          AppTypography.body14Medium,
          styles.text,
          { color: color(isDark ? 0xffc5c5c8 : 0xff393a45) },
        ]}
      >
        {message}
      </AppText>
      <View style={{ height: h(16) }} />
      <RetryButton label={l10n.retry} onPress={onRetry} isDark={isDark} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
