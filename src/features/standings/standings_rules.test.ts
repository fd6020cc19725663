/*
 * Pins the pure rules behind a standings view with tables of cases: which sub-tabs are offered and
 * opened, how groups are ordered and titled, which legend entries remain, and how cells and
 * colours are written. Fixtures build small answers, so a case sets just the parts its rule reads.
 * Titles and legend entries are checked on the output of flattenGroups, so a change to the group
 * order can break those cases too.
 */
import {
  diffText,
  flattenGroups,
  goalsText,
  groupTitle,
  initialSubTab,
  offeredSubTabs,
  shownSubTab,
  uniquePromotions,
  zoneColor,
  type GroupOrder,
  type StandingsSubTab,
} from './standings_rules';
import type { StandingsAnswer } from './standings_types';
import { answer, entry, group, round, stage, tie } from './testing/standings_fixtures';

describe('offered sub-tabs', () => {
  const oneTie = [tie('t', 'a', 'b')];
  // Each row holds the answer's parts, then the sub-tabs expected under 'withTies', then those
  // under 'flags'. The two lists differ where a flag is set but no tie exists, as with a bracket
  // whose only round is empty.
  it.each<[string, Partial<StandingsAnswer>, StandingsSubTab[], StandingsSubTab[]]>([
    ['nothing', {}, [], []],
    ['stages only', { stages: [stage('S', [])] }, ['table'], ['table']],
    ['a play-off flag without ties', { hasPlayOff: true }, [], ['playOff']],
    ['an empty round of 32', { hasRound32: true, round32: round(0, '', []) }, [], ['round32']],
    [
      'a round of 32 with a tie',
      { hasRound32: true, round32: round(0, '', oneTie) },
      ['round32'],
      ['round32'],
    ],
    [
      'a bracket without ties',
      { hasKnockOut: true, knockOut: { rounds: [round(1, 'Final', [])] } },
      [],
      ['knockout'],
    ],
    [
      'every part',
      {
        stages: [stage('S', [])],
        hasPlayOff: true,
        playOff: oneTie,
        hasRound32: true,
        round32: round(0, '', oneTie),
        hasKnockOut: true,
        knockOut: { rounds: [round(1, 'Final', oneTie)] },
      },
      ['table', 'playOff', 'round32', 'knockout'],
      ['table', 'playOff', 'round32', 'knockout'],
    ],
  ])('for %s: league %j, match %j', (_name, parts, league, match) => {
    expect(offeredSubTabs(answer(parts), 'withTies')).toEqual(league);
    expect(offeredSubTabs(answer(parts), 'flags')).toEqual(match);
  });

  // The number is the answer's currentIndex: 2 maps to 'playOff' and 4 to 'knockout', while 9 maps
  // to nothing. An unmapped phase and one that is not offered both fall back to the first sub-tab,
  // and an empty list gives null.
  it.each<[string, StandingsSubTab[], number, StandingsSubTab | null]>([
    ['the phase when offered', ['table', 'playOff'], 2, 'playOff'],
    ['the first when the phase is not offered', ['table', 'playOff'], 4, 'table'],
    ['the first for an unknown phase', ['playOff', 'knockout'], 9, 'playOff'],
    ['the bracket for phase 4', ['table', 'knockout'], 4, 'knockout'],
    ['nothing without sub-tabs', [], 1, null],
  ])('opens on %s', (_name, offered, index, expected) => {
    expect(initialSubTab(offered, index)).toBe(expected);
  });

  // The columns are the offered list, the remembered sub-tab and the one shown. A remembered value
  // must not survive an empty list, hence the null in the last row.
  it.each<[string, StandingsSubTab[], StandingsSubTab | null, StandingsSubTab | null]>([
    ['keeps a remembered sub-tab still offered', ['table', 'knockout'], 'knockout', 'knockout'],
    ['falls back to the first once it is gone', ['table', 'playOff'], 'knockout', 'table'],
    ['shows nothing when nothing is offered', [], 'table', null],
  ])('%s', (_name, offered, remembered, expected) => {
    expect(shownSubTab(offered, remembered)).toBe(expected);
  });
});

describe('group order', () => {
  // Each group is named by its stage index and number, for reading the order.
  const names = (stages: ReturnType<typeof stage>[], order: GroupOrder) =>
    flattenGroups(stages, order).map((g) => `${g.stageIndex}:${g.group.group}`);
  const match = (home: string | null, away: string | null): GroupOrder => ({
    kind: 'match',
    homeTeamId: home,
    awayTeamId: away,
  });

  // The two pages rank their keys differently. A match puts numbered groups without a conference
  // first and only then looks for its teams, so "West" stays last even with the home team; a
  // league looks for its highlighted team first, so "East" leads. Ties on these keys fall to the
  // stage index, then the group number, which is why groups given as 2, 1 come out as 1, 2.
  it.each<[string, ReturnType<typeof stage>[], GroupOrder, string[]]>([
    [
      'the home team first, then the away team, then the rest',
      [stage('A', [group(1, ['x']), group(2, ['away'])]), stage('B', [group(1, ['home'])])],
      match('home', 'away'),
      ['1:1', '0:2', '0:1'],
    ],
    [
      'a conference group after the numbered ones even with the home team',
      [stage('A', [group(1, ['home'], 'West'), group(2, ['x'])])],
      match('home', null),
      ['0:2', '0:1'],
    ],
    [
      'a group numbered 0 after the numbered ones even with the home team',
      [stage('A', [group(2, ['x'])]), stage('B', [group(0, ['home'])])],
      match('home', null),
      ['0:2', '1:0'],
    ],
    [
      'by stage then number without the teams',
      [stage('A', [group(2), group(1)]), stage('B', [group(1)])],
      match(null, null),
      ['0:1', '0:2', '1:1'],
    ],
    [
      "the league's highlighted team first, even in a conference group",
      [stage('A', [group(1, ['x']), group(2, ['me'], 'East')])],
      { kind: 'league', highlightTeamId: 'me' },
      ['0:2', '0:1'],
    ],
    [
      'the league without a highlight: numbered groups first',
      [stage('A', [group(0, ['x']), group(2, ['me']), group(1)])],
      { kind: 'league', highlightTeamId: null },
      ['0:1', '0:2', '0:0'],
    ],
  ])('%s', (_name, stages, order, expected) => {
    expect(names(stages, order)).toEqual(expected);
  });
});

describe('group titles', () => {
  const titles = (stages: ReturnType<typeof stage>[]) =>
    flattenGroups(stages, { kind: 'league', highlightTeamId: null }).map((g) =>
      groupTitle(g, 'Group '),
    );

  // In the case with several stages, "League B" supplies its own letter, "Playoffs" has one group
  // and takes the stage name, and "Final Stage" has no letter to offer, so its index 2 gives
  // character 67, "C". "Group Stage" contains "group", so its numbers 1 and 2 become the letters A
  // and B.
  it.each<[string, ReturnType<typeof stage>[], (string | null)[]]>([
    ['one stage, one group: none', [stage('Regular Season', [group(1)])], [null]],
    [
      'one stage with four groups: letters',
      [stage('Season', [group(1), group(2), group(3), group(4)])],
      ['Group A', 'Group B', 'Group C', 'Group D'],
    ],
    [
      'several stages: League letters, stage letters, group stages and single groups',
      [
        stage('League B', [group(1), group(2)]),
        stage('Playoffs', [group(1)]),
        stage('Final Stage', [group(1), group(2)]),
        stage('Group Stage', [group(1), group(2)]),
      ],
      ['Group B1', 'Group B2', 'Playoffs', 'Group C1', 'Group C2', 'Group A', 'Group B'],
    ],
    ['a conference over every rule', [stage('Season', [group(1, [], 'Western')])], ['Western']],
  ])('%s', (_name, stages, expected) => {
    expect(titles(stages)).toEqual(expected);
  });

  // Two stages would normally give a stage letter plus a number, "A1" for the first group. The
  // plain "A" and "B" show that the Arabic stage name is recognised as a group stage. The single
  // group of stage "x" is left unchecked.
  it('uses the Arabic word with the same letters, and the Arabic group stage name', () => {
    const [first, second] = flattenGroups(
      [stage('دور المجموعات', [group(1), group(2)]), stage('x', [group(1)])],
      { kind: 'league', highlightTeamId: null },
    );
    expect([groupTitle(first!, 'مجموعة '), groupTitle(second!, 'مجموعة ')]).toEqual([
      'مجموعة A',
      'مجموعة B',
    ]);
  });
});

describe('legend entries', () => {
  // The name defaults to the id, so cases that don't test naming can leave it out.
  const p = (id: string, color: string, name = id) => ({ id, name, color });
  // Builds a group with one row per promotion id; null or an empty string stands for a row in no
  // zone. Team ids join the group number and row index, such as "t1-0".
  const used = (n: number, ids: (string | null)[]) => ({
    group: n,
    conference: null,
    rows: ids.map((promotionId, i) => entry(`t${n}-${i}`, { promotionId })),
  });
  const legend = (stages: ReturnType<typeof stage>[]) =>
    uniquePromotions(flattenGroups(stages, { kind: 'league', highlightTeamId: null })).map(
      (x) => `${x.name} ${x.color}`,
    );

  // In the first case "up" puts #2FB299 in first place and "up2" replaces its promotion later. A
  // Map keeps a key's original position when its value is set again, so "Cup spot" still comes
  // before "down". Colours are compared as plain text, so #2fb299 and #2FB299 stay two lines.
  it.each<[string, ReturnType<typeof stage>[], string[]]>([
    [
      'one line per colour text, in first place, with the last name',
      [
        stage('A', [used(1, ['up', 'down'])], [p('up', '#2FB299', 'Cup'), p('down', '#E74C4C')]),
        stage('B', [used(1, ['up2'])], [p('up2', '#2FB299', 'Cup spot')]),
      ],
      ['Cup spot #2FB299', 'down #E74C4C'],
    ],
    ['no line for an unused zone', [stage('A', [used(1, [null, ''])], [p('up', '#2FB299')])], []],
    [
      'letter case tells colours apart',
      [stage('A', [used(1, ['a', 'b'])], [p('a', '#2fb299'), p('b', '#2FB299')])],
      ['a #2fb299', 'b #2FB299'],
    ],
  ])('%s', (_name, stages, expected) => {
    expect(legend(stages)).toEqual(expected);
  });
});

describe('cells and colours', () => {
  // With eight digits the first pair is the alpha: 0x80 is 128, and 128 / 255 rounded to three
  // places is 0.502. Six digits mean alpha 1, with 2F, B2 and 99 read as 47, 178 and 153. Text in
  // another form must give 'transparent' instead of throwing.
  it.each([
    ['six digits, opaque', '#2FB299', 'rgba(47, 178, 153, 1)'],
    ['eight digits, alpha as written', '#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['eight digits, fully opaque', '#FFE74C4C', 'rgba(231, 76, 76, 1)'],
    ['no hash', '2FB299', 'transparent'],
    ['not hexadecimal', '#GGGGGG', 'transparent'],
    ['three digits', '#FFF', 'transparent'],
    ['empty', '', 'transparent'],
  ])('%s: %s', (_name, text, expected) => {
    expect(zoneColor(text)).toBe(expected);
  });

  // Only a difference of 1 or more gets a plus, so zero stays bare and a negative number keeps its
  // own minus. The left-to-right marks on both ends are part of the expected text.
  it.each([
    [5, '\u200e+5\u200e'],
    [0, '\u200e0\u200e'],
    [-3, '\u200e-3\u200e'],
  ])('difference %d', (diff, text) => {
    expect(diffText(diff)).toBe(text);
  });

  // Without the marks, right-to-left text around the cell could show 12:3 with its two numbers
  // swapped.
  it('keeps goals left to right', () => {
    expect(goalsText(12, 3)).toBe('\u200e12:3\u200e');
  });
});
