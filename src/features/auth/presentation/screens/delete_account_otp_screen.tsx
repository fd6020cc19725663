import { PlaceholderScreen } from '@/core/router/placeholder_screen';

/** Not built yet. */
export function DeleteAccountOtpScreen() {
  return <PlaceholderScreen title="DeleteAccountOtpScreen" testID="delete-account-otp-screen" />;
}
