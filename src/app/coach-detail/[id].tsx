import { idArgs } from '@/core/router/route_args';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { CoachDetailScreen } from '@/shell/route_screens';

export default function Route() {
  const { params } = useRoute();
  return (
    <RouteView
      build={() => idArgs(params.id, 'CoachDetailScreen')}
      render={(args) => <CoachDetailScreen {...args} />}
    />
  );
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
