/*
 * Checks which text shownError gives for a failure. A reading failure must become the catalogue's
 * own text without the prefix, whether it arrives as the error itself, inside an AppException's
 * message or as a plain string. Other messages must come through unchanged after the prefix.
 */
import { JsonFormatError, readJson, objectReader } from '@/core/json';
import { AppException, errorText } from '@/core/utils/app_exception';

import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEn } from './app_localizations_en';
import { shownError } from './shown_error';

/**
 * The error comes from a real failed read, so the cases test what readJson throws and not a
 * hand-built copy.
 */
const unreadable = (() => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    readJson(
      [{ matches: [] }],
      objectReader((o) => o.reqInt('x')),
    );
  } catch (e) {
    return e;
  } finally {
    warn.mockRestore();
  }
  // Reached only when readJson throws nothing; the test file then fails to load instead of running
  // its cases on a missing error.
  throw new Error('the read did not fail');
})();

describe('shownError', () => {
  it.each([
    ['the kit error itself', unreadable],
    [
      'a data layer message wrapping it',
      new AppException(`Error fetching news: ${errorText(unreadable)}`),
    ],
    [
      'a state that kept only its text',
      `Exception: ${errorText(new JsonFormatError('$[0].matches[0].first_half_start_time', 'integer', 'string'))}`,
    ],
  ])('%s shows the app text of the language, never the path', (_name, error) => {
    for (const t of [appLocalizationsEn, appLocalizationsAr]) {
      const shown = shownError(error, t, 'Error: ');
      expect(shown).toBe(t.somethingWentWrong);
      expect(shown).not.toContain('$');
    }
  });

  it.each([
    ["a server's own message", new AppException('Match not found'), 'Error: Match not found'],
    [
      'a status failure',
      new Error('Request failed with status code 500'),
      'Error: Request failed with status code 500',
    ],
  ])('%s is shown after the prefix', (_name, error, shown) => {
    // The Arabic catalogue is passed but the English message is expected, since these failures
    // take no text from it.
    expect(shownError(error, appLocalizationsAr, 'Error: ')).toBe(shown);
  });
});
