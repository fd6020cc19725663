import { shownError } from '@/core/l10n/shown_error';
import type { AppLocalizations } from '@/core/l10n';

/**
 * "Error: " and the failure's message, the same in both languages; an answer the app could not
 * read shows the app's own text instead.
 */
export function errorText(error: unknown, t: AppLocalizations): string {
  return shownError(error, t, 'Error: ');
}
