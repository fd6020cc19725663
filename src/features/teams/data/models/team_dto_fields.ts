import { type JsonObject, jsonText } from '@/core/json';

/** An "integer" of the team answers: any JSON number, truncated toward zero. */
export function truncatedOrNull(o: JsonObject, key: string): number | null {
  const n = o.numOrNull(key);
  return n === null ? null : Math.trunc(n);
}

/** The text form of any JSON value (a number 3 gives "3"); null when absent. */
export function anyTextOrNull(o: JsonObject, key: string): string | null {
  const v = o.any(key);
  if (v === undefined || v === null) return null;
  return typeof v === 'object' ? JSON.stringify(v) : jsonText(v, `${o.path}.${key}`);
}
