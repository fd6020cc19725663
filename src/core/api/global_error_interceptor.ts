import type { AxiosResponse } from 'axios';

import { isBadResponse } from './api_errors';
import type { ErrorNotifier } from './error_notifier';
import type { ApiInterceptor } from './interceptor_chain';
import './read_options';

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * What an error body says to the user: its "message", else the first of its "errors". Only a
 * JSON object has either; arrays and pages of text say nothing.
 */
export function errorNoticeText(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const message = record.message;
  let text = message !== undefined && message !== null ? textForm(message) : '';
  const errors = record.errors;
  if (!text && Array.isArray(errors) && errors.length > 0) {
    const first: unknown = errors[0];
    text = first === null || first === undefined ? '' : textForm(first);
  }
  return text || null;
}

/** Shows the server's error text as a notice; the error always goes on to the next step. */
export class GlobalErrorInterceptor implements ApiInterceptor {
  readonly name = 'GlobalErrorInterceptor';
  // A request sent again by the connection hold runs the whole chain itself, so its error has
  // been shown once already when the hold passes it on to the later steps of the first run.
  private readonly shown = new WeakSet<object>();

  constructor(private readonly notifier: ErrorNotifier) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isBadResponse(error) && !this.shown.has(error) && !error.config?.quietErrorNotice) {
      this.shown.add(error);
      const text = errorNoticeText(error.response.data);
      if (text) this.notifier.showError(text);
    }
    throw error;
  }
}
