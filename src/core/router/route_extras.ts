import type { AppLocation } from './route_table';

/**
 * Attached objects of routes. The router's parameters are text, so an object travels as a key in
 * the query parameter "x" and stays here. A location opened without it (typed, reloaded, shared)
 * simply finds no object.
 */
export const EXTRA_PARAM = 'x';

const extras = new Map<string, unknown>();
let next = 0;
const MAX_KEPT = 200;

/** Keeps an object and returns its key. */
export function putExtra(value: unknown): string {
  const key = `e${(next++).toString(36)}`;
  extras.set(key, value);
  // Pages far down the history are long gone; keep the registry small.
  if (extras.size > MAX_KEPT) {
    const oldest = extras.keys().next().value;
    if (oldest !== undefined) extras.delete(oldest);
  }
  return key;
}

export interface RouteExtra {
  /** Whether an object was attached (and is still known). */
  present: boolean;
  value: unknown;
}

export function getExtra(key: string | string[] | undefined): RouteExtra {
  const k = Array.isArray(key) ? key[0] : key;
  if (k === undefined || !extras.has(k)) return { present: false, value: undefined };
  return { present: true, value: extras.get(k) };
}

/** Adds an attached object to a location; a query parameter more leaves it a location of the app. */
export function withExtra(location: AppLocation, extra: unknown): AppLocation {
  if (extra === undefined) return location;
  const sep = location.includes('?') ? '&' : '?';
  return `${location}${sep}${EXTRA_PARAM}=${putExtra(extra)}` as AppLocation;
}
