/*
 * Pins down the pure rules of the line-up tab: who stands on the pitch before and after the
 * substitutions, where a card goes, which ring and rating colours apply, and how values, averages,
 * injuries and positions are written. Most groups are tables of input and expected result. Single
 * players come from makePlayer with only the fields a case needs, while the list tests share one
 * whole fixture line-up. Texts are looked up in English and, for several rules, in Arabic too.
 */
import { lookupAppLocalizations } from '@/core/l10n';
import {
  type MatchLineupPlayer,
  PlayerPosition,
  type PlayerSubstitution,
} from '@/features/matches/domain/entities/match_lineup';

import { lineupLists, pitchPosition, replaceStarter } from './lineup_lists';
import {
  formatMarketValue,
  lineupAverage,
  type LineupStatMode,
  ratingColor,
} from './lineup_stat_mode';
import { localizedReason, missingTypeStyle, positionName } from './missing_player_texts';
import { playerRing, wentOff } from './player_card_rules';
import { fixtureLineup, makeLineup, makePlayer } from './testing/lineup_fixtures';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

/**
 * The injury flag is fixed because the replacement rule reads only the two ids.
 */
const sub = (playerIn: string | null, playerOut: string | null): PlayerSubstitution => ({
  playerIn,
  playerOut,
  isInjurySub: false,
});

describe('replaceStarter', () => {
  // The starter stands at 30, 40 and the substitute at 0, 0 with a rating of his own, so the
  // placement test can tell whose fields end up in the result.
  const starter = makePlayer({ id: 's', x: 30, y: 40, substitution: sub('in', 's') });
  const comer = makePlayer({ id: 'in', isStarter: false, x: 0, y: 0, rating: '7.2' });

  // The player-in id is tried first. Only when it is null or empty does the search turn to a
  // teammate whose player-out id is the starter's; an id that matches nobody keeps the starter and
  // does not start that second search.
  it.each<[string, MatchLineupPlayer, MatchLineupPlayer[], string]>([
    ['the player-in id names the substitute', starter, [starter, comer], 'in'],
    ['a player-in id missing from the list keeps the starter', starter, [starter], 's'],
    [
      'without a player-in id, the side player whose player-out is the starter comes on',
      makePlayer({ id: 's' }),
      [makePlayer({ id: 'in2', isStarter: false, substitution: sub(null, 's') })],
      'in2',
    ],
    [
      'a player-out match on the other side does not count',
      makePlayer({ id: 's' }),
      [makePlayer({ id: 'x', teamId: 'away', substitution: sub(null, 's') })],
      's',
    ],
    [
      // His own record names him going off; he does not stand in for himself.
      'a starter whose own record names him going off is replaced by the one who came on',
      makePlayer({ id: 's', substitution: sub(null, 's') }),
      [makePlayer({ id: 'in3', isStarter: false, substitution: sub(null, 's') })],
      'in3',
    ],
    ['no substitution anywhere keeps the starter', makePlayer({ id: 's' }), [comer], 's'],
    [
      'an empty starter id is nobody a record can name',
      makePlayer({ id: '' }),
      [makePlayer({ id: 'in', substitution: sub('in', '') })],
      '',
    ],
  ])('%s', (_name, s, others, expected) => {
    // The starter goes first in the list, as he is part of the players searched. In the 'in3' case
    // his own record also names 's' as going off, so a search that did not skip him would find him
    // before the real substitute.
    expect(replaceStarter(s, [s, ...others]).id).toBe(expected);
  });

  it('puts the substitute exactly where the starter stood, keeping his own figures', () => {
    // The substitute's fields are copied first and x and y are written over them, so 30, 40
    // replace his 0, 0 while his rating and his isStarter stay his own.
    const placed = replaceStarter(starter, [starter, comer]);
    expect(placed).toMatchObject({ id: 'in', x: 30, y: 40, rating: '7.2', isStarter: false });
  });

  it('takes one step only: a substitute replaced in turn still stands in the place', () => {
    // The chain runs from 's' to 'in' to 'late', but the substitute's own record is not followed.
    // Since 'late' then has no place on the pitch, lineupLists would put him on the bench.
    const first = makePlayer({ id: 'in', isStarter: false, substitution: sub('late', 'in') });
    const late = makePlayer({ id: 'late', isStarter: false });
    expect(replaceStarter(starter, [starter, first, late]).id).toBe('in');
  });
});

describe('lineupLists', () => {
  // Shared by the cases below; lineupLists builds its lists with filter and map and leaves the
  // line-up itself unchanged.
  const lineup = fixtureLineup();

  it.each([
    ['home', false, 11, ['p1116', 'p1112', 'p1114']],
    ['away', false, 11, ['p1217', 'p1213']],
  ] as const)('the %s side at kick-off', (side, afterSubs, pitch, bench) => {
    const lists = lineupLists(lineup, side, afterSubs);
    expect(lists.pitch).toHaveLength(pitch);
    // arrayContaining asks only that these ids are on the bench, in whatever order and possibly
    // among others.
    expect(lists.bench.map((p) => p.id)).toEqual(expect.arrayContaining([...bench]));
    expect(lists.pitch.every((p) => p.isStarter)).toBe(true);
  });

  it('after the substitutions the substitute is on the pitch and the starter on the bench', () => {
    // After the substitutions the bench is whoever of the side is not on the pitch by id, not
    // whoever has isStarter false. That is why p1111, still marked as a starter, moves to the
    // bench once p1116 has his place.
    const lists = lineupLists(lineup, 'home', true);
    const starter = lineup.players.find((p) => p.id === 'p1111');
    const comer = lists.pitch.find((p) => p.id === 'p1116');
    expect(comer).toMatchObject({ x: starter?.x, y: starter?.y });
    expect(lists.pitch.map((p) => p.id)).not.toContain('p1111');
    expect(lists.bench.map((p) => p.id)).toContain('p1111');
    expect(lists.bench.map((p) => p.id)).not.toContain('p1116');
  });

  it('splits by side id and keeps each side its own missing players', () => {
    const home = lineupLists(lineup, 'home', false);
    const away = lineupLists(lineup, 'away', false);
    expect(home.missing.every((i) => i.teamId === lineup.homeTeam.id)).toBe(true);
    expect(away.missing.every((i) => i.teamId === lineup.awayTeam.id)).toBe(true);
    // every is also true for an empty list, so this sum is what would reveal an injury that the
    // filter dropped or counted for both sides.
    expect(home.missing.length + away.missing.length).toBe(lineup.injuries.length);
  });

  it('gives an empty pitch and bench for a line-up without players', () => {
    expect(lineupLists(makeLineup(), 'home', true)).toMatchObject({ pitch: [], bench: [] });
  });
});

describe('pitchPosition', () => {
  // With a half card of 24, the middle gives left 0.5 * 190 - 24 = 71 and top 0.5 * 270 - 24 =
  // 111. y counts upwards from the bottom edge while top counts downwards, so y 0 gives 270 - 24 =
  // 246. Results are not clamped: a card on an edge hangs over it, hence the -24.
  const size = { width: 190, height: 270 };
  it.each([
    ['0,0 is centred on the bottom-left corner', 0, 0, { left: -24, top: 246 }],
    ['100,100 is centred on the top-right corner', 100, 100, { left: 166, top: -24 }],
    ['50,50 is centred on the middle', 50, 50, { left: 71, top: 111 }],
  ])('%s', (_name, x, y, expected) => {
    expect(pitchPosition({ x, y }, size, 24)).toEqual(expected);
  });
});

describe('wentOff', () => {
  // A player-out id decides by itself when there is one. Without it a record counts as going off
  // only for a starter, and a player with no record has not gone off.
  it.each<[string, Partial<MatchLineupPlayer>, boolean]>([
    ['the player-out id is his', { id: 'a', substitution: sub('b', 'a') }, true],
    ['the player-out id is another', { id: 'b', substitution: sub('b', 'a') }, false],
    ['no player-out id, a starter', { isStarter: true, substitution: sub('b', null) }, true],
    ['no player-out id, a substitute', { isStarter: false, substitution: sub(null, null) }, false],
    ['no record at all', { isStarter: true, substitution: null }, false],
  ])('%s', (_name, fields, expected) => {
    expect(wentOff(makePlayer(fields))).toBe(expected);
  });
});

describe('playerRing', () => {
  // Man of the match comes before the rating: 8.3 would earn a rating colour, yet the ring is
  // gold. Otherwise the ring starts at 8 inclusive, and null means no ring, which is also the
  // result for an unreadable rating.
  it.each<[string, Partial<MatchLineupPlayer>, number | null]>([
    ['man of the match rated 8.3: gold', { isManOfTheMatch: true, rating: '8.3' }, 0xfffdc006],
    [
      'man of the match without a rating: gold',
      { isManOfTheMatch: true, rating: '0.0' },
      0xfffdc006,
    ],
    ['8.5: the rating colour', { rating: '8.5' }, 0xff3b8bb9],
    ['exactly 8: the rating colour', { rating: '8' }, 0xff3b8bb9],
    ['9.1: the rating colour', { rating: '9.1' }, 0xff1a98d6],
    ['7.9: none', { rating: '7.9' }, null],
    ['unreadable: none', { rating: 'abc' }, null],
  ])('%s', (_name, fields, expected) => {
    expect(playerRing(makePlayer(fields))).toBe(expected);
  });
});

describe('ratingColor', () => {
  // 8.0 and 7 already belong to the higher band, while 6.99 and 4.9 stay in the lower one. The
  // whole string has to be a number: '7abc' gets the same colour as 'abc', although parseFloat
  // would read 7 from it.
  it.each([
    ['8.0', 0xff3b8bb9],
    ['9.0', 0xff1a98d6],
    ['7', 0xff4fc67f],
    ['abc', 0xff007bff],
    ['4.9', 0xffef5350],
    ['5', 0xffff7043],
    ['6.99', 0xffe0ad00],
    ['7abc', 0xff007bff],
  ])('%s', (rating, expected) => {
    expect(ratingColor(rating)).toBe(expected);
  });
});

describe('formatMarketValue', () => {
  // The unit is chosen before rounding, so 999,600 becomes '1000K' and not '1M'. Millions keep one
  // decimal unless it is zero: 1,049,999 rounds to 1.0 and shows '1M', 1,050,000 shows '1.1M'.
  // Zero is a dash, and negative values are written out without a unit.
  it.each([
    [999, '999'],
    [1_000, '1K'],
    [750_000, '750K'],
    [999_600, '1000K'],
    [1_000_000, '1M'],
    [1_049_999, '1M'],
    [1_050_000, '1.1M'],
    [1_500_000, '1.5M'],
    [10_000_000, '10M'],
    [0, '-'],
    [-5, '-5'],
    [-2_000_000, '-2000000'],
  ])('%d gives %s', (value, expected) => {
    expect(formatMarketValue(value)).toBe(expected);
  });
});

describe('lineupAverage', () => {
  const players = (list: Partial<MatchLineupPlayer>[]) => list.map((f) => makePlayer(f));

  // Zero means unknown and is left out of both the sum and the count: 180 and 0 average 180.0, not
  // 90.0. Heights and ages keep one decimal, while market values take the short form, so the mean
  // of 2,500,000.5 shows as '2.5M'. Null stands for no badge, whether nobody counts or the mode
  // has no average.
  it.each<[string, LineupStatMode, Partial<MatchLineupPlayer>[], string | null]>([
    ['heights of 180 and 185', 'height', [{ height: 180 }, { height: 185 }], '182.5 cm'],
    ['a zero height is not counted', 'height', [{ height: 180 }, { height: 0 }], '180.0 cm'],
    ['ages', 'age', [{ age: 24 }, { age: 27 }], '25.5 yrs'],
    [
      'values of 3,000,000 and 2,000,001 round the half upwards',
      'marketValue',
      [{ marketValue: 3_000_000 }, { marketValue: 2_000_001 }],
      '2.5M',
    ],
    ['all ages zero: no badge', 'age', [{ age: 0 }, { age: 0 }], null],
    ['no players: no badge', 'height', [], null],
    ['a mode without an average', 'goals', [{ goals: 3 }], null],
  ])('%s', (_name, mode, list, expected) => {
    expect(lineupAverage(mode, players(list), en)?.value ?? null).toBe(expected);
  });

  it('writes the Arabic unit and label', () => {
    expect(lineupAverage('age', players([{ age: 30 }]), ar)).toMatchObject({
      label: 'معدل العمر',
      value: '30.0 سنة',
    });
  });
});

describe('localizedReason', () => {
  // Where several keywords fit, the order of the checks decides: 'Knee ligament damage' is a knee
  // injury, and 'Red card suspension' is a card suspension rather than a plain one. A reason that
  // matches nothing is returned as it came, and an empty one becomes the general 'Injury'.
  it.each([
    ['Right Knee Injury', 'Knee injury'],
    ['Red card suspension', 'Card suspension'],
    ['Suspended', 'Suspension'],
    ['Hamstring', 'Hamstring injury'],
    ['Illness', 'Illness'],
    // The keywords are plain substrings: "ill" inside "will" matches, "back" inside "comeback".
    ['Will miss the match', 'Illness'],
    ['Late comeback from duty', 'Back injury'],
    ['Knee ligament damage', 'Knee injury'],
    ['Torn cruciate', 'Cruciate ligament tear'],
    ['Groin strain', 'Groin injury'],
    ['unspecified', 'Unknown injury'],
    ['Away with the national team', 'Away with the national team'],
    ['', 'Injury'],
  ])('%j gives %j', (reason, expected) => {
    expect(localizedReason(reason, en)).toBe(expected);
  });

  // Thigh and groin share one Arabic text, although groin has its own in English. An unmatched
  // reason stays in the language it arrived in.
  it.each([
    ['Thigh problem', 'إصابة في الفخذ'],
    ['Groin', 'إصابة في الفخذ'],
    ['', 'إصابة'],
    ['National team duty', 'National team duty'],
  ])('in Arabic %j gives %j', (reason, expected) => {
    expect(localizedReason(reason, ar)).toBe(expected);
  });
});

describe('missingTypeStyle', () => {
  // Codes 1 to 3 have their own style. Zero, a negative number and 4 share the unknown one, so a
  // code outside the range still gets a label, a colour and an icon.
  it.each([
    [1, 'Injured', 0xffe53935, 'assets/icons/injury.svg'],
    [2, 'Suspended', 0xfffb8c00, 'assets/icons/suspended.svg'],
    [3, 'Questionable', 0xff757575, 'assets/icons/flag_mark.svg'],
    [0, 'Unknown', 0xff9e9e9e, 'assets/icons/unknown.svg'],
    [4, 'Unknown', 0xff9e9e9e, 'assets/icons/unknown.svg'],
    [-1, 'Unknown', 0xff9e9e9e, 'assets/icons/unknown.svg'],
  ])('type %d', (type, label, color, icon) => {
    expect(missingTypeStyle(type, en)).toEqual({ label, color, icon });
  });
});

describe('positionName', () => {
  it.each([
    ['G', 'Goalkeeper', 'حارس مرمى'],
    ['D', 'Defender', 'مدافع'],
    ['M', 'Midfielder', 'لاعب وسط'],
    ['F', 'Forward', 'مهاجم'],
    ['?', 'Unknown', 'غير معروف'],
    ['X', 'Unknown', 'غير معروف'],
  ])('%s', (code, english, arabic) => {
    // The code goes through fromValue first, so the table covers reading and naming together: an
    // unfamiliar 'X' ends up with the same name as '?'.
    const position = PlayerPosition.fromValue(code);
    expect([positionName(position, en), positionName(position, ar)]).toEqual([english, arabic]);
  });
});
