import { type AppLocalizations } from '@/core/l10n/app_localizations';
import { isolated } from '@/core/utils/bidi_isolate';
import { replyCount, type TreeComment } from '@/features/news/presentation/providers/comment_tree';

type AgeTexts = Pick<
  AppLocalizations,
  'commentsAgeDays' | 'commentsAgeHours' | 'commentsAgeMinutes' | 'commentsAgeNow'
>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A comment's age in its largest whole unit: days, hours or minutes, "now" under a minute and
 * for a time ahead of the clock. Days have no larger unit above them (400 days read 400d).
 */
export function formatTimeAgo(createdAt: Date, now: Date, t: AgeTexts): string {
  const diff = now.getTime() - createdAt.getTime();
  const days = Math.trunc(diff / DAY);
  if (days >= 1) return t.commentsAgeDays.replace('{n}', String(days));
  const hours = Math.trunc(diff / HOUR);
  if (hours >= 1) return t.commentsAgeHours.replace('{n}', String(hours));
  const minutes = Math.trunc(diff / MINUTE);
  if (minutes < 1) return t.commentsAgeNow;
  return t.commentsAgeMinutes.replace('{n}', String(minutes));
}

/** Every reply below a comment, at every depth (two replies, one holding three, count 5). */
export function getReplyCount<C extends TreeComment<C>>(comment: C): number {
  return replyCount(comment);
}

/** A user name kept in its own order inside Arabic text: marks, then "@name". */
export function quotedName(username: string): string {
  return `\u200E@${isolated(username)}\u200E`;
}
