import type { FixtureContext } from '../context';
import type { RestRequest, RestResponse } from '../rest';

/**
 * Faults tests can switch on for the next requests below "/v1":
 * - "delay": hold the request for `delayMs` (past the app's time-out), then answer it normally;
 * - "drop": close the connection without an answer;
 * - "unauthorized": answer 401 with a "message" (by default in the request's language);
 * - "server-error": answer 500 with a "message" (likewise);
 * - "field-errors": answer 400 with an "errors" list of one text and no "message", as a form
 *   check of the API answers (the text likewise);
 * - "not-json": answer 200 with a page of text, as a proxy in the way would;
 * - "wrong-shape": answer 200 with the route's own JSON turned inside out: a list where it has an
 *   object and an object where it has a list;
 * - "huge-list": answer 200 with the route's own JSON whose list (the body itself, or its
 *   "results") is grown to `items` entries (20,000 by default), whatever page size was asked for;
 *   with `listKeys`, every list under one of those keys, at any depth, is grown instead ("*" for
 *   every list of the body), a grown list's own items left as they are.
 */
export type SwitchMode =
  | 'delay'
  | 'drop'
  | 'unauthorized'
  | 'server-error'
  | 'field-errors'
  | 'not-json'
  | 'wrong-shape'
  | 'huge-list';

const MODES: readonly SwitchMode[] = [
  'delay',
  'drop',
  'unauthorized',
  'server-error',
  'field-errors',
  'not-json',
  'wrong-shape',
  'huge-list',
];

/**
 * The request header that names the browser context a request came from. Every test's context
 * sends its own, so a rule given a `client` touches that test's requests only, while the other
 * tests share the same server.
 */
export const CLIENT_HEADER = 'x-fixture-client';

/** The client a request names in its header, or null. */
export function requestClient(
  headers: Record<string, string | string[] | undefined>,
): string | null {
  const value = headers[CLIENT_HEADER];
  return typeof value === 'string' && value !== '' ? value : null;
}

// What the API says by default, as it would in the user's language.
const DEFAULT_MESSAGES = {
  unauthorized: { en: 'Authentication required', ar: 'يلزم تسجيل الدخول' },
  'server-error': { en: 'Server error', ar: 'خطأ في الخادم' },
  'field-errors': { en: 'This field is required.', ar: 'هذا الحقل مطلوب.' },
} as const;

function messageOf(rule: SwitchRule, mode: keyof typeof DEFAULT_MESSAGES, language: string) {
  return rule.message ?? DEFAULT_MESSAGES[mode][language === 'ar' ? 'ar' : 'en'];
}

export const NOT_JSON_TEXT =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** The same data in the other shape: no reader accepts either for the other. */
export function insideOut(body: unknown): unknown {
  return Array.isArray(body) ? { count: body.length } : [body];
}

const DEFAULT_HUGE_ITEMS = 20_000;

// A copy of a list item under an id of its own, so keys stay distinct in the grown list.
function copyWithId(item: unknown, index: number): unknown {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
  const id = (item as { id?: unknown }).id;
  if (typeof id === 'string') return { ...item, id: `${id}-x${index}` };
  if (typeof id === 'number') return { ...item, id: 10_000_000 + index };
  return item;
}

/** The list grown to `items` entries, by copies of its own items in turn. */
function grown(list: readonly unknown[], items: number): unknown[] {
  if (list.length === 0) return [];
  return Array.from({ length: items }, (_, i) =>
    i < list.length ? list[i] : copyWithId(list[i % list.length], i),
  );
}

/** Every list under one of `keys` ("*" for any key) grown, at any depth outside grown lists. */
function withListsGrown(value: unknown, items: number, keys: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((v) => withListsGrown(v, items, keys));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      Array.isArray(v) && (keys.includes('*') || keys.includes(key))
        ? grown(v, items)
        : withListsGrown(v, items, keys);
  }
  return out;
}

/**
 * The body with its list grown: the body itself when it is a list, else its "results"; with
 * `listKeys`, the lists under those keys.
 */
export function withHugeList(
  body: unknown,
  items: number,
  listKeys: readonly string[] | null = null,
): unknown {
  if (listKeys !== null) return withListsGrown(body, items, listKeys);
  if (Array.isArray(body)) return grown(body, items);
  if (typeof body === 'object' && body !== null) {
    const results = (body as { results?: unknown }).results;
    if (Array.isArray(results)) return { ...body, results: grown(results, items) };
  }
  return body;
}

export interface SwitchRule {
  mode: SwitchMode;
  /** How many matching requests it still applies to; null for all of them. */
  remaining: number | null;
  /** Only paths below "/v1" that begin with this. */
  pathPrefix: string;
  delayMs: number;
  /** The answer's "message"; null for the default one in the request's language. */
  message: string | null;
  /** Only requests that carry this in the client header; null for every request. */
  client: string | null;
  /** How many entries a "huge-list" answer's list holds. */
  items: number;
  /** The keys whose lists a "huge-list" answer grows; null for the body or its "results". */
  listKeys: string[] | null;
}

/** One request the server saw, as tests check it. */
export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | null;
  language: string;
  client: string | null;
  /** The switch that handled it, or null when it went to the routes. */
  mode: SwitchMode | null;
}

const DEFAULT_DELAY_MS = 15_000;

function parseClient(b: Record<string, unknown>): string | null {
  const client = b.client ?? null;
  if (client !== null && (typeof client !== 'string' || client === ''))
    throw new Error('client must be a non-empty text');
  return client;
}

function parseRule(body: unknown): SwitchRule | { off: string | null } {
  if (typeof body !== 'object' || body === null)
    throw new Error('expected {mode, count?, pathPrefix?, client?}');
  const b = body as Record<string, unknown>;
  const client = parseClient(b);
  if (b.mode === 'off') return { off: client };
  if (!MODES.includes(b.mode as SwitchMode))
    throw new Error(`mode must be one of off, ${MODES.join(', ')}`);
  const count = b.count;
  if (
    count !== undefined &&
    count !== null &&
    !(Number.isInteger(count) && (count as number) > 0)
  ) {
    throw new Error('count must be a positive integer');
  }
  const pathPrefix = b.pathPrefix ?? '/';
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/'))
    throw new Error('pathPrefix must begin with "/"');
  const delayMs = b.delayMs ?? DEFAULT_DELAY_MS;
  if (!Number.isInteger(delayMs) || (delayMs as number) < 0)
    throw new Error('delayMs must be a whole number');
  const message = b.message ?? null;
  if (message !== null && typeof message !== 'string') throw new Error('message must be a text');
  const items = b.items ?? DEFAULT_HUGE_ITEMS;
  if (!Number.isInteger(items) || (items as number) < 0)
    throw new Error('items must be a whole number');
  const listKeys = b.listKeys ?? null;
  if (
    listKeys !== null &&
    !(Array.isArray(listKeys) && listKeys.every((k) => typeof k === 'string' && k !== ''))
  ) {
    throw new Error('listKeys must be a list of keys');
  }
  return {
    listKeys: listKeys as string[] | null,
    mode: b.mode as SwitchMode,
    remaining: (count as number | undefined) ?? null,
    pathPrefix,
    delayMs: delayMs as number,
    message,
    client,
    items: items as number,
  };
}

export function register(ctx: FixtureContext): void {
  let rules: SwitchRule[] = [];
  let seen: SeenRequest[] = [];
  // Each held request's wake-up, with the client of its rule (null for a rule of every client).
  const waiting = new Map<() => void, string | null>();
  // Requests a "wrong-shape" rule is sending through the routes, so the rule does not meet them again.
  const passing = new WeakSet<RestRequest>();

  /** Lets go the held requests of one client's rules, or of all rules. */
  const release = (client: string | null = null): void => {
    for (const [wake, of] of [...waiting]) if (client === null || of === client) wake();
  };
  ctx.onClose(() => release());

  const take = (req: RestRequest, client: string | null): SwitchRule | null => {
    const rule = rules.find(
      (r) => req.path.startsWith(r.pathPrefix) && (r.client === null || r.client === client),
    );
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules = rules.filter((r) => r !== rule);
    }
    return rule;
  };

  ctx.router.use(async (req, res) => {
    if (passing.has(req)) return undefined;
    const client = requestClient(req.headers);
    const rule = take(req, client);
    const auth = req.headers.authorization;
    seen.push({
      method: req.method,
      path: req.path,
      authorization: typeof auth === 'string' ? auth : null,
      language: req.language,
      client,
      mode: rule?.mode ?? null,
    });
    if (!rule) return undefined;
    switch (rule.mode) {
      case 'drop':
        res.destroy();
        return 'dropped';
      case 'unauthorized':
        return {
          status: 401,
          body: { message: messageOf(rule, 'unauthorized', req.language) },
        } satisfies RestResponse;
      case 'server-error':
        return {
          status: 500,
          body: { message: messageOf(rule, 'server-error', req.language) },
        } satisfies RestResponse;
      case 'field-errors':
        return {
          status: 400,
          body: { errors: [messageOf(rule, 'field-errors', req.language)] },
        } satisfies RestResponse;
      case 'not-json':
        return { status: 200, text: NOT_JSON_TEXT } satisfies RestResponse;
      case 'wrong-shape':
      case 'huge-list': {
        passing.add(req);
        const out = await ctx.router.handle(req, res);
        if (out === 'dropped' || out.status < 200 || out.status > 299 || out.body === undefined)
          return out;
        const body =
          rule.mode === 'wrong-shape'
            ? insideOut(out.body)
            : withHugeList(out.body, rule.items, rule.listKeys);
        return { ...out, body };
      }
      case 'delay':
        await new Promise<void>((resolve) => {
          const timer = setTimeout(done, rule.delayMs);
          function done(): void {
            clearTimeout(timer);
            waiting.delete(done);
            resolve();
          }
          waiting.set(done, rule.client);
        });
        return undefined;
    }
  });

  /**
   * POST {mode, count?, pathPrefix?, delayMs?, message?, items?, listKeys?, client?} adds a rule; {mode: "off"} clears
   * all of them, {mode: "off", client} those of one client only.
   */
  ctx.control('switch', (body) => {
    const rule = parseRule(body);
    if ('off' in rule) {
      const client = rule.off;
      rules = client === null ? [] : rules.filter((r) => r.client !== client);
      release(client);
    } else {
      rules.push(rule);
    }
    return { ok: true, rules: rules.length };
  });

  // A path of its own for browser tests, so a switch on it touches no other request of the app.
  ctx.router.get('/switches/probe/', (req) => ({
    status: 200,
    body: { ok: true, language: req.language },
  }));

  /**
   * POST {} answers the requests seen since the last call, and forgets them; {client} answers and
   * forgets only that client's.
   */
  ctx.control('switch-seen', (body) => {
    const client = parseClient((body ?? {}) as Record<string, unknown>);
    const out = client === null ? seen : seen.filter((r) => r.client === client);
    seen = client === null ? [] : seen.filter((r) => r.client !== client);
    return { requests: out };
  });
}
