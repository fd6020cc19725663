import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import type { AppLocalizations } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { isOnDemandLoadError } from '@/core/widgets/load_on_demand';
import { ProfilePageError } from '@/core/widgets/profile_page_states';

import { appRouterProvider } from './app_router';

/** What the router hands a route's error boundary: the error, and a redraw of the route. */
export interface RouteErrorBoundaryProps {
  error: Error;
  retry: () => Promise<void>;
}

/** The line under the heading: a download that failed says so; anything else is ours. */
export function routeFailureMessage(error: unknown, t: AppLocalizations): string {
  return isOnDemandLoadError(error) ? t.failureNoConnection : t.somethingWentWrong;
}

/**
 * Drawn in place of a page that could not be drawn (its code could not be fetched, or it
 * failed while drawing): the way back, a heading, a line in the user's language and Retry,
 * which draws the page again (fetching its code again). What went wrong goes to the log.
 * Every route file exports it as `ErrorBoundary`.
 */
export function RouteErrorBoundary({ error, retry }: RouteErrorBoundaryProps) {
  const l10n = useAppLocalizations();
  const { theme } = useAppTheme();
  const router = useAtomValue(appRouterProvider);
  useEffect(() => {
    console.warn(`[Route] a page could not be drawn: ${String(error)}`);
  }, [error]);
  const back = () => {
    if (router.canPop()) router.pop();
    else router.go('/matches');
  };
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="route-failure"
    >
      <ProfilePageError
        idStem="route-failure"
        backTestID="route-failure-back"
        error={error}
        title={l10n.screenFailedTitle}
        message={routeFailureMessage(error, l10n)}
        onRetry={() => void retry()}
        onBack={back}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
