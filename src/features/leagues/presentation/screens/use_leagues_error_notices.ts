import { useEffect } from 'react';

import { useStore } from 'jotai';

import { shownError } from '@/core/l10n/shown_error';
import { appLocalizationsProvider } from '@/core/l10n/use_app_localizations';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import {
  leaguesControllerProvider,
  leaguesFailureNoticeProvider,
} from '@/features/leagues/presentation/providers/leagues_controller';

/**
 * Tells the user, once each, of a failed load of the competitions and of a failed follow,
 * reorder or reset. Only the error's message is shown: the error of a request carries its
 * headers, the token among them.
 */
export function useLeaguesErrorNotices(): void {
  const store = useStore();
  useEffect(() => {
    const show = (message: string) => {
      const l10n = store.get(appLocalizationsProvider);
      store.get(noticeServiceProvider).error(`${l10n.errorFetchingData}${message}`);
    };
    const takeNotice = () => {
      const notice = store.get(leaguesFailureNoticeProvider);
      if (!notice) return;
      store.set(leaguesFailureNoticeProvider, null);
      show(notice.message);
    };
    let last = store.get(leaguesControllerProvider);
    const unsubscribeState = store.sub(leaguesControllerProvider, () => {
      const next = store.get(leaguesControllerProvider);
      if (next !== last && next.kind === 'error') show(shownError(next.error, store.get(appLocalizationsProvider)));
      last = next;
    });
    const unsubscribeNotice = store.sub(leaguesFailureNoticeProvider, takeNotice);
    // A failure from before the screen was shown (another tab toggled a follow) is told now.
    takeNotice();
    return () => {
      unsubscribeState();
      unsubscribeNotice();
    };
  }, [store]);
}
