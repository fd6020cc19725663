import { useNavigationContainerRef } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { consumeStackReset } from '@/core/router/app_router';
import { syncPageResults } from '@/core/router/page_results';
import { backPressAdControllerProvider } from '@/features/ads/presentation/providers/ad_controllers';

interface NavState {
  routes?: { name?: string; state?: NavState }[];
}

/**
 * Pages on the root stack. The router wraps the whole app in one "__root" route, so the root
 * stack's pages are the routes inside it.
 */
function rootPageCount(state: unknown): number {
  let s = state as NavState | undefined;
  while (s?.routes?.length === 1 && s.routes[0]?.name === '__root') s = s.routes[0].state;
  return Array.isArray(s?.routes) ? s.routes.length : 0;
}

/**
 * Watches the root navigator: each page popped from it counts one back navigation for the
 * interstitial pacing. Dialogs and sheets are not routes of the root stack, so they never count;
 * pages popped inside a tab are not on the root stack either.
 */
export function NavigatorObserverWithRef() {
  const navigation = useNavigationContainerRef();
  const store = useStore();
  const last = useRef<number | null>(null);

  useEffect(() => {
    const unsubscribe = navigation.addListener('state', (e) => {
      syncPageResults(e.data.state);
      const count = rootPageCount(e.data.state);
      if (last.current !== null && count < last.current && !consumeStackReset()) {
        void Promise.resolve(store.get(backPressAdControllerProvider).handleBackPress()).catch(
          () => undefined,
        );
      }
      last.current = count;
    });
    return unsubscribe;
  }, [navigation, store]);

  return null;
}
