/*
 * Checks the pure rules behind the league details tab: season progress and round texts, which
 * cards appear, champion order and labels, navigation data, badges and rating colours. Most cases
 * are tables of inputs and expected results fed straight to a rule, with no component rendered.
 * Small factories and blank fixtures supply the fields a case does not care about, so each row
 * names only what matters to it.
 */
import { lookupAppLocalizations } from '@/core/l10n';
import type {
  LeagueChampion,
  LeagueDetailResponse,
  LeagueDetailStage,
} from '@/features/leagues/domain/entities/league_detail';
import { pitchPosition } from '@/features/matches/presentation/widgets/lineup/lineup_lists';

import {
  championLabel,
  championsLayout,
  divisionExtra,
  markerBadge,
  progressPercent,
  ratingMarks,
  roundLabel,
  roundText,
  seasonDate,
  seasonProgress,
  sortedChampions,
  teamBadge,
  teamCountText,
  teamDetailExtra,
  visibleCards,
} from './league_details_rules';

/**
 * The rules take the texts as an argument, so both languages can be looked up directly and tested
 * side by side.
 */
const appLocalizationsEn = lookupAppLocalizations('en');
const appLocalizationsAr = lookupAppLocalizations('ar');

/**
 * The overrides are spread last and win over the defaults: a stage of 38 rounds with no current
 * round and no server texts.
 */
const stage = (s: Partial<LeagueDetailStage>): LeagueDetailStage => ({
  roundCount: 38,
  currentRound: null,
  roundDisplay: null,
  roundDisplayLabel: null,
  ...s,
});

describe('the season overview', () => {
  it.each([
    ['before the start', 100, 200, 50, 0, '0%'],
    ['at the start', 100, 200, 100, 0, '0%'],
    ['halfway', 100, 200, 150, 0.5, '50%'],
    ['a fraction of a second is dropped from now', 100, 200, 137.9, 0.37, '37%'],
    ['after the end', 100, 200, 999, 1, '100%'],
    ['a start equal to the end', 200, 200, 200, 0, '0%'],
    ['a start after the end', 300, 200, 250, 0, '0%'],
  ])('%s', (_name, startTime, endTime, now, progress, text) => {
    // Progress is the elapsed share of the season, held between 0 and 1. For 137.9 in a season
    // from 100 to 200, now drops to 137 and the result is 37 / 100 = 0.37. A start at or after the
    // end gives 0 instead of a division by zero or a negative share.
    const p = seasonProgress({ year: '', startTime, endTime }, now);
    // Compared with a tolerance because the share is a floating-point quotient.
    expect(p).toBeCloseTo(progress, 10);
    expect(progressPercent(p)).toBe(text);
  });

  it('truncates the percentage: 0.379 reads 37%', () => {
    // Rounding would give 38% here, so this case tells truncation and rounding apart.
    expect(progressPercent(0.379)).toBe('37%');
  });

  it.each([
    ['the server count wins', 16, stage({ roundCount: 38 }), '16'],
    ['20 teams from 38 rounds', null, stage({ roundCount: 38 }), '20'],
    ['18 teams from 34 rounds', null, stage({ roundCount: 34 }), '18'],
    ['an odd count of rounds drops the half', null, stage({ roundCount: 5 }), '3'],
    ['20 teams without a stage', null, null, '20'],
  ])('team count: %s', (_name, count, s, text) => {
    // Without a server count the number follows from a season where each pair meets twice: rounds
    // / 2 + 1, so 38 gives 20 and 34 gives 18. Five rounds give 3.5, cut to 3. With neither a
    // count nor a stage the answer is 20.
    expect(teamCountText(count, s)).toBe(text);
  });

  it.each([
    ['no stage', null, '0/0', 'Round'],
    ['no round display and no current round', stage({ roundCount: 34 }), '0/34', 'Round'],
    ['the current round', stage({ currentRound: 12 }), '12/38', 'Round'],
    [
      "the server's own texts",
      stage({ currentRound: 3, roundDisplay: 'Final', roundDisplayLabel: 'Stage' }),
      'Final',
      'Stage',
    ],
  ])('round: %s', (_name, s, text, label) => {
    // The server's text replaces the whole "current/total" form: with current round 3 and the
    // display 'Final', the result is 'Final' and not '3/38'. A missing current round counts as 0.
    expect(roundText(s)).toBe(text);
    expect(roundLabel(s, appLocalizationsEn)).toBe(label);
  });

  it('the Arabic round label and dates in "yyyy/MM/dd" on the device clock', () => {
    expect(roundLabel(null, appLocalizationsAr)).toBe('الجولة');
    // Built from local parts, with month 0 meaning January, and divided by 1000 because the rule
    // takes seconds. At 23:30 local time, a UTC reading would already show the next day on devices
    // well west of Greenwich.
    const local = new Date(2026, 0, 5, 23, 30).getTime() / 1000;
    expect(seasonDate(local)).toBe('2026/01/05');
  });
});

describe('which cards the tab shows', () => {
  // A response in which no card has anything to show; each case below adds only the parts it is
  // about.
  const empty: LeagueDetailResponse = {
    id: 'x',
    curSeason: null,
    curStage: null,
    teamsCount: null,
    topScorer: null,
    topAssistant: null,
    topGoalsScoredTeam: null,
    topGoalsConcededTeam: null,
    stages: [],
    bestLineupsList: [],
    bestLineup: null,
    champions: [],
    higherDivisions: [],
    lowerDivisions: [],
  };
  const leader = { id: 'p', name: 'n', shortName: '', logo: '', value: 1 };
  const minimal = { id: 'c', name: 'n', shortName: 's', logo: '' };
  it.each([
    ['nothing at all', {}, []],
    [
      'only the top assistant',
      {
        topAssistant: {
          ...leader,
          teamName: '',
          teamShortName: '',
          teamLogo: '',
          teamIsNational: false,
          teamCountryName: null,
        },
      },
      ['leaders'],
    ],
    [
      'only a team leader',
      { topGoalsConcededTeam: { ...leader, isNational: false, countryName: null } },
      ['leaders'],
    ],
    [
      'everything, lower divisions before higher ones',
      {
        curSeason: { year: '', startTime: 1, endTime: 2 },
        topScorer: {
          ...leader,
          teamName: '',
          teamShortName: '',
          teamLogo: '',
          teamIsNational: false,
          teamCountryName: null,
        },
        bestLineupsList: [{ id: '1', name: '1' }],
        champions: [
          { ...minimal, isNational: false, countryName: null, championships: 1, type: 'x' },
        ],
        higherDivisions: [minimal],
        lowerDivisions: [minimal],
      },
      ['overview', 'leaders', 'teamOfTheWeek', 'champions', 'lowerDivisions', 'higherDivisions'],
    ],
    [
      'an empty line-up list hides the team of the week',
      { curSeason: { year: '', startTime: 1, endTime: 2 } },
      ['overview'],
    ],
  ])('%s', (_name, parts, cards) => {
    // The parts are spread over the blank response, so they replace its nulls and empty lists. One
    // leader of any tested kind is enough for the leaders card. The team of the week depends on
    // the list of line-ups: bestLineup stays null even in the case that shows every card.
    expect(visibleCards({ ...empty, ...parts } as LeagueDetailResponse)).toEqual(cards);
  });
});

describe('champions', () => {
  const champion = (id: string, championships: number, type = 'holder'): LeagueChampion => ({
    id,
    name: `Team ${id}`,
    shortName: '',
    logo: '',
    isNational: false,
    countryName: null,
    championships,
    type,
  });

  it('sorts by titles, highest first, equal counts in the server order, without touching the list', () => {
    // The two entries with 3 titles, c and d, are there to show that a tie keeps the server order.
    const list = [champion('a', 2), champion('b', 5), champion('c', 3), champion('d', 3)];
    expect(sortedChampions(list).map((c) => c.id)).toEqual(['b', 'c', 'd', 'a']);
    // Sorting in place would reorder the caller's data, so the input must come back unchanged.
    expect(list.map((c) => c.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['most titles in English', 'most_titles', appLocalizationsEn, 'Most Title (12)'],
    ['any other type in English', 'holder', appLocalizationsEn, 'Title holder (12)'],
    ['most titles in Arabic', 'most_titles', appLocalizationsAr, 'الأكثر تتويجاً (12)'],
    ['an empty type is the holder', '', appLocalizationsAr, 'حامل اللقب (12)'],
  ])('label: %s', (_name, type, l10n, text) => {
    // Only 'most_titles' has its own wording among these cases; 'holder' and an empty type share
    // the other one. The number in brackets is the title count.
    expect(championLabel(champion('a', 12, type), l10n)).toBe(text);
  });

  it.each([
    [1, 'single'],
    [2, 'halves'],
    [3, 'row'],
    [7, 'row'],
  ])('%i champions are laid out as %s', (count, layout) => {
    // Three is the first count that scrolls, and 7 shows that larger ones keep the same layout.
    expect(championsLayout(count)).toBe(layout);
  });
});

describe('taps and badges', () => {
  it.each([
    ['a club by its logo', false, 'England', 'Riverside', 'l.png', { kind: 'logo', url: 'l.png' }],
    [
      'a national side by its country',
      true,
      'Egypt',
      'Pharaohs',
      '',
      { kind: 'flag', path: 'assets/countries/EGY.svg' },
    ],
    [
      'a national side without a country by its own name',
      true,
      null,
      'Morocco',
      '',
      { kind: 'flag', path: 'assets/countries/MAR.svg' },
    ],
  ])('team badge: %s', (_name, national, country, shown, logo, badge) => {
    // A club ignores its country and keeps its logo, even with a country given. A national side
    // uses a flag, found by the country name or, when that is null, by the shown name.
    expect(teamBadge(national, country, shown, logo)).toEqual(badge);
  });

  it('the team page map carries the country under both keys, or nothing', () => {
    const team = { id: 't', name: 'Riverside Athletic', logo: 'l', isNational: true };
    // One country name fills both display_name and short_name, and the national flag is passed on
    // as is_national.
    expect(teamDetailExtra({ ...team, countryName: 'Egypt' })).toEqual({
      id: 't',
      name: 'Riverside Athletic',
      logo: 'l',
      is_national: true,
      country: { display_name: 'Egypt', short_name: 'Egypt' },
    });
    // The key has to hold null itself, not an object with empty names.
    expect(teamDetailExtra({ ...team, countryName: null }).country).toBeNull();
  });

  it.each([
    [
      'a division opens as a league',
      'comp-nile',
      { id: 'comp-nile', name: 'Nile League', logo: 'n', type: 1 },
    ],
    ['a division without an id opens nothing', '', null],
  ])('%s', (_name, id, extra) => {
    // The short name is left out of the result, and an empty id gives null, which the division row
    // reads as nothing to open.
    expect(divisionExtra({ id, name: 'Nile League', shortName: 'NIL', logo: 'n' })).toEqual(extra);
  });
});

describe('the team of the week markers', () => {
  it.each([
    ['7.9', 0xff4fc67f, null],
    ['8.0', 0xff3b8bb9, 0xff3b8bb9],
    ['9.5', 0xff1a98d6, 0xff1a98d6],
    ['4', 0xffef5350, null],
    ['5.5', 0xffff7043, null],
    ['6.4', 0xffe0ad00, null],
    ['abc', 0xff007bff, null],
    ['0.0', null, null],
    ['', null, null],
  ])('rating %p: pill %p, ring %p', (rating, pill, ring) => {
    // The rating is text, so unusual input matters: '0.0' and an empty text give no marks, while
    // 'abc' still gets a pill. The ring repeats the pill's colour and is present from '8.0' but
    // not at '7.9'.
    expect(ratingMarks(rating)).toEqual({ pill, ring });
  });

  it.each([
    ['x 50 y 0 on the middle of the bottom edge', 50, 0, { x: 190, y: 270 }],
    ['x 0 y 100 on the top-left corner', 0, 100, { x: 0, y: 0 }],
    ['x 100 y 50 on the middle of the right edge', 100, 50, { x: 380, y: 135 }],
  ])('marker placement: %s', (_name, x, y, centre) => {
    // Width and height differ, so swapping the two axes would make a case fail.
    const size = { width: 380, height: 270 };
    const at = pitchPosition({ x, y }, size, 24);
    // The rule returns the top-left corner, so the half size of 24 is added back to compare
    // centres. For x 50 and y 0 the corner is (166, 246) and the centre (190, 270); y counts up
    // from the bottom edge, while top counts down.
    expect({ x: at.left + 24, y: at.top + 24 }).toEqual(centre);
  });

  it.each([
    [
      'national: a flag by the country name',
      true,
      { displayName: 'KSA' },
      'l.png',
      { kind: 'flag', path: 'assets/countries/KSA.svg' },
    ],
    ['national: no country, the shield', true, null, 'l.png', { kind: 'shield' }],
    [
      'national: an empty country name, the shield',
      true,
      { displayName: '' },
      'l.png',
      { kind: 'shield' },
    ],
    ['club: the team logo', false, { displayName: 'KSA' }, 'l.png', { kind: 'logo', url: 'l.png' }],
    ['club: no team logo, the shield', false, null, null, { kind: 'shield' }],
    ['club: an empty team logo, the shield', false, null, '', { kind: 'shield' }],
  ])('badge: %s', (_name, national, country, teamLogo, badge) => {
    // The national flag alone decides which field is read: a club with a country still shows its
    // logo, and a national side without a country name gets the shield even when a logo is there.
    // Null and empty text count the same.
    expect(markerBadge({ country, teamLogo }, national)).toEqual(badge);
  });
});
