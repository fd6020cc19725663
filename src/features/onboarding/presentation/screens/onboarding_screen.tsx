import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function OnboardingScreen() {
  return <PlaceholderScreen title="OnboardingScreen" testID="onboarding-screen" />;
}
