/*
 * Checks the rules behind the prediction widgets and the release rule of a draggable sheet as
 * plain function calls, with nothing rendered. Tables of cases feed literal inputs to the
 * functions and compare whole results, so a changed bound, order or default fails by name. Matches
 * and predictions come from shared fixtures, with just the fields under test overridden.
 */
import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import { closesOnRelease } from '@/core/widgets/draggable_sheet_rules';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';
import { testPrediction } from '@/features/matches/presentation/testing/details_fixtures';

import {
  comparisonRowsOf,
  confidenceOf,
  highlightedOutcomeOf,
  keyFactorsOf,
  reasonsTitleOf,
  splitSegmentsOf,
  winnerSummaryOf,
} from './prediction_logic';

const en = appLocalizationsEn;
const ar = appLocalizationsAr;

describe('confidence', () => {
  // Pins the inclusive upper bounds: 7.5 is still high, 7.6 is extreme. The fill is value / 10
  // clamped to 0..1, so 12 keeps its value but fills 1, and -3 fills 0. Text with a numeric start,
  // such as 7.5abc, counts as 0 instead of being cut to 7.5.
  it.each([
    ['2.5', 2.5, 'low', 0.25],
    ['5', 5, 'medium', 0.5],
    ['7.5', 7.5, 'high', 0.75],
    ['7.6', 7.6, 'extreme', 0.76],
    ['12', 12, 'extreme', 1],
    ['0.1', 0.1, 'low', 0.01],
    ['-3', -3, 'low', 0],
    ['abc', 0, 'low', 0],
    ['7.5abc', 0, 'low', 0],
    ['', 0, 'low', 0],
  ])('"%s"', (text, value, level, fill) => {
    const c = confidenceOf(text);
    // closeTo absorbs the floating-point error of dividing by 10.
    expect(c).toEqual({ value, level, fill: expect.closeTo(fill) as number });
  });
});

describe('winner', () => {
  it.each([
    [1, 'home'],
    [0, 'draw'],
    [2, 'away'],
    [null, null],
    [7, null],
  ])('code %s highlights %s', (code, outcome) => {
    expect(highlightedOutcomeOf(code)).toBe(outcome);
  });

  const match = testMatch({ homeTeamName: 'Lions', awayTeamName: 'Eagles' });
  const p = { homeWinProbability: 50, drawProbability: 30, awayWinProbability: null };
  // An absent code highlights no card, yet the summary and title fall back to the draw with its
  // 30. The away value is null in the fixture, so it reads 0.
  it.each([
    ['home', 1, en, 'Lions', 50, 'Reasons for Lions Win'],
    ['away with an absent value', 2, en, 'Eagles', 0, 'Reasons for Eagles Win'],
    ['draw', 0, en, 'Draw', 30, 'Reasons for Draw'],
    ['absent code', null, en, 'Draw', 30, 'Reasons for Draw'],
    ['Arabic home', 1, ar, 'Lions', 50, 'أسباب فوز Lions'],
    ['Arabic absent code', null, ar, 'تعادل', 30, 'أسباب التعادل'],
  ])('%s', (_name, code, t, text, probability, title) => {
    const summary = winnerSummaryOf(testPrediction({ ...p, winnerPrediction: code }), match, t);
    expect(summary).toEqual({ text, probability });
    // The title takes its name from the summary, so both must read the same code.
    expect(reasonsTitleOf(code, summary.text, t)).toBe(title);
  });
});

describe('split bar', () => {
  // One value of at least 1 unlocks the bar, after which anything above 0 stays: 0.5 is dropped
  // beside 0.9 but kept beside 99.
  it.each([
    [
      '60, 0, 40 gives two segments',
      [60, 0, 40],
      [
        ['home', 60],
        ['away', 40],
      ],
    ],
    [
      'all three',
      [50, 30, 20],
      [
        ['home', 50],
        ['draw', 30],
        ['away', 20],
      ],
    ],
    ['all zero gives nothing', [0, 0, 0], []],
    ['all below 1 gives nothing', [0.5, 0.9, 0], []],
    ['one value of 1 is enough', [1, 0, 0], [['home', 1]]],
    [
      'a fraction above 0 keeps its segment',
      [0.5, 0, 99],
      [
        ['home', 0.5],
        ['away', 99],
      ],
    ],
  ] as const)('%s', (_name, [h, d, a], expected) => {
    expect(splitSegmentsOf(h, d, a).map((s) => [s.outcome, s.weight])).toEqual(expected);
  });
});

describe('key factors', () => {
  it('keeps the fixed order and only factors with text', () => {
    // The history reason is given first here but expected last, which proves the order does not
    // come from the input.
    const p = testPrediction({
      h2hHistoryReason: 'history',
      homeFactorReason: 'home',
      fatigueReason: '',
      goldenPeriodReason: 'late goals',
    });
    expect(keyFactorsOf(p, en).map((f) => [f.title, f.text])).toEqual([
      ['Home Factor', 'home'],
      ['Golden Period', 'late goals'],
      ['Head to Head History', 'history'],
    ]);
  });

  it('gives nothing without any reason text, so the card is left out', () => {
    expect(keyFactorsOf(testPrediction({ fatigueReason: '' }), en)).toEqual([]);
  });
});

describe('comparison tables', () => {
  it.each([
    [
      '3 and 1',
      ['a', 'b', 'c'],
      ['x'],
      [
        ['a', 'x'],
        ['b', ''],
        ['c', ''],
      ],
    ],
    [
      '1 and 3',
      ['a'],
      ['x', 'y', 'z'],
      [
        ['a', 'x'],
        ['', 'y'],
        ['', 'z'],
      ],
    ],
    ['both empty is the header alone', [], [], []],
  ])('%s', (_name, home, away, rows) => {
    expect(comparisonRowsOf(home, away)).toEqual(rows);
  });
});

describe('sheet release', () => {
  // Both limits are exclusive: 0.7 and 500 stay open, 0.69 and 501 close. Positive velocity points
  // downwards.
  it.each([
    ['exactly 0.7 springs back', 0.7, 0, false],
    ['0.69 closes', 0.69, 0, true],
    ['a fast fling closes when barely moved', 0.98, 501, true],
    ['500 px/s is not yet a fling', 0.98, 500, false],
    ['an upward fling springs back', 0.8, -2000, false],
  ])('%s', (_name, value, velocity, closes) => {
    expect(closesOnRelease(value, velocity)).toBe(closes);
  });
});
