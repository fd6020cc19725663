import { Redirect } from 'expo-router';

// The app starts at the splash page.
export default function Index() {
  return <Redirect href="/splash" />;
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
