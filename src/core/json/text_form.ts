import { jsonText, type JsonObject, type JsonReader } from './json_reader';

/**
 * The text form of any JSON value, for the few fields the server sends in varying types (ids,
 * ratings, founding years, tab keys). Scalars as the kit writes them; null as "null"; arrays and
 * objects as compact JSON, so an odd value shows as what it was instead of failing the answer.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return jsonText(value);
}

/** The text form of a key's value; null when the key is absent or null. */
export function textFormOrNull(o: JsonObject, key: string): string | null {
  const value = o.any(key);
  return value === null || value === undefined ? null : textForm(value);
}

/** List items of any kind, each turned into its text form (a null item reads as "null"). */
export const readTextForm: JsonReader<string> = (value) => textForm(value);
