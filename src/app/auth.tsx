import { AuthScreen } from '@/core/router/route_screens';

export default function Route() {
  return <AuthScreen />;
}
