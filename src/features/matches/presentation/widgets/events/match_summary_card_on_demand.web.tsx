import { loadRouteScreens } from '@/core/router/route_screens_load';
import { loadOnDemand } from '@/core/widgets/load_on_demand';

// The summary's HTML stack (sanitiser, parser, renderer) comes with the other routes' screens, at the latest with the first summary shown.
export const MatchSummaryCard = loadOnDemand(() =>
  loadRouteScreens().then((m) => m.MatchSummaryCard),
);
