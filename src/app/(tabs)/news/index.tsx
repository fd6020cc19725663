import { NewsScreen } from '@/features/news/presentation/screens/news_screen';

export default function Route() {
  return <NewsScreen />;
}
