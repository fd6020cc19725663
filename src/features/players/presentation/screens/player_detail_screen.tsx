import { PlaceholderScreen } from '@/core/router/placeholder_screen';

export type PlayerDetailScreenProps = { id: string };

/** Not built yet: shows the arguments the route gave it. */
export function PlayerDetailScreen(props: PlayerDetailScreenProps) {
  return (
    <PlaceholderScreen
      title="PlayerDetailScreen"
      args={{ ...props }}
      testID="player-detail-screen"
    />
  );
}
