import { useNavigationContainerRef } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { backPressAdControllerProvider } from '@/features/ads/presentation/providers/ad_controllers';

/** Pages on the root stack, as the navigation state counts them. */
function rootPageCount(state: unknown): number {
  const routes = (state as { routes?: unknown[] } | undefined)?.routes;
  return Array.isArray(routes) ? routes.length : 0;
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
      const count = rootPageCount(e.data.state);
      if (last.current !== null && count < last.current) {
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
