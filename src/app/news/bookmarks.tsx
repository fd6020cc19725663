import { NewsBookmarksScreen } from '@/core/router/route_screens';

export default function Route() {
  return <NewsBookmarksScreen />;
}
