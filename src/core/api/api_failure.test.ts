/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import { shownError } from '@/core/l10n/shown_error';
import { AppException, errorText } from '@/core/utils/app_exception';

import { asApiFailure, failureKindOf, isApiFailure, type FailureKind } from './api_failure';
import { startHarness, type Harness } from './api_test_harness';

/**
 * Builds a client error that carries an answer, the case where failureKindOf goes by the status
 * and not the code. The code is split at 500 the way axios does it, so a 408 here holds
 * ERR_BAD_REQUEST and must still read as 'timeout'.
 */
function answered(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', headers: {}, config, data: {} } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}

/**
 * With no response given, failureKindOf falls back on the code. ETIMEDOUT and ECONNABORTED are
 * also in the set isConnectionFailure uses, so they come out as 'timeout' only because that check
 * runs first; ENOTFOUND goes on to 'noConnection', and a code in neither set to 'request'.
 */
const unanswered = (code: string, message: string) => new AxiosError(message, code);

// Each kind as the user reads it, in both languages.
const TEXTS: Record<FailureKind, [string, string]> = {
  noConnection: [
    'No internet connection. Please check your connection and try again.',
    'لا يوجد اتصال بالإنترنت. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
  ],
  timeout: [
    'The server took too long to answer. Please try again.',
    'استغرق الخادم وقتًا طويلًا للرد. يرجى المحاولة مرة أخرى.',
  ],
  notFound: ['What you asked for could not be found.', 'تعذّر العثور على ما طلبته.'],
  notSignedIn: ['Please sign in to continue.', 'يرجى تسجيل الدخول للمتابعة.'],
  tooManyRequests: [
    'Too many requests. Please wait a moment and try again.',
    'طلبات كثيرة جدًا. يرجى الانتظار قليلًا ثم المحاولة مرة أخرى.',
  ],
  server: [
    'The server ran into a problem. Please try again later.',
    'واجه الخادم مشكلة. يرجى المحاولة لاحقًا.',
  ],
  request: [
    'The request could not be completed. Please try again.',
    'تعذّر إتمام الطلب. يرجى المحاولة مرة أخرى.',
  ],
};

describe('the text of a failed request', () => {
  // Each row holds a function that makes the error, not the error itself, because asApiFailure
  // changes the object it is given and the body needs an untouched one for each language.
  it.each<[string, () => AxiosError, FailureKind]>([
    [
      'a network failure',
      () => unanswered(AxiosError.ERR_NETWORK, 'Network Error'),
      'noConnection',
    ],
    [
      'a refused connection',
      () => unanswered('ECONNREFUSED', 'connect ECONNREFUSED'),
      'noConnection',
    ],
    [
      'a failed name look-up',
      () => unanswered('ENOTFOUND', 'getaddrinfo ENOTFOUND'),
      'noConnection',
    ],
    [
      'a time-out',
      () => unanswered(AxiosError.ETIMEDOUT, 'timeout of 10000ms exceeded'),
      'timeout',
    ],
    ['an aborted exchange', () => unanswered(AxiosError.ECONNABORTED, 'aborted'), 'timeout'],
    ['a 408', () => answered(408), 'timeout'],
    ['a 404', () => answered(404), 'notFound'],
    ['a 401', () => answered(401), 'notSignedIn'],
    ['a 429', () => answered(429), 'tooManyRequests'],
    ['a 500', () => answered(500), 'server'],
    ['a 503', () => answered(503), 'server'],
    ['a 400', () => answered(400), 'request'],
    ['a 403', () => answered(403), 'request'],
    [
      'too many redirects',
      () => unanswered(AxiosError.ERR_FR_TOO_MANY_REDIRECTS, 'max'),
      'request',
    ],
  ])('%s reads as its kind, in English and Arabic, after the prefix', (_name, make, kind) => {
    for (const [t, text] of [
      [appLocalizationsEn, TEXTS[kind][0]],
      [appLocalizationsAr, TEXTS[kind][1]],
    ] as const) {
      const error = asApiFailure(make(), t);
      expect(failureKindOf(error)).toBe(kind);
      expect(isApiFailure(error)).toBe(true);
      // What a data layer wraps and a screen shows: the prefix, then the app's text.
      expect(shownError(error, t, 'Error: ')).toBe(`Error: ${text}`);
      // Here only the text travels on: the new exception has no status, code or failureKind, so
      // the message alone must already be the user's text.
      const wrapped = new AppException(`Error adding comment: ${errorText(error)}`);
      expect(shownError(wrapped, t)).toBe(`Error adding comment: ${text}`);
      // The status and the answer stay for the rules that read them.
      expect((error as AxiosError).response?.status).toBe(make().response?.status);
    }
  });

  // The cancelled request is a client error and is turned away by its code; the other two are
  // turned away because axios did not make them.
  it.each([
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED)],
    ["the app's own failure", new AppException('News not found')],
    ['a plain error', new Error('boom')],
  ])('%s passes unchanged', (_name, error) => {
    // Read before the call: asApiFailure writes in place, so comparing the object with itself
    // would not reveal a changed message.
    const message = error.message;
    expect(asApiFailure(error, appLocalizationsEn)).toBe(error);
    expect(error.message).toBe(message);
    expect(failureKindOf(error)).toBeNull();
  });
});

describe('the client', () => {
  let h: Harness;
  afterEach(async () => {
    // If startHarness rejects in the first case, h is still unset, and the optional call keeps the
    // clean-up from adding a second failure.
    await h?.close();
  });

  it.each([
    ['en', 500, TEXTS.server[0]],
    ['ar', 500, TEXTS.server[1]],
    ['en', 404, TEXTS.notFound[0]],
    ['ar', 429, TEXTS.tooManyRequests[1]],
    ['en', 401, TEXTS.notSignedIn[0]],
    ['ar', 400, TEXTS.request[1]],
  ] as const)(
    'hands the caller its own text (%s, %i); the log keeps the library phrase',
    async (language, status, text) => {
      h = await startHarness({ language });
      // Both handlers go to one then, so the throw for an unexpected success is not caught by the
      // second handler and fails the test instead of being taken for the request's error.
      const error = await h.client.get(`/status/${status}/`).then(
        () => {
          throw new Error('expected the request to fail');
        },
        (e: unknown) => e,
      );
      expect((error as Error).message).toBe(text);
      expect((error as AxiosError).response?.status).toBe(status);
      // The server's own message is still the notice.
      expect(h.toasts).toContain(`Status ${status}`);
      // The text replaces the message on the error object itself, so the order matters: a message
      // replaced before the error is logged could bring the app's text into these lines.
      expect(h.logLines.join('\n')).not.toContain(text);
    },
  );
});
