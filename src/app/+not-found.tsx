import { usePathname } from 'expo-router';

import { NotFoundScreen } from '@/core/router/not_found_screen';

export default function NotFound() {
  const pathname = usePathname();
  return <NotFoundScreen reason={`no route for ${pathname}`} />;
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
