import { PlaceholderScreen } from '@/core/router/placeholder_screen';
import type { StatsDetailArgs } from '@/core/router/route_args';

export type LeaguePlayerStatsDetailScreenProps = StatsDetailArgs;

/** Not built yet: shows the arguments the route gave it. */
export function LeaguePlayerStatsDetailScreen(props: LeaguePlayerStatsDetailScreenProps) {
  return (
    <PlaceholderScreen
      title="LeaguePlayerStatsDetailScreen"
      args={{ ...props }}
      testID="league-player-stats-detail-screen"
    />
  );
}
