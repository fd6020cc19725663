/** Whether this installation has finished the first-run flow. */
export interface OnboardingRepository {
  /** The stored "onboarding_seen"; false when it was never written. */
  readonly hasSeenOnboarding: boolean;
  /** Stores "onboarding_seen" = true; resolves once the store has written it. */
  setOnboardingSeen(): Promise<void>;
}
