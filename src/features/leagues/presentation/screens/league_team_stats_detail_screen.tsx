import { PlaceholderScreen } from '@/core/router/placeholder_screen';
import type { StatsDetailArgs } from '@/core/router/route_args';

export type LeagueTeamStatsDetailScreenProps = StatsDetailArgs;

/** Not built yet: shows the arguments the route gave it. */
export function LeagueTeamStatsDetailScreen(props: LeagueTeamStatsDetailScreenProps) {
  return (
    <PlaceholderScreen
      title="LeagueTeamStatsDetailScreen"
      args={{ ...props }}
      testID="league-team-stats-detail-screen"
    />
  );
}
