/*
 * Pins down the pure decisions behind the matches screen: the day a fling selects, the empty view
 * a filter calls for, the map handed to the competition page, and the keys and titles of group
 * cards. Tables of literal inputs and outputs drive the functions directly, so nothing is
 * rendered. One group builder feeds the later suites.
 */
import { lookupAppLocalizations } from '@/core/l10n';

import {
  FixedGroup,
  initialMatchesFilter,
  type MatchesFilterState,
  type MatchGroup,
} from '../providers/matches_feed_layout';
import {
  emptyViewFor,
  groupKey,
  groupTitle,
  leagueDetailMap,
  swipeDayDelta,
} from './matches_screen_rules';

describe('swipeDayDelta', () => {
  // Both comparisons are strict, so exactly 300 either way gives 0 and 301 is the first whole
  // speed that counts: -301 < -300 gives 1, or -1 when reading right to left.
  it.each<[string, number, boolean, number]>([
    ['a slow drag left does nothing', -300, false, 0],
    ['a slow drag right does nothing', 300, true, 0],
    ['a fast fling left goes to the next day', -301, false, 1],
    ['a fast fling right goes to the previous day', 301, false, -1],
    ['in Arabic a fast fling left goes to the previous day', -800, true, -1],
    ['in Arabic a fast fling right goes to the next day', 800, true, 1],
  ])('%s', (_name, v, rtl, expected) => {
    expect(swipeDayDelta(v, rtl)).toBe(expected);
  });
});

describe('emptyViewFor', () => {
  // The first row sets both flags because only the order of the checks decides it. Important-only
  // has no view of its own and falls through to plain.
  it.each<[string, Partial<MatchesFilterState>, string]>([
    [
      'favourites-only and live-only: the favourites view',
      { showFavoritesOnly: true, showLiveOnly: true },
      'favorites',
    ],
    ['live-only', { showLiveOnly: true, showImportantOnly: true }, 'live'],
    ['nothing set', {}, 'plain'],
    ['important-only alone', { showImportantOnly: true }, 'plain'],
  ])('%s', (_name, filter, expected) => {
    expect(emptyViewFor({ ...initialMatchesFilter, ...filter })).toBe(expected);
  });
});

/**
 * Overrides are spread last, so an explicit null id replaces 'c7'; the fixed-group cases below
 * depend on that.
 */
const group = (over: Partial<MatchGroup> = {}): MatchGroup => ({
  id: 'c7',
  name: 'Cup',
  logo: null,
  isFavorite: false,
  category: null,
  country: null,
  matches: [],
  type: 2,
  isNational: true,
  ...over,
});

describe('leagueDetailMap', () => {
  it('carries "" for a missing logo and null for a missing category or country', () => {
    expect(leagueDetailMap(group())).toEqual({
      id: 'c7',
      name: 'Cup',
      logo: '',
      category: null,
      country: null,
      type: 2,
      is_national: true,
    });
  });

  it('carries the category and the country in the server keys', () => {
    const map = leagueDetailMap(
      group({
        logo: 'https://x/l.png',
        category: { id: 'k', name: 'Clubs' },
        country: { id: 'EG', displayName: 'EGY', name: 'Egypt', shortName: 'EG' },
      }),
    );
    expect(map).toMatchObject({
      logo: 'https://x/l.png',
      category: { id: 'k', name: 'Clubs' },
      country: { id: 'EG', name: 'Egypt', display_name: 'EGY', short_name: 'EG' },
    });
  });
});

describe('group keys and titles', () => {
  const en = lookupAppLocalizations('en');
  const ar = lookupAppLocalizations('ar');
  // In championship mode a null id falls back to the name; time mode ignores the id. The prefix
  // ends in one underscore and the name starts with two, hence three in a row.
  it.each<[string, 'championship' | 'time', MatchGroup, string]>([
    ['a competition by its id', 'championship', group(), 'championship_group_c7'],
    [
      'the favourites group by its name',
      'championship',
      group({ id: null, name: FixedGroup.favorites }),
      'championship_group___FAVORITES__',
    ],
    [
      'a time bucket by its name',
      'time',
      group({ id: null, name: FixedGroup.live }),
      'time_group___LIVE__',
    ],
  ])('%s', (_name, mode, g, key) => {
    expect(groupKey(mode, g)).toBe(key);
  });

  it.each<[string, string, string]>([
    [FixedGroup.favorites, 'Favorites', 'المفضلة'],
    [FixedGroup.live, 'Live Matches', 'جاري الآن'],
    [FixedGroup.upcoming, 'Upcoming Matches', 'مباريات قادمة'],
    [FixedGroup.finished, 'Finished Matches', 'مباريات منتهية'],
    [FixedGroup.other, 'Other Matches', 'مباريات أخرى'],
    ['Premier League', 'Premier League', 'Premier League'],
  ])('%s reads %s / %s', (name, english, arabic) => {
    // The favourites title is translated only when the id is null, so names starting with two
    // underscores get none.
    const g = group({ id: name.startsWith('__') ? null : 'x', name });
    expect([groupTitle(g, en), groupTitle(g, ar)]).toEqual([english, arabic]);
  });
});
