import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function MatchesScreen() {
  return <PlaceholderScreen title="MatchesScreen" testID="matches-screen" />;
}
