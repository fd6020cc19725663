import { useIsFocused } from 'expo-router';

import { MatchesScreen } from '@/features/matches/presentation/screens/matches_screen';

export default function Route() {
  const focused = useIsFocused();
  return <MatchesScreen covered={!focused} />;
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
