import { Stack } from 'expo-router';

// Each tab keeps its own page stack.
export default function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
