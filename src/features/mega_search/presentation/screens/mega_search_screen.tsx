import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function MegaSearchScreen() {
  return <PlaceholderScreen title="MegaSearchScreen" testID="mega-search-screen" />;
}
