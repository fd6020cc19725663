import { loadScreenChunk } from '@/core/router/screen_chunk';
import { loadOnDemand } from '@/core/widgets/load_on_demand';

import type { MatchSummaryCard as Card } from './match_summary_card';

// The summary's HTML stack (sanitiser, parser, renderer) comes with the other routes' screens, at the latest with the first summary shown.
export const MatchSummaryCard = loadOnDemand(() =>
  loadScreenChunk<{ MatchSummaryCard: typeof Card }>().then((m) => m.MatchSummaryCard),
);
