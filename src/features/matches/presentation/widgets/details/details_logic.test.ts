/*
 * Checks the pure functions behind the match details tab, mostly through tables whose rows pair an
 * input with the exact text, row list or state expected. Small builders fill every field with null
 * or a plain default, so a row names just the fields that matter to it. The cases concentrate on
 * absent data, on which of several fields wins, and on English against Arabic wording. Dates are
 * built from local time, so the expected clock times do not depend on the machine's time zone.
 */
import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import { AsyncValue } from '@/core/state';
import { MatchStatus } from '@/core/types/match_status';
import {
  type H2HMatchDto,
  type MatchDetailInfoDto,
  type RecentMatchDto,
  type StadiumDto,
} from '@/features/matches/data/models/match_detail_info_dto';
import { type StageDto } from '@/features/matches/data/models/stage_dto';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import {
  broadcasterLayoutOf,
  detailsTabStateOf,
  formLetterOf,
  h2hTallyOf,
  infoRowsOf,
  kickoffDateTitle,
  kickoffTimeText,
  leagueDetailExtraOf,
  LRM,
  placeLineOf,
  recentNewestFirst,
  refereeSubtitleOf,
  relatedCentreOf,
  scoreTileOf,
  showsPrediction,
  stageLineOf,
  standingRowsOf,
} from './details_logic';

/**
 * These are the app's own localisations and not stubs, so rewording a text there also breaks the
 * expected strings here.
 */
const en = appLocalizationsEn;
const ar = appLocalizationsAr;

describe('related leg centre', () => {
  // Months count from zero, so 11 is December. The five minutes check the padding: 19:05, not
  // 19:5.
  const kickoff = new Date(2026, 11, 26, 19, 5);
  // The status decides between a time and a score. An interrupted match shows its kick-off time
  // although a score exists, and a shoot-out shows the score although the time is null.
  it.each([
    [
      'interrupted shows the time',
      MatchStatus.interrupted,
      kickoff,
      { kind: 'time', text: '19:05' },
    ],
    ['cut in half shows the time', MatchStatus.cutInHalf, kickoff, { kind: 'time', text: '19:05' }],
    ['not started without a time', MatchStatus.notStarted, null, { kind: 'time', text: '--:--' }],
    ['ended shows the score, not red', MatchStatus.ended, kickoff, { kind: 'score', live: false }],
    ['half time is live and red', MatchStatus.halfTime, kickoff, { kind: 'score', live: true }],
    ['shoot-out is live and red', MatchStatus.penaltyShootout, null, { kind: 'score', live: true }],
  ])('%s', (_name, status, matchTime, expected) => {
    const score = new MatchScore(2, 1);
    const centre = relatedCentreOf(testMatch({ status, matchTime, score }));
    expect(centre).toMatchObject(expected);
    // toBe compares identity: the match's own score object has to be passed on, not a copy with
    // equal numbers. The time variant has no score, hence the condition.
    if (centre.kind === 'score') expect(centre.score).toBe(score);
  });
});

describe('standing extract', () => {
  // The names and logos come from the match, so a standing row can be labelled only when its team
  // id equals one of these two.
  const match = testMatch({
    homeTeamId: 't1',
    awayTeamId: 't2',
    homeTeamName: 'Home',
    awayTeamName: 'Away',
    homeTeamLogo: 'h.png',
    awayTeamLogo: 'a.png',
  });
  // The extras are spread last and so override the defaults. They are typed as unknown because a
  // goal difference may come as text ("+4") or as a number (-3).
  const row = (teamId: string | null, extra: Partial<Record<string, unknown>> = {}) => ({
    teamId,
    rank: 3,
    played: 10,
    won: 6,
    diff: '+4',
    pts: 20,
    ...extra,
  });

  // All output cells are text. An absent rank stays blank while absent counts read 0, and a team
  // outside the match keeps its row with an empty name and no logo. The goal difference is wrapped
  // in LRM so that its sign stays in front of the digits in Arabic.
  it.each([
    ['home by id', row('t1'), { name: 'Home', logo: 'h.png', diff: `${LRM}+4${LRM}` }],
    [
      'away by id',
      row('t2', { diff: -3 }),
      { name: 'Away', logo: 'a.png', diff: `${LRM}-3${LRM}` },
    ],
    ['a team not in the match', row('t9'), { name: '', logo: null, rank: '3' }],
    ['no team id', row(null), { name: '', logo: null }],
    [
      'absent numbers',
      row('t1', { rank: null, played: null, won: null, diff: null, pts: null }),
      { rank: '', played: '0', won: '0', diff: `${LRM}0${LRM}`, pts: '0' },
    ],
  ])('%s', (_name, entry, expected) => {
    // The cast lets these partial rows through the type check, so the compiler will not notice
    // here when the row type gains a field.
    const [out] = standingRowsOf([entry as never], match);
    expect(out).toMatchObject(expected);
  });
});

/**
 * Everything is absent by default, which makes recent({}) the "everything absent" case itself.
 */
const recent = (over: Partial<RecentMatchDto>): RecentMatchDto => ({
  matchTime: null,
  teamScore: null,
  opponentScore: null,
  teamScorePenalty: null,
  opponentScorePenalty: null,
  opponent: null,
  ...over,
});

describe('recent results', () => {
  // Goals decide first, and the shoot-out counts when they are level and both of its scores are
  // present: 1-1 with 4-3 is W, but 2-2 with a lone 4 stays D. An absent goal count is taken as 0,
  // so nothing against 1 is 0-1 and gives L.
  it.each([
    ['more goals', { teamScore: 2, opponentScore: 1 }, 'W'],
    ['fewer goals', { teamScore: 0, opponentScore: 3 }, 'L'],
    ['level without shoot-out', { teamScore: 1, opponentScore: 1 }, 'D'],
    [
      'level, both shoot-out scores, won',
      { teamScore: 1, opponentScore: 1, teamScorePenalty: 4, opponentScorePenalty: 3 },
      'W',
    ],
    [
      'level, both shoot-out scores, lost',
      { teamScore: 1, opponentScore: 1, teamScorePenalty: 2, opponentScorePenalty: 4 },
      'L',
    ],
    [
      'level, shoot-out level too',
      { teamScore: 0, opponentScore: 0, teamScorePenalty: 5, opponentScorePenalty: 5 },
      'D',
    ],
    [
      'level, only one shoot-out score',
      { teamScore: 2, opponentScore: 2, teamScorePenalty: 4 },
      'D',
    ],
    ['everything absent', {}, 'D'],
    ['absent own score against a goal', { opponentScore: 1 }, 'L'],
  ] as const)('form letter: %s', (_name, over, letter) => {
    expect(formLetterOf(recent(over))).toBe(letter);
  });

  // The tile follows the same rule as the letter: it is wide when both shoot-out scores exist.
  // With just the opponent's 3 given, it stays narrow and shows no shoot-out score for the team.
  it.each([
    [
      '1-1 on 4-3 is a wide tile',
      { teamScore: 1, opponentScore: 1, teamScorePenalty: 4, opponentScorePenalty: 3 },
      { wide: true, teamShootout: '(4)', opponentShootout: '(3)' },
    ],
    [
      'one shoot-out score is a narrow tile',
      { teamScore: 2, opponentScore: 2, opponentScorePenalty: 3 },
      { wide: false, teamShootout: null },
    ],
    ['absent scores read 0', {}, { teamScore: '0', opponentScore: '0' }],
  ] as const)('score tile: %s', (_name, over, expected) => {
    expect(scoreTileOf(recent(over))).toMatchObject(expected);
  });

  it('sorts a copy newest first, absent times last, and keeps every result', () => {
    // The null sits between real times, so the test fails if an absent time is left in place or
    // sorted as a very early or late one at the wrong end.
    const list = [10, null, 30, 20, 50, 40, 60].map((t) => recent({ matchTime: t }));
    const sorted = recentNewestFirst(list);
    expect(sorted.map((r) => r.matchTime)).toEqual([60, 50, 40, 30, 20, 10, null]);
    // The first item of the input is still 10, which shows that sorting did not touch the caller's
    // list. Array.sort works in place, so the copy is needed.
    expect(list[0]?.matchTime).toBe(10);
  });
});

describe('head-to-head tally', () => {
  const match = testMatch({ homeTeamId: 'A', awayTeamId: 'B' });
  // The scores and the pens pair are in the order of that meeting's home and away side, not in the
  // order of the match being shown.
  const meet = (
    homeTeamId: string | null,
    awayTeamId: string | null,
    homeScore: number | null,
    awayScore: number | null,
    pens: [number | null, number | null] = [null, null],
  ): H2HMatchDto => ({
    homeTeamId,
    awayTeamId,
    homeScore,
    awayScore,
    homeScorePenalty: pens[0],
    awayScorePenalty: pens[1],
  });

  // Wins follow the team id, not the ground: B against A ending 0-3 is a win for A, today's home
  // team. In the last row A wins the first, fourth and sixth meetings, B the second and fifth, and
  // the third is level, giving [3, 1, 2].
  it.each([
    ['our home team at home wins', [meet('A', 'B', 2, 0)], [1, 0, 0]],
    ['our home team away wins (swapped grounds)', [meet('B', 'A', 0, 3)], [1, 0, 0]],
    ['our away team at home wins (swapped grounds)', [meet('B', 'A', 2, 1)], [0, 0, 1]],
    ['neither team known counts nowhere', [meet('X', 'Y', 3, 1)], [0, 0, 0]],
    ['a draw with missing ids still counts', [meet(null, null, 2, 2)], [0, 1, 0]],
    ['a win with a missing id counts nowhere', [meet('A', null, 2, 0)], [0, 0, 0]],
    ['shoot-out decides a level meeting', [meet('B', 'A', 1, 1, [3, 4])], [1, 0, 0]],
    ['one shoot-out score keeps it a draw', [meet('A', 'B', 1, 1, [3, null])], [0, 1, 0]],
    ['absent scores are a draw', [meet('A', 'B', null, null)], [0, 1, 0]],
    [
      'every meeting counts',
      [
        meet('A', 'B', 1, 0),
        meet('B', 'A', 1, 0),
        meet('A', 'B', 0, 0),
        meet('B', 'A', 0, 2),
        meet('A', 'B', 1, 2),
        meet('A', 'B', 5, 0),
      ],
      [3, 1, 2],
    ],
  ] as const)('%s', (_name, meetings, [homeWins, draws, awayWins]) => {
    // The three counts need not add up to the number of meetings: a win by a side that matches
    // neither team is left out, while a draw counts without looking at the ids.
    expect(h2hTallyOf(match, meetings)).toEqual({ homeWins, draws, awayWins });
  });

  it('a match without a home team id counts only draws', () => {
    // With no home id there is nothing to match A against, so its 1-0 win lands nowhere and must
    // not fall to the away side. The 1-1 still counts.
    const noIds = testMatch({ homeTeamId: null });
    expect(h2hTallyOf(noIds, [meet('A', 'B', 1, 0), meet('A', 'B', 1, 1)])).toEqual({
      homeWins: 0,
      draws: 1,
      awayWins: 0,
    });
  });
});

/**
 * No mode is set by default, so a row that expects a round in its line has to give mode 1 itself.
 */
const stage = (over: Partial<StageDto>): StageDto => ({
  id: null,
  name: null,
  mode: null,
  roundCount: null,
  round: null,
  roundNumber: null,
  groupNum: null,
  groupCount: null,
  order: null,
  seasonId: null,
  ...over,
});

/**
 * The ground has a name by default, yet the "nothing" row expects an empty place line: the name
 * does not belong in that line.
 */
const stadium = (over: Partial<StadiumDto>): StadiumDto => ({
  name: 'Ground',
  city: null,
  capacity: null,
  country: null,
  ...over,
});

describe('match information lines', () => {
  // For mode 1 the round comes from round, then roundNumber, then roundCount: with "7" and 3 given
  // the line says 7, with 3 alone it says 3. Other modes ignore the round, so mode 2 with round
  // "1" is just "Final". The dash appears when there is a part on both sides of it.
  it.each([
    [
      'mode 1 with round',
      stage({ name: 'League', mode: 1, round: '7', roundNumber: 3 }),
      en,
      'League - Round 7',
    ],
    [
      'mode 1 falls to round number',
      stage({ name: 'League', mode: 1, roundNumber: 3 }),
      en,
      'League - Round 3',
    ],
    [
      'mode 1 falls to round count',
      stage({ name: 'League', mode: 1, roundCount: 38 }),
      en,
      'League - Round 38',
    ],
    ['mode 1 without a name', stage({ mode: 1, roundCount: 38 }), en, 'Round 38'],
    ['mode 1 in Arabic', stage({ name: 'الدوري', mode: 1, round: '7' }), ar, 'الدوري - الأسبوع 7'],
    ['mode 1 without any round', stage({ name: 'League', mode: 1 }), en, 'League'],
    ['another mode is the name', stage({ name: 'Final', mode: 2, round: '1' }), en, 'Final'],
    ['nothing at all', stage({}), en, ''],
  ])('stage line: %s', (_name, s, t, line) => {
    expect(stageLineOf(s, t)).toBe(line);
  });

  // The country is shown by its name, not its display name: Egypt, not EGY. Separators belong
  // between two present parts, so a capacity on its own starts with the bracket and no leading
  // space.
  it.each([
    [
      'country and city',
      stadium({ city: 'Riyadh', country: { name: 'Saudi Arabia', displayName: null } }),
      en,
      'Saudi Arabia - Riyadh',
    ],
    [
      'city, no country, capacity',
      stadium({ city: 'Riyadh', capacity: 60000 }),
      en,
      'Riyadh (Capacity: 60000)',
    ],
    ['country only', stadium({ country: { name: 'Egypt', displayName: 'EGY' } }), en, 'Egypt'],
    ['capacity alone', stadium({ capacity: 500 }), en, '(Capacity: 500)'],
    ['capacity alone in Arabic', stadium({ capacity: 500 }), ar, '(السعة: 500)'],
    ['nothing', stadium({}), en, ''],
  ])('place line: %s', (_name, s, t, line) => {
    expect(placeLineOf(s, t)).toBe(line);
  });

  // The display name decides whether a country is mentioned at all, while the name is preferred as
  // its wording. Spain with ESP gives "from Spain", ESP alone gives "from ESP", and Spain without
  // a display name gives the plain title.
  it.each([
    [
      'country with a display name and a name',
      { name: 'Spain', displayName: 'ESP' },
      en,
      'Referee from Spain',
    ],
    ['display name only', { name: null, displayName: 'ESP' }, en, 'Referee from ESP'],
    ['name but no display name', { name: 'Spain', displayName: null }, en, 'Referee'],
    ['no country', null, en, 'Referee'],
    ['Arabic', { name: 'إسبانيا', displayName: 'ESP' }, ar, 'حكم من إسبانيا'],
  ])('referee: %s', (_name, country, t, line) => {
    expect(refereeSubtitleOf({ name: 'Ref', country }, t)).toBe(line);
  });

  // The functions take seconds since the epoch, whereas getTime gives milliseconds, hence the
  // division by 1000.
  const morning = new Date(2026, 0, 5, 9, 7).getTime() / 1000;
  const evening = new Date(2026, 0, 5, 21, 30).getTime() / 1000;
  const noon = new Date(2026, 0, 5, 12, 0).getTime() / 1000;
  // Noon has to stay 12:00 PM and not turn into 00:00, and 21:30 becomes 09:30 with a leading
  // zero. With the 24-hour flag on, the Arabic day-part word is dropped.
  it.each([
    ['12-hour English morning', morning, false, en, '09:07 AM'],
    ['12-hour Arabic morning', morning, false, ar, '09:07 صباحا'],
    ['12-hour Arabic evening', evening, false, ar, '09:30 مساءا'],
    ['12-hour noon', noon, false, en, '12:00 PM'],
    ['24-hour ignores the language', evening, true, ar, '21:30'],
  ])('kick-off time: %s', (_name, seconds, h24, t, text) => {
    // The marks enclose the time together with its AM or PM word, so the whole string keeps one
    // left-to-right order.
    expect(kickoffTimeText(seconds, h24, t)).toBe(`${LRM}${text}${LRM}`);
  });

  // %# prints the row's index in the test title, because the first column is a whole localisation
  // object and would be unreadable there.
  it.each([
    [en, 'Monday 2026/01/05'],
    [ar, 'الاثنين 2026/01/05'],
  ])('kick-off date in %#', (t, title) => {
    // Unlike the time, the date title is compared without LRM marks: weekday first, then year,
    // month and day, each padded.
    expect(kickoffDateTitle(morning, t)).toBe(title);
  });
});

/**
 * With every part absent no information row is shown, so each row in the tables below adds exactly
 * what should make one appear.
 */
const details = (over: Partial<MatchDetailInfoDto>): MatchDetailInfoDto => ({
  competition: null,
  stage: null,
  referee: null,
  stadium: null,
  broadcasters: null,
  standings: null,
  homeRecent: null,
  awayRecent: null,
  h2h: null,
  relatedLeg: null,
  matchTime: null,
  ...over,
});

const competition = {
  id: 'c1',
  name: 'Cup',
  logo: null,
  category: null,
  country: null,
  type: null,
  isNational: null,
};
/**
 * Used for reporters as well as channels, since both are given here as an id and a name.
 */
const channel = (name: string | null, id: string | null = 'ch') => ({ id, name });

describe('row presence and broadcasters', () => {
  // A competition needs a stage beside it, though a stage with nothing but nulls is enough. A
  // referee needs a name. Channel and commentator are judged separately, so a nameless channel
  // still leaves the commentator row.
  it.each([
    ['nothing', details({}), []],
    ['competition without a stage', details({ competition }), []],
    ['competition with a stage', details({ competition, stage: stage({}) }), ['competition']],
    ['referee without a name', details({ referee: { name: null, country: null } }), []],
    [
      'all rows with one broadcaster',
      details({
        competition,
        stage: stage({}),
        referee: { name: 'R', country: null },
        matchTime: 1,
        stadium: stadium({}),
        broadcasters: [{ channel: channel('TV'), reporter: channel('Voice') }],
      }),
      ['competition', 'referee', 'date', 'stadium', 'channel', 'commentator'],
    ],
    [
      'one broadcaster with a nameless channel',
      details({ broadcasters: [{ channel: channel(null), reporter: channel('Voice') }] }),
      ['commentator'],
    ],
    [
      'two broadcasters stay out of the card',
      details({
        broadcasters: [
          { channel: channel('TV'), reporter: null },
          { channel: channel('TV2'), reporter: null },
        ],
      }),
      [],
    ],
  ])('%s', (_name, d, rows) => {
    // toEqual on an array also checks the order, so this fixes the sequence in which the rows
    // appear on the card.
    expect(infoRowsOf(d)).toEqual(rows);
  });

  const b = (n: string) => ({ channel: channel(n), reporter: null });
  // A single broadcaster goes into the information card and leaves the section empty. From two on,
  // all of them move to the section and the card gets none, so no broadcaster is shown twice.
  it.each([
    ['none', null, null, 0],
    ['empty', [], null, 0],
    ['one goes to the card', [b('one')], 'one', 0],
    ['two get their own section', [b('one'), b('two')], null, 2],
    ['three get their own section', [b('one'), b('two'), b('three')], null, 3],
  ])('broadcasters: %s', (_name, list, inInfo, cards) => {
    const layout = broadcasterLayoutOf(list);
    // Both a missing broadcaster and a missing name come out as null here, so the rows can state
    // "none in the card" as plain null.
    expect(layout.inInfo?.channel?.name ?? null).toBe(inInfo);
    expect(layout.cards).toHaveLength(cards);
  });
});

describe('tab state and the prediction gate', () => {
  // The id "top" is the one listed as a top team below. It stands once on the home side and once
  // on the away side, because either is enough to open the gate.
  const top = testMatch({ homeTeamId: 'top', awayTeamId: 'other' });
  const awayTop = testMatch({ homeTeamId: 'x', awayTeamId: 'top' });
  const plain = testMatch({ homeTeamId: 'x', awayTeamId: 'y' });
  const postponed = testMatch({ homeTeamId: 'top', status: MatchStatus.delayed });
  const list = AsyncValue.data<readonly string[]>(['top']);
  // The gate needs a finished list. The loading and failed rows still carry ["top"] as an earlier
  // value, and the prediction stays hidden nevertheless. A delayed or cancelled match closes it
  // even for a top team.
  it.each([
    ['home is a top team', list, top, true],
    ['away is a top team', list, awayTop, true],
    ['no top team', list, plain, false],
    ['postponed top-team match', list, postponed, false],
    [
      'cancelled top-team match',
      list,
      testMatch({ homeTeamId: 'top', status: MatchStatus.cancelled }),
      false,
    ],
    ['top teams still loading', AsyncValue.loading<readonly string[]>(['top']), top, false],
    ['top teams failed', AsyncValue.error<readonly string[]>(new Error('x'), ['top']), top, false],
  ])('gate: %s', (_name, topTeams, match, shown) => {
    expect(showsPrediction(topTeams, match)).toBe(shown);
  });

  // An object with every part absent still counts as details being there, so the tab shows its
  // sections; null is what means empty.
  const d = AsyncValue.data<MatchDetailInfoDto | null>(details({}));
  // The two inputs are treated differently. Details that reload show the dots even with an old
  // value at hand, while a prediction holds the tab back only until its first answer: a reload
  // with a value, or a failure, lets the sections through.
  it.each([
    [
      'details loading',
      AsyncValue.loading<MatchDetailInfoDto | null>(),
      AsyncValue.data(null),
      'loading',
    ],
    [
      'details reloading keep showing the dots',
      AsyncValue.loading<MatchDetailInfoDto | null>(details({})),
      AsyncValue.data(null),
      'loading',
    ],
    ['prediction first answer pending', d, AsyncValue.loading(), 'loading'],
    ['prediction reloading with a value', d, AsyncValue.loading({}), 'sections'],
    ['prediction failed', d, AsyncValue.error(new Error('x')), 'sections'],
    [
      'no details',
      AsyncValue.data<MatchDetailInfoDto | null>(null),
      AsyncValue.data(null),
      'empty',
    ],
    [
      'details failed',
      AsyncValue.error<MatchDetailInfoDto | null>(new Error('x')),
      AsyncValue.data(null),
      'error',
    ],
    ['details there', d, AsyncValue.data(null), 'sections'],
  ])('state: %s', (_name, det, prediction, state) => {
    expect(detailsTabStateOf(det, prediction)).toBe(state);
  });
});

describe('league page extra', () => {
  // The keys change to snake case, as in displayName to display_name. Absent texts become empty
  // strings, also inside category and country, but an absent category, country, type or national
  // flag stays null.
  it.each([
    [
      'bare competition',
      { ...competition, name: null },
      {
        id: 'c1',
        name: '',
        logo: '',
        category: null,
        country: null,
        type: null,
        is_national: null,
      },
    ],
    [
      'with category and country',
      {
        ...competition,
        logo: 'l.png',
        type: 2,
        isNational: true,
        category: { id: 'k', name: null },
        country: { id: null, name: 'Spain', displayName: 'ESP', shortName: null },
      },
      {
        id: 'c1',
        name: 'Cup',
        logo: 'l.png',
        category: { id: 'k', name: '' },
        country: { id: '', name: 'Spain', display_name: 'ESP', short_name: '' },
        type: 2,
        is_national: true,
      },
    ],
  ])('%s', (_name, c, extra) => {
    expect(leagueDetailExtraOf(c)).toEqual(extra);
  });
});
