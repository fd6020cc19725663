/*
 * Draws the profile screen and hands it no route arguments.
 */
import { ProfileScreen } from '@/features/auth/presentation/screens/profile_screen';

export default function Route() {
  return <ProfileScreen />;
}
