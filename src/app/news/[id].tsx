import { newsDetailArgs } from '@/core/router/route_args';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { NewsDetailScreen } from '@/features/news/presentation/screens/news_detail_screen';

export default function Route() {
  const { params } = useRoute();
  return (
    <RouteView
      build={() => newsDetailArgs(params.id, params.matchId)}
      render={(args) => <NewsDetailScreen {...args} />}
    />
  );
}
