import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function NewsBookmarksScreen() {
  return <PlaceholderScreen title="NewsBookmarksScreen" testID="news-bookmarks-screen" />;
}
