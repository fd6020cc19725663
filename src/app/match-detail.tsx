import { KeepInAddress } from '@/core/router/keep_in_address';
import { matchPageAddress } from '@/core/router/route_args';
import { matchPageArgs } from '@/shell/route_args';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { MatchDetailFromAddress, MatchDetailScreen } from '@/shell/route_screens';

export default function Route() {
  const { params, extra } = useRoute();
  return (
    <RouteView
      build={() => matchPageArgs(extra, params.id)}
      render={({ id, match }) =>
        match === null ? (
          <MatchDetailFromAddress id={id} />
        ) : (
          <>
            <KeepInAddress address={matchPageAddress(id)} />
            <MatchDetailScreen match={match} />
          </>
        )
      }
    />
  );
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
