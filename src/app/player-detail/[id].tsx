import { useIsFocused } from 'expo-router';

import { idArgs } from '@/core/router/route_args';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { PlayerDetailScreen } from '@/shell/route_screens';

export default function Route() {
  const { params } = useRoute();
  const focused = useIsFocused();
  return (
    <RouteView
      build={() => idArgs(params.id, 'PlayerDetailScreen')}
      render={(args) => <PlayerDetailScreen {...args} covered={!focused} />}
    />
  );
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
