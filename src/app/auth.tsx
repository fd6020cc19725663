import { AuthScreen } from '@/features/auth/presentation/screens/auth_screen';

export default function Route() {
  return <AuthScreen />;
}
