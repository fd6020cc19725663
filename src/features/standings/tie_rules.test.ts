/*
 * Pins down the rules for showing a tie: when a card shows the aggregate, who is marked as winner,
 * which names appear, how the legs of a tie are listed, and what stands in the centre of the
 * final's card. Most groups are tables of cases, each with a label, the input and the expected
 * result. Ties, legs and teams come from the shared fixtures, so a case spells out only what
 * differs from a neutral one.
 */
import { MatchStatus } from '@/core/types/match_status';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import { BYE_TEAM } from './bracket';
import { leg, team, tie } from './testing/standings_fixtures';
import {
  bracketTeamName,
  finalScore,
  finalTeamName,
  isDecided,
  legMatch,
  legSides,
  legTitle,
  shootOutGoals,
  showsAggregate,
  showsShootOut,
  type SheetSource,
  tieWinner,
} from './tie_rules';

/**
 * The two words are in different scripts, so a mix-up between the pending and the bye label cannot
 * go unnoticed.
 */
const words = { pending: 'Pending', bye: 'استراحة' };

describe('the centre of a play-off card', () => {
  // One object serves as both legs of the first case; the rule looks at the status, not at the
  // leg's id.
  const ended = leg({ statusCode: 8 });
  it.each([
    ['two ended legs', tie('t', 'a', 'b', { matches: [ended, ended] }), true],
    [
      'a leg still to come',
      tie('t', 'a', 'b', { matches: [ended, leg({ statusCode: 1 })] }),
      false,
    ],
    ['no legs', tie('t', 'a', 'b'), false],
    [
      'a stand-in team',
      tie('t', 'a', 'b', { matches: [ended], awayTeam: team('b', { isVirtual: true }) }),
      false,
    ],
  ])('%s shows the aggregate: %s', (_name, value, expected) => {
    // The aggregate needs at least one leg, all legs ended, and two real teams. The case without
    // legs matters because a plain "every leg has ended" check is true for an empty list.
    expect(showsAggregate(value)).toBe(expected);
  });
});

describe('the winner of a tie', () => {
  const standIn = team('x', { isVirtual: true, name: '' });
  // The marked winner is the side the state names, unless that side is a stand-in; a tie is
  // decided only between two real teams.
  it.each<[string, number, 'home' | 'away' | null, 'home' | 'away' | null, boolean]>([
    ['home through, two real teams', 7, null, 'home', true],
    ['away through, two real teams', 8, null, 'away', true],
    ['home through, the home side a stand-in', 7, 'home', null, false],
    ['away through, the away side a stand-in', 8, 'away', null, false],
    ['home through against a stand-in', 7, 'away', 'home', false],
    ['away through against a stand-in', 8, 'home', 'away', false],
    ['not decided yet', 0, null, null, false],
  ])('%s', (_name, state, virtual, winner, decided) => {
    const value = tie('t', 'a', 'b', {
      state,
      ...(virtual === 'home' ? { homeTeam: standIn } : {}),
      ...(virtual === 'away' ? { awayTeam: standIn } : {}),
    });
    expect(tieWinner(value)).toBe(winner);
    expect(isDecided(value)).toBe(decided);
  });
});

describe('names on bracket cards', () => {
  it.each([
    ['a real team by its short name', team('a', { shortName: 'Ash' }), 'Ash', 'Ash'],
    ['an empty name', team('a', { name: '' }), 'Pending', 'Pending'],
    ['a placeholder', team('pending_home', { isVirtual: true, name: '' }), 'Pending', 'Pending'],
    [
      'a named placeholder',
      team('w', { isVirtual: true, name: 'Winner QF1' }),
      'Pending',
      'Pending',
    ],
    ['the bye team', BYE_TEAM, 'استراحة', 'Pending'],
  ])('%s', (_name, value, onCard, onFinal) => {
    expect(bracketTeamName(value, words)).toBe(onCard);
    expect(finalTeamName(value, 'Pending')).toBe(onFinal);
  });
});

describe('the legs in the sheet', () => {
  // The tie's home team is "h" and its away team "a"; the tests below rely on those ids.
  const twoLegs = tie('t', 'h', 'a', { matches: [leg(), leg()] });

  it('puts the away team at home when the leg says so', () => {
    // Sides are settled per leg by the leg's home team id, not by the tie's order. With "a" at
    // home in a leg, the tie's away team comes back as `home`.
    expect(legSides(twoLegs, leg({ homeTeamId: 'a' })).home.id).toBe('a');
    expect(legSides(twoLegs, leg({ homeTeamId: 'h' })).home.id).toBe('h');
  });

  it.each([
    ['kicks [1,0,1] beat a stored 5', [1, 0, 1], 5, 2],
    ['kicks [1,1,1]', [1, 1, 1], null, 3],
    ['no kicks: the stored score', null, 4, 4],
    ['an empty kick list: the stored score', [], 0, 0],
    ['an empty kick list with a stored 3', [], 3, 3],
    ['nothing at all', null, null, null],
  ])('shoot-out goals from %s', (_name, kicks, score, expected) => {
    // Kicks are summed and win over the stored score: [1, 0, 1] gives 2 although 5 is stored. An
    // empty list counts as no kicks, so a stored 3 stays 3 rather than becoming 0. With neither,
    // the result is null, which keeps "unknown" apart from no goals.
    expect(shootOutGoals(kicks, score)).toBe(expected);
  });

  it.each([
    ['0 - 0 without kicks', leg(), 0, 0, false],
    ['4 - 5 without kicks', leg(), 4, 5, true],
    ['one side only', leg(), 4, null, false],
    ['kicks', leg({ homePenalties: [1] }), null, null, true],
    ['away kicks only', leg({ awayPenalties: [0] }), null, null, true],
    ['3 - 0 without kicks', leg(), 3, 0, true],
    ['0 - 2 without kicks', leg(), 0, 2, true],
  ])('shoot-out row for %s', (_name, value, home, away, expected) => {
    // A kick list on either side is enough to show the row. Without kicks both scores must be
    // present and not both 0, so 3 - 0 shows while 0 - 0 and 4 - null do not.
    expect(showsShootOut(value, home, away)).toBe(expected);
  });

  // The logo has a default so that the case without a short name can prove the logo is dropped
  // along with the text.
  const league = (
    shortName: string | null,
    logo: string | null = 'https://x/l.png',
  ): SheetSource => ({
    kind: 'league',
    logo,
    shortName,
  });
  // `extra` comes last, so a case can blank the logo or add a short name over these defaults.
  const match = (extra: Parameters<typeof testMatch>[0]): SheetSource => ({
    kind: 'match',
    match: testMatch({ leagueName: 'Continental Cup', leagueLogo: 'https://x/c.png', ...extra }),
  });
  const single = tie('t', 'h', 'a', { matches: [leg()] });
  const three = tie('t', 'h', 'a', { matches: [leg(), leg(), leg()] });

  it.each<[string, typeof single, number, SheetSource, ReturnType<typeof legTitle>]>([
    [
      'one leg with a league short name',
      single,
      0,
      league('CHC'),
      { text: 'CHC', leg: 'first', logo: 'https://x/l.png' },
    ],
    [
      'one leg without a short name',
      single,
      0,
      league(null),
      { text: null, leg: 'first', logo: null },
    ],
    [
      'one leg on the match page',
      single,
      0,
      match({ leagueShortName: 'CC' }),
      { text: 'CC', leg: 'first', logo: 'https://x/c.png' },
    ],
    [
      'one leg, the match without a short name',
      single,
      0,
      match({ leagueLogo: '' }),
      { text: 'Continental Cup', leg: 'first', logo: '' },
    ],
    ['the third of three legs', three, 2, match({}), { text: null, leg: 'second', logo: null }],
    ['the first of two legs', twoLegs, 0, league('CHC'), { text: null, leg: 'first', logo: null }],
  ])('title of %s', (_name, value, index, source, expected) => {
    // The competition's name stands in the title only when the tie has a single leg. The league
    // source needs a short name for that, while the match source falls back to the full league
    // name and passes on an empty logo as it is. With more legs the text is null and the leg
    // number counts: index 0 is "first", and index 2 of three is "second".
    expect(legTitle(value, index, source)).toEqual(expected);
  });

  it('builds the match a leg opens from the full names and the title', () => {
    const m = legMatch({
      leg: leg({
        id: '9003',
        homeScoreFinal: 1,
        awayScoreFinal: null,
        homePenalties: [1, 0, 1],
        awayPenalties: null,
        statusCode: 8,
        matchTime: 1_796_842_800,
        tabs: ['EVENT', 'TABLE'],
      }),
      home: team('h', { name: 'Al Nakheel', shortName: 'Nakheel', logo: 'h.png' }),
      away: team('a', { name: 'Harbour City', logo: 'a.png' }),
      homeShootOut: 2,
      awayShootOut: null,
      title: '1st Leg',
      titleLogo: null,
    });
    // A missing away score becomes 0 once the other side has one, but a shoot-out of 2 and null
    // gives no penalty score at all. Kicks turn from 1 and 0 into true and false, and a null title
    // logo becomes an empty string. Neither team ids nor a league short name are filled in.
    expect(m).toMatchObject({
      id: '9003',
      homeTeamName: 'Al Nakheel',
      homeTeamLogo: 'h.png',
      awayTeamName: 'Harbour City',
      status: MatchStatus.ended,
      score: { home: 1, away: 0 },
      penaltyScore: null,
      homePenalties: [true, false, true],
      awayPenalties: null,
      leagueName: '1st Leg',
      leagueLogo: '',
      tabs: ['EVENT', 'TABLE'],
      homeTeamId: null,
      leagueShortName: null,
      hasVideo: false,
      isImportant: false,
    });
    // The leg counts in seconds and a Date in milliseconds, hence the factor of 1000. A null time
    // would make the left side undefined and fail the test.
    expect(m.matchTime?.getTime()).toBe(1_796_842_800_000);
  });
});

describe('the centre of the final card', () => {
  // The aggregate is fixed at 1 - 2 whatever the state. State 7 must therefore give "home" as the
  // winner, which shows that the state decides and not the goals.
  const decided = (state: number, extra: Parameters<typeof tie>[3] = {}) =>
    tie('f', 'h', 'a', { state, homeScore: 1, awayScore: 2, ...extra });
  // The state stays 0, so these ties are undecided and the centre depends on the leg's status and
  // time.
  const kickOff = (statusCode: number, matchTime = 1_800_000_000) =>
    tie('f', 'h', 'a', { matches: [leg({ statusCode, matchTime })] });

  it.each<[string, ReturnType<typeof tie>, object]>([
    [
      'decided, away through',
      decided(8),
      { kind: 'decided', home: '1', away: '2', winner: 'away', penalties: null },
    ],
    [
      'decided on penalties',
      decided(7, { matches: [leg({ homeScorePenalty: 4, awayScorePenalty: 3 })] }),
      { winner: 'home', penalties: '(4 - 3)' },
    ],
    [
      'penalties 0 - 0: no line',
      decided(7, { matches: [leg({ homeScorePenalty: 0, awayScorePenalty: 0 })] }),
      { penalties: null },
    ],
    [
      'one side of the shoot-out missing: no line',
      decided(7, { matches: [leg({ homeScorePenalty: 4 })] }),
      { penalties: null },
    ],
    [
      'the other side of the shoot-out missing: no line',
      decided(8, { matches: [leg({ awayScorePenalty: 3 })] }),
      { penalties: null },
    ],
    [
      'a shoot-out one side never scored in',
      decided(8, { matches: [leg({ homeScorePenalty: 0, awayScorePenalty: 3 })] }),
      { penalties: '(0 - 3)' },
    ],
    [
      'decided without an aggregate',
      decided(7, { homeScore: null, awayScore: null }),
      { home: '?', away: '?' },
    ],
    [
      'not started',
      kickOff(1),
      { kind: 'kickOff', time: new Date(1_800_000_000_000), struck: false, note: null },
    ],
    ['to be decided', kickOff(13), { kind: 'kickOff', struck: true, note: null }],
    ['cancelled', kickOff(12), { kind: 'kickOff', struck: true, note: 'cancelled' }],
    ['interrupted', kickOff(10), { kind: 'kickOff', struck: true, note: 'postponed' }],
    ['no kick-off time', kickOff(1, 0), { kind: 'versus' }],
    ['live, not decided', kickOff(3), { kind: 'versus' }],
    ['no legs', tie('f', 'h', 'a'), { kind: 'versus' }],
    ['a decided state with a stand-in', decided(7, { awayTeam: BYE_TEAM }), { kind: 'versus' }],
  ])('%s', (_name, value, expected) => {
    // Compares only the fields a case lists, so `penalties: null` has to be written out to be
    // checked. The shoot-out line needs both sides and at least one goal: 0 - 3 is shown, 0 - 0
    // and 4 against nothing are not. A match time of 0 means no kick-off is known and gives
    // "versus", not a date in 1970.
    expect(finalScore(value)).toMatchObject(expected);
  });
});
