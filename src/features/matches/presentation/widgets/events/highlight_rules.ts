import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { HighlightType } from '@/features/matches/domain/entities/match_highlight';

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" below an hour, "hh:mm:ss" from an hour on. */
export function formatDuration(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/**
 * The page to show after a new list arrives: a page that no longer exists becomes the last one
 * (0 for an empty list); otherwise the page stays.
 */
export function keptIndex(index: number, previousLength: number, length: number): number {
  if (length === previousLength || index < length) return index;
  return Math.max(0, length - 1);
}

/** The chip text of a highlight's kind. */
export function highlightTypeLabel(type: HighlightType, l: AppLocalizations): string {
  switch (type) {
    case HighlightType.summary:
      return l.evHlSummary;
    case HighlightType.goals:
      return l.evHlGoals;
    case HighlightType.fullMatch:
      return l.evHlFullMatch;
    case HighlightType.penalties:
      return l.evHlPenalties;
    case HighlightType.celebration:
      return l.evHlCelebration;
    default:
      return l.evHlOther;
  }
}
