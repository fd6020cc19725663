import type { IncomingMessage, ServerResponse } from 'node:http';

/** One REST request as handlers see it: path parameters decoded, query and JSON body parsed. */
export interface RestRequest {
  method: string;
  /** Path below "/v1", as sent (still percent-encoded). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or the raw text when it is not JSON; undefined when empty. */
  body: unknown;
  rawBody: Buffer;
  /** The bearer token of the Authorization header, if any. */
  bearer: string | null;
  language: string;
}

export interface RestResponse {
  status: number;
  body?: unknown;
  /** Sent as is instead of JSON (for HTML error pages and the like). */
  text?: string;
  headers?: Record<string, string>;
}

export type RestHandler = (req: RestRequest) => RestResponse | Promise<RestResponse>;

/**
 * Runs before the routes: may answer (return a response), hold the request (return a promise), drop
 * the connection (call `res.destroy()` and return 'dropped'), or let it through (return undefined).
 */
export type RestMiddleware = (
  req: RestRequest,
  res: ServerResponse,
) => RestResponse | 'dropped' | undefined | Promise<RestResponse | 'dropped' | undefined>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: RestHandler;
}

export class RestRouter {
  private readonly routes: Route[] = [];
  private readonly middleware: RestMiddleware[] = [];

  /** Adds a route; `path` is below "/v1" and may hold ":name" segments, e.g. "/matches/list/:id/incidents/". */
  on(method: string, path: string, handler: RestHandler): void {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    // Tolerate a missing trailing slash, as the real API does.
    const pattern = new RegExp(`^${source.replace(/\/$/, '')}/?$`);
    this.routes.push({ method: method.toUpperCase(), pattern, names, handler });
  }

  get(path: string, handler: RestHandler): void {
    this.on('GET', path, handler);
  }

  post(path: string, handler: RestHandler): void {
    this.on('POST', path, handler);
  }

  use(mw: RestMiddleware): void {
    this.middleware.push(mw);
  }

  async handle(req: RestRequest, res: ServerResponse): Promise<RestResponse | 'dropped'> {
    for (const mw of this.middleware) {
      const out = await mw(req, res);
      if (out !== undefined) return out;
    }
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(req.path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== req.method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(m[i + 1] ?? '');
      });
      return route.handler({ ...req, params });
    }
    return pathMatched
      ? { status: 405, body: { message: 'Method not allowed' } }
      : { status: 404, body: { detail: 'Not found.' } };
  }
}
