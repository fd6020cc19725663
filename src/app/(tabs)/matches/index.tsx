import { MatchesScreen } from '@/features/matches/presentation/screens/matches_screen';

export default function Route() {
  return <MatchesScreen />;
}
