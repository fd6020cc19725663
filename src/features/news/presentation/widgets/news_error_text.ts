import { exceptionMessage } from '@/core/utils/app_exception';

/** "Error: " and the failure's message, the same in both languages. */
export function errorText(error: unknown): string {
  return `Error: ${exceptionMessage(error)}`;
}
