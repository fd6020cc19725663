import { deleteAccountOtpArgs } from '@/core/router/route_args';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { DeleteAccountOtpScreen } from '@/shell/route_screens';

export default function Route() {
  const { extra } = useRoute();
  return (
    <RouteView
      build={() => deleteAccountOtpArgs(extra.value)}
      render={() => <DeleteAccountOtpScreen />}
    />
  );
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
