/*
 * Draws the favorite-team picker without reading anything from the route.
 */
import { SelectFavoriteTeamScreen } from '@/features/favorites/presentation/screens/select_favorite_team_screen';

export default function Route() {
  return <SelectFavoriteTeamScreen />;
}
