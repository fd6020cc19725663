/*
 * Checks how the rounds of a knock-out answer become a drawable bracket, using small fixture
 * rounds and ties. The large table runs prepareBracket under the league or match naming and
 * compares a short text form of the result. The later groups call alignMatchups, roundTitle and
 * roundHalf more directly, to pin which tie lands in which slot, how a round is titled and how it
 * is split around the final. Expected ids such as q1 or bye_A come from the fixtures' prefixes and
 * from the bracket code's own placeholders.
 */
import {
  alignMatchups,
  LEAGUE_BRACKET_NAMING,
  MATCH_BRACKET_NAMING,
  pendingTie,
  prepareBracket,
  roundHalf,
  roundTitle,
  type Bracket,
  type BracketNaming,
  type Slot,
} from './bracket';
import type { StandingsRound } from './standings_types';
import { round, tie, ties, team } from './testing/standings_fixtures';

/** "order name (ties)" per drawn round, then the final and the third place. */
function shape(b: Bracket | null): string[] | null {
  // Null passes through, so the table can also expect that there is no bracket at all.
  if (b === null) return null;
  const line = (r: StandingsRound) => `${r.order} ${r.roundName} (${r.matchups.length})`;
  // The third place gets a line even with no ties, since it is kept apart from the drawn rounds
  // and never filled with placeholders.
  return [
    ...b.rounds.map((r) => line(r.round)),
    `final ${line(b.final)}`,
    ...(b.thirdPlace ? [`third ${line(b.thirdPlace)}`] : []),
  ];
}

/**
 * An empty slot becomes "-", so positions stay visible in the comparison.
 */
const slotIds = (slots: readonly Slot[]) => slots.map((s) => s?.id ?? '-');

describe('preparing the bracket', () => {
  // Each row holds a title, the naming, the rounds sent and the expected shape. Without a final by
  // name, the final's order is at least 5: a lone "Opening" at order 1 gets orders 2 to 5 added,
  // and order 2, at distance 3, becomes "1/8 Finals" with 8 ties. A round stays only if half its
  // ties, rounded up, is a power of two: 6 ties give 3 and are dropped, and so is a final with 5,
  // which leaves null.
  it.each<[string, BracketNaming, StandingsRound[], string[] | null]>([
    [
      'a lone final',
      LEAGUE_BRACKET_NAMING,
      [round(1, 'Final', ties('f', 1))],
      ['final 1 Final (1)'],
    ],
    [
      'a lone round not named as a final grows to order 5 (league)',
      LEAGUE_BRACKET_NAMING,
      [round(1, 'Opening', ties('o', 1))],
      [
        '1 Opening (1)',
        '2 1/8 Finals (8)',
        '3 Quarterfinals (4)',
        '4 Semi Finals (2)',
        'final 5 Final (1)',
      ],
    ],
    [
      'orders 2 and 3 without a final, "Quarter-finals" not taken for one',
      LEAGUE_BRACKET_NAMING,
      [round(2, 'Round of 16', ties('a', 8)), round(3, 'Quarter-finals', ties('q', 4))],
      ['2 Round of 16 (8)', '3 Quarter-finals (4)', '4 Semi Finals (2)', 'final 5 Final (1)'],
    ],
    [
      'a missing order between named by distance (league)',
      LEAGUE_BRACKET_NAMING,
      [
        round(1, 'R16', ties('a', 8)),
        round(2, 'QF', ties('q', 4)),
        round(4, 'Final', ties('f', 1)),
      ],
      ['1 R16 (8)', '2 QF (4)', '3 Semi Finals (2)', 'final 4 Final (1)'],
    ],
    [
      'a missing order between named by its own order (match)',
      MATCH_BRACKET_NAMING,
      [
        round(1, 'R32', ties('a', 16)),
        round(3, 'QF', ties('q', 4)),
        round(4, 'SF', ties('s', 2)),
        round(5, 'Final', ties('f', 1)),
      ],
      ['1 R32 (16)', '2 1/8 Finals (8)', '3 QF (4)', '4 SF (2)', 'final 5 Final (1)'],
    ],
    [
      'nothing below the lowest order (match)',
      MATCH_BRACKET_NAMING,
      [round(2, 'R16', ties('a', 8)), round(5, 'Final', ties('f', 1))],
      ['2 R16 (8)', '3 Quarterfinals (4)', '4 Semi Finals (2)', 'final 5 Final (1)'],
    ],
    [
      'an order held only by the third place is no missing round',
      MATCH_BRACKET_NAMING,
      [
        round(1, 'Quarter-finals', ties('q', 4)),
        round(2, 'Semi-finals', ties('s', 2)),
        round(3, 'Third place', [], { isThirdPlace: true }),
        round(4, 'Final', ties('f', 1)),
      ],
      ['1 Quarter-finals (4)', '2 Semi-finals (2)', 'final 4 Final (1)', 'third 3 Third place (0)'],
    ],
    [
      'only a third place: placeholder rounds up to a final',
      LEAGUE_BRACKET_NAMING,
      [round(3, 'Third place', [], { isThirdPlace: true })],
      [
        '2 1/8 Finals (8)',
        '3 Quarterfinals (4)',
        '4 Semi Finals (2)',
        'final 5 Final (1)',
        'third 3 Third place (0)',
      ],
    ],
    [
      'a round of six ties is left out',
      MATCH_BRACKET_NAMING,
      [
        round(1, 'R16', ties('a', 6)),
        round(2, 'Semi Finals', ties('s', 2)),
        round(3, 'Final', ties('f', 1)),
      ],
      ['2 Semi Finals (2)', 'final 3 Final (1)'],
    ],
    [
      'empty rounds get placeholder ties by name (match)',
      MATCH_BRACKET_NAMING,
      [round(1, 'Semi-finals', []), round(2, 'Mystery', []), round(3, 'Final', [])],
      ['1 Semi-finals (2)', '2 Mystery (1)', 'final 3 Final (1)'],
    ],
    [
      'empty rounds named in Arabic get their placeholder ties (match)',
      MATCH_BRACKET_NAMING,
      [
        round(1, 'ثمن النهائي', []),
        round(2, 'ربع النهائي', []),
        round(3, 'نصف النهائي', []),
        round(4, 'النهائي', []),
      ],
      ['1 ثمن النهائي (8)', '2 ربع النهائي (4)', '3 نصف النهائي (2)', 'final 4 النهائي (1)'],
    ],
    [
      'empty rounds by name or distance (league)',
      LEAGUE_BRACKET_NAMING,
      [round(1, 'Stage X', []), round(2, 'Round of 16 draw', []), round(3, 'Final', ties('f', 1))],
      ['1 Stage X (4)', '2 Round of 16 draw (8)', 'final 3 Final (1)'],
    ],
    [
      'Arabic names: the final sent at order 4 is the final, the missing semi-final is added',
      LEAGUE_BRACKET_NAMING,
      [
        round(1, 'دور الستة عشر', ties('a', 8)),
        round(2, 'ربع النهائي', ties('q', 4)),
        round(4, 'المركز الثالث', [], { isThirdPlace: true }),
        round(4, 'النهائي', ties('f', 1)),
      ],
      [
        '1 دور الستة عشر (8)',
        '2 ربع النهائي (4)',
        '3 Semi Finals (2)',
        'final 4 النهائي (1)',
        'third 4 المركز الثالث (0)',
      ],
    ],
    [
      'Arabic names on the match page: "ربع النهائي" is not taken for the final',
      MATCH_BRACKET_NAMING,
      [round(2, 'ثمن النهائي', ties('a', 8)), round(3, 'ربع النهائي', ties('q', 4))],
      ['2 ثمن النهائي (8)', '3 ربع النهائي (4)', '4 Semi Finals (2)', 'final 5 Final (1)'],
    ],
    [
      'Arabic names: empty rounds get placeholder ties by name (match)',
      MATCH_BRACKET_NAMING,
      [round(2, 'ثمن النهائي', []), round(3, 'ربع النهائي', []), round(4, 'نصف النهائي', [])],
      ['2 ثمن النهائي (8)', '3 ربع النهائي (4)', '4 نصف النهائي (2)', 'final 5 Final (1)'],
    ],
    ['no round of a bracket size', MATCH_BRACKET_NAMING, [round(1, 'Final', ties('f', 5))], null],
    ['no rounds at all', LEAGUE_BRACKET_NAMING, [], null],
  ])('%s', (_name, naming, rounds, expected) => {
    expect(shape(prepareBracket(rounds, naming))).toEqual(expected);
  });

  it('keeps the first tie of each number and the first round of an order', () => {
    // The extra tie repeats number 2 under another id, so it is the number and not the id that
    // marks it as a duplicate.
    const repeated = [...ties('s', 2), tie('again', 'x', 'y', { number: 2 })];
    const b = prepareBracket(
      [
        round(1, 'Semis', repeated),
        round(1, 'Other semis', ties('o', 2)),
        round(2, 'Final', ties('f', 1)),
      ],
      MATCH_BRACKET_NAMING,
    );
    // Sorting by order is stable, so of two rounds at order 1 the one sent first is found first
    // and the other is never drawn.
    expect(b?.rounds.map((r) => r.round.roundName)).toEqual(['Semis']);
    expect(b?.rounds[0]?.round.matchups.map((t) => t.id)).toEqual(['s1', 's2']);
  });

  it('keeps the slots of rounds that share an empty id apart', () => {
    // Both earlier rounds carry the same empty id; slots looked up by id would give them one
    // shared list.
    const b = prepareBracket(
      [
        round(1, 'QF', ties('q', 4), { roundId: '' }),
        round(2, 'SF', ties('s', 2), { roundId: '' }),
        round(3, 'Final', ties('f', 1)),
      ],
      MATCH_BRACKET_NAMING,
    );
    // Sizes grow backwards from the final: its 1 tie gives the semi-finals 2 slots, and those give
    // the quarter-finals 4. The second number is the size of the round being fed.
    expect(b?.rounds.map((r) => [r.slots.length, r.nextCount])).toEqual([
      [4, 2],
      [2, 1],
    ]);
  });
});

describe('aligning a round under the next', () => {
  it("puts the final's home team's semi-final above", () => {
    const final = [tie('f', 'X', 'Y')];
    // The ties are passed in the wrong order on purpose. X is the final's home team, so its tie
    // takes slot 0 and Y's takes slot 1.
    expect(slotIds(alignMatchups([tie('yz', 'Y', 'Z'), tie('xw', 'X', 'W')], final))).toEqual([
      'xw',
      'yz',
    ]);
  });

  it('gives a team without a feeder a bye on its side, and fills pending sides in order', () => {
    // Three ties to feed make six slots. The last one has only virtual teams, which ask for no
    // particular feeder and get no bye.
    const next = [tie('s1', 'A', 'B'), tie('s2', 'C', 'D'), pendingTie(3)];
    const slots = alignMatchups(
      [
        tie('q1', 'B', 'b2'),
        tie('q2', 'x', 'y'),
        tie('q3', 'z', 'w'),
        tie('q4', 'C', 'c2'),
        tie('q5', 'u', 'v'),
      ],
      next,
    );
    // A and D appear in no tie and get byes, while B and C pull in q1 and q4. The pending pair
    // then takes the first unused ties, q2 and q3, and q5 finds no place.
    expect(slotIds(slots)).toEqual(['bye_A', 'q1', 'q4', 'bye_D', 'q2', 'q3']);
    // The bye keeps the team on the side it holds in the next round: A is at home there, so BYE
    // stands as the away team with state 7.
    expect(slots[0]).toMatchObject({
      state: 7,
      homeTeam: { id: 'A' },
      awayTeam: { name: 'BYE', isVirtual: true },
    });
    // D is the away team of its next tie, so the sides swap and the state is 8.
    expect(slots[3]).toMatchObject({ state: 8, homeTeam: { name: 'BYE' }, awayTeam: { id: 'D' } });
  });

  it('leaves the slots under an empty one empty and drops what is left', () => {
    // Both passes skip a null slot, so its two feeders stay empty although q2 and q3 are still
    // unused. In the other pair q1a is found in q1, and q9, found nowhere, gets a bye.
    expect(slotIds(alignMatchups(ties('q', 3), [null, tie('s', 'q1a', 'q9')]))).toEqual([
      '-',
      '-',
      'q1',
      'bye_q9',
    ]);
  });

  it('places ties with repeated empty ids once each', () => {
    // Used ties are tracked as objects, not by id. Tracked by id, the second tie would count as
    // placed already and its slot would stay empty.
    const same = [tie('', 'a', 'b'), tie('', 'c', 'd')];
    expect(alignMatchups(same, [pendingTie(1)]).map((s) => s?.homeTeam.id)).toEqual(['a', 'c']);
  });
});

describe('round titles and halves', () => {
  // The rows follow the order of the rules. The third-place flag beats even the name "Final", a
  // name of the final beats the count, and after that the count decides: a quarter-final name with
  // 2 ties is titled as a semi-final. A count without a title, such as 7, falls back to the
  // round's own name.
  it.each<[string, StandingsRound, ReturnType<typeof roundTitle>]>([
    ['a third place', round(3, 'Final', [], { isThirdPlace: true }), { kind: 'thirdPlace' }],
    ['a final by name', round(3, 'Grand Final', ties('f', 2)), { kind: 'final' }],
    ['a final by its Arabic name', round(3, 'النهائي', ties('f', 2)), { kind: 'final' }],
    [
      'an Arabic quarter-final is no final',
      round(3, 'ربع النهائي', ties('q', 7)),
      {
        kind: 'name',
        name: 'ربع النهائي',
      },
    ],
    ['semi-finals by name and count', round(3, 'Semi Finals', ties('s', 2)), { kind: 'semi' }],
    ['a quarter-final name counted', round(3, 'Quarter finals', ties('q', 4)), { kind: 'quarter' }],
    ['eight ties', round(3, 'Last sixteen', ties('e', 8)), { kind: 'eighth' }],
    ['sixteen ties', round(3, 'Last 32', ties('e', 16)), { kind: 'round32' }],
    ['one tie', round(3, 'Decider', ties('e', 1)), { kind: 'final' }],
    ['an Arabic final by name', round(3, 'النهائي', ties('f', 2)), { kind: 'final' }],
    [
      'an Arabic quarter-final name counted',
      round(3, 'ربع النهائي', ties('q', 2)),
      { kind: 'semi' },
    ],
    [
      'any other count',
      round(3, 'Round of 16', ties('e', 7)),
      { kind: 'name', name: 'Round of 16' },
    ],
  ])('%s', (_name, r, expected) => {
    expect(roundTitle(r)).toEqual(expected);
  });

  it('splits the slots and counts the forks of the round fed', () => {
    const b = prepareBracket(
      [round(1, 'QF', ties('q', 4)), round(2, 'SF', ties('s', 2)), round(3, 'Final', ties('f', 1))],
      MATCH_BRACKET_NAMING,
    );
    const [qf, sf] = b?.rounds ?? [];
    // Four slots split into two per half, and the two semi-finals they feed leave one fork on each
    // side.
    expect(roundHalf(qf!, 'upper')).toMatchObject({ single: false, forks: 1 });
    expect(roundHalf(qf!, 'upper').slots).toHaveLength(2);
    // Two slots leave one per half, hence the straight line. The single final still counts as one
    // fork, because half of 1 is rounded up.
    expect(roundHalf(sf!, 'lower')).toMatchObject({ single: true, forks: 1 });
    expect(slotIds(roundHalf(sf!, 'lower').slots)).toHaveLength(1);
  });

  it('names placeholder teams as stand-ins', () => {
    // The virtual flag is what makes alignMatchups treat both sides as unknown and fill them with
    // leftover ties instead of byes. Every pending tie uses the same two team ids, so only the
    // tie's id and number tell them apart.
    expect(pendingTie(2)).toMatchObject({
      id: 'pending_2',
      number: 2,
      state: 1,
      homeTeam: { id: 'pending_home', isVirtual: true },
      awayTeam: team('pending_away', { isVirtual: true, name: '' }),
    });
  });
});
