/*
 * Pins down which message the account form rules give for each kind of input, including which rule
 * wins when a text breaks several. Validators return null for accepted text and a message from the
 * localisation object they are passed otherwise. The later groups cover turning thrown errors into
 * display text and seconds into a countdown.
 */
import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import { AppException } from '@/core/utils/app_exception';

import {
  noticeText,
  timerText,
  usernameFailureText,
  validateFullName,
  validateProfileName,
  validateUsername,
} from './account_rules';

const l10n = appLocalizationsEn;

describe('validateUsername', () => {
  // Several rows break more than one rule and so fix the order of the checks: '.abc' gets the
  // first-letter message, not the one about periods at the start or end. With the 30-character row
  // in the passing table, the 31-letter row marks the exact upper limit.
  it.each([
    { name: 'empty', text: '', message: 'Username cannot be empty' },
    { name: 'one letter', text: 'a', message: 'Username must be at least 2 characters' },
    { name: '31 letters', text: 'a'.repeat(31), message: 'Username cannot exceed 30 characters' },
    { name: 'a digit first', text: '1abc', message: 'Username must start with a letter' },
    { name: 'a period first', text: '.abc', message: 'Username must start with a letter' },
    {
      name: 'a non-ASCII letter first',
      text: 'éabc',
      message: 'Username must start with a letter',
    },
    {
      name: 'a hyphen',
      text: 'ab-c',
      message: 'Username can only use letters, numbers, underscores and periods',
    },
    {
      name: 'a space',
      text: 'ab c',
      message: 'Username can only use letters, numbers, underscores and periods',
    },
    { name: 'a final period', text: 'a.b.', message: 'Username cannot start or end with a period' },
    {
      name: 'two periods that also end it (the end is tested first)',
      text: 'ab..',
      message: 'Username cannot start or end with a period',
    },
    {
      name: 'consecutive periods',
      text: 'a..b',
      message: 'Username cannot contain consecutive periods',
    },
  ])('$name', ({ text, message }) => {
    expect(validateUsername(text, l10n)).toBe(message);
  });

  // 'ab' and the 30-letter text sit on the two length limits, both inclusive; 'Z_' shows that
  // capitals and a final underscore are allowed, unlike a final period.
  it.each(['ab', 'a'.repeat(30), 'a.b_c9', 'Z_'])('%s passes', (text) => {
    expect(validateUsername(text, l10n)).toBeNull();
  });
});

describe('validateProfileName', () => {
  // Blank text counts as empty, even when it is made of tabs, newlines or no-break spaces. The
  // embedding, override and isolate characters are refused at the start or inside a name, but the
  // right-to-left mark U+200F passes, since Arabic names may carry it.
  it.each([
    { name: 'empty', text: '', message: 'Name cannot be empty' },
    { name: 'spaces only', text: '   ', message: 'Name cannot be empty' },
    { name: 'blanks of other kinds', text: '\t\n\u00a0', message: 'Name cannot be empty' },
    {
      name: 'a right-to-left override',
      text: '\u202eOmar',
      message: 'Name cannot contain text direction characters',
    },
    ...['\u202a', '\u202b', '\u202c', '\u202d', '\u2066', '\u2067', '\u2068', '\u2069'].map(
      (mark) => ({
        name: `U+${mark.charCodeAt(0).toString(16)}`,
        text: `Omar ${mark}Haddad`,
        message: 'Name cannot contain text direction characters',
      }),
    ),
    { name: 'a plain name', text: 'Omar Haddad', message: null },
    { name: 'an Arabic name with its own marks', text: '\u200fعمر حداد', message: null },
    { name: 'a name with spaces around', text: ' Omar ', message: null },
  ])('$name', ({ text, message }) => {
    expect(validateProfileName(text, l10n)).toBe(message);
  });

  // The rule is the same in both languages; only the localisation object passed in changes the
  // text.
  it('gives the Arabic message in Arabic', () => {
    expect(validateProfileName('\u202eعمر', appLocalizationsAr)).toBe(
      'الاسم لا يمكن أن يحتوي على رموز اتجاه النص',
    );
  });
});

describe('validateFullName', () => {
  // The limit is inclusive: 64 passes and 65 fails. Three spaces pass here though
  // `validateProfileName` refuses them, so the two validators are not interchangeable.
  it.each([
    { name: 'empty', text: '', message: 'Name cannot be empty' },
    { name: '65 characters', text: 'n'.repeat(65), message: 'Name cannot exceed 64 characters' },
    { name: '64 characters', text: 'n'.repeat(64), message: null },
    { name: 'only spaces (not trimmed)', text: '   ', message: null },
    // Lengths count UTF-16 code units: 33 emoji are 66 units.
    {
      name: 'emoji past 64 units',
      text: '⚽️'.repeat(33),
      message: 'Name cannot exceed 64 characters',
    },
  ])('$name', ({ text, message }) => {
    expect(validateFullName(text, l10n)).toBe(message);
  });
});

describe('failure texts', () => {
  // Each error goes through both functions. They differ only when the message itself holds
  // 'Exception: ': the field text drops it and gives 'twice', while the notice keeps 'Exception:
  // twice'.
  it.each([
    { name: 'an app failure', error: new AppException('Taken'), field: 'Taken', notice: 'Taken' },
    {
      name: 'a message that names Exception: again',
      error: new AppException('Exception: twice'),
      field: 'twice',
      notice: 'Exception: twice',
    },
    {
      name: 'a plain error',
      error: new Error('Store broke'),
      field: 'Store broke',
      notice: 'Store broke',
    },
  ])('$name', ({ error, field, notice }) => {
    expect(usernameFailureText(error)).toBe(field);
    expect(noticeText(error)).toBe(notice);
  });
});

describe('timerText', () => {
  // Minutes and seconds are both padded to two digits: 119 is one minute and 59 seconds, so
  // '01:59', and zero still shows in full.
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i gives %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});
