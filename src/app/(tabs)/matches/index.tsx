import { useIsFocused } from 'expo-router';

import { MatchesScreen } from '@/features/matches/presentation/screens/matches_screen';

export default function Route() {
  const focused = useIsFocused();
  return <MatchesScreen covered={!focused} />;
}
