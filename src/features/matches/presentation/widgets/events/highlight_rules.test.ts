/*
 * Tables of inputs and expected results pin the pure helpers for match highlights: the duration
 * text, the page kept when the list changes and the Arabic label of a kind.
 */
import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { HighlightType } from '@/features/matches/domain/entities/match_highlight';

import { formatDuration, highlightTypeLabel, keptIndex } from './highlight_rules';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [-5, '00:00'],
  ])('%s seconds', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});

// The numbers in a row are index, old length, new length and result. Index 2 with two items
// arriving is past the end, so it becomes 2 - 1 = 1; an empty list gives max(0, -1) = 0.
describe('keptIndex', () => {
  it.each([
    ['on the third of three, two arrive', 2, 3, 2, 1],
    ['a page still inside the shorter list stays', 0, 3, 2, 0],
    ['a longer list keeps the page', 1, 2, 5, 1],
    ['the same length keeps the page', 2, 3, 3, 2],
    ['an empty list goes to 0', 1, 2, 0, 0],
  ])('%s', (_name, index, before, after, expected) => {
    expect(keptIndex(index, before, after)).toBe(expected);
  });
});

describe('highlightTypeLabel', () => {
  it.each([
    [HighlightType.summary, 'ملخص المباراة'],
    [HighlightType.penalties, 'ضربات الجزاء'],
    [HighlightType.other, 'أخرى'],
  ])('%s', (type, expected) => {
    expect(highlightTypeLabel(type, appLocalizationsAr)).toBe(expected);
  });
});
