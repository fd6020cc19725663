import type { KeyValueStore } from '@/core/services/key_value/key_value_store';
import type { OnboardingRepository } from '@/features/onboarding/domain/repositories/onboarding_repository';

/** Key of the first-run flag; written once per installation and never cleared. */
export const ONBOARDING_SEEN_KEY = 'onboarding_seen';

/** The first-run flag in the key-value store (which must be loaded before it is read). */
export class OnboardingRepositoryImpl implements OnboardingRepository {
  constructor(private readonly store: KeyValueStore) {}

  get hasSeenOnboarding(): boolean {
    return this.store.getBool(ONBOARDING_SEEN_KEY) ?? false;
  }

  setOnboardingSeen(): Promise<void> {
    return this.store.setBool(ONBOARDING_SEEN_KEY, true);
  }
}
