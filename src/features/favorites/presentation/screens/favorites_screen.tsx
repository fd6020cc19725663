import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function FavoritesScreen() {
  return <PlaceholderScreen title="FavoritesScreen" testID="favorites-screen" />;
}
