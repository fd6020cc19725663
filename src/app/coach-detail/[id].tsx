import { idArgs } from '@/core/router/route_args';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { CoachDetailScreen } from '@/core/router/route_screens';

export default function Route() {
  const { params } = useRoute();
  return (
    <RouteView
      build={() => idArgs(params.id, 'CoachDetailScreen')}
      render={(args) => <CoachDetailScreen {...args} />}
    />
  );
}
