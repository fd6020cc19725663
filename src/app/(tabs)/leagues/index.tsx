import { LeaguesScreen } from '@/features/leagues/presentation/screens/leagues_screen';

export default function Route() {
  return <LeaguesScreen />;
}
