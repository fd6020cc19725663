import { PlaceholderScreen } from '@/core/router/placeholder_screen';
import type { NewsDetailArgs } from '@/core/router/route_args';

export type NewsDetailScreenProps = NewsDetailArgs;

/** Not built yet: shows the arguments the route gave it. */
export function NewsDetailScreen(props: NewsDetailScreenProps) {
  return (
    <PlaceholderScreen title="NewsDetailScreen" args={{ ...props }} testID="news-detail-screen" />
  );
}
