/*
 * Checks the pure rules behind a competition page: which competition it shows, which type and tabs
 * that gives, which tab opens first, whether it counts as followed and how far the tab bar
 * scrolls. Two builders supply page arguments and a stored competition that share the id L1, so
 * the two match unless a case overrides the id. Most groups are tables of cases whose first column
 * is the test's title.
 */
import type { LeagueDetailArgs } from '@/core/router/route_args';
import { AsyncValue } from '@/core/state';
import { League } from '@/features/leagues/domain/entities/league';
import { LeagueCountry } from '@/features/leagues/domain/entities/league_country';

import {
  competitionType,
  initialTabIndex,
  isLeagueFollowed,
  LeagueTabType,
  leagueTabs,
  resolvedLeague,
  tabBarScrollOffset,
  type TabSpan,
} from './league_detail_rules';

/**
 * Everything optional is null here, so a case that sets one field shows the effect of that field
 * alone.
 */
const args = (extra: Partial<LeagueDetailArgs> = {}): LeagueDetailArgs => ({
  id: 'L1',
  name: 'Premier Division',
  logo: 'https://x/l1.png',
  category: null,
  country: null,
  type: null,
  isNational: null,
  isFriendly: null,
  initialTab: null,
  ...extra,
});

/**
 * Followed and of type 1 by default, both unlike what a competition made from the arguments gets,
 * so a mix-up of the two sources shows.
 */
const stored = (extra: Partial<ConstructorParameters<typeof League>[0]> = {}) =>
  new League({
    id: 'L1',
    name: { en: 'Stored', ar: 'مخزن' },
    shortName: { en: 'ST' },
    logoUrl: 'stored.png',
    isActiveByDefault: true,
    isFollowed: true,
    sortOrder: 4,
    category: null,
    country: new LeagueCountry('c', 'EGY', 'Egypt', 'EG'),
    type: 1,
    isNational: false,
    ...extra,
  });

const { fixtures, standings, playerStats, teamStats, details } = LeagueTabType;
/**
 * The order on screen, which differs from the numeric values: details has value 0 but comes last.
 */
const five = [fixtures, standings, playerStats, teamStats, details];

describe('competitionType and leagueTabs', () => {
  // Names are searched for a friendly word only when the type comes out as 0, which is why the
  // type 2 "Friendly Cup" keeps five tabs. "Friendlies" does not contain "friendly", so it keeps
  // them too. In the Arabic case the argument's name matches nothing and the stored Arabic name
  // decides.
  it.each<[string, Partial<LeagueDetailArgs>, League | null, LeagueTabType[]]>([
    [
      'International Friendly with type 0',
      { name: 'International Friendly', type: 0 },
      null,
      [fixtures],
    ],
    ['the plural Friendlies', { name: 'Friendlies', type: 0 }, null, five],
    [
      'a stored Arabic name with الودية and type 0',
      { type: 0 },
      stored({ name: { en: 'Cup', ar: 'المباريات الودية' }, type: 0 }),
      [fixtures],
    ],
    ['is_friendly without a type', { isFriendly: true }, null, [fixtures]],
    ['a given type wins over the stored one', { type: 1 }, stored({ type: 3 }), five],
    ['no given type takes the stored friendly', {}, stored({ type: 3 }), [fixtures]],
    ['a type 2 named friendly keeps its type', { name: 'Friendly Cup', type: 2 }, null, five],
  ])('%s', (_name, a, list, tabs) => {
    const full = args(a);
    // A null list makes the competition from the arguments, as happens before the stored list is
    // there.
    const league = resolvedLeague(full, list ? [list] : null);
    expect(leagueTabs(competitionType(full, league))).toEqual(tabs);
  });
});

describe('initialTabIndex', () => {
  // The result is a place in the given tabs, not a tab's value: standings has value 2 but sits at
  // index 1. Details is on the page at index 4 and still gives 0, since standings is the only name
  // honoured.
  it.each([
    ['standings on five tabs', five, 'standings', 1],
    ['standings on a friendly', [fixtures], 'standings', 0],
    ['another tab name', five, 'details', 0],
    ['none', five, null, 0],
  ])('%s', (_name, tabs, initial, index) => {
    expect(initialTabIndex(tabs, initial)).toBe(index);
  });
});

describe('resolvedLeague', () => {
  it('takes the stored competition by id', () => {
    const s = stored();
    // Compares by identity, so an equal copy would fail; the other competition stands first to
    // show that the id picks the match.
    expect(resolvedLeague(args(), [stored({ id: 'other' }), s])).toBe(s);
  });

  it('makes one from the arguments when the list lacks it', () => {
    const league = resolvedLeague(
      args({
        category: { id: 'cat', name: 'Clubs' },
        country: { id: 'c', name: 'Egypt', short_name: 'EG' },
        isNational: true,
      }),
      [stored({ id: 'other' })],
    );
    // Checks only the fields listed here. The single name argument fills both languages of both
    // names, and the missing type becomes 0.
    expect(league).toMatchObject({
      id: 'L1',
      name: { en: 'Premier Division', ar: 'Premier Division' },
      shortName: { en: 'Premier Division', ar: 'Premier Division' },
      logoUrl: 'https://x/l1.png',
      isFollowed: false,
      isActiveByDefault: false,
      sortOrder: 0,
      category: { id: 'cat', name: 'Clubs' },
      // A missing key reads as empty.
      country: { id: 'c', displayName: '', name: 'Egypt', shortName: 'EG' },
      type: 0,
      isNational: true,
    });
  });
});

describe('isLeagueFollowed', () => {
  // The last case holds a followed competition under another id, so a followed entry alone is not
  // enough.
  it.each([
    ['loading', AsyncValue.loading<readonly League[]>(), false],
    ['failed', AsyncValue.error<readonly League[]>(new Error('x')), false],
    ['followed in the list', AsyncValue.data<readonly League[]>([stored()]), true],
    [
      'unfollowed in the list',
      AsyncValue.data<readonly League[]>([stored({ isFollowed: false })]),
      false,
    ],
    ['not in the list', AsyncValue.data<readonly League[]>([stored({ id: 'x' })]), false],
  ])('%s', (_name, list, expected) => {
    expect(isLeagueFollowed(list, 'L1')).toBe(expected);
  });
});

describe('tabBarScrollOffset', () => {
  // A 375-wide bar over a 600-wide row of five tabs.
  const row = { viewport: 375, content: 600 };
  // The middle tab's centre is 250 + 60 = 310, less half the bar (187.5) gives 122.5. The last tab
  // would need 545 - 187.5 = 357.5 but stops at 600 - 375 = 225. On the web, right to left, the
  // expected offsets are those same left-based ones minus 225: 225 becomes 0 and 0 becomes -225.
  it.each<[string, TabSpan, { rtl: boolean; web: boolean }, number]>([
    ['the first tab stays at the start', { x: 0, width: 110 }, { rtl: false, web: false }, 0],
    ['a middle tab is centred', { x: 250, width: 120 }, { rtl: false, web: false }, 122.5],
    ['the last tab stops at the end', { x: 490, width: 110 }, { rtl: false, web: false }, 225],
    [
      'right to left on the phone: offsets from the left',
      { x: 0, width: 110 },
      { rtl: true, web: false },
      0,
    ],
    [
      'right to left on the web: the start is 0',
      { x: 490, width: 110 },
      { rtl: true, web: true },
      0,
    ],
    [
      'right to left on the web: the far tab is negative',
      { x: 0, width: 110 },
      { rtl: true, web: true },
      -225,
    ],
    [
      'left to right on the web: as on the phone',
      { x: 250, width: 120 },
      { rtl: false, web: true },
      122.5,
    ],
  ])('%s', (_name, tab, options, expected) => {
    // toBe tells 0 from -0, so a negative zero from the right to left arithmetic would fail.
    expect(tabBarScrollOffset(tab, row.viewport, row.content, options)).toBe(expected);
  });

  it('does not scroll a row that fits', () => {
    // The content is 75 narrower than the bar, so the scroll range would be negative; the offset
    // has to be 0 in both directions.
    expect(tabBarScrollOffset({ x: 200, width: 100 }, 375, 300, { rtl: true, web: true })).toBe(0);
    expect(tabBarScrollOffset({ x: 200, width: 100 }, 375, 300, { rtl: false, web: false })).toBe(
      0,
    );
  });
});
