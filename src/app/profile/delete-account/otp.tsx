import { DeleteAccountOtpScreen } from '@/features/auth/presentation/screens/delete_account_otp_screen';

export default function Route() {
  return <DeleteAccountOtpScreen />;
}
