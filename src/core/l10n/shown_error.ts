import { isReadingFailure } from '@/core/json';
import { exceptionMessage } from '@/core/utils/app_exception';

import type { AppLocalizations } from './app_localizations';

/**
 * What a screen shows of a failure: the app's own text for an answer it could not read (its
 * field path is for the log, and in English only), else the failure's message after `prefix`
 * (a server's own message, a status, a lost connection).
 */
export function shownError(error: unknown, t: AppLocalizations, prefix = ''): string {
  return isReadingFailure(error) ? t.somethingWentWrong : `${prefix}${exceptionMessage(error)}`;
}
