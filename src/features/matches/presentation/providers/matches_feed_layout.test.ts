/*
 * Checks how a day of competitions is put in order and cut into groups, by calling
 * `orderCompetitions` and `groupMatches` directly, with no store or rendering. Most cases share
 * the constant `day`, which works because both functions build new lists and leave their input
 * alone. `layout` turns the result into strings of group name and match ids, so one comparison
 * covers which groups exist, their order and the order inside them. The cases after the tables use
 * small days of their own where repeated matches, called-off matches or special competition ids
 * matter.
 */
import { MatchStatus } from '@/core/types/match_status';
import { type Competition } from '@/features/matches/domain/entities/competition';
import { testCompetition, testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import {
  groupMatches,
  initialMatchesFilter,
  type MatchesFilterState,
  orderCompetitions,
} from './matches_feed_layout';

/**
 * Month 11 is December, since `Date` counts months from zero. Only the order of the hours matters
 * to the layout, so the local time zone does not affect the results.
 */
const at = (hour: number) => new Date(2026, 11, 26, hour, 0);

// A day in the shape the server sends: a favourite-list competition, followed and other ones.
const day: Competition[] = [
  testCompetition('0', [testMatch({ id: 'f1', homeTeamId: 't9', matchTime: at(20) })], {
    name: 'Favorites',
    isFavoriteList: true,
  }),
  testCompetition('pl', [
    testMatch({
      id: 'p1',
      homeTeamId: 't1',
      awayTeamId: 't2',
      matchTime: at(15),
      status: MatchStatus.ended,
    }),
    testMatch({
      id: 'p2',
      homeTeamId: 't3',
      awayTeamId: 't4',
      matchTime: at(18),
      status: MatchStatus.secondHalf,
      isImportant: true,
    }),
  ]),
  testCompetition('cup', [
    testMatch({
      id: 'c1',
      homeTeamId: 't5',
      awayTeamId: 't2',
      matchTime: at(12),
      status: MatchStatus.firstHalf,
    }),
    testMatch({
      id: 'c2',
      homeTeamId: 't6',
      awayTeamId: 't7',
      matchTime: null,
      status: MatchStatus.tbd,
    }),
    testMatch({
      id: 'c3',
      homeTeamId: 't8',
      awayTeamId: 't6',
      matchTime: at(9),
      status: MatchStatus.cancelled,
      isImportant: true,
    }),
  ]),
];

/**
 * A case names just the filter fields that differ from the initial filter, so `{}` means the
 * championship view with favourites grouped.
 */
function layout(filter: Partial<MatchesFilterState>, teams: string[] = ['t2', 't4']) {
  return groupMatches(day, { ...initialMatchesFilter, ...filter }, teams).map(
    (g) => `${g.name}: ${g.matches.map((m) => m.id).join(' ')}`,
  );
}

describe('orderCompetitions', () => {
  // In the last case `x` takes rank 0 and `pl` rank 1, while `0` and `cup` share the unranked
  // value 2, the length of the followed list. The tie falls back to the day's order, giving `pl`,
  // `0`, `cup`.
  it.each<[string, string[], string[]]>([
    [
      'followed first in the user order, the rest after in the day order',
      ['cup', 'pl'],
      ['cup', 'pl', '0'],
    ],
    ['nothing followed keeps the day order', [], ['0', 'pl', 'cup']],
    ['a followed id absent from the day changes nothing', ['x', 'pl'], ['pl', '0', 'cup']],
  ])('%s', (_name, followed, expected) => {
    expect(orderCompetitions(day, followed).map((c) => c.id)).toEqual(expected);
  });

  it('keeps the competition objects', () => {
    // `toBe` compares identity: sorting wraps each competition in a helper object and must hand
    // back the same one, not a copy.
    expect(orderCompetitions(day, ['cup'])[0]).toBe(day[2]);
  });
});

describe('groupMatches', () => {
  // In the first case `t4` has rank 0 and `t2` rank 1, and a match takes the lower rank of its two
  // teams. So `p2` gets 0, `p1` and `c1` get 1, and that tie keeps the day's order although `c1`
  // kicks off earlier. In the time view a missing kick-off counts as 0, which puts `c2` ahead of
  // `f1` among the upcoming matches.
  it.each<[string, Partial<MatchesFilterState>, string[], string[]]>([
    [
      'championship with grouped favourites: the followed teams first, ranked by the better team',
      {},
      ['t4', 't2'],
      [
        '__FAVORITES__: p2 p1 c1',
        'Favorites: f1',
        'Competition pl: p1 p2',
        'Competition cup: c1 c2 c3',
      ],
    ],
    [
      'no match of a followed team: no favourites group',
      {},
      ['t99'],
      ['Favorites: f1', 'Competition pl: p1 p2', 'Competition cup: c1 c2 c3'],
    ],
    [
      'favourites not grouped',
      { isFavoritesGrouped: false },
      ['t2'],
      ['Favorites: f1', 'Competition pl: p1 p2', 'Competition cup: c1 c2 c3'],
    ],
    [
      'favourites only in championship drops the pseudo competition',
      { showFavoritesOnly: true },
      ['t2'],
      ['Competition pl: p1', 'Competition cup: c1'],
    ],
    [
      'important and live together keep only important live matches',
      { showImportantOnly: true, showLiveOnly: true, isFavoritesGrouped: false },
      [],
      ['Competition pl: p2'],
    ],
    [
      'time view by kick-off in state groups; to be decided is upcoming',
      { viewMode: 'time' },
      [],
      ['__LIVE__: c1 p2', '__UPCOMING__: c2 f1', '__FINISHED__: p1', '__OTHER__: c3'],
    ],
    [
      'time view favourites only keeps a favourite-list competition whole',
      { viewMode: 'time', showFavoritesOnly: true },
      ['t4'],
      ['__LIVE__: p2', '__UPCOMING__: f1'],
    ],
    [
      'important and live in the time view',
      { showLiveOnly: true, showImportantOnly: true, viewMode: 'time' },
      [],
      ['__LIVE__: p2'],
    ],
  ])('%s', (_name, filter, teams, expected) => {
    expect(layout(filter, teams)).toEqual(expected);
  });

  // Delayed and cancelled are neither live, upcoming nor ended, so both fall through to the last
  // bucket. Buckets that received no match are left out, not returned empty.
  it('the time view with only called-off matches gives one other group', () => {
    const off = [
      testCompetition('x', [
        testMatch({ id: 'a', status: MatchStatus.delayed }),
        testMatch({ id: 'b', status: MatchStatus.cancelled }),
      ]),
    ];
    const groups = groupMatches(off, { ...initialMatchesFilter, viewMode: 'time' }, []);
    expect(groups.map((g) => g.name)).toEqual(['__OTHER__']);
  });

  // The time view flattens the competitions without looking at match ids; only the favourites
  // group removes repeats.
  it('a match the answer has in two competitions shows twice in the time view', () => {
    const twice = testMatch({ id: 'd', status: MatchStatus.ended });
    const groups = groupMatches(
      [testCompetition('a', [twice]), testCompetition('b', [twice])],
      { ...initialMatchesFilter, viewMode: 'time' },
      [],
    );
    expect(groups[0]!.matches.map((m) => m.id)).toEqual(['d', 'd']);
  });

  // `r1` sits in both competitions, and the group's set of seen ids drops its second occurrence.
  // The competition groups below it are not reduced, so `r1` still appears in each of them.
  it("the favourites group shows once a match that the server's favourites list repeats", () => {
    const followed = testMatch({ id: 'r1', homeTeamId: 't1', awayTeamId: 't2' });
    const repeated = [
      testCompetition('0', [followed], { name: 'Favorites', isFavoriteList: true }),
      testCompetition('pl', [followed, testMatch({ id: 'r2', homeTeamId: 't3' })]),
    ];
    const groups = groupMatches(repeated, initialMatchesFilter, ['t1', 't2']);
    expect(groups.map((g) => `${g.name}: ${g.matches.map((m) => m.id).join(' ')}`)).toEqual([
      '__FAVORITES__: r1',
      'Favorites: r1',
      'Competition pl: r1 r2',
    ]);
  });

  it('the favourites group carries its fixed values', () => {
    const [fav] = groupMatches(day, initialMatchesFilter, ['t2']);
    expect(fav).toMatchObject({
      id: null,
      logo: null,
      isFavorite: true,
      type: 0,
      isNational: false,
    });
  });

  // The check for pseudo competitions runs only in the championship view with favourites-only on.
  // Here the competition passes through, and its `isFavorite` comes from `isFavoriteList`.
  it('the pseudo competition forms an ordinary group when favourites-only is off', () => {
    const groups = groupMatches(day, { ...initialMatchesFilter, isFavoritesGrouped: false }, []);
    expect(groups[0]).toMatchObject({ id: '0', name: 'Favorites', isFavorite: true });
  });

  // Each row sets one marker, so each condition is proven alone; the id `0` is covered by `day` in
  // the table above.
  it.each<[string, Partial<Competition>]>([
    ['id "favorites"', { id: 'favorites' }],
    ['id "-1"', { id: '-1' }],
    ['name "__FAVORITES__"', { name: '__FAVORITES__' }],
    ['name "FAVORITES" in any case', { name: 'FAVORITES' }],
  ])('favourites only drops a pseudo competition by %s', (_name, overrides) => {
    // The match is played by the followed `t1`, so it would survive the team filter. An empty
    // result can therefore only come from dropping the competition itself.
    const pseudo = testCompetition('z', [testMatch({ id: 'q', homeTeamId: 't1' })], overrides);
    const groups = groupMatches([pseudo], { ...initialMatchesFilter, showFavoritesOnly: true }, [
      't1',
    ]);
    expect(groups).toEqual([]);
  });
});
