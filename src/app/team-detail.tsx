import { useAtomValue } from 'jotai';

import { teamDetailArgs } from '@/core/router/route_args';
import { appLanguageProvider } from '@/features/settings/presentation/providers/language_controller';
import { RouteView } from '@/core/router/route_view';
import { useRoute } from '@/core/router/use_route';
import { TeamDetailScreen } from '@/core/router/route_screens';

export default function Route() {
  const { extra } = useRoute();
  const language = useAtomValue(appLanguageProvider);
  return (
    <RouteView
      build={() => teamDetailArgs(extra.value, language)}
      render={(args) => <TeamDetailScreen {...args} />}
    />
  );
}

// A page that cannot be drawn shows the error view with Retry and a way back.
export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/route_error_boundary';
