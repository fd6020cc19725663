import { MoreScreen } from '@/features/more/presentation/screens/more_screen';

export default function Route() {
  return <MoreScreen />;
}
