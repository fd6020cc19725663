import { useEffect } from 'react';

import { useStore } from 'jotai';

import { shownError } from '@/core/l10n/shown_error';
import { appLocalizationsProvider } from '@/core/l10n/use_app_localizations';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import {
  leaguesControllerProvider,
  leaguesFailureNoticeProvider,
} from '@/features/leagues/presentation/providers/leagues_controller';

// The failed loads already told, so a screen shown again does not tell the same one twice.
const toldLoadErrors = new WeakSet<object>();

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
    const tellLoadError = (error: unknown) => {
      if (typeof error === 'object' && error !== null) {
        if (toldLoadErrors.has(error)) return;
        toldLoadErrors.add(error);
      }
      show(shownError(error, store.get(appLocalizationsProvider)));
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
      if (next !== last && next.kind === 'error') tellLoadError(next.error);
      last = next;
    });
    const unsubscribeNotice = store.sub(leaguesFailureNoticeProvider, takeNotice);
    // A failure from before the screen was shown is told now: the matches tab's start loads the
    // competitions too, and may see them fail first; another tab may have toggled a follow.
    if (last.kind === 'error') tellLoadError(last.error);
    takeNotice();
    return () => {
      unsubscribeState();
      unsubscribeNotice();
    };
  }, [store]);
}
