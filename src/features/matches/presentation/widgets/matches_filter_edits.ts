import type {
  MatchesFilterState,
  MatchesViewMode,
} from '@/features/matches/presentation/providers/matches_feed_layout';

/** One change the filter sheet makes to its copy of the filter. */
export type FilterEdit =
  | { kind: 'viewMode'; mode: MatchesViewMode }
  | { kind: 'favoritesGrouped'; value: boolean }
  | { kind: 'favoritesOnly'; value: boolean }
  | { kind: 'importantOnly'; value: boolean };

/**
 * The copy after an edit. "Favorite" and "Most important" exclude each other: turning one on
 * turns the other off. Live-only is not edited here and stays as it came.
 */
export function applyFilterEdit(state: MatchesFilterState, edit: FilterEdit): MatchesFilterState {
  switch (edit.kind) {
    case 'viewMode':
      return { ...state, viewMode: edit.mode };
    case 'favoritesGrouped':
      return { ...state, isFavoritesGrouped: edit.value };
    case 'favoritesOnly':
      return {
        ...state,
        showFavoritesOnly: edit.value,
        showImportantOnly: edit.value ? false : state.showImportantOnly,
      };
    case 'importantOnly':
      return {
        ...state,
        showImportantOnly: edit.value,
        showFavoritesOnly: edit.value ? false : state.showFavoritesOnly,
      };
  }
}

/** "Show favorite" only makes sense for competition groups of every match. */
export function showsFavoriteGrouping(state: MatchesFilterState): boolean {
  return !state.showFavoritesOnly && state.viewMode === 'championship';
}
