import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function AuthScreen() {
  return <PlaceholderScreen title="AuthScreen" testID="auth-screen" />;
}
