import { JsonFormatError, jsonTypeOf, type JsonObject } from './json_reader';

/**
 * The second integer rule of the kit, for answers whose counts may arrive as decimals: any JSON
 * number is accepted and truncated towards zero (3.9 reads 3, -3.9 reads -3). The strict rule,
 * `JsonObject.int` and its kin, stays the default; a record names this one where it wants it.
 */
function truncated(o: JsonObject, key: string, v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new JsonFormatError(`${o.path}.${key}`, 'number', jsonTypeOf(v));
  }
  // `+ 0` turns the -0 of a small negative fraction into 0.
  return Math.trunc(v) + 0;
}

/** A required number, truncated: absent or null fails like any other required key. */
export function reqTruncatedInt(o: JsonObject, key: string): number {
  return truncated(o, key, o.any(key));
}

/** An optional number, truncated; null when absent or null. */
export function truncatedIntOrNull(o: JsonObject, key: string): number | null {
  const v = o.any(key);
  return v === undefined || v === null ? null : truncated(o, key, v);
}

/** An optional number, truncated; the fallback when absent or null. */
export function truncatedInt(o: JsonObject, key: string, fallback = 0): number {
  return truncatedIntOrNull(o, key) ?? fallback;
}
