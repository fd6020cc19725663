import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AppBarActionButton } from './app_bar_action_button';
import { AppText } from './app_text';
import { LoadingDots } from './loading_dots';
import { RetryButton } from './retry_button';

const ERROR_RED = 0xffe74c4c;

export interface ProfilePageBarProps {
  backTestID: string;
  /** What the back button does; the router's pop by default. */
  onBack?: () => void;
  /** The bar's action at the end (a follow star), when the page has one. */
  trailing?: ReactNode;
}

/**
 * The 56-unit bar of a profile page (a player, a coach, a commentator) with the back button,
 * mirrored in right-to-left layout. Drawn in every state of the page, so a page that is still
 * loading or has failed can always be left.
 */
export function ProfilePageBar({ backTestID, trailing, onBack }: ProfilePageBarProps) {
  const { theme } = useAppTheme();
  const l10n = useAppLocalizations();
  const router = useAtomValue(appRouterProvider);
  return (
    <View
      style={[
        styles.bar,
        { height: h(56), paddingHorizontal: w(16), backgroundColor: theme.scaffoldBackground },
      ]}
    >
      <View
        style={l10n.localeName === 'ar' ? styles.mirrored : null}
        testID={`${backTestID}-direction`}
      >
        <AppBarActionButton
          iconPath="assets/icons/back_arrow.svg"
          onTap={onBack ?? (() => router.pop())}
          accessibilityLabel={l10n.goBack}
          testID={backTestID}
        />
      </View>
      {trailing}
    </View>
  );
}

export interface ProfilePageStateProps {
  /** Test ids: "<idStem>-loading", "<idStem>-error", "<idStem>-retry". */
  idStem: string;
  backTestID: string;
}

/** A profile page while its first read (or a retry of it) is under way: the bar over the dots. */
export function ProfilePageLoading({ idStem, backTestID }: ProfilePageStateProps) {
  const { isDark } = useAppTheme();
  return (
    <>
      <ProfilePageBar backTestID={backTestID} />
      <View style={styles.centre} testID={`${idStem}-loading`}>
        <LoadingDots color={color(isDark ? 0xffc5c5c8 : 0xff181624)} size={w(30)} />
      </View>
    </>
  );
}

export interface ProfilePageErrorProps extends ProfilePageStateProps {
  error: unknown;
  onRetry: () => void;
  /** A heading over the text, for a page that could not be drawn at all. */
  title?: string;
  /** The text to show in place of the error's own (`shownError`). */
  message?: string;
  /** What the back button does; the router's pop by default. */
  onBack?: () => void;
}

/**
 * A page whose read failed: the bar with the way back over the failure's text in red and
 * "Retry". Test ids: "<idStem>-error", "<idStem>-retry", and "<idStem>-title" with a title.
 */
export function ProfilePageError({
  idStem,
  backTestID,
  error,
  onRetry,
  title,
  message,
  onBack,
}: ProfilePageErrorProps) {
  const { isDark, theme } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <>
      <ProfilePageBar backTestID={backTestID} onBack={onBack} />
      <View style={[styles.centre, { padding: w(24) }]} testID={`${idStem}-error`}>
        {title !== undefined ? (
          <AppText
            style={[
              AppTypography.heading18Bold,
              { color: theme.colorScheme.onSurface, textAlign: 'center', marginBottom: h(8) },
            ]}
            accessibilityRole="header"
            testID={`${idStem}-title`}
          >
            {title}
          </AppText>
        ) : null}
        <AppText
          style={[AppTypography.body14Medium, { color: color(ERROR_RED), textAlign: 'center' }]}
          testID={`${idStem}-message`}
        >
          {message ?? shownError(error, l10n)}
        </AppText>
        <View style={{ height: h(16) }} />
        <RetryButton
          label={l10n.retry}
          onPress={onRetry}
          isDark={isDark}
          testID={`${idStem}-retry`}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
