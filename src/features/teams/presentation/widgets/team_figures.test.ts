/*
 * Checks the pure functions behind the team pages: header flags and subtitles, overview figures,
 * squad grouping and the correction of a followed team's kind. Small factories build complete
 * entities with neutral values, and each table row overrides just the fields its rule depends on.
 * No rendering or store is involved, so a failure points at a rule and not at a widget.
 */
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';

import type {
  CoachHistoryItem,
  SquadCountry,
  TeamDetailInfo,
} from '../../domain/entities/team_detail';
import type { SquadPlayer, TeamSquad } from '../../domain/entities/team_squad';
import {
  followedKindCorrection,
  formatVal,
  groupSquad,
  historyPeriod,
  nationalFlag,
  overviewSections,
  squadGroupOf,
  teamSubtitle,
  venueLine,
  visibleHistory,
  winRateParts,
} from './team_figures';

const country = (over: Partial<SquadCountry> = {}): SquadCountry => ({
  id: 'c',
  name: 'Egypt',
  shortName: 'EGY',
  displayName: 'Egypt',
  logo: '',
  ...over,
});

const squad = (over: Partial<TeamSquad> = {}): TeamSquad => ({
  coach: null,
  players: [],
  isNational: false,
  country: null,
  ...over,
});

/**
 * The overrides come last and can replace even the id, which is how a row below follows a
 * different team.
 */
const item = (
  type: FavoriteType,
  over: Partial<ConstructorParameters<typeof FavoriteItem>[0]> = {},
) =>
  new FavoriteItem({
    id: 't1',
    name: 'Nile FC',
    imageUrl: 'https://x/l.png',
    isFollowed: true,
    type,
    ...over,
  });

// The rows for the national flag run in order of precedence. A followed club beside a national
// category must give false, which shows that a source saying "no" ends the search just as one
// saying "yes" does.
describe('header rules', () => {
  it.each([
    [
      "the route's flag false beats a national squad",
      { isNational: false, squad: squad({ isNational: true }) },
      false,
    ],
    ['the squad when the route says nothing', { squad: squad({ isNational: true }) }, true],
    ['then the followed kind', { followed: item(FavoriteType.national) }, true],
    [
      'a followed club',
      { followed: item(FavoriteType.club), category: { is_national: true } },
      false,
    ],
    ["the category's boolean", { category: { is_national: true } }, true],
    [
      "the country's boolean only when it is a boolean",
      { country: { is_national: 'true' } },
      false,
    ],
  ] as const)('national flag: %s', (_n, input, expected) => {
    // All sources start as null and the row's input is spread over them, so an answer can come
    // from the named sources alone.
    expect(
      nationalFlag({
        isNational: null,
        squad: null,
        followed: null,
        category: null,
        country: null,
        ...input,
      }),
    ).toBe(expected);
  });

  // An empty string counts as missing for the short name and for the category name. The first
  // moves on to the category, and the second leaves no subtitle.
  it.each([
    ['national', true, { short_name: 'EGY' }, { name: 'Africa' }, 'international', undefined],
    [
      'country by display name',
      false,
      { short_name: 'EGY', display_name: 'Egypt' },
      null,
      'EGY',
      'egy',
    ],
    [
      'empty short name falls to the category',
      false,
      { short_name: '' },
      { name: 'Clubs' },
      'Clubs',
      undefined,
    ],
    ['nothing', false, null, { name: '' }, null, undefined],
  ] as const)('subtitle: %s', (_n, national, countryMap, category, text, flagPart) => {
    const s = teamSubtitle(national, countryMap, category);
    if (text === null) return expect(s).toBeNull();
    if (text === 'international') return expect(s).toEqual({ kind: 'international' });
    // The international kind has no `text`, so the `in` test is needed before the field can be
    // read.
    expect(s && 'text' in s ? s.text : null).toBe(text);
    if (flagPart) expect(s && s.kind === 'country' ? s.flag.toLowerCase() : '').toContain(flagPart);
  });
});

describe('overview figures', () => {
  // The unit is chosen before rounding: 999,999 is below a million, so it becomes 1000K and not
  // 1M. From a million on, one decimal is kept and a zero decimal dropped, so 1,240,000 gives 1.2M
  // and 1,000,000 gives 1M. Below a thousand the fraction is cut off, so 999.9 gives 999.
  it.each([
    [999_999, '€1000K'],
    [999_960, '€1000K'],
    [1_000_000, '€1M'],
    [1_240_000, '€1.2M'],
    [2_500_000, '€2.5M'],
    [45_000, '€45K'],
    [999.9, '€999'],
    [750, '€750'],
  ])('formats a market value of %d as %s', (value, text) => {
    expect(formatVal(value)).toBe(text);
  });

  const texts = { capacity: 'Capacity: ', stadium: 'Stadium' };
  // The venue is given separately and written after `over`, so a venue inside `over` would be
  // replaced. By default it has a name and nothing else.
  const info = (
    over: Partial<TeamDetailInfo>,
    venue: Partial<NonNullable<TeamDetailInfo['venue']>> = {},
  ): TeamDetailInfo => ({
    founded: null,
    city: null,
    country: null,
    ...over,
    venue: { name: 'Nile Arena', capacity: null, city: null, country: null, ...venue },
  });
  // The venue's own city and country win, and the team's fill the gaps. An empty display name
  // falls back to the short name, as in "EGY - Giza". A capacity of 0 counts as unknown, and with
  // nothing left to show the line is the word "Stadium", not the venue's name.
  it.each([
    [
      'country, city and capacity',
      info({}, { city: 'Cairo', country: country(), capacity: 60000 }),
      'Egypt - Cairo (Capacity: 60,000)',
    ],
    [
      "the team's city and country as fallbacks",
      info({ city: 'Giza', country: country({ displayName: '' }) }),
      'EGY - Giza',
    ],
    ['only a city', info({}, { city: 'Cairo' }), 'Cairo'],
    ['only a capacity', info({}, { capacity: 45000 }), '(Capacity: 45,000)'],
    ['nothing at all', info({}, { capacity: 0 }), 'Stadium'],
  ])('venue line with %s', (_n, value, line) => {
    expect(venueLine(value, texts)).toBe(line);
  });

  // The two country rows share the same data and differ in the national flag alone. They blank the
  // venue name because a named venue could be enough to show the section by itself.
  it.each([
    [
      'an empty detail shows nothing',
      {},
      false,
      { info: false, topPerformance: false, squadStats: false, coachHistory: false },
    ],
    [
      'a national team with only a country has no info',
      { info: info({ country: country() }, { name: '' }) },
      true,
      { info: false },
    ],
    [
      'a club with only a country has info',
      { info: info({ country: country() }, { name: '' }) },
      false,
      { info: true },
    ],
    [
      'a rating entry without a player hides top performance',
      {
        topPerformance: {
          goals: {
            player: { id: 'p', name: 'A', shortName: 'A', logo: '' },
            penaltyGoals: null,
            totalGoals: 3,
          },
          assists: { player: { id: 'q', name: 'B', shortName: 'B', logo: '' }, assists: 2 },
          rating: { player: null, rating: 7.1 },
        },
      },
      false,
      { topPerformance: false },
    ],
  ] as const)('sections: %s', (_n, over, isNational, expected) => {
    // Everything starts absent, so a section can be visible only because of what the row adds.
    const shown = overviewSections(
      { info: null, topPerformance: null, squadStats: null, coachHistory: [], ...over },
      isNational,
    );
    // `toMatchObject` lets a row state just the sections it is about.
    expect(shown).toMatchObject(expected);
  });

  const entry = (over: Partial<CoachHistoryItem>): CoachHistoryItem => ({
    id: 'c1',
    name: 'Coach',
    logo: null,
    start: null,
    end: null,
    country: null,
    win: null,
    matches: null,
    draw: null,
    lose: null,
    winRate: null,
    ...over,
  });
  // The dates are built in local time and divided by 1000 because the entity counts in seconds.
  // Months start at 0, so 0 is January and 11 is December.
  it('writes periods in "yyyy/MM/dd" with "Present" for an open end and "-" for no start', () => {
    const start = new Date(2021, 0, 5).getTime() / 1000;
    const end = new Date(2023, 11, 31).getTime() / 1000;
    expect(historyPeriod(entry({ start, end }), 'Present')).toBe('2021/01/05 - 2023/12/31');
    // A start of 0 is treated as no start. In the result the first dash stands for the missing
    // date and the second is the separator.
    expect(historyPeriod(entry({ start: 0, end: null }), 'الآن')).toBe('- - الآن');
  });

  it.each([
    ['English letters', { win: 'W', draw: 'D', loss: 'L' }, '63W, 30D, 27L'],
    ['Arabic letters', { win: 'ف', draw: 'ت', loss: 'خ' }, '63ف, 30ت, 27خ'],
  ])('win-rate line with %s', (_n, letters, summary) => {
    // The three letters are passed in by the caller, and the order stays win, draw, loss in either
    // language: 63, 30 and 27.
    expect(
      winRateParts(entry({ winRate: 52.3, matches: 120, win: 63, draw: 30, lose: 27 }), letters),
    ).toEqual({
      rate: '52.3%',
      matches: 120,
      summary,
    });
  });

  it('has no win-rate line without a match count, and counts absent results as 0', () => {
    const letters = { win: 'W', draw: 'D', loss: 'L' };
    // A win rate of 40 is not enough by itself: without a match count the whole line is dropped.
    expect(winRateParts(entry({ winRate: 40 }), letters)).toBeNull();
    expect(winRateParts(entry({ winRate: 40, matches: 5 }), letters)?.summary).toBe('0W, 0D, 0L');
  });

  // Three rows is the limit while collapsed, so the button appears from the fourth entry on and
  // goes away once the list is expanded.
  it.each([
    [3, false, 3, false],
    [4, false, 3, true],
    [4, true, 4, false],
  ])('shows %d history rows (expanded %s) as %d, "See more" %s', (n, expanded, rows, more) => {
    // Plain numbers stand in for coaches, since the rule depends on the length of the list and not
    // on its entries.
    const v = visibleHistory(
      Array.from({ length: n }, (_, i) => i),
      expanded,
    );
    expect([v.rows.length, v.seeMore]).toEqual([rows, more]);
  });
});

describe('squad grouping', () => {
  // Codes are trimmed and compared without regard to case, but the first letter alone does not
  // decide: `GK` is a goalkeeper while `GOALKEEPER` is unknown. Some results may surprise, such as
  // `DM` among the defenders and `AM` among the forwards. Codes that are not recognised, including
  // an empty one, go to the unknown group.
  it.each([
    [' gk ', 'goalkeepers'],
    ['GK', 'goalkeepers'],
    ['g', 'goalkeepers'],
    ['GOALKEEPER', 'unknown'],
    ['DM', 'defenders'],
    ['df', 'defenders'],
    ['MF', 'midfielders'],
    ['AM', 'forwards'],
    ['st', 'forwards'],
    ['FW', 'forwards'],
    ['CB', 'unknown'],
    ['LW', 'unknown'],
    ['', 'unknown'],
    ['3', 'unknown'],
  ])('puts %j in %s', (code, group) => {
    expect(squadGroupOf(code)).toBe(group);
  });

  it('keeps squad order inside a group and shows only non-empty groups in their order', () => {
    const p = (id: string, position: string, shirtNumber: number): SquadPlayer => ({
      id,
      name: id,
      shortName: '',
      logo: '',
      position,
      shirtNumber,
      country: null,
      team: null,
    });
    // The input mixes the groups: a and c are forwards, b is a goalkeeper and d has an
    // unrecognised code. Forwards keep the order a, c although their shirt numbers are 9 and 7, so
    // there is no sorting by number, and the empty defender and midfielder groups are left out.
    const groups = groupSquad([p('a', 'F', 9), p('b', 'G', 1), p('c', 'F', 7), p('d', 'X', 3)]);
    expect(groups.map((g) => [g.group, g.players.map((x) => x.id)])).toEqual([
      ['goalkeepers', ['b']],
      ['forwards', ['a', 'c']],
      ['unknown', ['d']],
    ]);
  });
});

// The result is the row to write, or null when there is nothing to correct: the kind is already
// right, or the team is not among the followed ones. Stored translations are carried over, and an
// item without them has its plain name saved under `en`.
describe('the followed-kind correction', () => {
  it.each([
    [
      'a followed club with a national squad',
      [item(FavoriteType.club, { localizedNames: { en: 'Nile', ar: 'النيل' } })],
      true,
      { type: 'national', name: { en: 'Nile', ar: 'النيل' } },
    ],
    [
      'a followed local side with a club squad',
      [item(FavoriteType.local)],
      false,
      { type: 'club', name: { en: 'Nile FC' } },
    ],
    ['a team stored with the right kind', [item(FavoriteType.national)], true, null],
    ['a team that is not followed', [item(FavoriteType.club, { id: 'other' })], true, null],
  ] as const)('%s', (_n, followed, isNational, expected) => {
    const write = followedKindCorrection(followed, 't1', squad({ isNational }));
    if (expected === null) return expect(write).toBeNull();
    expect(write).toEqual({ id: 't1', logoUrl: 'https://x/l.png', isFollowed: true, ...expected });
    // Order and country are left unset, so the stored row keeps its place.
    expect(write).not.toHaveProperty('sortOrder');
    // The absence is checked separately because `toEqual` ignores properties that are set to
    // undefined.
    expect(write).not.toHaveProperty('country');
  });
});
