import { NewsBookmarksScreen } from '@/features/news/presentation/screens/news_bookmarks_screen';

export default function Route() {
  return <NewsBookmarksScreen />;
}
