import { AxiosError, isAxiosError } from 'axios';

import type { AppLocalizations } from '@/core/l10n';

import { isConnectionFailure } from './api_errors';

/** What went wrong with a request, as the user is told it. */
export type FailureKind =
  | 'noConnection'
  | 'timeout'
  | 'notFound'
  | 'notSignedIn'
  | 'tooManyRequests'
  | 'server'
  | 'request';

const TIMEOUTS = new Set<string>([AxiosError.ETIMEDOUT, AxiosError.ECONNABORTED]);

/** The kind of a client error; null for anything that is not one, and for a cancelled request. */
export function failureKindOf(error: unknown): FailureKind | null {
  if (!isAxiosError(error) || error.code === AxiosError.ERR_CANCELED) return null;
  const status = error.response?.status;
  if (status === undefined) {
    if (error.code !== undefined && TIMEOUTS.has(error.code)) return 'timeout';
    // No answer at all: the network failed, or the server could not be reached.
    return isConnectionFailure(error) ? 'noConnection' : 'request';
  }
  if (status === 401) return 'notSignedIn';
  if (status === 404) return 'notFound';
  if (status === 408) return 'timeout';
  if (status === 429) return 'tooManyRequests';
  if (status >= 500) return 'server';
  return 'request';
}

/** The user's text for a kind of failure, in the language of `t`. */
export function failureText(kind: FailureKind, t: AppLocalizations): string {
  switch (kind) {
    case 'noConnection':
      return t.failureNoConnection;
    case 'timeout':
      return t.failureTimeout;
    case 'notFound':
      return t.failureNotFound;
    case 'notSignedIn':
      return t.failureNotSignedIn;
    case 'tooManyRequests':
      return t.failureTooManyRequests;
    case 'server':
      return t.failureServer;
    case 'request':
      return t.failureRequest;
  }
}

/** A client error whose message is the app's own text for its kind. */
export type ApiFailure = AxiosError & { failureKind: FailureKind };

export function isApiFailure(error: unknown): error is ApiFailure {
  return isAxiosError(error) && typeof (error as Partial<ApiFailure>).failureKind === 'string';
}

/**
 * Gives a client error the user's text for its kind as its message, so every screen and data
 * layer that shows an error's message shows that text, after its own prefix. The library's
 * phrase ("Request failed with status code 500", "Network Error") has gone to the request log
 * by then. The error stays the client's error: its status, code and answer are untouched, so
 * the 404 and 401 rules and the retries still see them. Anything else passes unchanged.
 */
export function asApiFailure(error: unknown, t: AppLocalizations): unknown {
  const kind = failureKindOf(error);
  if (kind === null) return error;
  const failure = error as ApiFailure;
  failure.failureKind = kind;
  failure.message = failureText(kind, t);
  return failure;
}
