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
let lastState: NavState | undefined;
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

/**
 * Settles the slot of the page in front, which is being popped, when it was pushed for a result.
 * The router applies the back later, after the caller's code has run on: a caller that pops its
 * own page at once (a sign-in page closing when the code page it opened says yes) must settle
 * the page below, so until the next navigation state that page is taken as the one in front.
 */
export function settleFocusedPageResult(value: unknown): void {
  if (focusedKey !== undefined) settlePageResult(focusedKey, value);
  lastState = withoutFocusedPage(lastState);
  focusedKey = focusedKeyOf(lastState);
}

interface NavState {
  type?: string;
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

/** The state as a back leaves it: the deepest stack along the focused path that can pop, popped. */
function withoutFocusedPage(state: NavState | undefined): NavState | undefined {
  const routes = state?.routes;
  if (state === undefined || !routes?.length) return state;
  const index = state.index ?? routes.length - 1;
  const route = routes[index];
  const inner = withoutFocusedPage(route?.state);
  if (route && inner !== route.state) {
    return { ...state, routes: routes.map((r) => (r === route ? { ...r, state: inner } : r)) };
  }
  // A back never leaves a tab for another one: the stack around the tabs pops instead.
  if (index === 0 || state.type === 'tab') return state;
  return { ...state, index: index - 1, routes: routes.filter((_, i) => i !== index) };
}

/** Follows a new navigation state: pages that have gone without a value settle with nothing. */
export function syncPageResults(state: unknown): void {
  const present = new Set<string>();
  collectKeys(state as NavState | undefined, present);
  lastState = state as NavState | undefined;
  focusedKey = focusedKeyOf(lastState);
  for (const [key, entry] of [...pending]) {
    if (present.has(key)) entry.seen = true;
    else if (entry.seen) settlePageResult(key, undefined);
  }
}
