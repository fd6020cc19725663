import { SplashScreen } from '@/features/splash/presentation/screens/splash_screen';

export default function Route() {
  return <SplashScreen />;
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
