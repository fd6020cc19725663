/*
 * Draws the team page from arguments built out of the route's extra, its address parameters and
 * the app language. The build step makes the arguments; the render step gives the same ones to the
 * screen and, as an address, to KeepInAddress.
 */
import { useAtomValue } from '@/core/state/use_atom_value';

import { KeepInAddress } from '@/core/router/keep_in_address';
import { addressedExtra, teamPageAddress } from '@/core/router/route_args';
import { teamDetailArgs } from '@/shell/route_args';
import { appLanguageProvider } from '@/core/settings/language_controller';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { TeamDetailScreen } from '@/shell/route_screens';

export default function Route() {
  const { params, extra } = useRoute();
  // Watched, so a language change renders the route again and build receives the new language.
  const language = useAtomValue(appLanguageProvider);
  return (
    <RouteView
      build={() => teamDetailArgs(addressedExtra(extra, params), language)}
      render={(args) => (
        <>
          <KeepInAddress address={teamPageAddress(args)} />
          <TeamDetailScreen {...args} />
        </>
      )}
    />
  );
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
