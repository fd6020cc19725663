/*
 * Checks the age texts at the borders between units, in English and Arabic. Each row gives an age
 * in milliseconds, which is subtracted from one fixed moment, so the results don't depend on the
 * real clock.
 */
import { lookupAppLocalizations } from '@/core/l10n';

import { formatTimeAgo } from './news_time_ago';

/**
 * Months count from zero, so 11 is December.
 */
const now = new Date(2026, 11, 26, 12, 0, 0);
/**
 * A negative age gives a date after now, which is how the future case is made.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('formatTimeAgo', () => {
  // Pairs sit on both sides of a limit: 364 days gives trunc(364 / 30) = 12 months, while 365
  // gives one year.
  it.each<[string, number, 'en' | 'ar', string]>([
    ['a time in the future is just now', -5 * M, 'en', 'Just now'],
    ['59 s is just now', 59 * S, 'en', 'Just now'],
    ['60 s counts one minute, plural', 60 * S, 'en', '1 minutes ago'],
    ['59 min 59 s', 59 * M + 59 * S, 'en', '59 minutes ago'],
    ['60 min is one hour', 60 * M, 'en', '1 hours ago'],
    ['23 h 59 min', 23 * H + 59 * M, 'en', '23 hours ago'],
    ['24 h is one day', 24 * H, 'en', '1 days ago'],
    ['29 days', 29 * D, 'en', '29 days ago'],
    ['30 days is a month', 30 * D, 'en', '1 months ago'],
    ['364 days is still months', 364 * D, 'en', '12 months ago'],
    ['365 days is a year', 365 * D, 'en', '1 years ago'],
    ['729 days is one year', 729 * D, 'en', '1 years ago'],
    ['730 days is two years', 730 * D, 'en', '2 years ago'],
    ['Arabic hours', 3 * H, 'ar', 'منذ 3 ساعة'],
    ['Arabic just now', 10 * S, 'ar', 'الآن'],
    ['Arabic years', 800 * D, 'ar', 'منذ 2 سنة'],
  ])('%s', (_name, age, language, text) => {
    expect(formatTimeAgo(ago(age), now, lookupAppLocalizations(language))).toBe(text);
  });
});
