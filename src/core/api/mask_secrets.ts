import { AxiosHeaders } from 'axios';

import { isFormData } from './content_type_interceptor';

/** Keys whose values are never written to a log, at any depth (compared without case). */
export const SECRET_KEYS: readonly string[] = [
  'authorization',
  'access',
  'refresh',
  'tokens',
  'register_token',
  'otp',
  'id_token',
  'access_token',
  'refresh_token',
  'token',
  'code',
  'password',
];

export const MASK = '•••';

const SECRET = new Set(SECRET_KEYS);

function isSecretKey(key: string): boolean {
  return SECRET.has(key.toLowerCase());
}

interface RnFormDataPart {
  fieldName: string;
  string?: string;
  name?: string;
  uri?: string;
}

function formFields(data: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const withParts = data as unknown as { getParts?: () => RnFormDataPart[] };
  if (typeof withParts.getParts === 'function') {
    for (const part of withParts.getParts()) {
      out[part.fieldName] = part.string ?? `[file ${part.name ?? part.uri ?? ''}]`;
    }
    return out;
  }
  data.forEach((value, key) => {
    out[key] =
      typeof value === 'string' ? value : `[file ${(value as { name?: string }).name ?? ''}]`;
  });
  return out;
}

// "a=1&b=two": form-encoded text, as a query string or an "application/x-www-form-urlencoded" body.
const FORM_ENCODED = /^[^=&\s{[]+=[^&\s]*(?:&[^=&\s]+=[^&\s]*)*$/;

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * Form-encoded text with the value of every secret key masked; the rest is left as it was sent.
 * Text of another shape comes back unchanged.
 */
export function maskFormEncoded(text: string): string {
  return FORM_ENCODED.test(text) ? maskQuery(text) : text;
}

/** A URL's query ("a=1&flag&b=2") with the value of every secret key masked. */
export function maskQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const key = pair.slice(0, at);
      return isSecretKey(decodedKey(key)) ? `${key}=${MASK}` : pair;
    })
    .join('&');
}

/**
 * A copy of a value fit for a log: secrets replaced by a mask wherever their key appears, form
 * data as its fields, and a text that holds JSON or form-encoded fields (a body already encoded
 * for sending) masked inside.
 */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!/^[[{]/.test(trimmed)) return maskFormEncoded(value);
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed) as unknown, seen));
    } catch {
      return value;
    }
  }
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof AxiosHeaders) return maskSecrets(value.toJSON(), seen);
  if (isFormData(value)) return maskSecrets(formFields(value), seen);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) {
    return `[${(value as { constructor?: { name?: string } }).constructor?.name ?? 'object'}]`;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) ? MASK : maskSecrets(v, seen);
  }
  return out;
}
