import { type AppLocalizations } from '@/core/l10n/app_localizations';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * The age of a news item as the cards and slides show it: whole years, months (of 30 days),
 * days, hours or minutes, always in the plural form, or "Just now" under a minute (also for a
 * time in the future, which a clock running behind the server gives).
 */
export function formatTimeAgo(createdAt: Date, now: Date, l10n: AppLocalizations): string {
  const diff = now.getTime() - createdAt.getTime();
  const days = Math.trunc(diff / DAY_MS);
  const hours = Math.trunc(diff / HOUR_MS);
  const minutes = Math.trunc(diff / MINUTE_MS);
  const fill = (template: string, n: number) => template.replace('{n}', String(n));
  if (days > 364) return fill(l10n.newsYearsAgo, Math.floor(days / 365));
  if (days > 29) return fill(l10n.newsMonthsAgo, Math.floor(days / 30));
  if (days > 0) return fill(l10n.newsDaysAgo, days);
  if (hours > 0) return fill(l10n.newsHoursAgo, hours);
  if (minutes < 1) return l10n.newsJustNow;
  return fill(l10n.newsMinutesAgo, minutes);
}
