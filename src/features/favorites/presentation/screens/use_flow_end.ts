import { useEffect, useRef } from 'react';

import { useStore } from 'jotai';

import { appRouterProvider } from '@/core/router/app_router';
import { readFuture } from '@/core/state';
import { onboardingRepositoryProvider } from '@/features/onboarding/presentation/providers/onboarding_repository_provider';

/**
 * Ends the add-favourites flow: marks it seen when inside it, then goes to the fixtures, unless
 * the screen has gone meanwhile.
 */
export function useFlowEnd(isOnboarding: boolean): () => Promise<void> {
  const store = useStore();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return async () => {
    if (isOnboarding) {
      try {
        const repo = await readFuture(store, onboardingRepositoryProvider);
        await repo.setOnboardingSeen();
      } catch (e) {
        // The follows are stored already; the worst case is the flow shown again next launch.
        console.warn(`[AddFavorites] the flow could not be marked seen: ${String(e)}`);
      }
    }
    if (mounted.current) store.get(appRouterProvider).goNamed('matches');
  };
}
