/*
 * Checks the ages on both sides of each change of unit, 59 s against 60 s or 59 min against 60
 * min, in English and Arabic. The clock is an argument, so the cases run against a fixed instant
 * without fake timers.
 */
import { lookupAppLocalizations } from '@/core/l10n';

import { formatTimeAgo } from './comment_helpers';

const NOW = new Date('2026-12-26T12:00:00Z');
/**
 * A negative `ms` gives a time after NOW, as the last case needs.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('formatTimeAgo', () => {
  it.each([
    { name: '59 s', ms: 59 * S, en: 'now', ar: 'الآن' },
    { name: '60 s', ms: 60 * S, en: '1m', ar: '1د' },
    { name: '59 min', ms: 59 * M, en: '59m', ar: '59د' },
    { name: '60 min', ms: 60 * M, en: '1h', ar: '1س' },
    { name: '23 h 59 min', ms: 23 * H + 59 * M, en: '23h', ar: '23س' },
    { name: '24 h', ms: 24 * H, en: '1d', ar: '1ي' },
    { name: '400 d', ms: 400 * D, en: '400d', ar: '400ي' },
    { name: 'a time ahead of the clock', ms: -5 * M, en: 'now', ar: 'الآن' },
  ])('$name', ({ ms, en, ar }) => {
    expect(formatTimeAgo(ago(ms), NOW, lookupAppLocalizations('en'))).toBe(en);
    expect(formatTimeAgo(ago(ms), NOW, lookupAppLocalizations('ar'))).toBe(ar);
  });
});
