import { NotFoundScreen } from '@/core/router/not_found_screen';

// Takes the place of the router's generated list of route files, in every build.
export default function Sitemap() {
  return <NotFoundScreen reason="no route for /_sitemap" />;
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
