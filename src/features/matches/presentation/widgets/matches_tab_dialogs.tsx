export { MatchesDatePickerDialog } from './matches_date_picker';
export { AnimatedMatchesFilterBottomSheet } from './matches_filter_sheet';
