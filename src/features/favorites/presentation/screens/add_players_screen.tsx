import { PlaceholderScreen } from '@/core/router/placeholder_screen';
import type { AddFavoritesArgs } from '@/core/router/route_args';

export type AddPlayersScreenProps = AddFavoritesArgs;

/** Not built yet: shows the arguments the route gave it. */
export function AddPlayersScreen(props: AddPlayersScreenProps) {
  return (
    <PlaceholderScreen title="AddPlayersScreen" args={{ ...props }} testID="add-players-screen" />
  );
}
