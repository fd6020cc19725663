import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { futureProvider } from '@/core/state';
import { OnboardingRepositoryImpl } from '@/features/onboarding/data/repositories/onboarding_repository_impl';
import type { OnboardingRepository } from '@/features/onboarding/domain/repositories/onboarding_repository';

/** The first-run flag's repository, once the key-value store has loaded; kept for the whole run. */
export const onboardingRepositoryProvider = futureProvider<OnboardingRepository>(async (get) => {
  const store = get(keyValueStoreProvider);
  await store.load();
  return new OnboardingRepositoryImpl(store);
});
