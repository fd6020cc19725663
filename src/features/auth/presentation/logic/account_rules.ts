import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { errorText } from '@/core/utils/app_exception';
import { hasDirectionControls } from '@/core/utils/bidi_isolate';

/** The first user-name rule the text breaks, as its message, or null when it passes. */
export function validateUsername(text: string, l10n: AppLocalizations): string | null {
  if (text === '') return l10n.usernameEmpty;
  if (text.length < 2) return l10n.usernameTooShort;
  if (text.length > 30) return l10n.usernameTooLong;
  if (!/^[a-zA-Z]/.test(text)) return l10n.usernameStartLetter;
  if (!/^[a-zA-Z0-9._]+$/.test(text)) return l10n.usernameCharacters;
  // A leading period already failed the first-letter rule, so only the end is left to test.
  if (text.endsWith('.')) return l10n.usernameEndPeriod;
  if (text.includes('..')) return l10n.usernameConsecutivePeriods;
  return null;
}

/** Not trimmed: a name of spaces passes. */
export function validateFullName(text: string, l10n: AppLocalizations): string | null {
  if (text === '') return l10n.fullNameEmpty;
  if (text.length > 64) return l10n.fullNameTooLong;
  return null;
}

/**
 * The profile's full name as it may be saved: not empty or only blanks (the server refuses it),
 * and without the marks that set or override the direction, which would turn round the text the
 * name is shown in. The text itself is sent as typed.
 */
export function validateProfileName(text: string, l10n: AppLocalizations): string | null {
  if (text.trim() === '') return l10n.fullNameEmpty;
  if (hasDirectionControls(text)) return l10n.fullNameDirectionMarks;
  return null;
}

/** A failure's text with every "Exception:" taken out, as the user-name field shows it. */
export function usernameFailureText(error: unknown): string {
  return errorText(error).replaceAll('Exception:', '').trim();
}

/** A failure's text without its first "Exception: ", as the notices show it. */
export function noticeText(error: unknown): string {
  return errorText(error).replace('Exception: ', '');
}

/** What a change of the code field does: take the new text, keep the old one, or refuse a paste. */
export type CodeChange = { kind: 'take'; text: string } | { kind: 'keep' } | { kind: 'refuse' };

/**
 * A change of the code field from `previous` to `next`. Typing (one character at a time) takes
 * digits up to the code's length and ignores anything more. A paste or an autofill (several
 * characters at once) is taken only when it leaves exactly the code's length of digits: a longer
 * code cut to its first digits would be sent as if it were the one received.
 */
export function codeChange(previous: string, next: string, length: number): CodeChange {
  const digits = /^\d*$/.test(next);
  if (next.length - previous.length > 1) {
    return digits && next.length === length ? { kind: 'take', text: next } : { kind: 'refuse' };
  }
  return digits && next.length <= length ? { kind: 'take', text: next } : { kind: 'keep' };
}

/** `mm:ss` of a number of seconds. */
export function timerText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
