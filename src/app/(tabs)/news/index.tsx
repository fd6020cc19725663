import { NewsScreen } from '@/shell/route_screens';

export default function Route() {
  return <NewsScreen />;
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
