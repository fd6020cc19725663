import type { FixtureContext } from '../context';
import type { RestRequest, RestResponse } from '../rest';

/**
 * Faults tests can switch on for the next requests below "/v1":
 * - "delay": hold the request for `delayMs` (past the app's time-out), then answer it normally;
 * - "drop": close the connection without an answer;
 * - "unauthorized": answer 401 with a "message";
 * - "server-error": answer 500 with a "message".
 */
export type SwitchMode = 'delay' | 'drop' | 'unauthorized' | 'server-error';

const MODES: readonly SwitchMode[] = ['delay', 'drop', 'unauthorized', 'server-error'];

export interface SwitchRule {
  mode: SwitchMode;
  /** How many matching requests it still applies to; null for all of them. */
  remaining: number | null;
  /** Only paths below "/v1" that begin with this. */
  pathPrefix: string;
  delayMs: number;
  message: string;
}

/** One request the server saw, as tests check it. */
export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | null;
  language: string;
  /** The switch that handled it, or null when it went to the routes. */
  mode: SwitchMode | null;
}

const DEFAULT_DELAY_MS = 15_000;

function parseRule(body: unknown): SwitchRule | 'off' {
  if (typeof body !== 'object' || body === null)
    throw new Error('expected {mode, count?, pathPrefix?}');
  const b = body as Record<string, unknown>;
  if (b.mode === 'off') return 'off';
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
  const message =
    b.message ?? (b.mode === 'unauthorized' ? 'Authentication required' : 'Server error');
  if (typeof message !== 'string') throw new Error('message must be a text');
  return {
    mode: b.mode as SwitchMode,
    remaining: (count as number | undefined) ?? null,
    pathPrefix,
    delayMs: delayMs as number,
    message,
  };
}

export function register(ctx: FixtureContext): void {
  let rules: SwitchRule[] = [];
  let seen: SeenRequest[] = [];
  const waiting = new Set<() => void>();

  const release = (): void => {
    for (const wake of waiting) wake();
    waiting.clear();
  };
  ctx.onClose(release);

  const take = (req: RestRequest): SwitchRule | null => {
    const rule = rules.find((r) => req.path.startsWith(r.pathPrefix));
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules = rules.filter((r) => r !== rule);
    }
    return rule;
  };

  ctx.router.use(async (req, res) => {
    const rule = take(req);
    const auth = req.headers.authorization;
    seen.push({
      method: req.method,
      path: req.path,
      authorization: typeof auth === 'string' ? auth : null,
      language: req.language,
      mode: rule?.mode ?? null,
    });
    if (!rule) return undefined;
    switch (rule.mode) {
      case 'drop':
        res.destroy();
        return 'dropped';
      case 'unauthorized':
        return { status: 401, body: { message: rule.message } } satisfies RestResponse;
      case 'server-error':
        return { status: 500, body: { message: rule.message } } satisfies RestResponse;
      case 'delay':
        await new Promise<void>((resolve) => {
          const timer = setTimeout(done, rule.delayMs);
          function done(): void {
            clearTimeout(timer);
            waiting.delete(done);
            resolve();
          }
          waiting.add(done);
        });
        return undefined;
    }
  });

  /** POST {mode, count?, pathPrefix?, delayMs?, message?} adds a rule; {mode: "off"} clears all. */
  ctx.control('switch', (body) => {
    const rule = parseRule(body);
    if (rule === 'off') {
      rules = [];
      release();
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

  /** POST {} answers the requests seen since the last call, and forgets them. */
  ctx.control('switch-seen', () => {
    const out = seen;
    seen = [];
    return { requests: out };
  });
}
