/*
 * Turns the traffic of an axios client into log lines and passes every request, answer and error
 * on unchanged. Each hook hands a line-building callback to `write`, which guards it, cuts the
 * lines to width and feeds the sink. A start time stored by `onRequest` under the config object
 * lets the later answer or error report its duration. `verbose` chooses between a one-line summary
 * and fuller details.
 */
import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isBadResponse } from './api_errors';
import type { ApiInterceptor } from './interceptor_chain';
import { maskQuery, maskSecrets } from './mask_secrets';

/** Where log lines go; tests read them. */
export interface LogSink {
  write(line: string): void;
}

export interface RequestLoggerOptions {
  sink: LogSink;
  /**
   * Development builds: headers, query, extras and bodies (masked). Otherwise only the method,
   * the path and the outcome, so nothing the user typed or received reaches the device log.
   */
  verbose: boolean;
}

const WIDTH = 90;

/**
 * Cuts by string length, not at words: 200 characters give parts of 90, 90 and 20. An empty line
 * comes back as one empty part.
 */
function wrap(line: string): string[] {
  if (line.length <= WIDTH) return [line];
  const out: string[] = [];
  for (let i = 0; i < line.length; i += WIDTH) out.push(line.slice(i, i + WIDTH));
  return out;
}

/** A value as log lines: one compact line when it fits, else indented JSON. */
function formatValue(label: string, value: unknown): string[] {
  // Masking comes before any text is made, so the compact and the indented form are both built
  // from the masked value.
  const masked = maskSecrets(value);
  const compact = typeof masked === 'string' ? masked : JSON.stringify(masked);
  const head = `${label}: `;
  // `JSON.stringify` gives undefined for undefined or a function; `String` still makes a printable
  // line of it.
  if (compact === undefined) return [`${head}${String(masked)}`];
  // With the label `body` the head takes 6 characters, which leaves 84 for JSON on one line. A
  // string stays whole at any length here, and `write` cuts it later.
  if (head.length + compact.length <= WIDTH || typeof masked === 'string')
    return [`${head}${compact}`];
  return [head.trimEnd(), ...(JSON.stringify(masked, null, 2) ?? '').split('\n')];
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '?';
  try {
    return axios.getUri(config);
  } catch {
    // Reached when axios cannot build the address; the base and the path are joined as they are,
    // so the line can still name the request.
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

/** The path of a URL, without its origin, query or fragment. */
function pathOf(url: string): string {
  // An origin followed by `/v1/list/?page=3` gives `/v1/list/`; an origin alone leaves nothing and
  // gives `/`.
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').replace(/[?#].*$/, '') || '/';
}

/**
 * The path and query of a request as a log shows it: the query's secrets masked (a token can
 * travel in the address as well as in a header).
 */
function loggedUrl(url: string): string {
  const path = pathOf(url);
  const query = /\?([^#]*)/.exec(url)?.[1] ?? '';
  return query === '' ? path : `${path}?${maskQuery(query)}`;
}

/** Logs every request, answer and error of the client, with secrets masked. */
export class RequestLogger implements ApiInterceptor {
  readonly name = 'requestLogger';
  /**
   * Keyed by the config object itself, so a duration is found only when the answer or error
   * carries that same object. Weak keys let finished configs be collected.
   */
  private readonly started = new WeakMap<object, number>();

  constructor(private readonly options: RequestLoggerOptions) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.started.set(config, Date.now());
    this.write(() => this.requestLines(config));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.write(() => this.responseLines(response));
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    this.write(() => this.errorLines(error));
    // Throwing again keeps the failure a failure; resolving would present it as an answer.
    throw error;
  }

  /**
   * Takes a callback so that the lines are built inside the try: an exception while formatting
   * becomes one `unprintable` line instead of failing the request being logged.
   */
  private write(lines: () => string[]): void {
    let out: string[];
    try {
      out = lines();
    } catch (e) {
      out = [`[http] unprintable: ${e instanceof Error ? e.message : String(e)}`];
    }
    for (const line of out) for (const part of wrap(line)) this.options.sink.write(part);
  }

  /**
   * Empty when no start time is known, otherwise led by a space, so callers append it without a
   * separator of their own.
   */
  private elapsed(config: InternalAxiosRequestConfig | undefined): string {
    const start = config ? this.started.get(config) : undefined;
    return start === undefined ? '' : ` ${Date.now() - start} ms`;
  }

  private requestLines(config: InternalAxiosRequestConfig): string[] {
    const method = (config.method ?? 'get').toUpperCase();
    const url = fullUrl(config);
    if (!this.options.verbose) return [`[http] → ${method} ${pathOf(url)}`];
    const lines = [
      `[http] → ${method} ${loggedUrl(url)}`,
      ...formatValue('query', config.params ?? {}),
      ...formatValue('headers', config.headers),
      `options: contentType ${String(config.headers.getContentType() ?? '-')}, responseType ` +
        `${config.responseType ?? 'json'}, maxRedirects ${config.maxRedirects ?? 5}, ` +
        `timeout ${config.timeout ?? 0} ms`,
      ...formatValue('extra', config.extra ?? {}),
    ];
    if (method !== 'GET' && config.data !== undefined)
      lines.push(...formatValue('body', config.data));
    return lines;
  }

  private responseLines(response: AxiosResponse): string[] {
    const method = (response.config.method ?? 'get').toUpperCase();
    const url = fullUrl(response.config);
    const elapsed = this.elapsed(response.config);
    if (!this.options.verbose)
      return [`[http] ← ${response.status} ${method} ${pathOf(url)}${elapsed}`];
    return [
      `[http] ← ${response.status} ${response.statusText ?? ''}${elapsed} ${method} ${loggedUrl(url)}`,
      ...formatValue('body', response.data ?? ''),
    ];
  }

  private errorLines(error: unknown): string[] {
    // Without an axios error there is no config to name the request by, so just the error's name
    // or its type is logged, and its message is left out even in verbose mode.
    if (!isAxiosError(error)) {
      return [`[http] ✕ ${error instanceof Error ? error.name : typeof error}`];
    }
    const method = (error.config?.method ?? 'get').toUpperCase();
    const url = fullUrl(error.config);
    const elapsed = this.elapsed(error.config);
    if (isBadResponse(error)) {
      const { status, statusText, data } = error.response;
      if (!this.options.verbose) return [`[http] ✕ ${status} ${method} ${pathOf(url)}${elapsed}`];
      return [
        `[http] ✕ ${status} ${statusText ?? ''}${elapsed} ${method} ${loggedUrl(url)}`,
        ...formatValue('body', data ?? ''),
      ];
    }
    // Errors that `isBadResponse` does not accept show their axios code, such as `ERR_NETWORK`, in
    // the place of a status.
    const kind = error.code ?? 'ERR_UNKNOWN';
    if (!this.options.verbose) return [`[http] ✕ ${kind} ${method} ${pathOf(url)}${elapsed}`];
    return [`[http] ✕ ${kind}${elapsed} ${method} ${loggedUrl(url)}`, `message: ${error.message}`];
  }
}
