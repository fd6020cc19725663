import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { TavlioButton } from '@/core/widgets/tavlio_button';

import { expoAppRouter } from './app_router';

export interface RouteErrorScreenProps {
  /** Why the page cannot be built (not shown to users; kept for logs and tests). */
  reason: string;
}

/** Shown instead of a page whose required data did not come with it, with a way back. */
export function RouteErrorScreen({ reason }: RouteErrorScreenProps) {
  const l10n = useAppLocalizations();
  const goBack = () => {
    if (expoAppRouter.canPop()) expoAppRouter.pop();
    else expoAppRouter.go('/matches');
  };
  return (
    <RouteMessageView
      title={l10n.pageUnavailableTitle}
      message={l10n.pageUnavailableMessage}
      action={l10n.goBack}
      onAction={goBack}
      testID="route-error-screen"
      actionTestID="route-error-back"
      hint={reason}
    />
  );
}

export interface RouteMessageViewProps {
  title: string;
  message: string;
  action: string;
  onAction: () => void;
  testID: string;
  actionTestID: string;
  hint?: string;
}

/** The frame of the router's own pages: a title, a line of explanation and one way on. */
export function RouteMessageView(props: RouteMessageViewProps) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[
        styles.root,
        { backgroundColor: theme.scaffoldBackground, padding: w(24), gap: h(12) },
      ]}
      testID={props.testID}
      accessibilityHint={props.hint}
    >
      <AppText
        style={[
          AppTypography.heading20Bold,
          styles.centred,
          { color: theme.colorScheme.onSurface },
        ]}
        accessibilityRole="header"
      >
        {props.title}
      </AppText>
      <AppText
        style={[AppTypography.body14Regular, styles.centred, { color: theme.text.bodySmall }]}
      >
        {props.message}
      </AppText>
      <View style={[styles.button, { marginTop: h(12) }]}>
        <TavlioButton label={props.action} onPressed={props.onAction} testID={props.actionTestID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
