import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function MoreScreen() {
  return <PlaceholderScreen title="MoreScreen" testID="more-screen" />;
}
