import { useAtomValue } from '@/core/state/use_atom_value';

import { KeepInAddress } from '@/core/router/keep_in_address';
import { addressedExtra, leaguePageAddress } from '@/core/router/route_args';
import { leagueDetailArgs } from '@/shell/route_args';
import { appLanguageProvider } from '@/core/settings/language_controller';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { LeagueDetailScreen } from '@/shell/route_screens';

export default function Route() {
  const { params, extra } = useRoute();
  const language = useAtomValue(appLanguageProvider);
  return (
    <RouteView
      build={() =>
        leagueDetailArgs(addressedExtra(extra, params), params.initialTab ?? null, language)
      }
      render={(args) => (
        <>
          <KeepInAddress address={leaguePageAddress(args)} />
          <LeagueDetailScreen {...args} />
        </>
      )}
    />
  );
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
