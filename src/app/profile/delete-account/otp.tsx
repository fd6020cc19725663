import { deleteAccountOtpArgs } from '@/core/router/route_args';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { DeleteAccountOtpScreen } from '@/features/auth/presentation/screens/delete_account_otp_screen';

export default function Route() {
  const { extra } = useRoute();
  return (
    <RouteView
      build={() => deleteAccountOtpArgs(extra.value)}
      render={() => <DeleteAccountOtpScreen />}
    />
  );
}
