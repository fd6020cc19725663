/*
 * Draws the registration screen; the route passes no arguments in.
 */
import { RegisterScreen } from '@/features/auth/presentation/screens/register_screen';

export default function Route() {
  return <RegisterScreen />;
}
