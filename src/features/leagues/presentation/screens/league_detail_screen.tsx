import { PlaceholderScreen } from '@/core/router/placeholder_screen';
import type { LeagueDetailArgs } from '@/core/router/route_args';

export type LeagueDetailScreenProps = LeagueDetailArgs;

/** Not built yet: shows the arguments the route gave it. */
export function LeagueDetailScreen(props: LeagueDetailScreenProps) {
  return (
    <PlaceholderScreen
      title="LeagueDetailScreen"
      args={{ ...props }}
      testID="league-detail-screen"
    />
  );
}
