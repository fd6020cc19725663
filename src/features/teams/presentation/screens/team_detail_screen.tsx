import { PlaceholderScreen } from '@/core/router/placeholder_screen';
import type { TeamDetailArgs } from '@/core/router/route_args';

export type TeamDetailScreenProps = TeamDetailArgs;

/** Not built yet: shows the arguments the route gave it. */
export function TeamDetailScreen(props: TeamDetailScreenProps) {
  return (
    <PlaceholderScreen title="TeamDetailScreen" args={{ ...props }} testID="team-detail-screen" />
  );
}
