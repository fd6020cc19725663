import { PlaceholderScreen } from '@/core/router/placeholder_screen';
import type { OtpArgs } from '@/core/router/route_args';

export type OtpScreenProps = OtpArgs;

/** Not built yet: shows the arguments the route gave it. */
export function OtpScreen(props: OtpScreenProps) {
  return <PlaceholderScreen title="OtpScreen" args={{ ...props }} testID="otp-screen" />;
}
