import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function SelectFavoriteTeamScreen() {
  return (
    <PlaceholderScreen title="SelectFavoriteTeamScreen" testID="select-favorite-team-screen" />
  );
}
