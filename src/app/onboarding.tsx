import { OnboardingScreen } from '@/features/onboarding/presentation/screens/onboarding_screen';

export default function Route() {
  return <OnboardingScreen />;
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
