import { loadScreenChunk } from '@/core/router/screen_chunk';
import { loadOnDemand } from '@/core/widgets/load_on_demand';

import type { MatchesDatePickerDialog as DatePicker } from './matches_date_picker';
import type { AnimatedMatchesFilterBottomSheet as FilterSheet } from './matches_filter_sheet';

interface Dialogs {
  MatchesDatePickerDialog: typeof DatePicker;
  AnimatedMatchesFilterBottomSheet: typeof FilterSheet;
}

// The matches tab's calendar and filter sheet open on a tap: they come with the other routes'
// screens (fetched once the day is drawn), not in the code the first card waits for.
export const MatchesDatePickerDialog = loadOnDemand(() =>
  loadScreenChunk<Dialogs>().then((m) => m.MatchesDatePickerDialog),
);
export const AnimatedMatchesFilterBottomSheet = loadOnDemand(() =>
  loadScreenChunk<Dialogs>().then((m) => m.AnimatedMatchesFilterBottomSheet),
);
