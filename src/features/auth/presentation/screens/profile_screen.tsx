import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function ProfileScreen() {
  return <PlaceholderScreen title="ProfileScreen" testID="profile-screen" />;
}
