import { atom } from 'jotai';

import { isBadResponse } from '@/core/api/api_errors';
import { JsonFormatError } from '@/core/json';

/** How a future provider recomputes after a failure. */
export interface RetryPolicy {
  /** Retries after the first failure before the error is shown. */
  maxRetries: number;
  /** The first delay, in ms; each further failure doubles it up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
}

/** 200 ms, doubling to at most 6.4 s, at most 10 times. */
export const DEFAULT_RETRY: RetryPolicy = { maxRetries: 10, firstDelayMs: 200, maxDelayMs: 6400 };

/** The wait before retry number `retry` (0 for the first retry), in ms. */
export function retryDelayMs(retry: number, policy: RetryPolicy = DEFAULT_RETRY): number {
  return Math.min(policy.firstDelayMs * 2 ** retry, policy.maxDelayMs);
}

/**
 * Whether a failure is worth computing again. A reader that met the wrong JSON type, a type
 * error (a failed cast, a bug), a range error (an id that cannot be a path segment, say) or a
 * 404 (the server has no such thing: a missing player stays missing) fails the same way every
 * time: retrying only delays the error.
 */
export function isRetryableFailure(error: unknown): boolean {
  return !(
    error instanceof JsonFormatError ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    (isBadResponse(error) && error.response.status === 404)
  );
}

/** The timers retries wait on; tests set a fake. */
export interface RetryClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: RetryClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The clock of the automatic retries of future providers. */
export const retryClockProvider = atom<RetryClock>(systemClock);
