import { PlaceholderScreen } from '@/core/router/placeholder_screen';
import type { AddFavoritesArgs } from '@/core/router/route_args';

export type AddTeamsScreenProps = AddFavoritesArgs;

/** Not built yet: shows the arguments the route gave it. */
export function AddTeamsScreen(props: AddTeamsScreenProps) {
  return <PlaceholderScreen title="AddTeamsScreen" args={{ ...props }} testID="add-teams-screen" />;
}
