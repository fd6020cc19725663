import { PlaceholderScreen } from '@/core/router/placeholder_screen';

export type CoachDetailScreenProps = { id: string };

/** Not built yet: shows the arguments the route gave it. */
export function CoachDetailScreen(props: CoachDetailScreenProps) {
  return (
    <PlaceholderScreen title="CoachDetailScreen" args={{ ...props }} testID="coach-detail-screen" />
  );
}
