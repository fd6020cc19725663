/*
 * Table tests for the two pure functions behind the filter sheet. Rows lay a partial state over a
 * shared base, and the edit tests compare the whole result, so a field changed by accident fails
 * too.
 */
import {
  initialMatchesFilter,
  type MatchesFilterState,
} from '@/features/matches/presentation/providers/matches_feed_layout';

import { applyFilterEdit, showsFavoriteGrouping, type FilterEdit } from './matches_filter_edits';

/**
 * Live-only is on here so that an edit which dropped or reset it would show up in the comparison.
 */
const base: MatchesFilterState = { ...initialMatchesFilter, showLiveOnly: true };

describe('applyFilterEdit', () => {
  it.each<{
    name: string;
    from: Partial<MatchesFilterState>;
    edit: FilterEdit;
    want: Partial<MatchesFilterState>;
  }>([
    {
      name: '"Favorite" on turns "Most important" off',
      from: { showImportantOnly: true },
      edit: { kind: 'favoritesOnly', value: true },
      want: { showFavoritesOnly: true, showImportantOnly: false },
    },
    {
      name: '"Most important" on turns "Favorite" off',
      from: { showFavoritesOnly: true },
      edit: { kind: 'importantOnly', value: true },
      want: { showFavoritesOnly: false, showImportantOnly: true },
    },
    {
      name: 'turning one off leaves the other',
      from: { showFavoritesOnly: true },
      edit: { kind: 'importantOnly', value: false },
      want: { showFavoritesOnly: true, showImportantOnly: false },
    },
    {
      name: 'the time view keeps the grouped-favourites value',
      from: { isFavoritesGrouped: false },
      edit: { kind: 'viewMode', mode: 'time' },
      want: { viewMode: 'time', isFavoritesGrouped: false },
    },
    {
      name: 'the "Show favorite" switch sets the grouping',
      from: {},
      edit: { kind: 'favoritesGrouped', value: false },
      want: { isFavoritesGrouped: false },
    },
  ])('$name, live-only untouched', ({ from, edit, want }) => {
    const next = applyFilterEdit({ ...base, ...from }, edit);
    // Later spreads win: in the first row, from sets showImportantOnly to true and want turns it
    // back to false, while fields named in neither must equal the base.
    expect(next).toEqual({ ...base, ...from, ...want });
    expect(next.showLiveOnly).toBe(true);
  });
});

describe('showsFavoriteGrouping', () => {
  // The empty state relies on the initial filter being the competition view with favourites-only
  // off. "Most important" stays true because the function looks only at the view mode and
  // favourites-only.
  it.each([
    { name: 'competition view, all matches', state: {}, want: true },
    { name: 'time view', state: { viewMode: 'time' as const }, want: false },
    { name: 'favourites only', state: { showFavoritesOnly: true }, want: false },
    { name: 'most important only', state: { showImportantOnly: true }, want: true },
  ])('$name: $want', ({ state, want }) => {
    expect(showsFavoriteGrouping({ ...base, ...state })).toBe(want);
  });
});
