import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function SplashScreen() {
  return <PlaceholderScreen title="SplashScreen" testID="splash-screen" />;
}
