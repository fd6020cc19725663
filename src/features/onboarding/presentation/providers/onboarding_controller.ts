import { Notifier, notifierProvider, type AppStore } from '@/core/state';

/** The index of the onboarding page on screen. */
export class OnboardingController extends Notifier<number> {
  constructor(store: AppStore) {
    super(store, 0);
  }

  setPage(index: number): void {
    this.state = index;
  }

  // A new showing of the screen starts on the first page.
  override onDispose(): void {
    this.state = 0;
  }
}

/** The shown page; disposed with its last watcher (the onboarding screen). */
export const onboardingControllerProvider = notifierProvider(
  (store) => new OnboardingController(store),
  { autoDispose: true },
);
