/**
 * Results of pages pushed for a value. A page pushed this way carries a key in the query
 * parameter "r"; popping it with a value settles its caller's promise with that value, and the
 * page leaving any other way (back, the system back, `go` replacing the stack) settles it with
 * nothing. The navigation state tells which pages are still there.
 */
export const RESULT_PARAM = 'r';

interface Pending {
  settle: (value: unknown) => void;
  /** Whether the page has been seen in the navigation state; only then can it be missed. */
  seen: boolean;
}

const pending = new Map<string, Pending>();
let focusedKey: string | undefined;
let next = 0;

/** Opens a result slot; the promise settles once, with the popped value or nothing. */
export function openPageResult<T>(): { key: string; result: Promise<T | undefined> } {
  const key = `r${(next++).toString(36)}`;
  const result = new Promise<T | undefined>((resolve) => {
    pending.set(key, { settle: (v) => resolve(v as T | undefined), seen: false });
  });
  return { key, result };
}

/** Settles one slot; later calls for the same key do nothing. */
export function settlePageResult(key: string, value: unknown): void {
  const entry = pending.get(key);
  if (!entry) return;
  pending.delete(key);
  entry.settle(value);
}

/** Settles the slot of the page in front, when it was pushed for a result. */
export function settleFocusedPageResult(value: unknown): void {
  if (focusedKey !== undefined) settlePageResult(focusedKey, value);
}

interface NavState {
  index?: number;
  routes?: { params?: Record<string, unknown>; state?: NavState }[];
}

function keyOf(params: Record<string, unknown> | undefined): string | undefined {
  const v = params?.[RESULT_PARAM];
  const k = Array.isArray(v) ? (v[0] as unknown) : v;
  return typeof k === 'string' ? k : undefined;
}

function collectKeys(state: NavState | undefined, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const k = keyOf(route.params);
    if (k !== undefined) into.add(k);
    collectKeys(route.state, into);
  }
}

function focusedKeyOf(state: NavState | undefined): string | undefined {
  let s = state;
  let key: string | undefined;
  while (s?.routes?.length) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    if (!route) break;
    key = keyOf(route.params) ?? (route.state ? key : undefined);
    s = route.state;
  }
  return key;
}

/** Follows a new navigation state: pages that have gone without a value settle with nothing. */
export function syncPageResults(state: unknown): void {
  const present = new Set<string>();
  collectKeys(state as NavState | undefined, present);
  focusedKey = focusedKeyOf(state as NavState | undefined);
  for (const [key, entry] of [...pending]) {
    if (present.has(key)) entry.seen = true;
    else if (entry.seen) settlePageResult(key, undefined);
  }
}
