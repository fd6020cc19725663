import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';

import { appRouterProvider } from './app_router';
import { RouteMessageView } from './route_error_screen';

export interface NotFoundScreenProps {
  /** What did not match (not shown to users; kept for logs and tests). */
  reason?: string;
}

/**
 * The page of an address that names no page of the app: a stale deep link, a typed address, a
 * path parameter left empty. Its one way on is the matches tab, which replaces the stack.
 */
export function NotFoundScreen({ reason }: NotFoundScreenProps) {
  const l10n = useAppLocalizations();
  const router = useAtomValue(appRouterProvider);
  return (
    <RouteMessageView
      title={l10n.notFoundTitle}
      message={l10n.notFoundMessage}
      action={l10n.notFoundBackToMatches}
      onAction={() => router.go('/matches')}
      testID="not-found-screen"
      actionTestID="not-found-back"
      hint={reason}
    />
  );
}
