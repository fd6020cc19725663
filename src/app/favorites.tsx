import { FavoritesScreen } from '@/features/favorites/presentation/screens/favorites_screen';

export default function Route() {
  return <FavoritesScreen />;
}
