import { PlaceholderScreen } from '@/core/router/placeholder_screen';
import type { MatchDetailArgs } from '@/core/router/route_args';

export type MatchDetailScreenProps = MatchDetailArgs;

/** Not built yet: shows the arguments the route gave it. */
export function MatchDetailScreen(props: MatchDetailScreenProps) {
  return (
    <PlaceholderScreen title="MatchDetailScreen" args={{ ...props }} testID="match-detail-screen" />
  );
}
