import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';

/** A client error that came with an answer whose status is not a success. */
export type BadResponseError = AxiosError & { response: AxiosResponse };

export function isBadResponse(error: unknown): error is BadResponseError {
  return (
    isAxiosError(error) && error.response !== undefined && error.code !== AxiosError.ERR_CANCELED
  );
}

// What the adapters report when the server could not be reached, or stopped answering: time-outs
// (the XHR, fetch and node adapters), a network failure (XHR, fetch), and the socket errors the
// node adapter passes through (refused, reset, failed name look-up, no route).
const CONNECTION_FAILURES = new Set<string>([
  AxiosError.ETIMEDOUT,
  AxiosError.ECONNABORTED,
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** A time-out or a connection error: no answer came back at all. */
export function isConnectionFailure(error: unknown): error is AxiosError {
  return (
    isAxiosError(error) &&
    error.response === undefined &&
    error.code !== undefined &&
    CONNECTION_FAILURES.has(error.code)
  );
}
