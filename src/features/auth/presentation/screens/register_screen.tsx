import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function RegisterScreen() {
  return <PlaceholderScreen title="RegisterScreen" testID="register-screen" />;
}
