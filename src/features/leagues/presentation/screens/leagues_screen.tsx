import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function LeaguesScreen() {
  return <PlaceholderScreen title="LeaguesScreen" testID="leagues-screen" />;
}
