import { newsDetailArgs } from '@/core/router/route_args';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { NewsDetailScreen } from '@/core/router/route_screens';

export default function Route() {
  const { params } = useRoute();
  return (
    <RouteView
      build={() => newsDetailArgs(params.id, params.matchId)}
      render={(args) => <NewsDetailScreen {...args} />}
    />
  );
}
