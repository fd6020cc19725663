import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function NewsScreen() {
  return <PlaceholderScreen title="NewsScreen" testID="news-screen" />;
}
