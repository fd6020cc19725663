import { matchDetailArgs } from '@/core/router/route_args';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { MatchDetailScreen } from '@/core/router/route_screens';

export default function Route() {
  const { extra } = useRoute();
  return (
    <RouteView
      build={() => matchDetailArgs(extra.value)}
      render={(args) => <MatchDetailScreen {...args} />}
    />
  );
}
