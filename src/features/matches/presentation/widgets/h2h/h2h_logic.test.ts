/*
 * Pins how past meetings are summed up for the two teams of the current match: wins, draws and
 * percentages, the stage text, the logo choice, the date and whether a shoot-out line shows. Small
 * builders fill each record with nulls, so a case names only the fields it is about. Teams are
 * matched by id, so the current home team may stand on either side of a meeting.
 */
import { type MatchH2hListItemDto } from '@/features/matches/data/models/match_h2h_list_item_dto';
import { type MatchTeamDto } from '@/features/matches/data/models/match_dto';
import { type StageDto } from '@/features/matches/data/models/stage_dto';

import { calculateStats, h2hDate, h2hLogo, h2hStageText, hasShootOut } from './h2h_logic';

/**
 * Both logos differ from the ones the team builder makes, so a logo test can tell which source was
 * used.
 */
const teams = {
  homeTeamId: 't101',
  awayTeamId: 't102',
  homeTeamLogo: 'assets/flags/home.svg',
  awayTeamLogo: 'https://img.test/away.png',
};

function team(id: string, logo: string | null = `https://img.test/${id}.png`): MatchTeamDto {
  return {
    id,
    name: id,
    shortName: null,
    logo,
    countryDisplayName: null,
    isVirtual: null,
    isNational: null,
  } as MatchTeamDto;
}

function meeting(
  home: string,
  away: string,
  homeScore: number | null,
  awayScore: number | null,
  more: Partial<MatchH2hListItemDto> = {},
): MatchH2hListItemDto {
  return {
    matchTime: null,
    homeScore,
    awayScore,
    homeScorePenalty: null,
    awayScorePenalty: null,
    stage: null,
    homePenalties: null,
    awayPenalties: null,
    competition: null,
    homeTeam: team(home),
    awayTeam: team(away),
    ...more,
  };
}

/**
 * The null defaults matter: the round number is tested against null only, so a field left
 * undefined would show up as the text "undefined".
 */
function stage(fields: Partial<StageDto>): StageDto {
  return { name: null, mode: null, round: null, roundNumber: null, ...fields } as StageDto;
}

describe('calculateStats', () => {
  // The expected numbers are total, home wins, away wins and draws, then the home, away and draw
  // percentages. In the second case t101 stands on the away side and wins 0-2, which still counts
  // as a home win. Percentages are taken of the total, so the meeting won by t999 leaves all three
  // at 0.
  it.each<[string, MatchH2hListItemDto[], number[]]>([
    ['empty gives zeros', [], [0, 0, 0, 0, 0, 0, 0]],
    [
      'the current home team winning 0-2 away is its win',
      [meeting('t102', 't101', 0, 2)],
      [1, 1, 0, 0, 100, 0, 0],
    ],
    [
      'a winner matching neither team counts in the total only',
      [meeting('t999', 't101', 3, 1)],
      [1, 0, 0, 0, 0, 0, 0],
    ],
    [
      'a level score decided on penalties is a draw',
      [meeting('t101', 't102', 1, 1, { homeScorePenalty: 4, awayScorePenalty: 2 })],
      [1, 0, 0, 1, 0, 0, 100],
    ],
    [
      'one win each and one draw give 33/33/33',
      [meeting('t101', 't102', 2, 0), meeting('t101', 't102', 0, 1), meeting('t102', 't101', 1, 1)],
      [3, 1, 1, 1, 33, 33, 33],
    ],
    [
      // 66.67 and 33.33: the remainder is dropped, never rounded up, so they add up to 99.
      'two home wins and a draw give 66/0/33',
      [meeting('t101', 't102', 2, 0), meeting('t102', 't101', 0, 3), meeting('t101', 't102', 1, 1)],
      [3, 2, 0, 1, 66, 0, 33],
    ],
    [
      'absent scores are 0-0, a draw',
      [meeting('t101', 't102', null, null)],
      [1, 0, 0, 1, 0, 0, 100],
    ],
  ])('%s', (_name, items, expected) => {
    const s = calculateStats(items, teams);
    expect([
      s.total,
      s.homeWins,
      s.awayWins,
      s.draws,
      s.homePercent,
      s.awayPercent,
      s.drawPercent,
    ]).toEqual(expected);
  });
});

it.each([
  ['the text "null"', 'null'],
  ['empty', ''],
])('a winner whose id was not sent is nobody, also for a match without that id (%s)', (_n, id) => {
  // The winner and the current home team share the same unusable id, so a plain comparison would
  // count a home win. The id is rejected before it is compared, leaving only the total at 1.
  const s = calculateStats([meeting(id, 't102', 2, 0)], { ...teams, homeTeamId: id });
  expect([s.total, s.homeWins, s.awayWins]).toEqual([1, 0, 0]);
  // The same check guards the logo, so the team keeps its own instead of taking the match's home
  // logo.
  expect(h2hLogo(team(id), { ...teams, homeTeamId: id })).toBe(`https://img.test/${id}.png`);
});

describe('h2hStageText', () => {
  // Only mode 1 adds a round, and the round text goes before the round number. The dash appears
  // only when both name and round exist.
  it.each<[string, StageDto | null, string]>([
    [
      'mode 1 with a name and a round',
      stage({ name: 'Regular Season', mode: 1, round: '29' }),
      'Regular Season - 29',
    ],
    ['mode 1 without a name', stage({ mode: 1, round: '7' }), '7'],
    [
      'mode 1, the round number when no round text',
      stage({ name: 'League', mode: 1, roundNumber: 12 }),
      'League - 12',
    ],
    ['mode 1 without any round keeps the name', stage({ name: 'League', mode: 1 }), 'League'],
    ['mode 0 shows the name only', stage({ name: 'Group A', mode: 0, round: '3' }), 'Group A'],
    ['mode 0 without a name is empty', stage({ mode: 0, round: '3' }), ''],
    ['no stage', null, ''],
  ])('%s', (_name, s, expected) => {
    expect(h2hStageText(s)).toBe(expected);
  });
});

describe('h2hLogo', () => {
  // The current match's logo wins even though t101 and t102 carry logos of their own here.
  it.each<[string, MatchTeamDto | null, string]>([
    ['the current home team takes the match home logo', team('t101'), teams.homeTeamLogo],
    ['the current away team takes the match away logo', team('t102'), teams.awayTeamLogo],
    ['another team keeps its own logo', team('t300'), 'https://img.test/t300.png'],
    ['another team without a logo is empty', team('t300', null), ''],
    ['no team is empty', null, ''],
  ])('%s', (_name, t, expected) => {
    expect(h2hLogo(t, teams)).toBe(expected);
  });
});

describe('the meeting line', () => {
  it('writes the day in local time and nothing without a time', () => {
    // Half an hour before midnight shows a mix-up with UTC: in zones behind it, the UTC day is
    // already the 15th.
    const t = new Date(2026, 2, 14, 23, 30).getTime() / 1000;
    expect(h2hDate(t)).toBe('2026/03/14');
    expect(h2hDate(null)).toBe('');
  });

  // One non-empty kick list is enough, but the goal counts must both be present with at least one
  // of them 1 or more. So 4 and 3 show the line, while 0-0 or a lone 3 does not.
  it.each<[string, Partial<MatchH2hListItemDto>, boolean]>([
    ['kicks on one side', { homePenalties: [1, 0], awayPenalties: [] }, true],
    ['shoot-out goals 4 and 3', { homeScorePenalty: 4, awayScorePenalty: 3 }, true],
    [
      'empty kick lists and 0-0 shoot-out goals',
      { homePenalties: [], awayPenalties: [], homeScorePenalty: 0, awayScorePenalty: 0 },
      false,
    ],
    ['only one shoot-out count', { homeScorePenalty: 3 }, false],
    ['nothing', {}, false],
  ])('shoot-out line: %s', (_name, more, shown) => {
    expect(hasShootOut(meeting('t101', 't102', 1, 1, more))).toBe(shown);
  });
});
