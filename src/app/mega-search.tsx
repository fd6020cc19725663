import { MegaSearchScreen } from '@/features/mega_search/presentation/screens/mega_search_screen';

export default function Route() {
  return <MegaSearchScreen />;
}
