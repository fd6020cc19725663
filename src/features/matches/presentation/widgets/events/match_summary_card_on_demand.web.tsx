import { loadOnDemand } from '@/core/widgets/load_on_demand';

// The summary's HTML stack (sanitiser, parser, renderer) comes with the first summary shown.
export const MatchSummaryCard = loadOnDemand(() =>
  import('@/core/widgets/html_views').then((m) => m.MatchSummaryCard),
);
