/*
 * Checks the coach card's figures by value. Hand-built stints go through coachPerformance, and its
 * result feeds barSegments and averageText, while the decimal, win-rate, period and label helpers
 * are called directly. Two small builders fill in a whole CoachHistory, so a case can name just
 * the fields it is about. The tests share no mutable state.
 */
import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';

import { type CoachHistory, EMPTY_COACH_TEAM } from '../../domain/entities/coach_detail';
import {
  averageText,
  barSegments,
  type CoachPerformance,
  coachPerformance,
  periodText,
  positionLabel,
  readDecimal,
  winRateText,
} from './coach_figures';

/**
 * Position 1 is the code the totals count, so a stint built without a position enters them. The
 * overrides are spread last and win over the defaults.
 */
function stint(over: Partial<CoachHistory> = {}): CoachHistory {
  return {
    team: EMPTY_COACH_TEAM,
    position: 1,
    positionDisplay: '',
    joined: null,
    contractUntil: null,
    matches: 0,
    win: 0,
    draw: 0,
    lose: 0,
    goalsForAvg: '0.00',
    goalsAgainstAvg: '0.00',
    ppm: '0.00',
    ...over,
  };
}

/**
 * Matches are derived from the three counts, so the percentages always have a matching
 * denominator: results(1, 0, 7) is a stint of 8 matches.
 */
const results = (win: number, draw: number, lose: number) =>
  stint({ matches: win + draw + lose, win, draw, lose });

describe('coachPerformance and barSegments', () => {
  // Rounding each share on its own shows in the sums: 33 three times is 99, while 199 of 200 is
  // 99.5 and 1 of 200 is 0.5, which round to 100 and 1.
  it.each([
    [
      'one of each: 33 % each, three equal segments',
      [results(1, 1, 1)],
      [33, 33, 33],
      [
        ['win', 33],
        ['draw', 33],
        ['loss', 33],
      ],
    ],
    [
      '199 wins and a draw: 100 % and 1 %',
      [results(199, 1, 0)],
      [100, 1, 0],
      [
        ['win', 100],
        ['draw', 1],
      ],
    ],
    [
      '300 wins and a draw: 100 % and 0 %, the draw still drawn with weight 1',
      [results(300, 1, 0)],
      [100, 0, 0],
      [
        ['win', 100],
        ['draw', 1],
      ],
    ],
    [
      'a half rounds up: 1 of 8 is 12.5 %',
      [results(1, 0, 7)],
      [13, 0, 88],
      [
        ['win', 13],
        ['loss', 88],
      ],
    ],
    ['no matches: zeros, an empty bar', [], [0, 0, 0], []],
  ])('%s', (_name, history, pcts, segments) => {
    const p = coachPerformance(history);
    expect([p.winPct, p.drawPct, p.lossPct]).toEqual(pcts);
    // Compared as an ordered list, so the sequence win, draw, loss is checked too, and a result
    // with a count of 0 must leave no entry at all.
    expect(barSegments(p).map((s) => [s.kind, s.weight])).toEqual(segments);
  });

  it('weights the averages by matches: 10 at 2.0 and 30 at 1.0 give 1.25', () => {
    // Points: 2 × 10 + 1 × 30 = 50 over 40 matches. Goals: 3 × 10 + 0 × 30 = 30 over the same 40.
    const p = coachPerformance([
      stint({ matches: 10, ppm: '2', goalsForAvg: '3' }),
      stint({ matches: 30, ppm: '1.0', goalsForAvg: 'n/a' }),
    ]);
    expect(averageText(p.ppm)).toBe('1.25');
    // An unreadable average counts as 0, but its stint's matches still count.
    expect(averageText(p.goalsFor)).toBe('0.75');
    expect(p.matches).toBe(40);
  });

  // Each average from its own field: the three differ on every stint.
  it.each([
    { name: 'points per match', pick: (p: CoachPerformance) => p.ppm, want: '1.75' },
    { name: 'goals scored', pick: (p: CoachPerformance) => p.goalsFor, want: '2.25' },
    { name: 'goals conceded', pick: (p: CoachPerformance) => p.goalsAgainst, want: '0.75' },
  ] as const)('the $name average is weighted from its own field', ({ pick, want }) => {
    // The weights matter here: plain means would be 1.5, 2.5 and 1.0, so an unweighted average
    // fails all three cases. For points, (10 + 60) / 40 is 1.75.
    const p = coachPerformance([
      stint({ matches: 10, ppm: '1.0', goalsForAvg: '3.0', goalsAgainstAvg: '1.5' }),
      stint({ matches: 30, ppm: '2.0', goalsForAvg: '2.0', goalsAgainstAvg: '0.5' }),
    ]);
    expect(averageText(pick(p))).toBe(want);
  });

  it('counts head-coach stints only', () => {
    const p = coachPerformance([
      stint({ ...results(2, 0, 0), ppm: '3' }),
      stint({ ...results(5, 5, 5), position: 2, ppm: '1' }),
      stint({ ...results(4, 4, 4), position: 3 }),
    ]);
    expect([p.matches, p.win, p.draw, p.lose, averageText(p.ppm)]).toEqual([2, 2, 0, 0, '3.00']);
  });

  it('gives zeros for a head coach with assistant stints only', () => {
    // The filter leaves no stint, so the zeros must come from the early return; dividing 0 by 0
    // would put NaN on the card.
    const p = coachPerformance([stint({ ...results(5, 1, 1), position: 2, ppm: '2' })]);
    expect(p).toMatchObject({ matches: 0, win: 0, winPct: 0, ppm: 0, goalsFor: 0 });
    expect(barSegments(p)).toEqual([]);
  });
});

describe('readDecimal', () => {
  // The pattern decides before Number does. Number alone would turn "n/a" into NaN and accept
  // "Infinity", and either would spoil a whole weighted average.
  it.each([
    ['2', 2],
    ['1.25', 1.25],
    [' 0.5 ', 0.5],
    ['-1', -1],
    ['1e1', 10],
    ['', 0],
    ['n/a', 0],
    ['1.2.3', 0],
    ['Infinity', 0],
  ])('reads "%s" as %s', (text, n) => expect(readDecimal(text)).toBe(n));
});

describe('winRateText', () => {
  // 2 of 3 is 66.67, shown as 67%. The bare stint has 0 matches and must skip the division.
  it.each([
    [results(2, 1, 0), '67%'],
    [results(1, 1, 0), '50%'],
    [stint(), '0%'],
  ])('%#: %s', (s, text) => expect(winRateText(s)).toBe(text));
});

describe('periodText', () => {
  // Mid-year dates, so the local time zone cannot move the year.
  const y2019 = Date.UTC(2019, 6, 1) / 1000;
  // Date.UTC gives milliseconds; periodText takes seconds.
  const y2023 = Date.UTC(2023, 6, 1) / 1000;
  // The id must not be empty, since periodText never treats a team with an empty id as the current
  // one.
  const club = { ...EMPTY_COACH_TEAM, id: 'team-7', name: 'Club' };
  // In the last row both teams have the same empty id. Comparing ids alone would call that stint
  // current and print "2019 - now".
  it.each([
    [
      'a past stint',
      stint({ team: club, joined: y2019, contractUntil: y2023 }),
      null,
      '2019 - 2023',
    ],
    [
      'the current stint, even with an end date',
      stint({ team: club, joined: y2019, contractUntil: y2023 }),
      club,
      '2019 - now',
    ],
    ['a past stint without an end', stint({ joined: y2019 }), club, '2019 - now'],
    ['a stint without a start', stint({ contractUntil: y2023 }), null, ' - 2023'],
    [
      'a stint without a team beside a current team without an id',
      stint({ joined: y2019, contractUntil: y2023 }),
      EMPTY_COACH_TEAM,
      '2019 - 2023',
    ],
  ])('%s', (_name, s, current, text) => {
    expect(periodText(s, current, 'now')).toBe(text);
  });
});

describe('positionLabel', () => {
  // A known code ignores the server's text, as "Caretaker" shows for code 3. An unknown code shows
  // that text untranslated in both languages, and falls back to the localized word when it is
  // empty.
  it.each([
    [1, '', 'Head Coach', 'المدير الفني'],
    [2, '', 'Assistant Coach', 'مدرب مساعد'],
    [3, 'Caretaker', 'Interim Head Coach', 'مدرب مؤقت'],
    [0, '', 'Unknown', 'غير معروف'],
    [9, 'Scout', 'Scout', 'Scout'],
  ])('code %s (server text "%s")', (code, display, en, ar) => {
    expect(positionLabel(code, appLocalizationsEn, display)).toBe(en);
    expect(positionLabel(code, appLocalizationsAr, display)).toBe(ar);
  });
});
